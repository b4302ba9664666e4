import { parseUrl } from '@/utils/origin';

export interface InWebViewProps {
  /** The page to load; JavaScript is enabled. Only pages of the backend and the configured page addresses load. */
  url: string;
  /**
   * The page's own text, for a page the app carries (phones): it is shown under `url`, which gives it
   * its origin, and nothing is fetched for it. A browser always loads `url`.
   */
  html?: string;
  /** Title of the app bar; empty by default. */
  title?: string;
  /** What the back arrow does; by default it closes the page. */
  onBack?: () => void;
  /**
   * A bridge message from the page, taken only from the backend's origin (and, on the web, from this
   * frame), with the origin it came from.
   */
  onMessage?: (data: string, origin: string | null) => void;
  /** The page started loading (also on a reload). */
  onLoadStart?: () => void;
  /** The page finished loading. */
  onLoadEnd?: () => void;
  /** The page failed to load, with the platform's description (phones; a browser does not tell). */
  onLoadError?: (description: string) => void;
}

export interface WebViewFrameProps {
  /** The page to load; JavaScript is enabled. Only http(s) pages of the allowed origins load. */
  url: string;
  /** Name of the embedded page for screen readers. */
  title?: string;
}

/** Name of the embedded page for screen readers. */
export const IN_WEB_VIEW_TITLE = '웹 페이지';

/**
 * The address when it is an http(s) one, else null. Page addresses come from the backend: a
 * "javascript:", "data:" or "file:" address would run or read something inside the app.
 */
export function loadableWebUrl(url: string): string | null {
  const parsed = parseUrl(url);
  return parsed !== null && (parsed.protocol === 'https:' || parsed.protocol === 'http:') ? parsed.href : null;
}

/**
 * What the web frame may do: run its scripts and send its forms on its own origin. No pop-ups, no
 * navigation of the app's page, no downloads. A page on the app's own origin does not keep that
 * origin, since with it its scripts could lift the sandbox.
 */
export function frameSandbox(frameOrigin: string | null, appOrigin: string | null): string {
  const sameAsApp = frameOrigin !== null && frameOrigin === appOrigin;
  return sameAsApp ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/**
 * The message a framed page posts to the app to ask for its message port (the app's own pages do,
 * `assets/web/*.html`), and the one the port arrives with. Both carry the one-time value the app put
 * into the address of the document it loaded (`#bridge=<value>`), so that only that document gets
 * the port: another document in the frame, which cannot know the value, asks in vain.
 */
export const BRIDGE_PORT_REQUEST = 'bridge-port-request';
export const BRIDGE_PORT_GRANT = 'bridge-port';
export const BRIDGE_TOKEN_PARAMETER = 'bridge';

export const bridgePortRequest = (token: string): string => `${BRIDGE_PORT_REQUEST}:${token}`;
export const bridgePortGrant = (token: string): string => `${BRIDGE_PORT_GRANT}:${token}`;

/** A fresh one-time value for one loaded document (128 random bits, hex). */
export function newBridgeToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The page's address with the one-time value in its fragment; null for an address that has a fragment of its own. */
export function withBridgeToken(url: string, token: string): string | null {
  const parsed = parseUrl(url);
  if (parsed === null || parsed.hash !== '') return null;
  parsed.hash = `${BRIDGE_TOKEN_PARAMETER}=${token}`;
  return parsed.href;
}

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
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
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
 * `assets/web/*.html`), and the one the port arrives with.
 */
export const BRIDGE_PORT_REQUEST = 'bridge-port-request';
export const BRIDGE_PORT_GRANT = 'bridge-port';

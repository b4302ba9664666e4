import { env } from '@/config/env';
import { originOf } from '@/utils/origin';
import { ownPagesOrigin } from '@/utils/ownPages';

/**
 * Which pages the app's web views may show, and which messages from them it takes. Pages come
 * from the backend's origin and the configured page addresses only; a bridge message (the
 * identity verification's result, the address search's choice) counts only when it comes from the
 * backend's origin, and on the web only from the frame the app itself shows.
 */

/** The one origin reading of the app (`@/utils/origin`), under the name the web views use. */
export const originOfUrl = originOf;

/** The backend's origin, from the base URL of the run; null before or without one. */
export function backendOrigin(baseUrl: string): string | null {
  return originOfUrl(baseUrl);
}

/**
 * The origins a web view may load: the backend, the configured page addresses and, only in the view
 * whose page (`pageUrl`) is one the app carries itself (the address search), the origin of those
 * pages: no other view may be led to them, since their messages are trusted as the app's own.
 */
export function webViewOrigins(baseUrl: string, pageUrl?: string): string[] {
  const pages = [env.postcodePageUrl()];
  // Where the platform has no own pages (null), or the view shows none, this adds nothing (null).
  const own = ownPagesOrigin();
  const origins = [backendOrigin(baseUrl), ...pages.map(originOfUrl), originOfUrl(pageUrl) === own ? own : null];
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}

export function isAllowedPageUrl(url: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOfUrl(url);
  return origin !== null && allowedOrigins.includes(origin);
}

/** A message event as the web delivers it: where it came from, and from which window. */
export interface BridgeMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The message's text when it comes from the app's own frame on the backend's origin, else null. */
export function acceptedBridgeMessage(
  event: BridgeMessageEvent,
  frameWindow: unknown,
  expectedOrigin: string | null,
): string | null {
  // An event's origin is always a text, so no backend (null) matches none.
  if (frameWindow === null || frameWindow === undefined) return null;
  if (event.source !== frameWindow || event.origin !== expectedOrigin) return null;
  return typeof event.data === 'string' ? event.data : null;
}

/**
 * On a phone: the message's text when the frame that posted it is on the expected origin, else null.
 *
 * iOS reports the address of the posting frame. Android reports the posting frame's bare origin only
 * when its web view has the message listener feature; without it the library's fallback bridge
 * reports the top page's address for a message of any frame, inner frames of other origins
 * included. So on Android a message counts only when it comes with a bare origin: a full address
 * means the fallback, whose sender is unknown.
 */
export function acceptedNativeBridgeMessage(
  senderUrl: string,
  data: string,
  expectedOrigin: string | null,
  platform: 'ios' | 'android' | string,
): string | null {
  if (expectedOrigin === null) return null;
  const origin = originOfUrl(senderUrl);
  if (origin !== expectedOrigin) return null;
  if (platform === 'android' && !isBareOrigin(senderUrl)) return null;
  return data;
}

function isBareOrigin(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+$/i.test(url);
}

/** What a phone web view does with a navigation it is about to start. */
export type NavigationDecision = 'load' | 'openOutside' | 'refuse';

export interface NavigationRequest {
  url: string;
  /** iOS only: "click" when the member tapped a link. */
  navigationType?: string;
  isTopFrame?: boolean;
}

export interface NavigationOptions {
  /** The page is one the app carries, which embeds an outside service in inner frames over https. */
  outsideFrames?: boolean;
}

/** iOS also names the document the navigation is for; a top-frame navigation is for its own address. */
export interface TopFrameRequest extends NavigationRequest {
  mainDocumentURL?: string;
}

// Empty documents of frames a page builds itself: nothing is loaded from anywhere.
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/**
 * Every navigation of a phone web view, the first page, links, redirects, scripts and inner frames,
 * is decided here, never by the web view library (which hands any address outside its list to the
 * operating system before asking the app). Pages of the allowed origins load. A web address outside
 * them opens in the browser only after the member tapped a link to it in the top page (the platform
 * says so on iOS; Android tells no tap from a script's navigation, so there nothing leaves). Anything
 * else (other schemes, the app's own deep links, intents, texts and calls) is refused.
 *
 * iOS counts a navigation as the top frame's when it is for the top document, which a link with
 * `target="_top"` in an inner frame is too: the platform does not say which frame was tapped. So a
 * tap opens outside only in a view whose inner frames are all of the allowed origins (any other
 * inner frame is refused above); in a view that embeds an outside service nothing leaves.
 */
export function navigationDecision(
  request: TopFrameRequest,
  allowedOrigins: readonly string[],
  options: NavigationOptions = {},
): NavigationDecision {
  if (isAllowedPageUrl(request.url, allowedOrigins)) return 'load';
  if (EMPTY_DOCUMENTS.has(request.url)) return 'load';
  if (options.outsideFrames && request.isTopFrame === false && originOfUrl(request.url)?.startsWith('https:')) return 'load';
  const forTopDocument = request.isTopFrame !== false && (request.mainDocumentURL === undefined || request.mainDocumentURL === request.url);
  if (request.navigationType === 'click' && forTopDocument && !options.outsideFrames && originOfUrl(request.url) !== null) return 'openOutside';
  return 'refuse';
}

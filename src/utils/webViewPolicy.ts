import { env } from '@/config/env';
import { appBaseUrl } from '@/data/models/appBaseUrl';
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

/** The backend's origin, from the base URL start-up registered; null before or without one. */
export function backendOrigin(baseUrl: string = appBaseUrl()): string | null {
  return originOfUrl(baseUrl);
}

/**
 * The origins a web view may load: the backend, the configured page addresses and the origin of
 * the pages the app carries itself (the address search).
 */
export function webViewOrigins(baseUrl: string = appBaseUrl()): string[] {
  const pages = [env.postcodePageUrl()];
  const origins = [backendOrigin(baseUrl), ...pages.map(originOfUrl), ownPagesOrigin()];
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
  if (expectedOrigin === null || frameWindow === null || frameWindow === undefined) return null;
  if (event.source !== frameWindow || event.origin !== expectedOrigin) return null;
  return typeof event.data === 'string' ? event.data : null;
}

/** On a phone: the page that posted the message is the one the web view shows at that moment. */
export function acceptedNativeBridgeMessage(pageUrl: string, data: string, expectedOrigin: string | null): string | null {
  return expectedOrigin !== null && originOfUrl(pageUrl) === expectedOrigin ? data : null;
}

import { WhatwgUrl } from './whatwgUrl';

/**
 * The app's one reading of addresses: the WHATWG URL parser (the browser's, and the same standard
 * implementation on phones). Every comparison of origins (the base-URL check, the web views'
 * allow-lists, the bridge messages, the identity pages, the address page) goes through
 * `parseOrigin`, so two spellings of one origin ("https://API.example.com:443/" and
 * "https://api.example.com") are always equal and a port is never kept as written.
 */

/** The parsed address, or null when it is no absolute URL. */
export function parseUrl(text: string): URL | null {
  try {
    return new WhatwgUrl(text);
  } catch {
    return null;
  }
}

/** The first value of a query key of an absolute address, decoded; a key that is absent reads as "". */
export function queryValue(address: string, key: string): string {
  return parseUrl(address)?.searchParams.get(key) ?? '';
}

export interface ParsedOrigin {
  scheme: 'http' | 'https';
  host: string;
  /** The port, empty for the scheme's default. */
  port: string;
  /** scheme://host[:port], lower case, without a default port: the form a browser reports. */
  origin: string;
}

/**
 * The origin of an absolute http(s) address, or null. Stricter than the standard, which repairs
 * what browsers and servers read differently: refused with a user part ("trusted@evil"), a
 * backslash, blanks or control characters, a host that is not plain ASCII, no "//" after the
 * scheme, or nothing between "//" and the path (the standard would take the path's first segment).
 */
export function parseOrigin(url: string): ParsedOrigin | null {
  if (/[\s\\\u0000-\u001f\u007f]/.test(url)) return null;
  const authority = /^https?:\/\/([^/?#]*)/i.exec(url)?.[1];
  // Host and port in plain ASCII, without a user part or percent escapes.
  if (authority === undefined || /^(:|$)/.test(authority) || /[^\u0021-\u007e]|[@%]/.test(authority)) return null;
  const parsed = parseUrl(url);
  if (parsed === null) return null;
  const scheme = parsed.protocol === 'https:' ? 'https' : 'http';
  return { scheme, host: parsed.hostname, port: parsed.port, origin: parsed.origin };
}

/** The origin's text form, or null for anything that is no absolute http(s) address. */
export function originOf(url: string | null | undefined): string | null {
  return typeof url === 'string' ? (parseOrigin(url)?.origin ?? null) : null;
}

/** Whether two addresses (or origins) name the same origin; never true when either has none. */
export function isSameOrigin(a: string | null | undefined, b: string | null | undefined): boolean {
  const first = originOf(a);
  return first !== null && first === originOf(b);
}

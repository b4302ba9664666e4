/**
 * The one reading of an address's origin in the app: every comparison of origins (the base-URL
 * check, the web views' allow-lists, the bridge messages, the identity pages, the address page)
 * goes through `parseOrigin`, so two spellings of one origin ("https://API.example.com:443/" and
 * "https://api.example.com") are always equal and a port is never kept as written.
 */

export interface ParsedOrigin {
  scheme: 'http' | 'https';
  host: string;
  /** The port, empty for the scheme's default. */
  port: string;
  /** scheme://host[:port], lower case, without a default port: the form a browser reports. */
  origin: string;
}

const DEFAULT_PORTS = { http: '80', https: '443' } as const;
const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#]|$)/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d{1,5}))?$/i;

/**
 * The origin of an absolute http(s) address, or null. React Native's URL class implements only part
 * of the standard, so the address is read by hand, and strictly: no user part ("trusted@evil"),
 * no backslashes, blanks or control characters, which browsers and servers read differently.
 */
export function parseOrigin(url: string): ParsedOrigin | null {
  if (/[\s\\\u0000-\u001f\u007f]/.test(url)) return null;
  const match = ABSOLUTE.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const hostAndPort = HOST_AND_PORT.exec(match[2]);
  if (!hostAndPort) return null;
  const host = hostAndPort[1].toLowerCase();
  const rawPort = (hostAndPort[2] ?? '').replace(/^0+(?=\d)/, '');
  if (rawPort !== '' && Number(rawPort) > 65535) return null;
  const port = rawPort === DEFAULT_PORTS[scheme] ? '' : rawPort;
  return { scheme, host, port, origin: `${scheme}://${host}${port === '' ? '' : `:${port}`}` };
}

/** The origin's text form, or null for anything that is no absolute http(s) address. */
export function originOf(url: string | null | undefined): string | null {
  return typeof url === 'string' && url !== '' ? (parseOrigin(url)?.origin ?? null) : null;
}

/** Whether two addresses (or origins) name the same origin; never true when either has none. */
export function isSameOrigin(a: string | null | undefined, b: string | null | undefined): boolean {
  const first = originOf(a);
  return first !== null && first === originOf(b);
}

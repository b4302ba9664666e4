/**
 * The backend base URL arrives from remote configuration, outside the app. The member's ID and
 * password go wherever it points, so it is taken only when it names a backend this build trusts:
 * the origin that served the remote-configuration document, or a host of the build-time list
 * `EXPO_PUBLIC_TRUSTED_API_HOSTS` (comma-separated), and only over https (plain http only on a
 * loopback host, where the local backend runs).
 */

export interface BaseUrlPolicy {
  /** Address of the remote-configuration document. */
  configUrl: string | undefined;
  /** Host names (optionally with a port) that may serve the API besides the document's origin. */
  trustedHosts: readonly string[];
}

export type BaseUrlCheck = { trusted: true; baseUrl: string } | { trusted: false; reason: string };

export interface ParsedOrigin {
  scheme: 'http' | 'https';
  host: string;
  /** The port, empty for the scheme's default. */
  port: string;
  /** scheme://host[:port], lower case, without a default port. */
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
  const rawPort = hostAndPort[2] ?? '';
  if (rawPort !== '' && Number(rawPort) > 65535) return null;
  const port = rawPort === DEFAULT_PORTS[scheme] ? '' : rawPort;
  return { scheme, host, port, origin: `${scheme}://${host}${port === '' ? '' : `:${port}`}` };
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

function hostKey(origin: ParsedOrigin): string[] {
  return origin.port === '' ? [origin.host] : [`${origin.host}:${origin.port}`];
}

export function checkBaseUrl(value: string, policy: BaseUrlPolicy): BaseUrlCheck {
  if (value.trim() === '') return { trusted: false, reason: 'The remote configuration has no "baseUrl".' };
  const origin = parseOrigin(value);
  if (!origin) return { trusted: false, reason: 'The "baseUrl" is not an absolute http(s) address.' };
  if (origin.scheme === 'http' && !isLoopbackHost(origin.host)) {
    return { trusted: false, reason: `The "baseUrl" ${origin.origin} is not https.` };
  }
  const configOrigin = policy.configUrl ? parseOrigin(policy.configUrl) : null;
  if (configOrigin && configOrigin.origin === origin.origin) return { trusted: true, baseUrl: value };
  const listed = policy.trustedHosts.map((host) => host.trim().toLowerCase()).filter((host) => host !== '');
  if (origin.scheme === 'https' && hostKey(origin).some((key) => listed.includes(key))) {
    return { trusted: true, baseUrl: value };
  }
  return {
    trusted: false,
    reason: `The "baseUrl" ${origin.origin} is neither the remote configuration's origin nor a trusted host.`,
  };
}

/** Why start-up registered no usable client, for the crash report. */
export class UntrustedBaseUrlError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UntrustedBaseUrlError';
  }
}

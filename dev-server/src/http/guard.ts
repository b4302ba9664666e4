import { createHash } from 'node:crypto';

/**
 * What keeps the local backend from being driven by other web pages a developer visits: it
 * listens on loopback, but a browser will still send it requests on behalf of any page.
 */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The hostname of a Host header ("127.0.0.1:4010" → "127.0.0.1"); null when malformed. */
function hostnameOf(host: string): string | null {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(host.trim());
  return match ? match[1].toLowerCase() : null;
}

/** A DNS-rebinding page reaches this server under its own name; only loopback names are ours. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = hostnameOf(host);
  return name !== null && LOOPBACK_HOSTS.has(name);
}

/** The web origins of the app that may read answers: WEB_PORT under both loopback names. */
export function webOriginsFor(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** "a,b" → the listed origins, without trailing slashes; empty entries dropped. */
export function parseOrigins(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return text
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

/** Bodies are read as JSON only when they say they are JSON. */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(type);
}

/**
 * A short stand-in for a token in the request log: equal tokens give equal fingerprints, so tests
 * can still tell which token a request carried, but the log never holds one that works.
 */
export function tokenFingerprint(token: string): string {
  return `fp:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}

const REDACTED = '[redacted]';
// A key is secret by what its name says, in any spelling ("Password", "currentPassword", "pwd",
// "client_secret"), compared without regard to case, "_" or "-"; identity values ("di", "ci",
// "ci1", "userDi") as words of a name, never as letters inside one ("audit", "city").
const SECRET_KEY_WORDS = /pass(word|wd|code|phrase)?|pwd|secret|credential|hashdata|apikey|privatekey|signature/;
const SECRET_WORDS = /^(di|ci\d*)$/;
// Any key that names a token ("accessToken", "fcmToken", "push_token") keeps a fingerprint, so a
// log reader can still tell two tokens apart.
const TOKEN_KEY = /token$/;
// A token or a secret written into an address: "…?token=…", "&refresh_token=…".
const ADDRESS_SECRET = /([?&#](?:[^=&#\s]*(?:token|secret|passw(?:or)?d|pwd|nonce)|di|ci\d*)=)[^&#\s]*/gi;

function wordsOf(key: string): string[] {
  return key
    .split(/[^A-Za-z0-9]+|(?<=[a-z0-9])(?=[A-Z])/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

function isSecretKey(key: string): boolean {
  return SECRET_KEY_WORDS.test(normalisedKey(key)) || wordsOf(key).some((word) => SECRET_WORDS.test(word));
}

// A header whose name says it carries a credential: "X-Auth-Token", "X-Api-Key", "Cookie",
// "Proxy-Authorization", "X-Client-Secret", "X-Session-Id", "X-Verification-Nonce" …
const SECRET_HEADER_NAME = /token|key|secret|auth|cookie|passw|session|credential|nonce/;
const MAX_DEPTH = 12;

function normalisedKey(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

// An empty token stays empty: "no token was sent" is worth seeing in the log.
function tokenValue(value: unknown): unknown {
  if (value === '' || value === null || value === undefined) return value;
  return typeof value === 'string' ? tokenFingerprint(value) : REDACTED;
}

/** A copy of a logged body with passwords and identity values removed and tokens fingerprinted. */
export function redactLoggedBody(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '[too deep]';
  if (Array.isArray(value)) return value.map((item) => redactLoggedBody(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => {
        const name = normalisedKey(key);
        // An absent secret stays absent: "nothing was sent" is what a test of a body needs to see.
        if (isSecretKey(key)) return [key, inner === null || inner === undefined ? inner : REDACTED];
        if (TOKEN_KEY.test(name)) return [key, tokenValue(inner)];
        return [key, redactLoggedBody(inner, depth + 1)];
      }),
    );
  }
  if (typeof value === 'string') return value.replace(ADDRESS_SECRET, `$1${REDACTED}`);
  return value;
}

/**
 * Request headers for the log: a bearer token, or any other header whose name says token, as its
 * fingerprint (tests can still tell tokens apart); every other credential header, cookies and
 * keys included, gone.
 */
export function redactLoggedHeaders(headers: Iterable<[string, string]>): Record<string, string> {
  const logged: Record<string, string> = {};
  for (const [rawName, value] of headers) {
    const name = rawName.toLowerCase();
    if (name === 'authorization') {
      const bearer = /^Bearer\s+(\S+)$/i.exec(value.trim());
      logged[name] = bearer ? `Bearer ${tokenFingerprint(bearer[1])}` : REDACTED;
    } else if (!SECRET_HEADER_NAME.test(name)) {
      logged[name] = value;
    } else if (name.includes('token') && value.trim() !== '') {
      logged[name] = tokenFingerprint(value.trim());
    } else {
      logged[name] = REDACTED;
    }
  }
  return logged;
}

/** Query values for the log, redacted like body keys. */
export function redactLoggedQuery(query: Record<string, string>): Record<string, string> {
  return redactLoggedBody(query) as Record<string, string>;
}

/** Drops the oldest entries so that a list never grows past its limit. */
export function capList<T>(list: T[], limit: number): void {
  if (list.length > limit) list.splice(0, list.length - limit);
}

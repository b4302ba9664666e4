import { AxiosHeaders, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig, type RawAxiosHeaders } from 'axios';

// A key is secret by what its name says, however it is spelt ("currentPassword", "pwd", "fcmToken",
// "refresh_token", "X-Session-Id"): compared without regard to case, "_" or "-".
const SECRET_KEY_WORDS = /pass(word|wd|code|phrase)?|pwd|secret|token|credential|authoriz|cookie|session|hashdata|loginurl|apikey|privatekey|signature/;
// Identity values (the verification's "di", "ci", "ci1", "ci2") are secret as words of a name
// ("userDi", "ci_2"), never as letters inside one ("audit", "city").
const SECRET_WORDS = /^(di|ci\d*|ssn|rrn|otp|pin)$/;
const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/\S+$/i;
// Addresses anywhere in a text ("안내: https://…/sso?token=…"): from "://" to the next blank, which
// holds the query and fragment that `redactUrl` reads; the scheme before it stays as it is.
const ADDRESSES = /:\/\/\S+/g;
const REDACTED = '[redacted]';

// The log is bounded whatever a body looks like: a deep or huge answer costs a few lines.
const MAX_DEPTH = 8;
const MAX_ENTRIES = 50;
const MAX_TEXT = 500;

function normalisedKey(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

/** The words of a name: "userDi" → user, di; "user[password]" → user, password; "ci_2" → ci, 2. */
function wordsOf(key: string): string[] {
  return key
    .split(/[^A-Za-z0-9]|(?<=[a-z0-9])(?=[A-Z])/)
    .map((word) => word.toLowerCase());
}

/**
 * A key is secret when its name speaks of a password, a token, a session or an identity value, in
 * any spelling, also as a part of a nested form key ("user[password]", "user.password").
 */
export function isSecretKey(key: string): boolean {
  if (SECRET_KEY_WORDS.test(normalisedKey(key))) return true;
  // "ci_2" holds the word "ci", which is secret with or without its number.
  return wordsOf(key).some((word) => SECRET_WORDS.test(word));
}

// Any header whose name speaks of credentials ("Authorization", "Proxy-Authorization", "Cookie",
// "Set-Cookie", "x-auth-token", "x-api-key", "x-session-id", "x-verification-nonce", which spends a
// person's verification).
const SECRET_HEADER_WORDS = /auth|token|key|secret|cookie|session|password|nonce/;

function isSecretHeader(name: string): boolean {
  return SECRET_HEADER_WORDS.test(normalisedKey(name));
}

function shortText(text: string): string {
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}… [${text.length} characters]` : text;
}

const FORM = /^[^=&\s]+=[^&\s]*(?:&[^=&\s]+=[^&\s]*)*$/;

/** "a=1&password=x" with the values of secret keys replaced. */
function redactForm(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      let key = pair.slice(0, equals);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // an undecodable key is compared as it is
      }
      return isSecretKey(key) ? `${pair.slice(0, equals)}=${REDACTED}` : pair;
    })
    .join('&');
}

/**
 * Each address in `text` with the values of its secret query parameters replaced. One pass: an
 * address inside an address's query is not read again, so the cost stays linear in the text.
 */
function redactAddresses(text: string): string {
  return text.replace(ADDRESSES, (address) => redactUrl(address));
}

function redactText(text: string, depth: number): unknown {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return redactValue(JSON.parse(trimmed) as unknown, depth);
    } catch {
      // not JSON after all
    }
  }
  if (FORM.test(trimmed)) return shortText(redactAddresses(redactForm(trimmed)));
  // Any other text may hold anything: only its size is logged.
  return text === '' ? text : `[text, ${text.length} characters]`;
}

/** A text inside a body: shown, unless it is itself JSON or a form, which is read and redacted. */
function redactNestedText(text: string, depth: number): unknown {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return redactValue(JSON.parse(trimmed) as unknown, depth + 1);
    } catch {
      // a text that only starts like JSON ("[공지] 안내")
    }
  }
  // An address inside a value ("https://…/sso?token=…") carries its secrets in its query.
  if (ADDRESS.test(trimmed)) return redactUrl(trimmed);
  if (FORM.test(trimmed)) return shortText(redactAddresses(redactForm(trimmed)));
  return shortText(redactAddresses(text));
}

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return depth === 0 ? redactText(value, depth) : redactNestedText(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[nested too deep]';
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ENTRIES).map((item) => redactValue(item, depth + 1));
    return value.length > MAX_ENTRIES ? [...items, `[${value.length - MAX_ENTRIES} more]`] : items;
  }
  const entries = Object.entries(value);
  const copied: [string, unknown][] = entries
    .slice(0, MAX_ENTRIES)
    .map(([key, inner]) => [key, isSecretKey(key) ? REDACTED : redactValue(inner, depth + 1)]);
  if (entries.length > MAX_ENTRIES) copied.push(['…', `[${entries.length - MAX_ENTRIES} more keys]`]);
  return Object.fromEntries(copied);
}

/**
 * A copy of a body, parameters or answer for the log: secret values replaced however they are
 * spelt, form and JSON texts read, other texts reduced to their size, and the whole bounded in
 * depth and size.
 */
export function redactSecrets(value: unknown): unknown {
  return redactValue(value, 0);
}

/** An address with the values of secret query parameters replaced. */
export function redactUrl(url: string): string {
  // A fragment can carry tokens ("#access_token=…") and never reaches the backend: never logged.
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : '#…';
  const question = beforeHash.indexOf('?');
  if (question < 0) return shortText(`${beforeHash}${fragment}`);
  const query = beforeHash.slice(question + 1);
  return shortText(`${beforeHash.slice(0, question)}?${redactForm(query)}${fragment}`);
}

export function redactHeaders(headers: unknown): Record<string, unknown> {
  const plain = AxiosHeaders.from(headers as AxiosHeaders | RawAxiosHeaders | undefined).toJSON();
  return Object.fromEntries(
    Object.entries(plain).map(([key, value]) => [key, isSecretHeader(key) ? REDACTED : value]),
  );
}

/** The development flavour's request and response log; secrets never reach the console. */
export function createDevLog(log: (...parts: unknown[]) => void = console.debug) {
  return {
    onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      log(`→ ${config.method?.toUpperCase()} ${redactUrl(`${config.baseURL ?? ''}${config.url ?? ''}`)}`, {
        params: redactSecrets(config.params),
        headers: redactHeaders(config.headers),
        body: redactSecrets(config.data),
      });
      return config;
    },
    onResponse(response: AxiosResponse): AxiosResponse {
      log(`← ${response.status} ${redactUrl(response.config.url ?? '')}`, {
        headers: redactHeaders(response.headers),
        body: redactSecrets(response.data),
      });
      return response;
    },
    onError(error: AxiosError): Promise<never> {
      log(`✕ ${redactUrl(error.config?.url ?? '')} ${error.message}`, {
        status: error.response?.status,
        body: redactSecrets(error.response?.data),
      });
      return Promise.reject(error);
    },
  };
}

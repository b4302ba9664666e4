// Small HTTP helpers for the backend's own tests (real requests to a server on 127.0.0.1).
import { DEFAULT_SEED_PASSWORD, type DevServer } from '../server';
import { VERIFICATION_NONCE_HEADER } from '../state/identityVerifications';

export { until } from '../../../src/testing/until';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  json: unknown;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as it is, for bodies that are not JSON. */
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
}

export async function call(server: DevServer, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (options.rawBody !== undefined) body = options.rawBody;
  else if (options.body !== undefined) body = JSON.stringify(options.body);
  // The server reads only JSON bodies, and its development switches want JSON even without one.
  if ((body !== undefined || !['GET', 'HEAD'].includes(method)) && !headers['content-type']) {
    headers['content-type'] = 'application/json';
  }
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(server.url + path, { method, headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

export async function signIn(server: DevServer, loginId: string, password = DEFAULT_SEED_PASSWORD): Promise<Tokens> {
  const answer = await call(server, 'POST', '/api/v1/auth/signin/user', { body: { loginId, password } });
  if (answer.status !== 200) throw new Error(`sign-in of ${loginId} failed: ${answer.status} ${answer.text}`);
  const { accessToken, refreshToken } = answer.json as Tokens;
  return { accessToken, refreshToken };
}

/** A JSON object answer, for reading fields in tests. */
export function obj(answer: Answer): Record<string, unknown> {
  if (answer.json === null || typeof answer.json !== 'object' || Array.isArray(answer.json)) {
    throw new Error(`expected a JSON object, got ${answer.status} ${answer.text.slice(0, 200)}`);
  }
  return answer.json as Record<string, unknown>;
}

export function list(answer: Answer): Record<string, unknown>[] {
  if (!Array.isArray(answer.json)) throw new Error(`expected a JSON array, got ${answer.status} ${answer.text.slice(0, 200)}`);
  return answer.json as Record<string, unknown>[];
}

export interface PageBody {
  data: Record<string, unknown>[];
  page: number;
  size: number;
  totalCount: number;
  maxPage: number;
}

export function pageOf(answer: Answer): PageBody {
  return obj(answer) as unknown as PageBody;
}

/** A verification as the app holds it: the person's `di` and the nonce it asked under. */
export interface Verified {
  di: string;
  nonce: string;
  data: Record<string, string>;
  /** The header by which the app's identity request names this verification. */
  headers: Record<string, string>;
}

let nonceCount = 0;
/** A fresh nonce of the form the app makes. */
export function newNonce(): string {
  nonceCount += 1;
  return `test-nonce-${String(nonceCount).padStart(12, '0')}`;
}

/**
 * Verifies a seeded person the way the verification page does: from the page's origin it asks this
 * server for the result of choosing that person under a fresh nonce, which the server records; the
 * result then counts for one identity request that names that nonce.
 */
export async function verified(server: DevServer, key: string, authType: 'PCC' | 'PIN' = 'PCC', nonce = newNonce()): Promise<Verified> {
  const answer = await call(server, 'POST', '/bizsiren/result', { body: { authType, choice: key, nonce }, headers: { origin: server.url } });
  const data = (answer.json as { data?: Record<string, string> } | undefined)?.data;
  if (answer.status !== 200 || typeof data?.di !== 'string') {
    throw new Error(`verification of ${key} failed: ${answer.status} ${answer.text.slice(0, 200)}`);
  }
  return { di: data.di, nonce, data, headers: { [VERIFICATION_NONCE_HEADER]: nonce } };
}

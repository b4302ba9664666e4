import { isAxiosError } from 'axios';

import { NO_BACKEND_CODE } from '@/network/api/v1/ApiV1Client';

// How a request that got no answer fails: the browser's one network error, the sockets' own
// codes, a time-out, and the client that has no backend address to send to.
const NO_ANSWER_CODES: ReadonlySet<string | undefined> = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  NO_BACKEND_CODE,
]);

/**
 * A request that got no answer at all: refused, reset, timed out, or never sent because there is
 * no backend address. An answer of any status (an error page of a proxy included) is not one:
 * something spoke, and the screen shows what it said. Nor is a failure of the app's own making
 * (no stored token, a cancelled request), which carries none of these codes.
 */
export function isOfflineFailure(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  if (error.response !== undefined) return false;
  if (error.status !== undefined && error.status !== null) return false;
  return NO_ANSWER_CODES.has(error.code);
}

/** What an action that needs the backend says instead of sending while the app is offline. */
export const NEEDS_NETWORK_MESSAGE = '네트워크에 연결되면 이용할 수 있습니다.';

/**
 * Statuses of the 4xx range that say "not now" rather than "no": a request time-out and too many
 * requests. The refresh token may well be good, so they are treated like a 5xx.
 */
const RETRY_LATER_STATUSES: ReadonlySet<number> = new Set([408, 429]);

/**
 * The backend answered a refresh call and refused it (a 4xx other than 408 and 429): the session is
 * over. No answer, or any other status, may work later.
 */
export function isSessionRefusal(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && !RETRY_LATER_STATUSES.has(status);
}

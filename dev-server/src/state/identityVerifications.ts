import { badRequest } from '../http/errors';

/** How long a delivered verification proves its person: long enough to type an ID and a password. */
export const VERIFICATION_TTL_MS = 10 * 60 * 1000;
/** Deliveries kept at most; the oldest go first, so that no page can fill the server's memory. */
export const VERIFICATION_LIMIT = 1000;

export const VERIFICATION_REQUIRED = {
  code: 'USER_011',
  message: '본인인증 정보가 없거나 만료되었습니다.\n본인인증을 다시 진행해주세요.',
} as const;

/**
 * The identities the verification stand-in page delivered a short time ago. The app's requests
 * carry only the person's `di` (or, for activation, a login ID), which anyone who learnt it could
 * send; so a `di` counts only when this server's own page delivered it within the time limit, and
 * each delivery vouches for one successful request.
 */
export class IdentityVerifications {
  /** Delivery times, oldest first; one entry per delivery. */
  private deliveries: { di: string; at: number }[] = [];

  constructor(private readonly ttlMs = VERIFICATION_TTL_MS) {}

  /** The stand-in page handed this person's result to the app. */
  delivered(di: string, now = Date.now()): void {
    this.drop(now);
    this.deliveries.push({ di, at: now });
    if (this.deliveries.length > VERIFICATION_LIMIT) this.deliveries.splice(0, this.deliveries.length - VERIFICATION_LIMIT);
  }

  isFresh(di: string, now = Date.now()): boolean {
    this.drop(now);
    return this.deliveries.some((d) => d.di === di);
  }

  /** Refuses a request for a person not verified just now. */
  require(di: string): void {
    if (!this.isFresh(di)) throw badRequest(VERIFICATION_REQUIRED.code, VERIFICATION_REQUIRED.message);
  }

  /** A request it vouched for succeeded: that delivery is used up (the oldest, which expires first). */
  spend(di: string): void {
    const index = this.deliveries.findIndex((d) => d.di === di);
    if (index >= 0) this.deliveries.splice(index, 1);
  }

  private drop(now: number): void {
    this.deliveries = this.deliveries.filter((d) => now - d.at < this.ttlMs);
  }
}

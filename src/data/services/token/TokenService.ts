import type { SecureStore } from '@/platform/secure_store';

/** The secure-store entry of the refresh token (the token renewal and automatic sign-in read it). */
export const REFRESH_TOKEN_KEY = 'refresh_token';

/**
 * The session tokens. The access token lives in memory only, so every process start begins
 * without one; the refresh token is kept in the secure store for automatic sign-in.
 *
 * `session` names the session the held tokens belong to: every authentication starts a new one and
 * clearing the tokens ends it. A token renewal stores its answer only for the session it was asked
 * for, so a renewal still on its way when the member signs out (or someone else signs in) leaves
 * nothing behind. The store's writes and deletions run one after another, in the order asked.
 */
export class TokenService {
  static readonly typeName = 'TokenService';

  accessToken: string | null = null;

  private current = 0;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStore) {}

  /** The session of the tokens held now. */
  get session(): number {
    return this.current;
  }

  /** The tokens of a new authentication: a new session. */
  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.current++;
    this.accessToken = accessToken;
    return this.write(() => this.store.setItem(REFRESH_TOKEN_KEY, refreshToken));
  }

  /**
   * The answer of a token renewal asked for in `session`; true when it was stored, false when that
   * session is over (its answer would otherwise outlive a sign-out).
   */
  async saveRenewedTokens(session: number, accessToken: string, refreshToken: string): Promise<boolean> {
    if (session !== this.current) return false;
    this.accessToken = accessToken;
    let stored = false;
    await this.write(async () => {
      if (session !== this.current) return;
      await this.store.setItem(REFRESH_TOKEN_KEY, refreshToken);
      stored = true;
    });
    return stored;
  }

  get refreshToken(): Promise<string | null> {
    return this.store.getItem(REFRESH_TOKEN_KEY);
  }

  /** Ends the session: the access token goes at once, the refresh token's entry after it. */
  clearTokens(): Promise<void> {
    this.current++;
    this.accessToken = null;
    return this.write(() => this.store.deleteItem(REFRESH_TOKEN_KEY));
  }

  private write(work: () => Promise<void>): Promise<void> {
    const next = this.writes.then(work);
    // One failed write is its caller's failure; the next one still runs.
    this.writes = next.catch(() => undefined);
    return next;
  }
}

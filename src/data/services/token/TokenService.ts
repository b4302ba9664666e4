import type { SecureStore } from '@/platform/secure_store';

/** The secure-store entry of the refresh token (the token renewal and automatic sign-in read it). */
export const REFRESH_TOKEN_KEY = 'refresh_token';

/**
 * The session tokens. The access token lives in memory only, so every process start begins
 * without one; the refresh token is kept in the secure store for automatic sign-in.
 */
export class TokenService {
  static readonly typeName = 'TokenService';

  accessToken: string | null = null;

  constructor(private readonly store: SecureStore) {}

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.accessToken = accessToken;
    await this.store.setItem(REFRESH_TOKEN_KEY, refreshToken);
  }

  get refreshToken(): Promise<string | null> {
    return this.store.getItem(REFRESH_TOKEN_KEY);
  }

  async clearTokens(): Promise<void> {
    this.accessToken = null;
    await this.store.deleteItem(REFRESH_TOKEN_KEY);
  }
}

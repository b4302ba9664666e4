import { isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import type { TokenService } from '../../../../data/services/token/TokenService';
import type { ServiceRegistry } from '../../../../dependency_inject/ServiceRegistry';
import { crashlytics } from '../../../../platform/crashlytics';
import { ApiV1Service } from '../ApiV1Service';
import { ApiException } from '../exceptions/ApiException';
import { sessionExitNavigator } from './sessionExit';

const RENEWABLE_CODES = new Set(['UNAUTHENTICATED_002', 'UNAUTHENTICATED_003']);
const CLEAN_CONTEXT_DELAY_MS = 1000;

/**
 * Renews an expired access token with the refresh token and repeats the failed request once.
 * Only one renewal runs at a time; 401s that fail meanwhile pass on untouched.
 */
export class TokenExpirationInterceptor {
  isRefreshing = false;

  constructor(
    private readonly tokenService: TokenService,
    private readonly registry: ServiceRegistry,
    private readonly createRetryClient: () => AxiosInstance,
  ) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.response || error.response.status !== 401 || this.isRefreshing) {
      throw error;
    }
    this.isRefreshing = true;
    const apiException = ApiException.fromTransportException(error);
    if (!RENEWABLE_CODES.has(apiException.errorCode ?? '')) {
      void crashlytics.recordError(apiException, null, { fatal: false });
      this.isRefreshing = false;
      throw apiException;
    }

    let renewed: string | null;
    let response: AxiosResponse;
    try {
      renewed = await this.refreshToken();
      if (renewed !== null) {
        response = await this.retry(error, renewed);
        this.isRefreshing = false;
        return response;
      }
    } catch (failure) {
      void crashlytics.recordError(failure, failure instanceof Error ? (failure.stack ?? null) : null, { fatal: false });
      this.isRefreshing = false;
      await this.handleLogout();
      // The session is gone; the call still ends, with the reason it failed in the first place.
      throw apiException;
    }
    this.isRefreshing = false;
    await this.handleLogout();
    throw apiException;
  }

  private async refreshToken(): Promise<string | null> {
    const refreshToken = await this.tokenService.refreshToken;
    if (!refreshToken) return null;
    const answer = await this.registry.get(ApiV1Service).refreshToken({ refreshToken });
    await this.tokenService.saveTokens(answer.accessToken, answer.refreshToken);
    return answer.accessToken;
  }

  private retry(error: AxiosError, accessToken: string): Promise<AxiosResponse> {
    const config = error.config;
    if (!config) throw error;
    config.headers.set('Authorization', `Bearer ${accessToken}`);
    return this.createRetryClient().request(config);
  }

  private async handleLogout(): Promise<void> {
    await this.tokenService.clearTokens();
    const navigator = sessionExitNavigator();
    if (navigator && navigator.hasMainScreenContext()) {
      setTimeout(() => navigator.goToSignIn(), 0);
      this.cleanContext();
    }
  }

  /** Forgets the main screen's context shortly after, so a second logout does not navigate again. */
  cleanContext(): void {
    setTimeout(() => sessionExitNavigator()?.clearMainScreenContext(), CLEAN_CONTEXT_DELAY_MS);
  }
}

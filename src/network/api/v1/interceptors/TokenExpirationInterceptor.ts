import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { TokenService } from '@/data/services/token/TokenService';
import { reportNonFatal } from '@/platform/crashlytics';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { ApiException, UNKNOWN_ERROR_MESSAGE } from '@/network/api/v1/exceptions/ApiException';
import { sessionExitNavigator } from './sessionExit';

const RENEWABLE_CODES = new Set(['UNAUTHENTICATED_002', 'UNAUTHENTICATED_003']);
const CLEAN_CONTEXT_DELAY_MS = 1000;
const REFRESH_PATH = 'api/v1/auth/refreshToken';

/** How one renewal ended: a new access token, or the session is over, or it could not be done now. */
type Renewal = { kind: 'renewed'; accessToken: string } | { kind: 'ended' } | { kind: 'failed'; error: ApiException };

function bearerOf(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers.get('Authorization');
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match ? match[1] : null;
}

function isRefreshCall(config: InternalAxiosRequestConfig | undefined): boolean {
  return (config?.url ?? '').replace(/^\/+/, '').endsWith(REFRESH_PATH);
}

/** Any failure as the API layer's one error type. */
function asApiException(failure: unknown): ApiException {
  if (failure instanceof ApiException) return failure;
  if (isAxiosError(failure)) return ApiException.fromTransportException(failure);
  return new ApiException(UNKNOWN_ERROR_MESSAGE, null, {
    error: failure,
    stackTrace: failure instanceof Error ? failure.stack : undefined,
  });
}

/**
 * Renews an expired access token with the refresh token and repeats the failed request once.
 *
 * One renewal is in flight at a time and every expired request waits for it, then is repeated
 * with the new token; a request that was sent with an older token than the one now held is
 * repeated without a renewal. The session ends only when the backend refuses the refresh token
 * (a 4xx answer to the refresh call other than 408 or 429) or none is stored. A network failure,
 * a time-out, a 408, a 429 or a 5xx during the renewal leaves the tokens as they are and reaches
 * the caller as an ApiException, so a flaky connection never signs the member out.
 */
export class TokenExpirationInterceptor {
  private renewal: Promise<Renewal> | null = null;

  constructor(
    private readonly tokenService: TokenService,
    /** Where the refresh call goes: the session's own client. */
    private readonly refreshApi: Pick<ApiV1Service, 'refreshToken'>,
    private readonly createRetryClient: () => AxiosInstance,
  ) {}

  /** True while a renewal is in flight. */
  get isRefreshing(): boolean {
    return this.renewal !== null;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.response || error.response.status !== 401) throw error;
    const apiException = ApiException.fromTransportException(error);
    if (!RENEWABLE_CODES.has(apiException.errorCode ?? '')) {
      reportNonFatal(apiException);
      throw apiException;
    }
    const config = error.config;
    // The refresh call itself is never renewed: its answer decides the renewal it belongs to.
    if (!config || isRefreshCall(config)) throw apiException;

    const held = this.tokenService.accessToken;
    let accessToken: string;
    if (this.renewal === null && held !== null && bearerOf(config) !== held) {
      accessToken = held;
    } else {
      const outcome = await this.renew();
      if (outcome.kind === 'ended') throw apiException;
      if (outcome.kind === 'failed') throw outcome.error;
      accessToken = outcome.accessToken;
    }
    return this.retry(config, accessToken);
  }

  /** Joins the renewal in flight, or starts one. */
  private renew(): Promise<Renewal> {
    if (this.renewal === null) {
      this.renewal = this.runRenewal().finally(() => {
        this.renewal = null;
      });
    }
    return this.renewal;
  }

  private async runRenewal(): Promise<Renewal> {
    let refreshToken: string | null;
    try {
      refreshToken = await this.tokenService.refreshToken;
    } catch (failure) {
      this.report(failure);
      return { kind: 'failed', error: asApiException(failure) };
    }
    if (!refreshToken) {
      await this.handleLogout();
      return { kind: 'ended' };
    }
    try {
      const answer = await this.refreshApi.refreshToken({ refreshToken });
      await this.tokenService.saveTokens(answer.accessToken, answer.refreshToken);
      return { kind: 'renewed', accessToken: answer.accessToken };
    } catch (failure) {
      this.report(failure);
      const refused = failure instanceof ApiException && isRefusal(failure);
      if (refused) {
        await this.handleLogout();
        return { kind: 'ended' };
      }
      return { kind: 'failed', error: asApiException(failure) };
    }
  }

  private async retry(config: InternalAxiosRequestConfig, accessToken: string): Promise<AxiosResponse> {
    config.headers.set('Authorization', `Bearer ${accessToken}`);
    try {
      return await this.createRetryClient().request(config);
    } catch (failure) {
      // The repeated request went out on a client without interceptors: map its failure here.
      throw asApiException(failure);
    }
  }

  private report(failure: unknown): void {
    reportNonFatal(failure);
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

/**
 * Statuses of the 4xx range that say "not now" rather than "no": a request time-out and too many
 * requests. The refresh token may well be good, so they are treated like a 5xx.
 */
const RETRY_LATER_STATUSES: ReadonlySet<number> = new Set([408, 429]);

/** The backend answered the refresh call and refused it (4xx); anything else may work later. */
function isRefusal(failure: ApiException): boolean {
  const status = failure.response?.status;
  return status !== undefined && status >= 400 && status < 500 && !RETRY_LATER_STATUSES.has(status);
}

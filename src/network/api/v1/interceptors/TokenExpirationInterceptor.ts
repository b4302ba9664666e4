import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { TokenService } from '@/data/services/token/TokenService';
import { reportNonFatal } from '@/platform/crashlytics';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { ApiException, UNKNOWN_ERROR_MESSAGE } from '@/network/api/v1/exceptions/ApiException';
import { isSessionRefusal } from '@/network/api/v1/sessionRefusal';
import { sessionExitNavigator } from './sessionExit';

const RENEWABLE_CODES = new Set<string | null>(['UNAUTHENTICATED_002', 'UNAUTHENTICATED_003']);
const CLEAN_CONTEXT_DELAY_MS = 1000;
const REFRESH_PATH = 'api/v1/auth/refreshToken';

/**
 * How one renewal ended: a new access token; the session is over (refused, or ended elsewhere while
 * the renewal was on its way); or it could not be done now.
 */
type Renewal = { kind: 'renewed'; accessToken: string } | { kind: 'ended' } | { kind: 'failed'; error: ApiException };

function bearerOf(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers.get('Authorization');
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match ? match[1] : null;
}

// The refresh call goes out with this path, relative to the base address (`ApiV1Service.refreshToken`).
function isRefreshCall(config: InternalAxiosRequestConfig): boolean {
  return config.url === REFRESH_PATH;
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
 *
 * A renewal belongs to the session it was started in: its answer is stored, and its refusal ends
 * the session, only while that session is still the current one.
 */
export class TokenExpirationInterceptor {
  private renewal: Promise<Renewal> | null = null;

  constructor(
    private readonly tokenService: TokenService,
    /** Where the refresh call goes: the session's own client. */
    private readonly refreshApi: Pick<ApiV1Service, 'refreshToken'>,
    private readonly createRetryClient: () => AxiosInstance,
    /** What else goes with a session the backend refused (the member's offline pack). */
    private readonly onSessionEnded: () => Promise<void> = async () => undefined,
  ) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.response || error.response.status !== 401) throw error;
    const apiException = ApiException.fromTransportException(error);
    if (!RENEWABLE_CODES.has(apiException.errorCode)) {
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
    const session = this.tokenService.session;
    let refreshToken: string | null;
    try {
      refreshToken = await this.tokenService.refreshToken;
    } catch (failure) {
      this.report(failure);
      return { kind: 'failed', error: asApiException(failure) };
    }
    if (!refreshToken) {
      await this.handleLogout(session);
      return { kind: 'ended' };
    }
    try {
      const answer = await this.refreshApi.refreshToken({ refreshToken });
      const stored = await this.tokenService.saveRenewedTokens(session, answer.accessToken, answer.refreshToken);
      return stored ? { kind: 'renewed', accessToken: answer.accessToken } : { kind: 'ended' };
    } catch (failure) {
      this.report(failure);
      const refused = failure instanceof ApiException && isSessionRefusal(failure.response?.status);
      if (refused) {
        await this.handleLogout(session);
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

  /** Ends `session` when it is still the current one; a session ended meanwhile is left alone. */
  private async handleLogout(session: number): Promise<void> {
    if (session !== this.tokenService.session) return;
    // The offline pack goes with the session; the pack's start-up check covers a run cut short here.
    await Promise.all([this.tokenService.clearTokens(), this.onSessionEnded().catch(reportNonFatal)]);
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

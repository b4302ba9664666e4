import { isAxiosError, type AxiosInstance } from 'axios';

import { InitState, LoadedState, type BaseState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { REFRESH_TOKEN_KEY, TokenService } from '@/data/services/token/TokenService';
import type { AuthUserResDto } from '@/data/v1/dto/auth/AuthUserResDto';
import { createPlainClient } from '@/dependency_inject/backend';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { isSessionRefusal } from '@/network/api/v1/sessionRefusal';
import { analytics } from '@/platform/analytics';
import { crashlytics, reportNonFatal } from '@/platform/crashlytics';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { SecureStorageHelper } from '@/utils/SecureStorageHelper';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { isOfflineFailure } from '@/domain/offline/offlineFailure';
import { OfflinePack } from '@/domain/offline/OfflinePack';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { AuthRepositoryV1 } from '@/domain/v1/repositories/auth/AuthRepositoryV1';
import { TermsRepositoryV1 } from '@/domain/v1/repositories/terms/TermsRepositoryV1';
import { AuthState } from './AuthState';

const NO_TOKEN_MESSAGE = '토큰이 없습니다.';
const LOGIN_FAILURE_LOG = '로그인 처리 중 예상치 못한 오류: ';
export const LOGIN_FAILURE_MESSAGE = '처리 중 오류가 발생했습니다. 잠시 후 다시 시도해주세요.';

/**
 * The outcome of `login`. An exception comes only with `error`; an `error` without one means the
 * credentials were accepted and a later step (push token, terms) failed, which shows no message.
 */
export interface LoginResult {
  authState: AuthState;
  exception: ApiException | null;
}

type PushRegistrationValues = Pick<SecureStorageHelper, 'getUserPushToken' | 'getDeviceType' | 'setUserId' | 'setUserSecret'>;

export interface AuthManagerDeps {
  authRepository: AuthRepositoryV1;
  userRepository: UserRepositoryV1;
  termsRepository: TermsRepositoryV1;
  tokenService: TokenService;
  preferences: Pick<SharedPreferencesHelper, 'isAutoLogin' | 'setAutoLogin'>;
  /** The encrypted user values: push token, device type and the legacy account entries. */
  secureValues: () => PushRegistrationValues;
  /** Read directly for automatic sign-in, as the token renewal does. */
  store: SecureStore;
  /** Automatic sign-in must not carry a bearer token nor trigger the token renewal. */
  createInterceptorFreeClient: () => AxiosInstance;
  /** The member's offline pack: claimed at every authentication, removed at every sign-out. */
  offlinePack?: Pick<OfflinePack, 'claim' | 'clear' | 'offerOfflineCard'>;
}

// Started work whose outcome nobody waits for still gets reported when it fails.
function reportInBackground(work: Promise<unknown>): void {
  work.catch(reportNonFatal);
}

/**
 * The session: automatic sign-in with the stored refresh token at start, sign-in with ID and
 * password, the work after every authentication, and sign-out. Its state is a loaded `AuthState`
 * once the start-up decision is made.
 */
export class AuthManager extends BaseStateViewModel<AuthState> {
  static readonly typeName = 'AuthManager';

  constructor(private readonly deps: AuthManagerDeps) {
    super(new InitState());
    void this.checkAccountInfo();
  }

  /** Decides between automatic sign-in and no session; never fails. */
  async checkAccountInfo(): Promise<void> {
    try {
      const isAutoLogin = await this.deps.preferences.isAutoLogin();
      const refreshToken = await this.deps.tokenService.refreshToken;
      if (isAutoLogin && refreshToken !== null && refreshToken !== '') {
        this.state = await this._autoLogin();
        return;
      }
      reportInBackground(this._setAccountInfo());
      // No session goes on from the last run (signed out, refused, or not kept): nor does its pack.
      this.clearOfflinePack();
      this.state = new LoadedState(AuthState.notExist);
    } catch {
      this.state = new LoadedState(AuthState.notExist);
    }
  }

  private clearOfflinePack(): void {
    if (this.deps.offlinePack) reportInBackground(this.deps.offlinePack.clear());
  }

  /** Removes the entries of the old sign-in that kept the login ID and password. */
  private async _setAccountInfo(): Promise<void> {
    const values = this.deps.secureValues();
    await values.setUserId();
    await values.setUserSecret();
  }

  private async _autoLogin(): Promise<BaseState<AuthState>> {
    try {
      const refreshToken = await this.deps.store.getItem(REFRESH_TOKEN_KEY);
      if (refreshToken === null) throw new ApiException(NO_TOKEN_MESSAGE, null);
      const api = new ApiV1Service(this.deps.createInterceptorFreeClient());
      const answer = await api.refreshToken({ refreshToken });
      return new LoadedState(await this.doPostAuthenticate(answer));
    } catch (error) {
      console.debug(`${LOGIN_FAILURE_LOG}${String(error)}`);
      // No backend at all (the stadium's network): the remembered member may still show their card.
      if (isOfflineFailure(error)) await this.deps.offlinePack?.offerOfflineCard();
      // The backend refused the stored session (or none is stored): its pack goes with it.
      else if (isRefusedStart(error)) this.clearOfflinePack();
      return new LoadedState(AuthState.error);
    }
  }

  async login(loginId: string, password: string): Promise<LoginResult> {
    try {
      const answer = await this.deps.authRepository.login({ loginId, password });
      const authState = await this.doPostAuthenticate(answer);
      this.state = new LoadedState(authState);
      return { authState, exception: null };
    } catch (error) {
      console.debug(`${LOGIN_FAILURE_LOG}${String(error)}`);
      this.state = new LoadedState(AuthState.error);
      const exception = error instanceof ApiException ? error : new ApiException(LOGIN_FAILURE_MESSAGE, null, { error });
      return { authState: AuthState.error, exception };
    }
  }

  /**
   * Tokens, analytics identity, push-token registration and the terms check after a successful
   * authentication. Any failure gives `error`; the tokens stay saved.
   */
  async doPostAuthenticate(answer: AuthUserResDto): Promise<AuthState> {
    try {
      const loginId = answer.user.loginInfo.loginId;
      // Before anything is loaded for the member: a pack of someone else goes now.
      if (this.deps.offlinePack) reportInBackground(this.deps.offlinePack.claim(loginId));
      // The access token is usable at once; the refresh token's store write runs on its own.
      reportInBackground(this.deps.tokenService.saveTokens(answer.accessToken, answer.refreshToken));
      reportInBackground(analytics.setUserId(loginId));
      reportInBackground(crashlytics.setUserIdentifier(loginId));

      const values = this.deps.secureValues();
      const token = (await values.getUserPushToken()) ?? '';
      const devicePlatform = (await values.getDeviceType()) ?? '';
      await this.deps.userRepository.registerFcmToken({ token, devicePlatform });

      const notAgreed = await this.deps.termsRepository.getNotAgreedTerms();
      return notAgreed.some((term) => term.isAgreement) ? AuthState.needTermsAgreement : AuthState.active;
    } catch (error) {
      console.debug(`post-authentication step failed: ${String(error)}`);
      return AuthState.error;
    }
  }

  /** Signs out at the backend first; when that fails nothing changes here and the caller sees it. */
  async logout(): Promise<void> {
    await this.deps.authRepository.logout();
    await this.deps.tokenService.clearTokens();
    await this.deps.offlinePack?.clear();
    this.state = new LoadedState(AuthState.notExist);
  }

  /** Ends the session without the backend (the account is already gone). */
  async clearToken(): Promise<void> {
    await this.deps.tokenService.clearTokens();
    await this.deps.offlinePack?.clear();
    this.state = new LoadedState(AuthState.notExist);
  }

  async setAutoLogin(value: boolean): Promise<void> {
    await this.deps.preferences.setAutoLogin(value);
  }

  async toggleAutoLogin(): Promise<void> {
    const current = await this.deps.preferences.isAutoLogin();
    reportInBackground(this.deps.preferences.setAutoLogin(!current));
  }
}

/** The automatic sign-in found no refresh token, or the backend refused the one stored. */
function isRefusedStart(error: unknown): boolean {
  if (error instanceof ApiException) return error.message === NO_TOKEN_MESSAGE || isSessionRefusal(error.response?.status);
  return isAxiosError(error) && isSessionRefusal(error.response?.status);
}

export const authManagerProvider = stateNotifierProvider(
  () =>
    new AuthManager({
      authRepository: registry.get(AuthRepositoryV1),
      userRepository: registry.get(UserRepositoryV1),
      termsRepository: registry.get(TermsRepositoryV1),
      tokenService: registry.get(TokenService),
      preferences: registry.get(SharedPreferencesHelper),
      secureValues: () => SecureStorageHelper.instance,
      store: secureStore,
      createInterceptorFreeClient: () => createPlainClient(),
      offlinePack: registry.get(OfflinePack),
    }),
  { name: 'authManagerProvider' },
);

/*
 * Drives the session manager against a local backend and checks three places after each step: the
 * manager's state, the stored entries and the backend's request log. Creating the manager already
 * starts the decision about automatic sign-in, so tokens and preferences that should influence it
 * must be stored before `started()` is called. Sign-in, sign-out and the settings are then called
 * on the started manager. Some of its writes run unawaited, which is why several tests flush
 * background work before they look at the store.
 */
import { tokenFingerprint } from '@dev-server/http/guard';
import { LoadedState } from '@/common/state/BaseState';
import { TokenService } from '@/data/services/token/TokenService';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { SecureStorageHelper } from '@/utils/SecureStorageHelper';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { answerNext, withLocalBackend } from '@/domain/provider/testing/appServices';
import { startedSessionManager } from '@/domain/provider/testing/memberSession';
import { LOGIN_FAILURE_MESSAGE } from './AuthManager';
import { AuthState } from './AuthState';

/**
 * The seeded accounts goldfan01 and newterms01 both sign in with this one.
 */
const PASSWORD = 'corvel123!';

const app = withLocalBackend();

/**
 * Looked up at each call, so the registry is asked while a test runs and not while the module
 * loads.
 */
const tokens = () => registry.get(TokenService);
/**
 * Matches the path alone, whatever the status, so a refused call is counted as well.
 */
const requestsTo = (path: string) => app.server.state.dev.requests.filter((r) => r.path === path);

/** The manager once its start-up decision is made. */
const started = () => startedSessionManager();

/**
 * Login, for one, returns before the refresh token is written. A zero timeout fires after the
 * promise callbacks already queued, which gives such unawaited work a turn to finish.
 */
async function flushBackground(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Gets the token from the server's auth state directly, so the manager under test starts with
 * nothing but a stored token and no earlier login of its own.
 */
function signedInRefreshToken(loginId: string): string {
  return app.server.state.auth.signIn(loginId, PASSWORD).refreshToken;
}

/**
 * These are the two values the manager reads when it registers the push token, so they have to be
 * stored before the authentication starts.
 */
async function storePushValues(): Promise<void> {
  await SecureStorageHelper.instance.setUserPushToken('push-abc');
  await SecureStorageHelper.instance.setDeviceType('ios');
}

describe('AuthManager.checkAccountInfo', () => {
  test('fresh install: no session, no request, and the legacy account entries are deleted', async () => {
    await app.store.setItem('userId', 'old-id');
    await app.store.setItem('userSecret', 'old-secret');
    const manager = await started();
    expect(manager.state).toEqual(new LoadedState(AuthState.notExist));
    // The state is set while the two deletions are still running, so a finished start does not yet
    // mean the entries are gone.
    await flushBackground();
    expect(app.store.entries.has('userId')).toBe(false);
    expect(app.store.entries.has('userSecret')).toBe(false);
    expect(app.server.state.dev.requests).toEqual([]);
  });

  test('automatic sign-in switched off keeps the refresh token and gives no session', async () => {
    await app.store.setItem('refresh_token', signedInRefreshToken('goldfan01'));
    // Must come before the manager is created, because its constructor reads the preference. The
    // sign-in cases below never write it and still sign in, so this write alone blocks the session
    // here.
    await SharedPreferencesHelper.instance.setAutoLogin(false);
    const manager = await started();
    expect(manager.state).toEqual(new LoadedState(AuthState.notExist));
    expect(app.store.entries.get('refresh_token')).toBeDefined();
    expect(requestsTo('/api/v1/auth/refreshToken')).toEqual([]);
  });

  test.each<[string, AuthState]>([
    ['goldfan01', AuthState.active],
    ['newterms01', AuthState.needTermsAgreement],
  ])('a stored refresh token of %s signs in automatically → %s', async (loginId, expected) => {
    const refreshToken = signedInRefreshToken(loginId);
    await app.store.setItem('refresh_token', refreshToken);
    await storePushValues();
    // With an old access token in place, the missing authorization header below proves that the
    // refresh call went over the plain client and not merely that there was no token to send.
    tokens().accessToken = 'stale-access-token';
    const manager = await started();
    expect(manager.state).toEqual(new LoadedState(expected));

    const [refresh] = requestsTo('/api/v1/auth/refreshToken');
    // The request log holds fingerprints instead of tokens, so the expected value is put through
    // the same function.
    expect(refresh.body).toEqual({ refreshToken: tokenFingerprint(refreshToken) });
    expect(refresh.headers.authorization).toBeUndefined();
    expect(tokens().accessToken).not.toBe('stale-access-token');
    // The backend hands out a new refresh token with each renewal, and the manager must replace
    // the stored one with it.
    expect(app.store.entries.get('refresh_token')).not.toBe(refreshToken);
    const [fcm] = requestsTo('/api/v1/account/user/fcm-token');
    expect(fcm.body).toEqual({ token: tokenFingerprint('push-abc'), devicePlatform: 'ios' });
    // Saving the tokens is not awaited before the registration, so this shows that the new access
    // token is already in use for the very next request.
    expect(fcm.headers.authorization).toBe(`Bearer ${tokenFingerprint(tokens().accessToken ?? '')}`);
  });

  test('a refresh token the backend rejects gives error', async () => {
    await app.store.setItem('refresh_token', 'not-a-token-the-backend-issued');
    const manager = await started();
    // A token was there but did not work, which gives `error`; `notExist` is kept for a start
    // without a sign-in attempt.
    expect(manager.state).toEqual(new LoadedState(AuthState.error));
    expect(requestsTo('/api/v1/auth/refreshToken')[0].status).toBe(401);
  });

  test('a failing preference store gives no session', async () => {
    // The rejection hits the first read in `checkAccountInfo`, before the token is looked at. Its
    // outer catch then gives `notExist`, although the token stored below would have signed in.
    jest.spyOn(SharedPreferencesHelper.instance, 'isAutoLogin').mockRejectedValueOnce(new Error('store broken'));
    await app.store.setItem('refresh_token', signedInRefreshToken('goldfan01'));
    const manager = await started();
    expect(manager.state).toEqual(new LoadedState(AuthState.notExist));
  });
});

describe('AuthManager.login', () => {
  test('signs in, saves the tokens, sets the analytics identity and registers the push token', async () => {
    await storePushValues();
    const manager = await started();
    const result = await manager.login('goldfan01', PASSWORD);
    expect(result).toEqual({ authState: AuthState.active, exception: null });
    expect(manager.state).toEqual(new LoadedState(AuthState.active));
    await flushBackground();
    expect(tokens().accessToken).toEqual(expect.any(String));
    expect(app.store.entries.get('refresh_token')).toEqual(expect.any(String));
    expect(app.analytics.recorded()).toContainEqual(expect.objectContaining({ type: 'user_id', name: 'goldfan01' }));
    expect(requestsTo('/api/v1/account/user/fcm-token')[0].body).toEqual({ token: tokenFingerprint('push-abc'), devicePlatform: 'ios' });
  });

  test('without a stored push token the empty texts are registered', async () => {
    const manager = await started();
    await manager.login('goldfan01', PASSWORD);
    // The registration is sent even with nothing stored: both null values become empty texts, so
    // the backend still gets two strings.
    expect(requestsTo('/api/v1/account/user/fcm-token')[0].body).toEqual({ token: '', devicePlatform: '' });
  });

  test("the backend's refusal reaches the caller as its ApiException", async () => {
    const manager = await started();
    const result = await manager.login('goldfan01', 'wrong-password');
    expect(result.authState).toBe(AuthState.error);
    expect(result.exception).toBeInstanceOf(ApiException);
    // The code and message come from the backend's answer, because the manager passes an
    // ApiException on unchanged and wraps only other errors.
    expect(result.exception?.errorCode).toBe('AUTH_001');
    expect(result.exception?.message).toContain('아이디 또는 비밀번호가 일치하지 않습니다.');
    expect(manager.state).toEqual(new LoadedState(AuthState.error));
  });

  test('a failure that is not an ApiException becomes the fixed text', async () => {
    // The status is a success but the body lacks the user and tokens. The failure has to arise
    // inside the repository's login, since errors in the later steps are swallowed there and would
    // leave the exception null.
    answerNext(app.server, { method: 'POST', path: '/api/v1/auth/signin/user', status: 200, body: { unexpected: true } });
    const manager = await started();
    const result = await manager.login('goldfan01', PASSWORD);
    expect(result.authState).toBe(AuthState.error);
    expect(result.exception).toBeInstanceOf(ApiException);
    expect(result.exception?.message).toBe(LOGIN_FAILURE_MESSAGE);
    expect(result.exception?.errorCode).toBeNull();
    expect(manager.state).toEqual(new LoadedState(AuthState.error));
  });

  test('a failing push-token registration gives error and keeps the new tokens', async () => {
    answerNext(app.server, {
      method: 'POST',
      path: '/api/v1/account/user/fcm-token',
      status: 500,
      body: { errorCode: 'SERVER_001', message: '서버 오류', status: 500 },
    });
    const manager = await started();
    const result = await manager.login('goldfan01', PASSWORD);
    // The credentials were accepted, so there is no exception to show; the error state alone tells
    // that a later step failed.
    expect(result).toEqual({ authState: AuthState.error, exception: null });
    await flushBackground();
    expect(tokens().accessToken).toEqual(expect.any(String));
    expect(app.store.entries.get('refresh_token')).toEqual(expect.any(String));
    // The terms are asked for only after the push registration succeeds, so its failure ends the
    // sequence before this request.
    expect(requestsTo('/api/v1/terms/not-agreed')).toEqual([]);
  });
});

describe('AuthManager.doPostAuthenticate and the terms check', () => {
  test('not-agreed terms that are all no agreement terms give active', async () => {
    const member = app.server.state.account.findMemberByLoginId('newterms01');
    if (!member) throw new Error('seed account missing');
    const notAgreed = app.server.state.content.notAgreedTerms(member);
    // Without this check an empty list would also give `active`, and the test would pass without
    // exercising the agreement flag.
    expect(notAgreed.length).toBeGreaterThan(0);
    // Changes the server's terms in place, so the backend goes on listing them as not agreed while
    // none of them demands agreement.
    for (const term of notAgreed) term.isAgreement = false;
    const manager = await started();
    expect((await manager.login('newterms01', PASSWORD)).authState).toBe(AuthState.active);
  });

  test('an empty list of not-agreed terms gives active', async () => {
    // Even an account with open terms becomes active here, because the check looks for at least
    // one agreement term and an empty list has none.
    answerNext(app.server, { method: 'GET', path: '/api/v1/terms/not-agreed', status: 200, body: [] });
    const manager = await started();
    expect((await manager.login('newterms01', PASSWORD)).authState).toBe(AuthState.active);
  });
});

describe('AuthManager sign-out and settings', () => {
  test('logout drops the access token and refresh token and keeps the push values', async () => {
    await storePushValues();
    const manager = await started();
    await manager.login('goldfan01', PASSWORD);
    // Login's write of the refresh token must land first; otherwise it could finish after the
    // sign-out and put the token back.
    await flushBackground();
    await manager.logout();
    expect(manager.state).toEqual(new LoadedState(AuthState.notExist));
    expect(tokens().accessToken).toBeNull();
    expect(app.store.entries.has('refresh_token')).toBe(false);
    expect(await SecureStorageHelper.instance.getUserPushToken()).toBe('push-abc');
    expect(await SecureStorageHelper.instance.getDeviceType()).toBe('ios');
    expect(requestsTo('/api/v1/auth/logout')[0].status).toBeLessThan(300);
  });

  test('a failing logout propagates and leaves session and tokens as they were', async () => {
    const manager = await started();
    await manager.login('goldfan01', PASSWORD);
    await flushBackground();
    // Queued after the login so that only the sign-out meets it. The backend call comes first in
    // `logout`, so its rejection leaves the tokens and the state untouched.
    answerNext(app.server, {
      method: 'POST',
      path: '/api/v1/auth/logout',
      status: 500,
      body: { errorCode: 'SERVER_001', message: '서버 오류', status: 500 },
    });
    await expect(manager.logout()).rejects.toBeInstanceOf(ApiException);
    expect(manager.state).toEqual(new LoadedState(AuthState.active));
    expect(tokens().accessToken).not.toBeNull();
    expect(app.store.entries.has('refresh_token')).toBe(true);
  });

  test('clearToken ends the session without the backend', async () => {
    const manager = await started();
    await manager.login('goldfan01', PASSWORD);
    await flushBackground();
    await manager.clearToken();
    expect(manager.state).toEqual(new LoadedState(AuthState.notExist));
    expect(tokens().accessToken).toBeNull();
    expect(app.store.entries.has('refresh_token')).toBe(false);
    // Tokens and state end up as after a normal sign-out; the absent request is what tells the two
    // apart.
    expect(requestsTo('/api/v1/auth/logout')).toEqual([]);
  });

  test('setAutoLogin and toggleAutoLogin write the preference', async () => {
    const manager = await started();
    await manager.setAutoLogin(false);
    expect(await SharedPreferencesHelper.instance.isAutoLogin()).toBe(false);
    await manager.toggleAutoLogin();
    // The toggle awaits reading the current value but not writing the opposite one, so the write
    // needs a turn before false reads as true.
    await flushBackground();
    expect(await SharedPreferencesHelper.instance.isAutoLogin()).toBe(true);
  });

  test('a new checkAccountInfo after sign-in recomputes from the stored token', async () => {
    const manager = await started();
    await manager.login('newterms01', PASSWORD);
    // The check below starts from the stored refresh token, so login's background write has to be
    // complete.
    await flushBackground();
    const member = app.server.state.account.findMemberByLoginId('newterms01');
    if (!member) throw new Error('seed account missing');
    // Agreeing directly on the server leaves the manager at its old result; only the renewed check
    // can move it from `needTermsAgreement` to `active`.
    app.server.state.content.agreeTerms(member, app.server.state.content.notAgreedTerms(member).map((t) => t.current.id));
    await manager.checkAccountInfo();
    expect(manager.state).toEqual(new LoadedState(AuthState.active));
  });
});

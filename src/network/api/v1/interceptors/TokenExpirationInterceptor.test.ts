/*
 * Runs the app's HTTP client against a local backend and checks how answers of 401 lead to a token
 * renewal, a repeated request or the end of the session. Before each test the client, the token
 * service and the store are built anew and a real sign-in fills them. A test then expires tokens
 * or cans an answer, sends requests, and reads the outcome from the backend's request log, the
 * stored tokens and two counters. Canned answers have to be posted before the request they are
 * meant for, and the counters are read only after pending timers have run.
 */
import type { AxiosInstance } from 'axios';

import { tokenFingerprint } from '@dev-server/http/guard';
import type { DevServer } from '@dev-server/server';
import { call } from '@dev-server/testing/http';
import { Config, Flavor } from '@/config/Config';
import { TokenService } from '@/data/services/token/TokenService';
import { withLocalBackend } from '@/domain/provider/testing/appServices';
import { crashlytics } from '@/platform/crashlytics';
import { MemorySecureStore } from '@/platform/secure_store/MemorySecureStore';
import { ApiV1Client } from '@/network/api/v1/ApiV1Client';
import { ApiException, UNKNOWN_ERROR_MESSAGE } from '@/network/api/v1/exceptions/ApiException';
import { setSessionExitNavigator } from './sessionExit';
import { until } from '@/testing/until';

/**
 * Paths in the backend's log begin with a slash, while the calls on the client leave it out; the
 * filter below compares the logged form exactly.
 */
const REFRESH = '/api/v1/auth/refreshToken';
const ME = '/api/v1/account/user/me';
// Short enough for the time-out case, long enough that the 300 ms late answer below never times
// out on a loaded machine.
const TIMEOUT_MS = 1_500;
/**
 * Holds an answer back long enough for a test to act while the request is still out, such as
 * signing out or sending a second request.
 */
const LATE_ANSWER_MS = 300;

const app = withLocalBackend();
let server: DevServer;
let client: AxiosInstance;
let tokens: TokenService;
let store: MemorySecureStore;
/**
 * Counts calls of the exit to the sign-in screen, while `packsCleared` counts calls of the
 * session-ended hook. Read together, [1, 1] means the session ended once and [0, 0] that it was
 * left alone.
 */
let signedOut: number;
let packsCleared: number;

beforeAll(() => {
  Config.currentFlavor = Flavor.product;
});

beforeEach(async () => {
  server = app.server;
  store = new MemorySecureStore();
  tokens = new TokenService(store);
  // The app's client with a short time-out, so that a slow refresh can be tested.
  const baseUrl = server.baseUrl;
  // Has the same time limit as the main client, so a refresh answer held back for twice TIMEOUT_MS
  // fails within the test.
  const createPlainClient = () => ApiV1Client.createPlainClient({ baseUrl, timeoutMs: TIMEOUT_MS });
  packsCleared = 0;
  const onSessionEnded = async () => {
    packsCleared += 1;
  };
  client = ApiV1Client.createClient({ baseUrl, tokenService: tokens, createPlainClient, timeoutMs: TIMEOUT_MS, onSessionEnded });
  // The tokens come from the backend's own sign-in, so the refresh token stored here is one the
  // backend accepts when a test lets a renewal run.
  const session = server.state.auth.signIn('goldfan01', 'corvel123!');
  await tokens.saveTokens(session.accessToken, session.refreshToken);
  signedOut = 0;
  // Reports a main screen as present, so an exit gets as far as `goToSignIn`, where it is counted
  // instead of navigating.
  setSessionExitNavigator({ hasMainScreenContext: () => true, goToSignIn: () => (signedOut += 1), clearMainScreenContext: () => undefined });
});
afterEach(() => setSessionExitNavigator(null));

/**
 * Keeps the log's order and includes refused attempts: a request answered 401 and then repeated
 * shows up as two entries.
 */
const requestsTo = (path: string) => server.state.dev.requests.filter((r) => r.path === path);
/**
 * Cans one answer for one request to the path. Two posted for the same path are used in turn, and
 * after them the backend answers for itself again.
 */
const can = (answer: Record<string, unknown>) => call(server, 'POST', '/__dev/next-response', { body: answer });
/**
 * The exit to the sign-in screen runs from a timer, not within the failing call. Waiting for a
 * zero timer set later lets it run first, so a count of 0 after this means no exit was scheduled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The requests start together, so they all carry the same access token. `allSettled` keeps each
 * outcome, where `all` would stop at the first rejection.
 */
function concurrentCalls(count: number) {
  return Promise.allSettled(Array.from({ length: count }, () => client.get('api/v1/account/user/me')));
}

describe('one shared renewal', () => {
  // With a count of 3 the log holds three requests answered 401, one refresh and three repeats
  // answered 200.
  test.each([2, 3, 5])('%i requests answered 401 at once: one renewal, each repeated with the new token', async (count) => {
    server.state.auth.expireAllAccessTokens();
    const results = await concurrentCalls(count);
    expect(results.map((r) => r.status)).toEqual(Array(count).fill('fulfilled'));
    expect(requestsTo(REFRESH)).toHaveLength(1);
    const newToken = tokens.accessToken ?? '';
    const repeated = requestsTo(ME).filter((r) => r.status === 200);
    expect(repeated).toHaveLength(count);
    // The log shows a fingerprint instead of the token itself, so the new token is put through the
    // same function. A set of one entry proves that no repeat went out with the old token.
    expect(new Set(repeated.map((r) => r.headers.authorization))).toEqual(new Set([`Bearer ${tokenFingerprint(newToken)}`]));
    expect(await store.getItem('refresh_token')).not.toBeNull();
  });

  // The second round fails if the first leaves anything behind that blocks or replaces a later
  // renewal.
  test.each(['UNAUTHENTICATED_002', 'UNAUTHENTICATED_003'])('%s renews, twice in a row on one client', async (code) => {
    await call(server, 'PATCH', '/__dev/scenario', { body: { expiredTokenCode: code } });
    for (let round = 1; round <= 2; round += 1) {
      server.state.auth.expireAllAccessTokens();
      await expect(client.get('api/v1/account/user/me')).resolves.toMatchObject({ status: 200 });
      expect(requestsTo(REFRESH)).toHaveLength(round);
    }
    expect(requestsTo(ME).map((r) => r.status)).toEqual([401, 200, 401, 200]);
  });

  test('a request sent with an older token than the one now held is repeated without a renewal', async () => {
    server.state.auth.expireAllAccessTokens();
    // This one's 401 arrives after the other request has renewed the token.
    await can({ path: '/api/v1/account/user/me/setting', status: 401, delayMs: LATE_ANSWER_MS, body: { errorCode: 'UNAUTHENTICATED_002', message: '만료', status: 401 } });
    // Both leave with the expired token. The second is refused at once and renews; when the first
    // gets its 401 after 300 ms, the held token is already newer than the one it was sent with, so
    // a repeat is enough.
    const [late, early] = await Promise.allSettled([client.get('api/v1/account/user/me/setting'), client.get('api/v1/account/user/me')]);
    expect([late.status, early.status]).toEqual(['fulfilled', 'fulfilled']);
    expect(requestsTo(REFRESH)).toHaveLength(1);
    expect(requestsTo('/api/v1/account/user/me/setting').map((r) => r.status)).toEqual([401, 200]);
  });

  test('a request with the older token whose 401 arrives during the renewal joins it', async () => {
    server.state.auth.expireAllAccessTokens();
    // Signed in after the expiry, so this access token is still valid when the repeated requests
    // carry it.
    const renewed = await signInAnswer();
    await can({ path: REFRESH, status: 200, delayMs: LATE_ANSWER_MS, body: renewed });
    const first = client.get('api/v1/account/user/me');
    // Waits until the refresh call has reached the backend, which then holds its answer back.
    // Without this the second request might go out before the renewal has begun.
    await until(() => requestsTo(REFRESH).length === 1);
    // Sent with the token the renewal is replacing; its 401 comes while the refresh is out.
    const second = client.get('api/v1/account/user/me/setting');
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
    expect(requestsTo(REFRESH)).toHaveLength(1);
    expect(tokens.accessToken).toBe(renewed.accessToken);
  });

  test('a request two tokens old whose 401 arrives during the next renewal waits for it', async () => {
    // Sent with the first token; its 401 comes back after one renewal and while a second is out.
    // A machine too slow for these windows lets the request through on either path, never fails it.
    const SECOND_RENEWAL_MS = 1_000;
    // The timing: the oldest request gets its 401 at about 600 ms. By then the first renewal is
    // done and the second, started shortly after it, is still waiting for its answer at 1000 ms.
    // Both delays stay below TIMEOUT_MS, so neither call times out.
    const OLDEST_ANSWER_MS = 600;
    server.state.auth.expireAllAccessTokens();
    await can({ path: '/api/v1/account/user/me/setting', status: 401, delayMs: OLDEST_ANSWER_MS, body: { errorCode: 'UNAUTHENTICATED_002', message: '만료', status: 401 } });
    // Not awaited: the request has to stay out while the first renewal completes and the second
    // begins.
    const oldest = client.get('api/v1/account/user/me/setting');
    await expect(client.get('api/v1/account/user/me')).resolves.toMatchObject({ status: 200 });
    const secondToken = tokens.accessToken;

    // Makes the second token invalid too, so the next call has to start another renewal.
    server.state.auth.expireAllAccessTokens();
    const renewed = await signInAnswer();
    await can({ path: REFRESH, status: 200, delayMs: SECOND_RENEWAL_MS, body: renewed });
    const [oldestResult, current] = await Promise.allSettled([oldest, client.get('api/v1/account/user/me')]);

    expect([oldestResult.status, current.status]).toEqual(['fulfilled', 'fulfilled']);
    expect(requestsTo(REFRESH)).toHaveLength(2);
    // The first entry is the canned 401 to the original request; what follows are its repeats.
    const repeats = requestsTo('/api/v1/account/user/me/setting').slice(1);
    // Never repeated with the second token, which the renewal in flight is replacing.
    expect(repeats.map((r) => r.headers.authorization)).not.toContain(`Bearer ${tokenFingerprint(secondToken ?? '')}`);
    expect(repeats.map((r) => r.status)).toEqual([200]);
  });
});

/** A real answer of the backend to a sign-in, to be canned as a refresh answer. */
async function signInAnswer(): Promise<{ accessToken: string; refreshToken: string }> {
  // Goes straight to the backend and not through the client, so the token service keeps the tokens
  // it holds.
  const answer = await call(server, 'POST', '/api/v1/auth/signin/user', { body: { loginId: 'goldfan01', password: 'corvel123!' } });
  return answer.json as { accessToken: string; refreshToken: string };
}


describe('a renewal belongs to its session', () => {
  test('a renewal still on its way at sign-out stores nothing after it', async () => {
    server.state.auth.expireAllAccessTokens();
    await can({ path: REFRESH, status: 200, delayMs: LATE_ANSWER_MS, body: await signInAnswer() });
    const pending = client.get('api/v1/account/user/me');
    await until(() => requestsTo(REFRESH).length === 1);
    // Signs out while the refresh answer is held back, so the new tokens arrive for a session that
    // no longer exists.
    await tokens.clearTokens();

    // The caller gets the 401 of its own request, although the refresh call itself was answered
    // 200.
    await expect(pending).rejects.toMatchObject({ errorCode: 'UNAUTHENTICATED_002', status: 401 });
    expect(tokens.accessToken).toBeNull();
    expect(await store.getItem('refresh_token')).toBeNull();
    expect(requestsTo(ME)).toHaveLength(1);
    await settle();
    // The session was ended by the sign-out, not by the renewal: no second exit.
    expect([signedOut, packsCleared]).toEqual([0, 0]);
  });

  test('a refusal that comes after another member signed in leaves their session alone', async () => {
    server.state.auth.expireAllAccessTokens();
    await can({ path: REFRESH, status: 401, delayMs: LATE_ANSWER_MS, body: { errorCode: 'UNAUTHENTICATED_004', message: '다시 로그인해주세요.', status: 401 } });
    const pending = client.get('api/v1/account/user/me');
    await until(() => requestsTo(REFRESH).length === 1);
    await tokens.clearTokens();
    // The second member's tokens are plain markers that are never sent; they only show whether the
    // late refusal cleared or replaced them.
    await tokens.saveTokens('access-of-b', 'refresh-of-b');

    await expect(pending).rejects.toBeInstanceOf(ApiException);
    expect(tokens.accessToken).toBe('access-of-b');
    expect(await store.getItem('refresh_token')).toBe('refresh-of-b');
    await settle();
    expect([signedOut, packsCleared]).toEqual([0, 0]);
  });
});

describe('what starts a renewal', () => {
  // A renewal needs both the status 401 and one of the two codes 002 and 003. Each row breaks one
  // half of that condition.
  test.each([
    ['403 with UNAUTHENTICATED_002', 403, 'UNAUTHENTICATED_002'],
    ['500 with UNAUTHENTICATED_003', 500, 'UNAUTHENTICATED_003'],
    ['401 with another code', 401, 'UNAUTHENTICATED_001'],
  ])('%s: no renewal, the caller gets the ApiException', async (_label, status, errorCode) => {
    await can({ path: ME, status, body: { errorCode, message: '거부', status } });
    const error: unknown = await client.get('api/v1/account/user/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ status, errorCode });
    expect(requestsTo(REFRESH)).toHaveLength(0);
    expect(await store.getItem('refresh_token')).not.toBeNull();
  });

  // The store's own wording (also of an error underneath) is no message for the member.
  test.each([
    ['an error', new Error('keychain locked')],
    ['an error with the platform\'s cause', new Error('keychain locked', { cause: new Error('errSecInteractionNotAllowed') })],
  ])('a failing read of the refresh token (%s): the caller gets an ApiException, the session stays', async (_label, locked) => {
    server.state.auth.expireAllAccessTokens();
    const before = await store.getItem('refresh_token');
    // Only reading fails from here on. That is why the check below looks into `entries` directly,
    // as `getItem` would reject there as well.
    store.getItem = () => Promise.reject(locked);
    const error: unknown = await client.get('api/v1/account/user/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: UNKNOWN_ERROR_MESSAGE, error: locked });
    expect(requestsTo(REFRESH)).toHaveLength(0);
    expect(store.entries.get('refresh_token')).toBe(before);
    expect(tokens.accessToken).not.toBeNull();
    await settle();
    expect([signedOut, packsCleared]).toEqual([0, 0]);
  });
  test('no refresh token stored: no refresh call, the session ends with its pack', async () => {
    server.state.auth.expireAllAccessTokens();
    // The token service still holds its access token, so the request goes out and is refused
    // before the lack of a refresh token matters.
    await store.deleteItem('refresh_token');
    const error: unknown = await client.get('api/v1/account/user/me').catch((e: unknown) => e);
    expect(error).toMatchObject({ errorCode: 'UNAUTHENTICATED_002', status: 401 });
    expect(requestsTo(REFRESH)).toHaveLength(0);
    expect(tokens.accessToken).toBeNull();
    await settle();
    expect([signedOut, packsCleared]).toEqual([1, 1]);
  });

  test('a call that gets no answer in time: no renewal, the caller gets its time-out as an ApiException', async () => {
    await can({ path: ME, status: 200, delayMs: TIMEOUT_MS * 2 });
    const error: unknown = await client.get('api/v1/account/user/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // ECONNABORTED is the code axios gives a time-out. With no answer there is no body to take an
    // error code from, so `errorCode` is null.
    expect(error).toMatchObject({ message: UNKNOWN_ERROR_MESSAGE, errorCode: null, code: 'ECONNABORTED' });
    expect(requestsTo(REFRESH)).toHaveLength(0);
  });

  test('the main screen gone before its context is forgotten: the session still ends without a failure', async () => {
    // Set before the request, so that the timers of the exit are fake and can be stepped by hand.
    // The three left real keep promises and the network traffic going.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.state.auth.expireAllAccessTokens();
      await store.deleteItem('refresh_token');
      await expect(client.get('api/v1/account/user/me')).rejects.toMatchObject({ status: 401 });
      // Runs the timers that are already due, the exit to the sign-in screen among them, and
      // leaves later ones waiting.
      jest.advanceTimersByTime(0);
      expect(signedOut).toBe(1);
      // The sign-in screen has replaced the main screen, and its exit with it.
      setSessionExitNavigator(null);
      expect(() => jest.advanceTimersByTime(1_000)).not.toThrow();
    } finally {
      // Restored even when a check fails, because `settle` and the time-outs of other tests depend
      // on real timers.
      jest.useRealTimers();
    }
  });

  test('a 401 that arrives after the sign-out is not repeated without a token', async () => {
    await can({ path: ME, status: 401, delayMs: LATE_ANSWER_MS, body: { errorCode: 'UNAUTHENTICATED_002', message: '만료', status: 401 } });
    const pending = client.get('api/v1/account/user/me');
    await until(() => requestsTo(ME).length === 1);
    // The request has reached the backend and its 401 is still held back, so the answer finds no
    // token to repeat the request with.
    await tokens.clearTokens();
    await expect(pending).rejects.toMatchObject({ errorCode: 'UNAUTHENTICATED_002', status: 401 });
    expect(requestsTo(ME)).toHaveLength(1);
    expect(requestsTo(REFRESH)).toHaveLength(0);
    // The exit to the sign-in screen it schedules stays inside this test.
    await settle();
  });
});

describe('when the renewal cannot be done', () => {
  test.each([
    ['answers 503', { path: REFRESH, status: 503, body: { errorCode: 'UNAVAILABLE', message: '점검 중입니다.', status: 503 } }, { status: 503, message: '점검 중입니다.' }],
    ['times out', { path: REFRESH, status: 200, delayMs: TIMEOUT_MS * 2 }, { message: UNKNOWN_ERROR_MESSAGE, errorCode: null }],
    // "Not now" answers of the 4xx range are no refusal of the refresh token.
    ['answers 408', { path: REFRESH, status: 408, body: { errorCode: 'TIMEOUT', message: '요청 시간이 초과되었습니다.', status: 408 } }, { status: 408, message: '요청 시간이 초과되었습니다.' }],
    ['answers 429', { path: REFRESH, status: 429, body: { errorCode: 'TOO_MANY', message: '잠시 후 다시 시도해 주세요.', status: 429 } }, { status: 429, message: '잠시 후 다시 시도해 주세요.' }],
  ])('the refresh call %s: every caller gets an ApiException and the tokens stay', async (_label, canned, expected) => {
    server.state.auth.expireAllAccessTokens();
    const before = await store.getItem('refresh_token');
    // The refresh answer comes after every caller's 401 has arrived, so all of them wait for it.
    await can({ delayMs: LATE_ANSWER_MS, ...canned });
    // In the time-out case the row's own delay of 3000 ms replaces the 300 ms, because `canned` is
    // spread last.
    const results = await concurrentCalls(3);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      const reason = (result as PromiseRejectedResult).reason as unknown;
      expect(reason).toBeInstanceOf(ApiException);
      expect(reason).toMatchObject(expected);
    }
    // The renewal's failure is reported once, as a failure the app survives.
    expect(crashlytics.recorded()).toEqual([expect.objectContaining({ fatal: false, message: expect.stringContaining(expected.message) as unknown })]);
    expect(requestsTo(REFRESH)).toHaveLength(1);
    // An outage says nothing about the refresh token, so it has to survive; otherwise a short
    // failure of the backend would sign the member out.
    expect(await store.getItem('refresh_token')).toBe(before);
    await settle();
    expect(signedOut).toBe(0);
    // The next try renews with the same refresh token.
    await expect(client.get('api/v1/account/user/me')).resolves.toMatchObject({ status: 200 });
  });

  // For the refresh call the status 401 alone decides. Codes 002 and 003, which start a renewal on
  // other requests, must not start one here, or the refresh would wait for or repeat itself.
  test.each(['UNAUTHENTICATED_002', 'UNAUTHENTICATED_003', 'UNAUTHENTICATED_004'])(
    'the refresh call itself answers 401 with %s: it is not renewed, and the session ends with its pack',
    async (code) => {
      server.state.auth.expireAllAccessTokens();
      await can({ path: REFRESH, status: 401, body: { errorCode: code, message: '다시 로그인해주세요.', status: 401 } });
      const error: unknown = await client.get('api/v1/account/user/me').catch((e: unknown) => e);
      // The code is the one from the caller's own 401, also in the rows where the refresh call was
      // refused with 003 or 004.
      expect(error).toMatchObject({ errorCode: 'UNAUTHENTICATED_002', status: 401 });
      expect(requestsTo(REFRESH)).toHaveLength(1);
      expect(await store.getItem('refresh_token')).toBeNull();
      await settle();
      expect([signedOut, packsCleared]).toEqual([1, 1]);
    },
  );

  test('the refresh call answers 401: the session ends once and every caller gets its ApiException', async () => {
    server.state.auth.expireAllAccessTokens();
    // A value the backend does not know, so the refusal here is its real answer and not a canned
    // one.
    await store.setItem('refresh_token', 'rt.revoked');
    const results = await concurrentCalls(3);
    for (const result of results) {
      expect((result as PromiseRejectedResult).reason).toMatchObject({ errorCode: 'UNAUTHENTICATED_002', status: 401 });
    }
    expect(requestsTo(REFRESH).map((r) => r.status)).toEqual([401]);
    expect(tokens.accessToken).toBeNull();
    expect(await store.getItem('refresh_token')).toBeNull();
    await settle();
    // Three callers fail together, yet the exit and the hook run once, not once per caller.
    expect([signedOut, packsCleared]).toEqual([1, 1]);
  });

  test('the repeated request answered 401 again: the caller gets that ApiException after exactly one renewal', async () => {
    const expired = { path: ME, status: 401, body: { errorCode: 'UNAUTHENTICATED_002', message: '만료', status: 401 } };
    await can(expired);
    // The first canned answer goes to the original request and this one to its repeat, so the new
    // token is refused as well.
    await can(expired);
    const error: unknown = await client.get('api/v1/account/user/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ status: 401, errorCode: 'UNAUTHENTICATED_002' });
    // The repeat goes out on a client without the renewal, so it cannot start another one.
    expect(requestsTo(REFRESH)).toHaveLength(1);
    expect(requestsTo(ME)).toHaveLength(2);
  });

  test('the repeated request answers 503: the caller gets its ApiException and the new tokens stay', async () => {
    // Nothing is expired on the backend here: the canned 401 alone sets off a renewal, which then
    // succeeds with the real refresh token.
    await can({ path: ME, status: 401, body: { errorCode: 'UNAUTHENTICATED_002', message: '만료', status: 401 } });
    await can({ path: ME, status: 503, body: { errorCode: 'UNAVAILABLE', message: '점검 중입니다.', status: 503 } });
    const error: unknown = await client.get('api/v1/account/user/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ status: 503, message: '점검 중입니다.' });
    expect(requestsTo(REFRESH)).toHaveLength(1);
    // The failure belongs to the repeated request, not to the renewal, so it must not undo the
    // tokens just stored.
    expect(await store.getItem('refresh_token')).not.toBeNull();
    expect(tokens.accessToken).not.toBeNull();
  });
});

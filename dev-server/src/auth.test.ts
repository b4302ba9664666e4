import { startDevServer, type DevServer } from './server';
import { call, obj, signIn, verified } from './testing/http';

let server: DevServer;

beforeEach(async () => {
  server = await startDevServer({ port: 0, quiet: true, accessTokenTtlMs: 400 });
});
afterEach(() => server.close());

// Everything but the clock stays real when a test moves the backend's time on.
type TimerApi = NonNullable<Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']>;
const REAL_TIMERS: TimerApi = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

const me = (token?: string) => call(server, 'GET', '/api/v1/account/user/me', { token });

describe('sign-in, refresh, expiry', () => {
  test('the token cycle: sign in, use, expire with 002, refresh, old refresh token spent', async () => {
    const signed = await call(server, 'POST', '/api/v1/auth/signin/user', { body: { loginId: 'goldfan01', password: 'corvel123!' } });
    expect(signed.status).toBe(200);
    const body = obj(signed);
    expect(Object.keys(body)).toEqual(['accessToken', 'refreshToken', 'user']);
    const user = body.user as Record<string, Record<string, unknown>>;
    expect(user.loginInfo.loginId).toBe('goldfan01');
    expect(user.membership.grade).toBe('GOLD');
    const { accessToken, refreshToken } = body as { accessToken: string; refreshToken: string };

    expect((await me(accessToken)).status).toBe(200);
    // The token's life passes on the backend's clock alone; the requests keep real timers.
    jest.useFakeTimers({ doNotFake: REAL_TIMERS, now: Date.now() });
    let expired: Awaited<ReturnType<typeof me>>;
    try {
      jest.setSystemTime(Date.now() + 450);
      expired = await me(accessToken);
    } finally {
      jest.useRealTimers();
    }
    expect(expired.status).toBe(401);
    expect(obj(expired)).toEqual({
      errorCode: 'UNAUTHENTICATED_002',
      message: expect.any(String),
      status: 401,
      path: '/api/v1/account/user/me',
    });

    const renewed = await call(server, 'POST', '/api/v1/auth/refreshToken', { body: { refreshToken } });
    expect(renewed.status).toBe(200);
    const next = obj(renewed) as { accessToken: string; refreshToken: string; user: unknown };
    expect(next.accessToken).not.toBe(accessToken);
    expect(next.refreshToken).not.toBe(refreshToken);
    expect(next.user).toMatchObject({ name: '이서연' });
    expect((await me(next.accessToken)).status).toBe(200);

    const replay = await call(server, 'POST', '/api/v1/auth/refreshToken', { body: { refreshToken } });
    expect(replay.status).toBe(401);
    expect(obj(replay).errorCode).toBe('UNAUTHENTICATED_004');
  });

  test('the expire-now switch answers 002 for every token handed out so far', async () => {
    const a = await signIn(server, 'normal01');
    const b = await signIn(server, 'premium01');
    expect(obj(await call(server, 'POST', '/__dev/tokens/expire')).expired).toBe(2);
    for (const t of [a, b]) expect(obj(await me(t.accessToken)).errorCode).toBe('UNAUTHENTICATED_002');
    const fresh = await signIn(server, 'normal01');
    expect((await me(fresh.accessToken)).status).toBe(200);
  });

  test.each([
    ['no header', 'UNAUTHENTICATED_001', undefined],
    ['an unknown token', 'UNAUTHENTICATED_002', { authorization: 'Bearer at.nobody' }],
    ['a header without the Bearer word', 'UNAUTHENTICATED_002', { authorization: 'at.nobody' }],
  ])('%s answers 401 %s', async (_label, code, headers) => {
    const answer = await call(server, 'GET', '/api/v1/coupon/page?page=1&size=20', { headers });
    expect(answer.status).toBe(401);
    expect(obj(answer).errorCode).toBe(code);
  });

  test('sign-in ignores a stale Authorization header, as the app always sends its token', async () => {
    const answer = await call(server, 'POST', '/api/v1/auth/signin/user', {
      body: { loginId: 'normal01', password: 'corvel123!' },
      headers: { authorization: 'Bearer at.stale' },
    });
    expect(answer.status).toBe(200);
  });

  test('logout revokes the access and the refresh token of that session only', async () => {
    const one = await signIn(server, 'normal01');
    const two = await signIn(server, 'normal01');
    expect((await call(server, 'POST', '/api/v1/auth/logout', { token: one.accessToken })).status).toBe(200);
    expect(obj(await me(one.accessToken)).errorCode).toBe('UNAUTHENTICATED_002');
    expect((await call(server, 'POST', '/api/v1/auth/refreshToken', { body: { refreshToken: one.refreshToken } })).status).toBe(401);
    expect((await me(two.accessToken)).status).toBe(200);
  });
});

describe('refused sign-ins', () => {
  const attempt = (loginId: string, password: string) =>
    call(server, 'POST', '/api/v1/auth/signin/user', { body: { loginId, password } });

  test('a wrong password answers 400 in Korean, counts, and locks at the fifth failure', async () => {
    for (let n = 1; n <= 4; n++) {
      const answer = await attempt('silver01', 'wrong123!');
      expect(answer.status).toBe(400);
      expect(obj(answer)).toMatchObject({ errorCode: 'AUTH_001', status: 400, message: expect.stringContaining(`${n}회`) });
      expect(server.state.account.findMemberByLoginId('silver01')?.login.failedCount).toBe(n);
    }
    expect(obj(await attempt('silver01', 'wrong123!')).errorCode).toBe('AUTH_002');
    const locked = await attempt('silver01', 'corvel123!');
    expect(obj(locked)).toMatchObject({ errorCode: 'AUTH_002', message: expect.stringContaining('잠겼습니다') });
  });

  test('a success resets the failure count', async () => {
    await attempt('silver01', 'wrong123!');
    const ok = await attempt('silver01', 'corvel123!');
    expect((obj(ok).user as { loginInfo: { failedCount: number } }).loginInfo.failedCount).toBe(0);
  });

  test('an unknown ID is refused like a wrong password, without a count', async () => {
    const answer = await attempt('nobody99', 'corvel123!');
    expect(obj(answer)).toMatchObject({ errorCode: 'AUTH_001', message: '아이디 또는 비밀번호가 일치하지 않습니다.' });
  });

  test('the dormant account signs in only after activation', async () => {
    expect(obj(await attempt('sleepy01', 'corvel123!')).errorCode).toBe('AUTH_003');
    const pin = await verified(server, 'dormant', 'PIN');
    const activated = await call(server, 'PATCH', '/api/v1/auth/activate/user', { body: { loginId: 'sleepy01' }, headers: pin.headers });
    expect(activated.status).toBe(200);
    const signed = obj(await attempt('sleepy01', 'corvel123!'));
    expect(signed.user).toMatchObject({ loginInfo: { status: 'ACTIVE' }, membership: { isActivated: true } });
    const pcc = await verified(server, 'dormant');
    const again = await call(server, 'PATCH', '/api/v1/auth/activate/user', { body: { loginId: 'sleepy01' }, headers: pcc.headers });
    expect(obj(again).errorCode).toBe('USER_008');
  });
});

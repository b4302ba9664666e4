import { startDevServer, type DevServer } from './server';
import { VERIFICATION_TTL_MS } from './state/identityVerifications';
import { call, obj, signIn, verifiedDi } from './testing/http';

// The recovery requests carry only a person's di (activation only a login ID): each counts when
// this server's verification page delivered that person a short time before, once.

let server: DevServer;
beforeEach(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterEach(() => {
  jest.useRealTimers();
  return server.close();
});

const seededDi = (key: string): string => {
  const identity = server.state.page.identities.find((i) => i.key === key);
  if (!identity) throw new Error(`no seeded identity ${key}`);
  return identity.di;
};

const NEW_PASSWORD = 'tamaroks7!';
const REFUSED = { status: 400, errorCode: 'USER_011', message: '본인인증 정보가 없거나 만료되었습니다.\n본인인증을 다시 진행해주세요.' };
const MISMATCH = { status: 400, errorCode: 'USER_006', message: '본인인증 정보와 아이디가 일치하지 않습니다.' };

/** The three calls, each with the person the stand-in page must have verified and the refusal without it. */
const CALLS = [
  {
    name: 'find ID',
    person: 'member',
    send: (di: string) => call(server, 'POST', '/api/v1/account/user/registered', { body: { di } }),
    refusal: REFUSED,
  },
  {
    name: 'password reset',
    person: 'member',
    send: (di: string) => call(server, 'PATCH', '/api/v1/account/user/reset-password', { body: { loginId: 'minjun77', password: NEW_PASSWORD, di } }),
    refusal: REFUSED,
  },
  {
    name: 'activation',
    person: 'dormant',
    send: () => call(server, 'PATCH', '/api/v1/auth/activate/user', { body: { loginId: 'sleepy01' } }),
    refusal: MISMATCH,
  },
];

describe.each(CALLS)('$name', ({ person, send, refusal }) => {
  test('is refused for a di that was never verified here, which changes nothing', async () => {
    const answer = await send(seededDi(person));
    expect(answer.status).toBe(400);
    expect(obj(answer)).toMatchObject(refusal);
    expect(server.state.account.findMemberByLoginId(person === 'dormant' ? 'sleepy01' : 'minjun77')?.login.status).not.toBe('ACTIVE');
  });

  test('counts once: a second request with the same verification is refused', async () => {
    const di = await verifiedDi(server, person);
    expect((await send(di)).status).toBe(200);
    expect(obj(await send(di))).toMatchObject(person === 'dormant' ? MISMATCH : REFUSED);
  });

  test('counts for ten minutes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
    const di = await verifiedDi(server, person);
    jest.setSystemTime(Date.now() + VERIFICATION_TTL_MS);
    expect(obj(await send(di))).toMatchObject(refusal);
    const fresh = await verifiedDi(server, person);
    jest.setSystemTime(Date.now() + VERIFICATION_TTL_MS - 1000);
    expect((await send(fresh)).status).toBe(200);
  });
});

describe('what a verification proves', () => {
  test('the verification of one person does not reset another person’s password', async () => {
    await verifiedDi(server, 'gold');
    const answer = await call(server, 'PATCH', '/api/v1/account/user/reset-password', {
      body: { loginId: 'minjun77', password: NEW_PASSWORD, di: seededDi('member') },
    });
    expect(obj(answer)).toMatchObject(REFUSED);
    await expect(signIn(server, 'minjun77', NEW_PASSWORD)).rejects.toThrow();
  });

  test('an activation counts only for the owner of the ID just verified', async () => {
    await verifiedDi(server, 'member');
    const answer = await call(server, 'PATCH', '/api/v1/auth/activate/user', { body: { loginId: 'sleepy01' } });
    expect(obj(answer)).toMatchObject(MISMATCH);
    expect(server.state.account.findMemberByLoginId('sleepy01')?.login.status).toBe('INACTIVE');
  });

  test('a refused request leaves the verification for the corrected one', async () => {
    const di = await verifiedDi(server, 'member');
    const reset = (password: string) =>
      call(server, 'PATCH', '/api/v1/account/user/reset-password', { body: { loginId: 'minjun77', password, di } });
    expect(obj(await reset('short')).errorCode).toBe('USER_004');
    expect((await reset(NEW_PASSWORD)).status).toBe(200);
    await expect(signIn(server, 'minjun77', NEW_PASSWORD)).resolves.toBeDefined();
  });

  test('a reseed forgets every verification', async () => {
    const di = await verifiedDi(server, 'member');
    server.state.reseed();
    expect(obj(await call(server, 'POST', '/api/v1/account/user/registered', { body: { di } }))).toMatchObject(REFUSED);
  });
});

describe('the verification page’s result endpoint', () => {
  test.each([
    ['another page in a browser', { origin: 'http://127.0.0.1:8081' }, 403],
    ['a sandboxed frame without an origin', { origin: 'null' }, 403],
    ['the verification page itself', 'own', 200],
    ['a client without a browser', {}, 200],
  ] as const)('%s: %s', async (_name, headers, status) => {
    const answer = await call(server, 'POST', '/bizsiren/result', {
      body: { authType: 'PCC', choice: 'member' },
      headers: headers === 'own' ? { origin: server.url } : headers,
    });
    expect(answer.status).toBe(status);
    expect(server.state.page.verifications.isFresh(seededDi('member'))).toBe(status === 200);
  });

  test.each([
    [{ authType: 'PCC', choice: 'nobody' }, 404],
    [{ authType: 'XYZ', choice: 'member' }, 400],
    [{ authType: 'PIN' }, 400],
  ])('%j is refused with %i', async (body, status) => {
    expect((await call(server, 'POST', '/bizsiren/result', { body })).status).toBe(status);
  });

  test('cancelling verifies nobody', async () => {
    const answer = obj(await call(server, 'POST', '/bizsiren/result', { body: { authType: 'PIN', choice: 'cancel' } }));
    expect(answer).toEqual({ status: 'cancelled', message: '사용자가 인증을 취소하였습니다.', data: null, errorCode: null });
  });
});

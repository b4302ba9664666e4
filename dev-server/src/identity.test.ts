import { startDevServer, type DevServer } from './server';
import { IdentityVerifications, MAX_VERIFICATION_MISMATCHES, VERIFICATION_NONCE_HEADER, VERIFICATION_TTL_MS } from './state/identityVerifications';
import { call, newNonce, obj, signIn, verified, type Answer, type Verified } from './testing/http';

// The identity requests carry a person's di (activation only a login ID): each counts only when it
// names, by its nonce header, a result this server's verification page delivered to that nonce a
// short time before, about that person, once.

let server: DevServer;
beforeEach(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterEach(() => {
  jest.useRealTimers();
  return server.close();
});

const seeded = (key: string) => {
  const identity = server.state.page.identities.find((i) => i.key === key);
  if (!identity) throw new Error(`no seeded identity ${key}`);
  return identity;
};

const NEW_PASSWORD = 'tamaroks7!';
const REFUSED = { status: 400, errorCode: 'USER_011', message: '본인인증 정보가 없거나 만료되었습니다.\n본인인증을 다시 진행해주세요.' };
const MISMATCH = { status: 400, errorCode: 'USER_006', message: '본인인증 정보와 아이디가 일치하지 않습니다.' };

/** A join request with the fields the app takes from a verified person's result. */
function joinOf(key: string, overrides: Record<string, unknown> = {}) {
  const person = seeded(key);
  return {
    loginId: 'newfan2025',
    password: 'hello123!',
    name: person.name,
    birthday: person.birthday,
    postalCode: '04524',
    address: '서울 중구 세종대로 110',
    phonePrefix: person.phoneNumber.slice(0, 3),
    phoneMiddle: person.phoneNumber.slice(3, 7),
    phoneSuffix: person.phoneNumber.slice(7),
    email: 'sehun@naver.com',
    gender: person.gender === 'F' ? 'FEMALE' : 'MALE',
    di: person.di,
    grade: 'NORMAL',
    startedAt: '2025-05-01 10:00:00.000',
    endedAt: '2025-05-01 10:00:00.001',
    seatNumber: null,
    termsAgreedList: [11, 20, 30].map((id) => ({ termsContentId: id, isAgreed: true })),
    type: 'CARD',
    ...overrides,
  };
}

const signUp = (body: unknown, headers: Record<string, string> = {}) => call(server, 'POST', '/api/v1/auth/signup/user', { body, headers });

/**
 * The four calls, each with the person the page must have verified and the refusal without it;
 * `headers` is what the request names: a verification's nonce header, or none.
 */
const CALLS = [
  {
    name: 'sign-up',
    person: 'newAdult',
    send: (di: string, headers: Record<string, string>) => signUp(joinOf('newAdult', { di }), headers),
    refusal: REFUSED,
    done: () => server.state.account.findMemberByLoginId('newfan2025') !== undefined,
  },
  {
    name: 'find ID',
    person: 'member',
    send: (di: string, headers: Record<string, string>) => call(server, 'POST', '/api/v1/account/user/registered', { body: { di }, headers }),
    refusal: REFUSED,
    done: () => false,
  },
  {
    name: 'password reset',
    person: 'member',
    send: (di: string, headers: Record<string, string>) =>
      call(server, 'PATCH', '/api/v1/account/user/reset-password', { body: { loginId: 'minjun77', password: NEW_PASSWORD, di }, headers }),
    refusal: REFUSED,
    done: () => server.state.account.findMemberByLoginId('minjun77')?.login.status === 'ACTIVE',
  },
  {
    name: 'activation',
    person: 'dormant',
    send: (_di: string, headers: Record<string, string>) => call(server, 'PATCH', '/api/v1/auth/activate/user', { body: { loginId: 'sleepy01' }, headers }),
    refusal: MISMATCH,
    done: () => server.state.account.findMemberByLoginId('sleepy01')?.login.status === 'ACTIVE',
  },
];

describe.each(CALLS)('$name', ({ person, send, refusal, done }) => {
  test.each([
    ['names no verification', async () => ({})],
    ['names a nonce that never had a result', async () => ({ [VERIFICATION_NONCE_HEADER]: newNonce() })],
    ['names the cancelled verification of its nonce', async () => {
      const nonce = newNonce();
      await call(server, 'POST', '/bizsiren/result', { body: { authType: 'PCC', choice: 'cancel', nonce }, headers: { origin: server.url } });
      return { [VERIFICATION_NONCE_HEADER]: nonce };
    }],
    // Knowing a di is not enough: someone else's verification of that very person counts only for
    // the one who asked for it.
    ['names another requester’s verification of the same person by guessing', async () => {
      await verified(server, person);
      return { [VERIFICATION_NONCE_HEADER]: newNonce() };
    }],
  ])('is refused when it %s, and changes nothing', async (_case, headersOf) => {
    const answer = await send(seeded(person).di, await headersOf());
    expect(obj(answer)).toMatchObject(refusal);
    expect(done()).toBe(false);
  });

  test('counts once: a second request with the same verification is refused', async () => {
    const v = await verified(server, person);
    expect((await send(v.di, v.headers)).status).toBe(200);
    const again = await send(v.di, v.headers);
    expect(obj(again).errorCode).toBe(refusal.errorCode);
  });

  test('counts for ten minutes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
    const stale = await verified(server, person);
    jest.setSystemTime(Date.now() + VERIFICATION_TTL_MS);
    expect(obj(await send(stale.di, stale.headers))).toMatchObject(refusal);
    const fresh = await verified(server, person);
    jest.setSystemTime(Date.now() + VERIFICATION_TTL_MS - 1000);
    expect((await send(fresh.di, fresh.headers)).status).toBe(200);
  });
});

const callNamed = (name: string) => {
  const found = CALLS.find((c) => c.name === name);
  if (!found) throw new Error(`no call ${name}`);
  return found;
};

/**
 * Each call with a request that names a verification for another person than the one it delivered
 * (someone trying out whom a nonce they hold proves), and the refusal of such a request.
 */
const GUESSES: { name: string; call: (typeof CALLS)[number]; guess: (v: Verified) => Promise<Answer>; refusal: typeof REFUSED }[] = [
  {
    name: 'sign-up with another di',
    call: callNamed('sign-up'),
    guess: (v) => signUp(joinOf('newAdult', { di: seeded('member').di }), v.headers),
    refusal: REFUSED,
  },
  { name: 'find ID with another di', call: callNamed('find ID'), guess: (v) => callNamed('find ID').send(seeded('gold').di, v.headers), refusal: REFUSED },
  {
    name: 'password reset with another di',
    call: callNamed('password reset'),
    guess: (v) => callNamed('password reset').send(seeded('gold').di, v.headers),
    refusal: REFUSED,
  },
  {
    name: 'password reset of another member’s ID',
    call: callNamed('password reset'),
    guess: (v) =>
      call(server, 'PATCH', '/api/v1/account/user/reset-password', { body: { loginId: 'goldfan01', password: NEW_PASSWORD, di: v.di }, headers: v.headers }),
    refusal: MISMATCH,
  },
  {
    name: 'activation of another member’s ID',
    call: callNamed('activation'),
    guess: (v) => call(server, 'PATCH', '/api/v1/auth/activate/user', { body: { loginId: 'goldfan01' }, headers: v.headers }),
    refusal: MISMATCH,
  },
];

describe.each(GUESSES)('a verification tried by $name', ({ call: { person, send, done }, guess, refusal }) => {
  /** `count` requests about someone else under `v`, each answered as a guess is until the last allowed one. */
  const guessTimes = async (v: Verified, count: number) => {
    for (let i = 1; i <= count; i++) {
      const answer = obj(await guess(v));
      expect(answer).toMatchObject(i < MAX_VERIFICATION_MISMATCHES ? refusal : REFUSED);
    }
  };

  test('still serves the person’s own request after one try fewer than the limit', async () => {
    const v = await verified(server, person);
    await guessTimes(v, MAX_VERIFICATION_MISMATCHES - 1);
    expect((await send(v.di, v.headers)).status).toBe(200);
  });

  test('is spent by the try that reaches the limit: the person’s own request is told to verify again', async () => {
    const v = await verified(server, person);
    await guessTimes(v, MAX_VERIFICATION_MISMATCHES);
    expect(obj(await send(v.di, v.headers))).toMatchObject(REFUSED);
    expect(done()).toBe(false);
    expect(obj(await guess(v))).toMatchObject(REFUSED);
  });

  test('counts against its own nonce only', async () => {
    const spent = await verified(server, person);
    const other = await verified(server, person);
    await guessTimes(spent, MAX_VERIFICATION_MISMATCHES);
    await guessTimes(other, MAX_VERIFICATION_MISMATCHES - 1);
    expect(obj(await send(spent.di, spent.headers))).toMatchObject(REFUSED);
    expect((await send(other.di, other.headers)).status).toBe(200);
  });
});

describe('what a verification proves', () => {
  test('the verification of one person does not reset another person’s password', async () => {
    const gold = await verified(server, 'gold');
    const answer = await call(server, 'PATCH', '/api/v1/account/user/reset-password', {
      body: { loginId: 'minjun77', password: NEW_PASSWORD, di: seeded('member').di },
      headers: gold.headers,
    });
    expect(obj(answer)).toMatchObject(REFUSED);
    await expect(signIn(server, 'minjun77', NEW_PASSWORD)).rejects.toThrow();
  });

  test('an activation counts only for the owner of the ID just verified', async () => {
    const member = await verified(server, 'member');
    const answer = await call(server, 'PATCH', '/api/v1/auth/activate/user', { body: { loginId: 'sleepy01' }, headers: member.headers });
    expect(obj(answer)).toMatchObject(MISMATCH);
    expect(server.state.account.findMemberByLoginId('sleepy01')?.login.status).toBe('INACTIVE');
  });

  test('a refused request leaves the verification for the corrected one', async () => {
    const v = await verified(server, 'member');
    const reset = (password: string) =>
      call(server, 'PATCH', '/api/v1/account/user/reset-password', { body: { loginId: 'minjun77', password, di: v.di }, headers: v.headers });
    expect(obj(await reset('short')).errorCode).toBe('USER_004');
    expect((await reset(NEW_PASSWORD)).status).toBe(200);
    await expect(signIn(server, 'minjun77', NEW_PASSWORD)).resolves.toBeDefined();
  });

  test('a reseed forgets every verification', async () => {
    const v = await verified(server, 'member');
    server.state.reseed();
    expect(obj(await call(server, 'POST', '/api/v1/account/user/registered', { body: { di: v.di }, headers: v.headers }))).toMatchObject(REFUSED);
  });
});

describe('a join is the verified person’s', () => {
  const tenYearsAgo = () => `${new Date().getFullYear() - 10}0101`;
  test.each([
    // A squatter who learnt a real person's di joins with their own verification.
    ['another person’s di', 'newAdult', () => ({ di: seeded('member').di })],
    ['a birthday that makes a child of 10 look 30', 'under14', () => ({ birthday: '19950101' })],
    ['a younger birthday', 'newAdult', () => ({ birthday: tenYearsAgo() })],
    ['another name', 'newAdult', () => ({ name: '홍길동' })],
    ['another gender', 'newAdult', () => ({ gender: seeded('newAdult').gender === 'F' ? 'MALE' : 'FEMALE' })],
    ['another phone number than the verified one', 'newAdult', () => ({ phoneSuffix: '0000' })],
  ])('is refused with %s', async (_case, person, overrides) => {
    const v = await verified(server, person);
    expect(obj(await signUp(joinOf(person, overrides()), v.headers))).toMatchObject(REFUSED);
    expect(server.state.account.findMemberByLoginId('newfan2025')).toBeUndefined();
    // The verification still serves the person's own, true join (refused only for its age here).
    const own = await signUp(joinOf(person), v.headers);
    expect(own.status === 200 ? 'joined' : obj(own).errorCode).toBe(person === 'under14' ? 'USER_007' : 'joined');
  });

  test('the person’s own join files what the provider delivered; an i-PIN join takes the typed phone', async () => {
    const v = await verified(server, 'newAdult2', 'PIN');
    const answer = await signUp(joinOf('newAdult2', { phonePrefix: '010', phoneMiddle: '1111', phoneSuffix: '2222' }), v.headers);
    expect(answer.status).toBe(200);
    expect(server.state.account.findMemberByLoginId('newfan2025')).toMatchObject({ di: v.di, name: v.data.name, phoneSuffix: '2222' });
  });

  test('a person who is already a member is told so only with their own verification', async () => {
    const v = await verified(server, 'member');
    expect(obj(await signUp(joinOf('member', { loginId: 'another01' }), v.headers)).errorCode).toBe('USER_002');
    expect(obj(await signUp(joinOf('member', { loginId: 'another01' }))).errorCode).toBe('USER_011');
  });
});

describe('the verification page’s result endpoint', () => {
  const deliver = (body: Record<string, unknown>, headers: Record<string, string> = { origin: server.url }) =>
    call(server, 'POST', '/bizsiren/result', { body, headers });

  test.each([
    ['another page in a browser', { origin: 'http://127.0.0.1:8081' }],
    ['a sandboxed frame without an origin', { origin: 'null' }],
    ['a client that sends no Origin (not a browser page)', {}],
  ] as const)('%s gets nothing, and nobody is verified', async (_name, headers) => {
    const nonce = newNonce();
    const answer = await deliver({ authType: 'PCC', choice: 'member', nonce }, headers);
    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain(seeded('member').di);
    expect(server.state.page.verifications.identityFor(nonce)).toBeUndefined();
  });

  test('the page itself gets the result, filed under its nonce', async () => {
    const nonce = newNonce();
    expect((await deliver({ authType: 'PCC', choice: 'member', nonce })).status).toBe(200);
    expect(server.state.page.verifications.identityFor(nonce)?.di).toBe(seeded('member').di);
  });

  test.each([
    [{ authType: 'PCC', choice: 'member' }, 400],
    [{ authType: 'PCC', choice: 'member', nonce: 'short' }, 400],
    [{ authType: 'PCC', choice: 'member', nonce: 'not a nonce at all, it has spaces' }, 400],
    [{ authType: 'PCC', choice: 'nobody', nonce: 'n'.repeat(24) }, 404],
    [{ authType: 'XYZ', choice: 'member', nonce: 'n'.repeat(24) }, 400],
    [{ authType: 'PIN', nonce: 'n'.repeat(24) }, 400],
  ])('%j is refused with %i', async (body, status) => {
    expect((await deliver(body)).status).toBe(status);
  });

  test.each(['', '?authType=PCC', '?authType=PCC&nonce=short'])('the page at "bizsiren%s" is refused', async (query) => {
    const answer = await call(server, 'GET', `/bizsiren${query}`);
    expect(answer.status).toBe(400);
  });

  test('a nonce gets one result: a second choice under it is refused and the first stays the requester’s', async () => {
    const v = await verified(server, 'newAdult');
    const second = await deliver({ authType: 'PCC', choice: 'member', nonce: v.nonce });
    expect(second.status).toBe(409);
    expect(second.text).not.toContain(seeded('member').di);
    expect((await signUp(joinOf('newAdult'), v.headers)).status).toBe(200);
  });

  test('cancelling verifies nobody', async () => {
    const answer = obj(await deliver({ authType: 'PIN', choice: 'cancel', nonce: newNonce() }));
    expect(answer).toEqual({ status: 'cancelled', message: '사용자가 인증을 취소하였습니다.', data: null, errorCode: null });
  });

  test('a thousand other requesters’ verifications leave a requester’s own in place', async () => {
    const v = await verified(server, 'newAdult');
    for (let batch = 0; batch < 20; batch++) await Promise.all(Array.from({ length: 50 }, () => verified(server, 'member')));
    expect((await signUp(joinOf('newAdult'), v.headers)).status).toBe(200);
  });
});

describe('the verification store', () => {
  const person = { name: '김민준', birthday: '19900512', gender: 'M', di: 'di-1', phoneNumber: null };

  test('when full it turns new requesters away instead of dropping anybody’s, and makes room as they expire', () => {
    const store = new IdentityVerifications(1000, 2);
    expect(store.deliver('a', person, 0)).toBe('delivered');
    expect(store.deliver('b', person, 10)).toBe('delivered');
    expect(store.deliver('c', person, 20)).toBe('full');
    expect(store.identityFor('a', 30)).toEqual(person);
    expect(store.deliver('c', person, 1000)).toBe('delivered');
    expect(store.identityFor('a', 1000)).toBeUndefined();
    expect(store.identityFor('b', 1000)).toEqual(person);
  });

  test('a spent nonce stays used until it expires', () => {
    const store = new IdentityVerifications(1000, 10);
    store.deliver('a', person, 0);
    store.spend('a');
    expect(store.identityFor('a', 1)).toBeUndefined();
    expect(store.deliver('a', person, 2)).toBe('used');
  });
});

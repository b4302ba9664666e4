import { runClockFrom, setClock } from '../../src/utils/clock';
import { startDevServer, type DevServer } from './server';
import { call, list, obj, pageOf, signIn, verified } from './testing/http';
import { clubDate } from './util/time';

let server: DevServer;
let token: string;

// The seeds and the season and age rules all read this clock, so every case sees one club year.
const SEASON = 2026;

beforeEach(async () => {
  runClockFrom(clubDate(SEASON, 4, 5, 12));
  server = await startDevServer({ port: 0, quiet: true });
  token = (await signIn(server, 'goldfan01')).accessToken;
});
afterEach(async () => {
  await server.close();
  setClock(null);
});

const as = (method: string, path: string, body?: unknown, t = token) => call(server, method, path, { body, token: t });

describe('events', () => {
  test('participating and cancelling change the detail and the participated list', async () => {
    const before = obj(await as('GET', '/api/v1/event/1'));
    expect(before.isParticipated).toBe(false);
    expect((await as('POST', '/api/v1/event/1/participant', {})).status).toBe(200);
    expect(obj(await as('GET', '/api/v1/event/1')).isParticipated).toBe(true);
    const joined = pageOf(await as('GET', '/api/v1/event/me/page?page=1&size=20'));
    expect(joined.data.map((e) => e.id)).toContain(1);

    const again = await as('POST', '/api/v1/event/1/participant', {});
    expect(obj(again)).toMatchObject({ errorCode: 'EVENT_003', message: '이미 응모한 이벤트 입니다.' });

    expect((await as('DELETE', '/api/v1/event/1/participant')).status).toBe(200);
    expect(obj(await as('GET', '/api/v1/event/1')).isParticipated).toBe(false);
    expect(obj(await as('DELETE', '/api/v1/event/1/participant')).errorCode).toBe('EVENT_004');
  });

  test('a children event enters once per registered child', async () => {
    expect(obj(await as('POST', '/api/v1/event/3/participant', {})).entries).toBe(2);
  });

  test.each([
    ['an event for other grades', 'normal01', 2, 'EVENT_002'],
    ['a children event without children', 'normal01', 3, 'EVENT_002'],
    ['an upcoming event', 'goldfan01', 6, 'EVENT_001'],
    ['an ongoing event past its end', 'normal01', 5, 'EVENT_001'],
    ['an ended event', 'goldfan01', 10, 'EVENT_005'],
  ])('participation in %s is refused', async (_label, loginId, id, code) => {
    const t = (await signIn(server, loginId)).accessToken;
    const answer = await as('POST', `/api/v1/event/${id}/participant`, {}, t);
    expect(answer.status).toBe(400);
    expect(obj(answer).errorCode).toBe(code);
  });

  test('an empty body is refused: the app always sends an empty JSON object', async () => {
    const answer = await call(server, 'POST', '/api/v1/event/1/participant', { token });
    expect(obj(answer).errorCode).toBe('BAD_REQUEST_001');
  });
});

describe('coupons', () => {
  test('using an exchange coupon marks it used', async () => {
    expect(obj(await as('GET', '/api/v1/coupon/5')).status).toBe('ASSIGNED');
    expect((await as('PATCH', '/api/v1/coupon/5/use')).status).toBe(200);
    const used = obj(await as('GET', '/api/v1/coupon/5'));
    expect(used.status).toBe('USED');
    expect(typeof used.usedAt).toBe('string');
    expect(obj(await as('PATCH', '/api/v1/coupon/5/use'))).toMatchObject({ errorCode: 'COUPON_002', status: 400 });
  });

  test.each([
    ['an exchange coupon past its validity', 6, 'COUPON_001'],
    ['an expired coupon', 8, 'COUPON_001'],
    ['a discount coupon', 1, 'COUPON_003'],
  ])('using %s answers 400 with a text message', async (_label, id, code) => {
    const answer = await as('PATCH', `/api/v1/coupon/${id}/use`);
    expect(answer.status).toBe(400);
    expect(obj(answer)).toMatchObject({ errorCode: code, message: expect.any(String) });
  });

  test('another member’s coupon is unknown', async () => {
    expect((await as('GET', '/api/v1/coupon/9')).status).toBe(404);
    expect((await as('PATCH', '/api/v1/coupon/9/use')).status).toBe(404);
  });
});

describe('account', () => {
  const year = SEASON;

  test('registering a child adds it to the list once, with a valid code of this season', async () => {
    expect(list(await as('GET', '/api/v1/account/user/me/child'))).toHaveLength(2);
    expect((await as('POST', '/api/v1/account/user/me/child', { season: year, joinCode: ' JR-1001 ' })).status).toBe(200);
    const children = list(await as('GET', '/api/v1/account/user/me/child'));
    expect(children.map((c) => c.joinCode)).toEqual(['JR-2001', 'JR-2002', 'JR-1001']);
    expect(Object.keys(children[2])).toEqual(['id', 'createdAt', 'createdBy', 'updatedAt', 'updatedBy', 'childId', 'userId', 'joinCode', 'joinNumber', 'createdName']);
    expect(obj(await as('POST', '/api/v1/account/user/me/child', { season: year, joinCode: 'JR-1001' })).errorCode).toBe('CHILD_002');
    expect(obj(await as('POST', '/api/v1/account/user/me/child', { season: year, joinCode: 'JR-9999' })).errorCode).toBe('CHILD_001');
    expect(obj(await as('POST', '/api/v1/account/user/me/child', { season: year, joinCode: 'JR-0901' })).errorCode).toBe('CHILD_003');
  });

  test('the push setting is what was last patched', async () => {
    expect(obj(await as('GET', '/api/v1/account/user/me/setting')).isReceivedPush).toBe(true);
    expect((await as('PATCH', '/api/v1/account/user/me/setting', { isReceivedPush: false })).status).toBe(200);
    expect(obj(await as('GET', '/api/v1/account/user/me/setting'))).toEqual({
      id: expect.any(Number),
      userId: 2,
      isReceivedEmail: true,
      isReceivedSms: false,
      isReceivedPush: false,
    });
  });

  const profile = {
    postalCode: '06236',
    address: '서울 강남구 테헤란로 152',
    phonePrefix: '010',
    phoneMiddle: '2345',
    phoneSuffix: '6789',
    email: 'seoyeon@kakao.com',
    oldPassword: null,
    newPassword: null,
  };

  test('the profile patch changes address and e-mail; null leaves a field alone', async () => {
    expect((await as('PATCH', '/api/v1/account/user/me', profile)).status).toBe(200);
    const me = obj(await as('GET', '/api/v1/account/user/me'));
    expect(me).toMatchObject({ postalCode: '06236', address: '서울 강남구 테헤란로 152', email: 'seoyeon@kakao.com' });
    const nulls = Object.fromEntries(Object.keys(profile).map((k) => [k, null]));
    expect((await as('PATCH', '/api/v1/account/user/me', nulls)).status).toBe(200);
    expect(obj(await as('GET', '/api/v1/account/user/me')).email).toBe('seoyeon@kakao.com');
  });

  test('a password change needs the current password and the password rule', async () => {
    const nulls = { postalCode: null, address: null, phonePrefix: null, phoneMiddle: null, phoneSuffix: null, email: null };
    const wrongOld = await as('PATCH', '/api/v1/account/user/me', { ...nulls, oldPassword: 'nope1234!', newPassword: 'fresh123!' });
    expect(obj(wrongOld)).toMatchObject({ errorCode: 'USER_005', message: '현재 비밀번호가 일치하지 않습니다.' });
    const weak = await as('PATCH', '/api/v1/account/user/me', { ...nulls, oldPassword: 'corvel123!', newPassword: 'FRESH123!' });
    expect(obj(weak).errorCode).toBe('USER_004');
    expect((await as('PATCH', '/api/v1/account/user/me', { ...nulls, oldPassword: 'corvel123!', newPassword: 'fresh123!' })).status).toBe(200);
    await expect(signIn(server, 'goldfan01')).rejects.toThrow('400');
    await expect(signIn(server, 'goldfan01', 'fresh123!')).resolves.toBeDefined();
  });

  test('the push token registration is kept, the empty text included', async () => {
    expect((await as('POST', '/api/v1/account/user/fcm-token', { token: '', devicePlatform: 'web' })).status).toBe(200);
    expect((await as('POST', '/api/v1/account/user/fcm-token', { token: 'dev-push-1', devicePlatform: 'web' })).status).toBe(200);
    expect(server.state.account.findMemberByLoginId('goldfan01')?.pushTokens.map((t) => t.token)).toEqual(['', 'dev-push-1']);
  });

  test('withdrawal removes the member: the token and the sign-in stop working', async () => {
    expect((await as('DELETE', '/api/v1/account/user/me')).status).toBe(200);
    expect(obj(await as('GET', '/api/v1/account/user/me')).errorCode).toBe('UNAUTHENTICATED_002');
    await expect(signIn(server, 'goldfan01')).rejects.toThrow('400');
    expect(obj(await call(server, 'GET', '/api/v1/account/user/exists-login-id?loginId=goldfan01')).isDuplicated).toBe(false);
  });
});

describe('sign-up and recovery', () => {
  const join = (overrides: Record<string, unknown> = {}) => ({
    loginId: 'newfan2025',
    password: 'hello123!',
    name: '오세훈',
    birthday: '19950317',
    postalCode: '04524',
    address: '서울 중구 세종대로 110',
    phonePrefix: '010',
    phoneMiddle: '3456',
    phoneSuffix: '7890',
    email: 'sehun@naver.com',
    gender: 'MALE',
    di: server.state.page.identities.find((i) => i.key === 'newAdult')?.di,
    grade: 'NORMAL',
    startedAt: '2025-05-01 10:00:00.000',
    endedAt: '2025-05-01 10:00:00.001',
    seatNumber: null,
    termsAgreedList: [11, 20, 30].map((id) => ({ termsContentId: id, isAgreed: true })),
    type: 'CARD',
    ...overrides,
  });

  test('a sign-up creates a member who can sign in with nothing outstanding', async () => {
    const exists = () => call(server, 'GET', '/api/v1/account/user/exists-login-id?loginId=newfan2025');
    expect(obj(await exists()).isDuplicated).toBe(false);
    const answer = await call(server, 'POST', '/api/v1/auth/signup/user', { body: join(), headers: (await verified(server, 'newAdult')).headers });
    expect(answer.status).toBe(200);
    expect(obj(await exists()).isDuplicated).toBe(true);
    const t = (await signIn(server, 'newfan2025', 'hello123!')).accessToken;
    expect(obj(await as('GET', '/api/v1/account/user/me', undefined, t))).toMatchObject({
      name: '오세훈',
      birthday: '1995-03-17',
      gender: 'MALE',
      membership: { grade: 'NORMAL', isActivated: true },
    });
    expect(list(await as('GET', '/api/v1/terms/not-agreed', undefined, t))).toEqual([]);
    const again = await verified(server, 'newAdult');
    const registered = await call(server, 'POST', '/api/v1/account/user/registered', { body: { di: again.di }, headers: again.headers });
    expect(obj(registered)).toEqual({ isRegistered: true, loginIdList: ['newfan2025'] });
  });

  /** The join fields of another verified person. */
  const personOf = (key: string) => {
    const p = server.state.page.identities.find((i) => i.key === key);
    if (!p) throw new Error(key);
    const phone = { phonePrefix: p.phoneNumber.slice(0, 3), phoneMiddle: p.phoneNumber.slice(3, 7), phoneSuffix: p.phoneNumber.slice(7) };
    return { name: p.name, birthday: p.birthday, di: p.di, gender: p.gender === 'F' ? 'FEMALE' : 'MALE', ...phone };
  };
  test.each([
    ['a taken login ID', 'newAdult', () => ({ loginId: 'normal01' }), 'USER_001'],
    ['a person who is already a member', 'member', () => ({ loginId: 'another01', ...personOf('member') }), 'USER_002'],
    ['a login ID against the rules', 'newAdult', () => ({ loginId: 'admin777' }), 'VALIDATION_001'],
    ['a password against the rules', 'newAdult', () => ({ password: 'hello1234' }), 'VALIDATION_001'],
    ['a child under 14', 'under14', () => personOf('under14'), 'USER_007'],
    ['a required term not agreed', 'newAdult', () => ({ termsAgreedList: [{ termsContentId: 11, isAgreed: true }] }), 'TERMS_002'],
    ['seatNumber left out instead of null', 'newAdult', () => ({ seatNumber: undefined }), 'VALIDATION_001'],
  ])('a sign-up with %s is refused', async (_label, person, overrides, code) => {
    const { headers } = await verified(server, person);
    const answer = await call(server, 'POST', '/api/v1/auth/signup/user', { body: join(overrides()), headers });
    expect(answer.status).toBe(400);
    expect(obj(answer).errorCode).toBe(code);
  });

  test('find ID lists both IDs of one person; reset password lifts the lock', async () => {
    const registered = ({ di, headers }: { di: string; headers: Record<string, string> }) =>
      call(server, 'POST', '/api/v1/account/user/registered', { body: { di }, headers });
    expect(obj(await registered(await verified(server, 'member')))).toEqual({
      isRegistered: true,
      loginIdList: ['normal01', 'minjun77'],
    });
    expect(obj(await registered(await verified(server, 'newAdult2', 'PIN')))).toEqual({
      isRegistered: false,
      loginIdList: null,
    });
    const v = await verified(server, 'member');
    const reset = (loginId: string) =>
      call(server, 'PATCH', '/api/v1/account/user/reset-password', { body: { loginId, password: 'again123!', di: v.di }, headers: v.headers });
    expect(obj(await reset('goldfan01')).errorCode).toBe('USER_006');
    // The refusal did not use the verification up.
    expect((await reset('minjun77')).status).toBe(200);
    await expect(signIn(server, 'minjun77', 'again123!')).resolves.toBeDefined();
  });

  test('agreeing to the outstanding terms empties the not-agreed list', async () => {
    const t = (await signIn(server, 'newterms01')).accessToken;
    const outstanding = list(await as('GET', '/api/v1/terms/not-agreed', undefined, t));
    expect(outstanding.map((x) => x.termsContentId)).toEqual([11, 30]);
    expect(outstanding.every((x) => x.isAgreement === true)).toBe(true);
    expect(obj(await as('POST', '/api/v1/terms/agreement', { termsContentIdList: [10] }, t)).errorCode).toBe('TERMS_001');
    expect((await as('POST', '/api/v1/terms/agreement', { termsContentIdList: [11] }, t)).status).toBe(200);
    expect(list(await as('GET', '/api/v1/terms/not-agreed', undefined, t)).map((x) => x.termsContentId)).toEqual([30]);
    await as('POST', '/api/v1/terms/agreement', { termsContentIdList: [30] }, t);
    expect(list(await as('GET', '/api/v1/terms/not-agreed', undefined, t))).toEqual([]);
  });

  test('the premium member’s only outstanding term needs no agreement', async () => {
    const t = (await signIn(server, 'premium01')).accessToken;
    const outstanding = list(await as('GET', '/api/v1/terms/not-agreed', undefined, t));
    expect(outstanding.map((x) => [x.isNotice, x.isAgreement])).toEqual([[true, false]]);
  });
});

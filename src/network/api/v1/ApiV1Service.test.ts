import { ChildCodeResDto } from '@/data/v1/dto/account/ChildCodeResDto';
import { UserRegisteredResDto } from '@/data/v1/dto/account/UserRegisteredResDto';
import { UserResDto } from '@/data/v1/dto/account/UserResDto';
import { UserSettingsResDto } from '@/data/v1/dto/account/UserSettingsResDto';
import { AuthUserResDto } from '@/data/v1/dto/auth/AuthUserResDto';
import { BbsContentResDto } from '@/data/v1/dto/bbs/BbsContentResDto';
import { RecordReadError } from '@/data/v1/dto/common/record';
import { CouponIssuedResDto } from '@/data/v1/dto/coupon/CouponIssuedResDto';
import { EventResDto } from '@/data/v1/dto/event/EventResDto';
import { NotificationResDto } from '@/data/v1/dto/notification/NotificationResDto';
import { sampleBody } from '@/data/v1/dto/records.testkit';
import { TermsResDto } from '@/data/v1/dto/terms/TermsResDto';
import { VersionDTO } from '@/data/v1/dto/version/VersionDTO';
import type * as z from 'zod/mini';
import { ApiV1Service, InvalidPathParameterError } from './ApiV1Service';
import type { Reply } from '@/testing/recordingServer';
import { testService, withRecordingService } from '@/network/api/v1/testing/testClient';
import { ApiException } from '@/network/api/v1/exceptions/ApiException';

const wire = withRecordingService();

const page = (item: z.ZodMiniObject) => ({ data: [sampleBody(item)], page: 1, size: 20, totalCount: 1, maxPage: 1 });
const one = (schema: z.ZodMiniObject): Reply => ({ json: sampleBody(schema) });

const JSON_TYPE = 'application/json';

interface Expected {
  method: string;
  /** Path and query as sent on the wire. */
  url: string;
  /** Exact JSON text of the body, '' for none. */
  body: string;
}

const joinBody = {
  loginId: 'tamarok',
  password: 'pw1234!!',
  name: '홍길동',
  birthday: '19900101',
  postalCode: '06236',
  address: '서울시',
  phonePrefix: '010',
  phoneMiddle: '1234',
  phoneSuffix: '5678',
  email: 'a@b.kr',
  gender: 'M',
  di: 'DI',
  grade: 'NORMAL',
  startedAt: '2025-01-01 00:00:00.000',
  endedAt: '2025-12-31 23:59:59.000',
  seatNumber: undefined,
  termsAgreedList: [{ termsContentId: 3, isAgreed: true }],
  type: 'MOBILE',
};

// Every row: the call, the answer the server gives, and what must have arrived on the wire.
const compositionCases: [string, (service: ApiV1Service) => Promise<unknown>, Reply, Expected][] = [
  [
    'signIn posts its record in key order',
    (s) => s.signIn({ password: 'pw', loginId: 'id' }),
    one(AuthUserResDto),
    { method: 'POST', url: '/api/v1/auth/signin/user', body: '{"loginId":"id","password":"pw"}' },
  ],
  [
    'refreshToken',
    (s) => s.refreshToken({ refreshToken: 'r' }),
    one(AuthUserResDto),
    { method: 'POST', url: '/api/v1/auth/refreshToken', body: '{"refreshToken":"r"}' },
  ],
  ['logout posts no body', (s) => s.logout(), {}, { method: 'POST', url: '/api/v1/auth/logout', body: '' }],
  [
    'signUp writes every key, absent seat number as null, nested terms',
    (s) => s.signUp(joinBody),
    {},
    {
      method: 'POST',
      url: '/api/v1/auth/signup/user',
      body: JSON.stringify({ ...joinBody, seatNumber: null }),
    },
  ],
  [
    'activation',
    (s) => s.activation({ loginId: 'id' }),
    {},
    { method: 'PATCH', url: '/api/v1/auth/activate/user', body: '{"loginId":"id"}' },
  ],
  ['getUserInfo', (s) => s.getUserInfo(), one(UserResDto), { method: 'GET', url: '/api/v1/account/user/me', body: '' }],
  [
    'getMemberCard',
    (s) => s.getMemberCard(),
    { json: { memberNo: '1002', season: 2025, secret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP' } },
    { method: 'GET', url: '/api/v1/account/user/me/card', body: '' },
  ],
  [
    'patchUserInfo sends absent passwords as null',
    (s) => s.patchUserInfo({ email: 'a@b.kr' }),
    {},
    {
      method: 'PATCH',
      url: '/api/v1/account/user/me',
      body:
        '{"postalCode":null,"address":null,"phonePrefix":null,"phoneMiddle":null,"phoneSuffix":null,' +
        '"email":"a@b.kr","oldPassword":null,"newPassword":null}',
    },
  ],
  ['withdrawal', (s) => s.withdrawal(), {}, { method: 'DELETE', url: '/api/v1/account/user/me', body: '' }],
  [
    'updateUserSettings',
    (s) => s.updateUserSettings({ isReceivedPush: false }),
    {},
    { method: 'PATCH', url: '/api/v1/account/user/me/setting', body: '{"isReceivedPush":false}' },
  ],
  [
    'registerFcmToken',
    (s) => s.registerFcmToken({ token: 't', devicePlatform: 'ios' }),
    {},
    { method: 'POST', url: '/api/v1/account/user/fcm-token', body: '{"token":"t","devicePlatform":"ios"}' },
  ],
  [
    'checkUserRegistered',
    (s) => s.checkUserRegistered({ di: 'D' }),
    one(UserRegisteredResDto),
    { method: 'POST', url: '/api/v1/account/user/registered', body: '{"di":"D"}' },
  ],
  [
    'resetPassword',
    (s) => s.resetPassword({ loginId: 'id', password: 'new', di: 'D' }),
    {},
    { method: 'PATCH', url: '/api/v1/account/user/reset-password', body: '{"loginId":"id","password":"new","di":"D"}' },
  ],
  [
    'checkLoginIdExists encodes its query value',
    (s) => s.checkLoginIdExists('a b&c=d'),
    { json: { isDuplicated: false } },
    { method: 'GET', url: '/api/v1/account/user/exists-login-id?loginId=a+b%26c%3Dd', body: '' },
  ],
  [
    'getChildList',
    (s) => s.getChildList(),
    { json: [sampleBody(ChildCodeResDto)] },
    { method: 'GET', url: '/api/v1/account/user/me/child', body: '' },
  ],
  [
    'addChild',
    (s) => s.addChild({ season: 2025, joinCode: 'J' }),
    {},
    { method: 'POST', url: '/api/v1/account/user/me/child', body: '{"season":2025,"joinCode":"J"}' },
  ],
  [
    'getNotifications leaves out the absent order',
    (s) => s.getNotifications(2, 10, { startedAt: '2025-05-01 00:00:00' }),
    { json: page(NotificationResDto) },
    {
      method: 'GET',
      url: '/api/v1/account/user/notification/page?page=2&size=10&startedAt=2025-05-01+00:00:00',
      body: '',
    },
  ],
  ['getJoinTerms', (s) => s.getJoinTerms(), { json: [sampleBody(TermsResDto)] }, { method: 'GET', url: '/api/v1/terms/join', body: '' }],
  [
    'getNotAgreedTerms',
    (s) => s.getNotAgreedTerms(),
    { json: [] },
    { method: 'GET', url: '/api/v1/terms/not-agreed', body: '' },
  ],
  [
    'agreeToTerms',
    (s) => s.agreeToTerms({ termsContentIdList: [3, 4] }),
    {},
    { method: 'POST', url: '/api/v1/terms/agreement', body: '{"termsContentIdList":[3,4]}' },
  ],
  [
    'getEnumList names the enumeration in the path',
    (s) => s.getEnumList('faqCategoryTypeEnum'),
    { json: [{ key: 'TICKET', value: '티켓' }] },
    { method: 'GET', url: '/api/v1/common/enum/faqCategoryTypeEnum', body: '' },
  ],
  [
    'getFaqs without a category sends only page and size',
    (s) => s.getFaqs(1, 20),
    { json: page(BbsContentResDto) },
    { method: 'GET', url: '/api/v1/bbs/faq/page?page=1&size=20', body: '' },
  ],
  [
    'getFaqs with a category (null order left out)',
    (s) => s.getFaqs(3, 20, { order: null, category: 'TICKET' }),
    { json: page(BbsContentResDto) },
    { method: 'GET', url: '/api/v1/bbs/faq/page?page=3&size=20&category=TICKET', body: '' },
  ],
  [
    'getNotices of the list screen: page, size, order, isTopFix in this order',
    (s) => s.getNotices(1, 20, { isTopFix: true, order: 'desc' }),
    { json: page(BbsContentResDto) },
    { method: 'GET', url: '/api/v1/bbs/notice/page?page=1&size=20&order=desc&isTopFix=true', body: '' },
  ],
  [
    'getNotices of the home preview sends isTopFix false',
    (s) => s.getNotices(1, 5, { isTopFix: false }),
    { json: page(BbsContentResDto) },
    { method: 'GET', url: '/api/v1/bbs/notice/page?page=1&size=5&isTopFix=false', body: '' },
  ],
  [
    'getBbsContentDetail',
    (s) => s.getBbsContentDetail(12),
    one(BbsContentResDto),
    { method: 'GET', url: '/api/v1/bbs/notice/12', body: '' },
  ],
  [
    'getEvents with every optional value absent sends only page and size',
    (s) => s.getEvents(1, 10, { status: null, gradeList: undefined }),
    { json: page(EventResDto) },
    { method: 'GET', url: '/api/v1/event/page?page=1&size=10', body: '' },
  ],
  [
    'getEvents with every value keeps the listed order',
    (s) =>
      s.getEvents(2, 20, {
        endedAt: '2025-12-31',
        startedAt: '2025-01-01',
        gradeList: 'GOLD,KIDS',
        status: 'ONGOING',
        order: 'desc',
      }),
    { json: page(EventResDto) },
    {
      method: 'GET',
      url: '/api/v1/event/page?page=2&size=20&order=desc&status=ONGOING&gradeList=GOLD,KIDS&startedAt=2025-01-01&endedAt=2025-12-31',
      body: '',
    },
  ],
  ['getEventDetail', (s) => s.getEventDetail('7'), one(EventResDto), { method: 'GET', url: '/api/v1/event/7', body: '' }],
  [
    'an event id cannot change the path or add a query',
    (s) => s.getEventDetail('7/../../account/user/me?x=1#f'),
    one(EventResDto),
    { method: 'GET', url: '/api/v1/event/7%2F..%2F..%2Faccount%2Fuser%2Fme%3Fx%3D1%23f', body: '' },
  ],
  [
    'participateEvent sends an empty JSON object, not an empty body',
    (s) => s.participateEvent('7', {}),
    {},
    { method: 'POST', url: '/api/v1/event/7/participant', body: '{}' },
  ],
  [
    'cancelParticipationEvent',
    (s) => s.cancelParticipationEvent('7'),
    {},
    { method: 'DELETE', url: '/api/v1/event/7/participant', body: '' },
  ],
  [
    'getMyParticipatedEvents',
    (s) => s.getMyParticipatedEvents(1, 20),
    { json: page(EventResDto) },
    { method: 'GET', url: '/api/v1/event/me/page?page=1&size=20', body: '' },
  ],
  [
    'getMyWonEvents',
    (s) => s.getMyWonEvents(4, 20, { order: 'asc' }),
    { json: page(EventResDto) },
    { method: 'GET', url: '/api/v1/event/won/me/page?page=4&size=20&order=asc', body: '' },
  ],
  [
    'viewEventFile sends the stored encoded path as given',
    (s) => s.viewEventFile('2025%2F05%2Fbanner%20A.png'),
    { bytes: new Uint8Array([1]) },
    { method: 'GET', url: '/api/v1/event/file/view/path/2025%2F05%2Fbanner%20A.png', body: '' },
  ],
  [
    'viewEventFile keeps a stored path of several segments',
    (s) => s.viewEventFile('event/2025/banner.png'),
    { bytes: new Uint8Array([1]) },
    { method: 'GET', url: '/api/v1/event/file/view/path/event/2025/banner.png', body: '' },
  ],
  [
    'viewEventFile: a stored path that looks like an address stays a path on this server',
    (s) => s.viewEventFile('https://elsewhere.example/x.png'),
    { bytes: new Uint8Array([1]) },
    { method: 'GET', url: '/api/v1/event/file/view/path/https://elsewhere.example/x.png', body: '' },
  ],
  [
    'getIssuedCoupons',
    (s) => s.getIssuedCoupons(1, 20, { couponType: 'DISCOUNT' }),
    { json: page(CouponIssuedResDto) },
    { method: 'GET', url: '/api/v1/coupon/page?page=1&size=20&couponType=DISCOUNT', body: '' },
  ],
  [
    'getIssuedCouponDetail',
    (s) => s.getIssuedCouponDetail(5),
    one(CouponIssuedResDto),
    { method: 'GET', url: '/api/v1/coupon/5', body: '' },
  ],
  ['useCoupon patches without a body', (s) => s.useCoupon(5), {}, { method: 'PATCH', url: '/api/v1/coupon/5/use', body: '' }],
  [
    'getTicketlinkReservationUrl posts without a body',
    (s) => s.getTicketlinkReservationUrl(),
    { json: { loginUrl: 'https://ticket.example/sso' } },
    { method: 'POST', url: '/api/v1/ticketlink/app/move/reservation', body: '' },
  ],
  ['getAppVersion', (s) => s.getAppVersion(), one(VersionDTO), { method: 'GET', url: '/api/v1/app-version/latest', body: '' }],
];

describe('request composition', () => {
  test.each(compositionCases)('%s', async (_name, call, reply, expected) => {
    wire.server.reply(() => reply);
    await call(wire.api);
    expect(wire.server.requests).toHaveLength(1);
    const [request] = wire.server.requests;
    expect({ method: request?.method, url: request?.url, body: request?.body }).toEqual(expected);
    if (expected.body !== '') expect(request?.headers['content-type']).toMatch(JSON_TYPE);
  });

  test('every operation of the service is covered by the table', () => {
    const operations = Object.getOwnPropertyNames(ApiV1Service.prototype).filter(
      (name) => name !== 'constructor' && !['getRecord', 'postRecord'].includes(name),
    );
    // getUserSettings is covered by its own cases below.
    const covered = new Set(compositionCases.map(([name]) => name.split(' ')[0]).concat('getUserSettings'));
    // The catalogue's 36 and the member card's key.
    expect(operations).toHaveLength(37);
    expect(operations.filter((name) => !covered.has(name))).toEqual([]);
  });

  test('a base URL with a path prefix keeps it', async () => {
    wire.server.reply(() => ({ json: { minimumVersion: '1.0.0', recommendVersion: '1.0.0', latestVersion: '1.0.0' } }));
    await testService(`${wire.server.baseUrl}backend/`).getAppVersion();
    expect(wire.server.requests[0]?.url).toBe('/backend/api/v1/app-version/latest');
  });
});

describe('path parameters that would leave their segment are refused before sending', () => {
  test.each<[string, (service: ApiV1Service) => Promise<unknown>]>([
    ['event id ".."', (s) => s.getEventDetail('..')],
    ['event id "."', (s) => s.participateEvent('.', {})],
    ['empty event id', (s) => s.cancelParticipationEvent('')],
    ['file path climbing out', (s) => s.viewEventFile('../../../account/user/me')],
    ['file path with an encoded dot segment', (s) => s.viewEventFile('a/%2e%2E/%2e%2e/x')],
    ['file path with a query', (s) => s.viewEventFile('a.png?redirect=1')],
    ['file path with a fragment', (s) => s.viewEventFile('a.png#x')],
    ['file path with a backslash', (s) => s.viewEventFile('..\\..\\x')],
    ['file path with a line break', (s) => s.viewEventFile('a\r\nHost: x')],
    ['empty file path', (s) => s.viewEventFile('')],
  ])('%s', async (_name, call) => {
    await expect(call(wire.api)).rejects.toBeInstanceOf(InvalidPathParameterError);
    expect(wire.server.requests).toHaveLength(0);
  });
});

describe('results', () => {
  test('a raw result gives status and headers without reading the body', async () => {
    wire.server.reply(() => ({ status: 201, text: '<html>created</html>' }));
    const result = await wire.api.signUp(joinBody);
    expect(result.status).toBe(201);
    expect(result.headers['content-type']).toMatch('text/html');
  });

  test.each<[string, Reply, boolean | undefined]>([
    ['no body', { status: 200 }, undefined],
    ['a JSON null body', { status: 200, text: 'null' }, undefined],
    ['a settings record', { json: { ...sampleBody(UserSettingsResDto), isReceivedPush: true } }, true],
  ])('getUserSettings answered with %s', async (_name, reply, push) => {
    wire.server.reply(() => reply);
    const settings = await wire.api.getUserSettings();
    expect(settings?.isReceivedPush).toBe(push);
    expect(wire.server.requests[0]?.url).toBe('/api/v1/account/user/me/setting');
  });

  test('getUserSettings with a broken record still fails', async () => {
    wire.server.reply(() => ({ json: { id: 1 } }));
    await expect(wire.api.getUserSettings()).rejects.toBeInstanceOf(RecordReadError);
  });

  test('viewEventFile returns the bytes unchanged', async () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    wire.server.reply(() => ({ bytes }));
    const result = await wire.api.viewEventFile('f.png');
    expect(result).toBeInstanceOf(Uint8Array);
    expect(Array.from(result)).toEqual(Array.from(bytes));
  });

  test.each<[string, (s: ApiV1Service) => Promise<unknown>, Reply]>([
    ['a record with a required key missing', (s) => s.getUserInfo(), { json: { ...sampleBody(UserResDto), membership: undefined } }],
    ['a record answered without a body', (s) => s.getEventDetail('1'), { status: 200 }],
    ['a list answered with an object', (s) => s.getChildList(), { json: sampleBody(ChildCodeResDto) }],
    ['a page without maxPage', (s) => s.getEvents(1, 20), { json: { data: [], page: 1, size: 20, totalCount: 0 } }],
  ])('%s fails with a reading error', async (_name, call, reply) => {
    wire.server.reply(() => reply);
    await expect(call(wire.api)).rejects.toBeInstanceOf(RecordReadError);
  });

  test('a paged answer keeps its items and counters', async () => {
    wire.server.reply(() => ({ json: { data: [], page: 3, size: 20, totalCount: 41, maxPage: 3 } }));
    await expect(wire.api.getMyWonEvents(3, 20)).resolves.toEqual({ data: [], page: 3, size: 20, totalCount: 41, maxPage: 3 });
  });

  test('failures come through as the client raises them', async () => {
    wire.server.reply(() => ({ status: 404, json: { errorCode: 'NOT_FOUND_001', message: '없는 이벤트입니다.', status: 404 } }));
    const failure = await wire.api.getEventDetail('99').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: '없는 이벤트입니다.', errorCode: 'NOT_FOUND_001', status: 404 });
  });
});

/*
 * Runs the repositories against a recording HTTP server and checks what goes out and what comes
 * back. A test first sets the reply with `answer`, then calls a repository built on `wire.api`,
 * and finally looks at the result, at the recorded requests or at the captured debug lines. The
 * order matters, because the reply has to be in place before the request is sent. Client and
 * server are shared by the whole suite, while the debug lines are collected afresh for each test.
 * Record bodies start from `sampleBody`, with the fields under test overwritten.
 */
import { CouponType } from '@/data/constant/CouponType';
import { EventStatus } from '@/data/constant/EventStatus';
import { EnumType } from '@/data/constant/EnumType';
import { ChildCodeResDto } from '@/data/v1/dto/account/ChildCodeResDto';
import { UserResDto } from '@/data/v1/dto/account/UserResDto';
import { BbsContentResDto } from '@/data/v1/dto/bbs/BbsContentResDto';
import { CouponIssuedResDto } from '@/data/v1/dto/coupon/CouponIssuedResDto';
import { EventResDto } from '@/data/v1/dto/event/EventResDto';
import { NotificationResDto } from '@/data/v1/dto/notification/NotificationResDto';
import { sampleBody } from '@/data/v1/dto/records.testkit';
import { TermsResDto } from '@/data/v1/dto/terms/TermsResDto';
import { withRecordingService } from '@/network/api/v1/testing/testClient';
import type { Reply } from '@/testing/recordingServer';
import { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { ErrorMessageException } from '@/network/api/v1/exceptions/ErrorMessageException';
import { UserRepositoryImplV1 } from '@/domain/v1/repositories/account/UserRepositoryImplV1';
import { AuthRepositoryImplV1 } from '@/domain/v1/repositories/auth/AuthRepositoryImplV1';
import { FaqRepositoryV1Impl } from '@/domain/v1/repositories/bbs/FaqRepositoryV1Impl';
import { NoticeRepositoryV1Impl } from '@/domain/v1/repositories/bbs/NoticeRepositoryV1Impl';
import { CommonRepositoryV1Impl } from '@/domain/v1/repositories/common/CommonRepositoryV1Impl';
import { CouponRepositoryImpl } from '@/domain/v1/repositories/coupon/CouponRepositoryImpl';
import { EventFileRepositoryV1Impl } from '@/domain/v1/repositories/event/EventFileRepositoryV1Impl';
import { EventV1RepositoryImpl } from '@/domain/v1/repositories/event/EventV1RepositoryImpl';
import { NotificationRepositoryImpl } from '@/domain/v1/repositories/notification/NotificationRepositoryImpl';
import { TermsRepositoryV1Impl } from '@/domain/v1/repositories/terms/TermsRepositoryV1Impl';
import { TicketlinkRepositoryV1Impl } from '@/domain/v1/repositories/ticketlink/TicketlinkRepositoryV1Impl';
import { isOkBelow301 } from './repositoryResult';

const wire = withRecordingService();
let debugLines: string[];

beforeEach(() => {
  // A new array for each test, so that assertions on the complete list of lines do not see those
  // of an earlier test.
  debugLines = [];
  // Captures the lines and keeps them off the test output. Only the first argument is recorded,
  // which suffices while the wrappers pass one string.
  jest.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    debugLines.push(String(line));
  });
});

// Puts the real console.debug back, so the next beforeEach spies on the original again.
afterEach(() => jest.restoreAllMocks());

/**
 * The reply serves each following request until it is replaced, so one `answer` can cover two
 * calls.
 */
const answer = (reply: Reply) => wire.server.reply(() => reply);
/**
 * Wraps items in the backend's page envelope. The counters are spread last and default to a single
 * page; `size` stays 20 whatever the test asked for, as no test reads it back.
 */
const page = (items: unknown[], counters = { page: 1, maxPage: 1 }) => ({
  json: { data: items, size: 20, totalCount: items.length, ...counters },
});
/**
 * Gives undefined when nothing was sent, so the comparison fails with a readable difference
 * instead of a TypeError.
 */
const lastUrl = () => wire.server.requests[wire.server.requests.length - 1]?.url;

describe('UserRepositoryV1', () => {
  // A function rather than a constant, so `wire.api` is read while a test runs and not while the
  // describe block is being collected.
  const repository = () => new UserRepositoryImplV1(wire.api);

  test('getUserInfo of a member whose membership is inactive', async () => {
    // The nested objects are spread separately below, since replacing `loginInfo` or `membership`
    // outright would lose the other sample fields.
    const body = sampleBody(UserResDto);
    answer({
      json: {
        ...body,
        name: '홍길동',
        phonePrefix: '010',
        phoneMiddle: '1234',
        phoneSuffix: '5678',
        loginInfo: { ...(body.loginInfo as object), id: 3, loginId: 'tamarok', failedCount: 2.0 },
        membership: { ...(body.membership as object), id: 42, grade: 'GOLD', isActivated: false },
      },
    });
    const info = await repository().getUserInfo();
    // Follows the renaming and conversion: the numeric membership id 42 becomes the text '42', the
    // prefix '010' lands in `phone1`, and `isActivated: false` reads as INACTIVE.
    expect(info).toMatchObject({
      userId: 'tamarok',
      userName: '홍길동',
      userFailCount: 2,
      phone1: '010',
      cellphone2: '1234',
      cellphone3: '5678',
      memberNo: '42',
      grade: 'GOLD',
      status: 'INACTIVE',
    });
    // Values the sample body leaves out stay undefined in the model rather than becoming empty
    // text.
    expect([info.address2, info.gradeName, info.jobCode]).toEqual([undefined, undefined, undefined]);
    expect(info.hasUserInfo).toBe(true);
  });

  test('an active membership reads ACTIVE', async () => {
    const body = sampleBody(UserResDto);
    answer({ json: { ...body, membership: { ...(body.membership as object), isActivated: true } } });
    expect((await repository().getUserInfo()).status).toBe('ACTIVE');
  });

  // The first row answers 200 without any body and still has to resolve, with consent read as
  // false.
  test.each<[string, Reply, boolean]>([
    ['no body', { status: 200 }, false],
    ['push consent on', { json: { id: 1, userId: 2, isReceivedEmail: false, isReceivedSms: false, isReceivedPush: true } }, true],
  ])('getUserSettings with %s', async (_name, reply, expected) => {
    answer(reply);
    expect((await repository().getUserSettings()).isReceivedPush).toBe(expected);
  });

  test('getChildList gives the join numbers and codes', async () => {
    answer({ json: [{ ...sampleBody(ChildCodeResDto), joinNumber: 'N-1', joinCode: 'C-1' }] });
    // The comparison covers the whole object, so it also shows that the other fields of the DTO
    // are not carried into the model.
    expect(await repository().getChildList()).toEqual([{ joinNumber: 'N-1', joinCode: 'C-1' }]);
  });
});

describe('ok (exactly 200) and ok below 301', () => {
  const auth = () => new AuthRepositoryImplV1(wire.api);
  const user = () => new UserRepositoryImplV1(wire.api);
  const events = () => new EventV1RepositoryImpl(wire.api);
  // Filler values: the rows below look at the status of the answer, not at what was sent.
  const joinBody = {
    loginId: 'a',
    password: 'b',
    name: 'c',
    birthday: 'd',
    postalCode: 'e',
    address: 'f',
    phonePrefix: 'g',
    phoneMiddle: 'h',
    phoneSuffix: 'i',
    email: 'j',
    gender: 'k',
    di: 'l',
    grade: 'NORMAL',
    startedAt: 'm',
    endedAt: 'n',
    termsAgreedList: [],
    type: 'o',
  };

  // The calls are wrapped in functions because the table is built before any reply is set. The
  // pairs to compare are signUp 201, which is false, and participateEvent 201, which is true: the
  // same status is judged by different rules.
  test.each<[string, () => Promise<boolean>, number, boolean]>([
    ['signUp 200', () => auth().signUp(joinBody), 200, true],
    ['signUp 201', () => auth().signUp(joinBody), 201, false],
    ['activation 204', () => auth().activation({ loginId: 'a' }), 204, false],
    ['logout 200', () => auth().logout(), 200, true],
    ['updateUserSettings 204', () => user().updateUserSettings({ isReceivedPush: true }), 204, false],
    ['addChild 201', () => user().addChild({ season: 2025, joinCode: 'J' }), 201, false],
    ['withdraw 200', () => user().withdraw(), 200, true],
    ['participateEvent 201', () => events().participateEvent('7'), 201, true],
    ['participateEvent 200', () => events().participateEvent('7'), 200, true],
    ['cancelParticipationEvent 204', () => events().cancelParticipationEvent('7'), 204, true],
  ])('%s', async (_name, call, status, expected) => {
    answer({ status });
    // A 204 has to resolve to false for the strict operations; a rejection would fail the row too.
    await expect(call()).resolves.toBe(expected);
  });

  // The HTTP client already refuses 3xx answers, so the bound is checked on the rule itself.
  test.each<[number | null | undefined, boolean]>([
    [200, true],
    [204, true],
    [299, true],
    [300, true],
    [301, false],
    [302, false],
    [500, false],
    [null, false],
    [undefined, false],
  ])('isOkBelow301 of status %p is %p', (status, expected) => {
    // Missing statuses count as not ok, so null and undefined must not slip through the numeric
    // comparison, where null would be treated as 0.
    expect(isOkBelow301({ status })).toBe(expected);
  });

  test('participateEvent sends the empty object', async () => {
    answer({ status: 200 });
    await events().participateEvent('7');
    // Index 0 is this test's own request, which relies on the request list being empty when the
    // test starts.
    expect(wire.server.requests[0]?.body).toBe('{}');
  });

  test('a failure is no false: it is thrown after the debug line', async () => {
    answer({ status: 500, json: { errorCode: 'SERVER_001', message: '서버 오류', status: 500 } });
    // The catch turns the rejection into a value to inspect. Had logout resolved, `failure` would
    // be a boolean and the next check would fail.
    const failure = await auth().logout().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // Comparing the whole array also proves that the failure was logged once.
    expect(debugLines).toEqual(['API 예외 발생 (logout): ApiException: 서버 오류 (errorCode: SERVER_001, status: 500)']);
  });

  test('event operations log their own label with the stack trace', async () => {
    answer({ status: 500, json: { errorCode: 'SERVER_001', message: '서버 오류', status: 500 } });
    await expect(events().getEvents(1, 20, 'ONGOING')).rejects.toBeInstanceOf(ApiException);
    // The label must open the line, and the stack trace must start on a new line with some visible
    // text. The `s` flag lets the dot match line breaks as well.
    expect(debugLines[0]).toMatch(/^이벤트 목록 조회 오류: ApiException: 서버 오류 .*\nstackTrace: \S/s);
  });
});

describe('the debug line of a failed operation names it as its screen documents it', () => {
  const failing = { status: 500, json: { errorCode: 'SERVER_001', message: '서버 오류', status: 500 } };
  // How the reply above reads once it is an `ApiException` turned to text; the expected lines
  // append it to their labels.
  const error = 'ApiException: 서버 오류 (errorCode: SERVER_001, status: 500)';
  const PATCH = { postalCode: '06236', address: '서울', phonePrefix: '010', phoneMiddle: '1234', phoneSuffix: '5678', email: 'a@b.kr' };
  // Labels given to `loggedAs` appear exactly as written, while `logged` adds its own prefix and
  // parentheses. The last row pins that the notice detail is reported under getNotices, so
  // changing that label breaks this test.
  test.each<[string, () => Promise<unknown>, string]>([
    ['updateUserInfo', () => new UserRepositoryImplV1(wire.api).updateUserInfo(PATCH), `updateUserInfo ${error}`],
    ['fetchCoupons', () => new CouponRepositoryImpl(wire.api).fetchCoupons(1, null), `Exception in fetchCoupons: ${error}`],
    ['fetchCouponById', () => new CouponRepositoryImpl(wire.api).fetchCouponById(3), `Exception in fetchCouponById: ${error}`],
    ['useCoupon', () => new CouponRepositoryImpl(wire.api).useCoupon(3), `Exception in useCoupon: ${error}`],
    ['getBbsContentDetail', () => new NoticeRepositoryV1Impl(wire.api).getBbsContentDetail(12), `API 예외 발생 (getNotices): ${error}`],
  ])('%s', async (_operation, call, line) => {
    answer(failing);
    await expect(call()).rejects.toBeInstanceOf(ApiException);
    expect(debugLines).toEqual([line]);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ['getMyParticipatedEvents', () => new EventV1RepositoryImpl(wire.api).getMyParticipatedEvents(1), '참여한 이벤트 목록 조회 오류: '],
    ['getMyWonEvents', () => new EventV1RepositoryImpl(wire.api).getMyWonEvents(1), '당첨된 이벤트 목록 조회 오류: '],
  ])('%s, with the stack trace', async (_operation, call, label) => {
    answer(failing);
    await expect(call()).rejects.toBeInstanceOf(ApiException);
    // Only the beginning is compared, because the stack trace varies with the run and the source
    // layout.
    expect(debugLines[0]?.startsWith(`${label}${error}\nstackTrace: `)).toBe(true);
  });
});

describe('CouponRepository', () => {
  const coupons = () => new CouponRepositoryImpl(wire.api);

  test('useCoupon refused with 400 and a message text raises ErrorMessageException', async () => {
    answer({ status: 400, json: { errorCode: 'COUPON_003', message: '사용 기간이 지난 쿠폰입니다.', status: 400 } });
    // The raised error has to carry the backend's sentence unchanged, since that text is what the
    // caller receives in place of the status.
    const failure = await coupons().useCoupon(5).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErrorMessageException);
    expect((failure as Error).message).toBe('사용 기간이 지난 쿠폰입니다.');
    expect(lastUrl()).toBe('/api/v1/coupon/5/use');
  });

  // Each row leaves `refusalMessage` by a different exit: the status is not 400, the message is
  // not a string, or the body is not an object. In all three the original error must arrive.
  test.each<[string, Reply, number]>([
    ['500 with a message text', { status: 500, json: { errorCode: 'SERVER_001', message: '서버 오류', status: 500 } }, 500],
    ['400 with a list of messages', { status: 400, json: { errorCode: 'COUPON_004', message: ['a', 'b'] } }, 400],
    ['400 with an HTML page', { status: 400, text: '<html>bad</html>' }, 400],
  ])('useCoupon answered %s raises the ApiException', async (_name, reply, status) => {
    answer(reply);
    const failure = await coupons().useCoupon(5).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // The status survives on the rethrown error, so a caller can still tell a 400 from a 500.
    expect((failure as ApiException).status).toBe(status);
  });

  test('useCoupon that succeeds returns nothing', async () => {
    answer({ status: 200 });
    await expect(coupons().useCoupon(5)).resolves.toBeUndefined();
  });

  test('fetchCoupons asks 20 of a type and gives the page items only', async () => {
    const body = sampleBody(CouponIssuedResDto);
    // `coupon` is spread on its own so that only the type changes and the remaining sample fields
    // stay valid.
    const item = (id: number, status: string) => ({ ...body, id, status, coupon: { ...(body.coupon as object), couponType: 'EXCHANGE' } });
    // The counters say page 2 of 5, yet the result is a bare array, so a caller cannot learn from
    // it whether more pages exist.
    answer(page([item(1, 'ASSIGNED'), item(2, 'USED')], { page: 2, maxPage: 5 }));
    const list = await coupons().fetchCoupons(2, CouponType.exchange.code);
    expect(lastUrl()).toBe('/api/v1/coupon/page?page=2&size=20&couponType=EXCHANGE');
    // The numeric id 1 becomes '1', and of the two statuses ASSIGNED is usable while USED is not.
    expect(list.map((c) => [c.id, c.isUsable, c.type])).toEqual([
      ['1', true, CouponType.exchange],
      ['2', false, CouponType.exchange],
    ]);
  });
});

describe('lists and pages', () => {
  test('getEvents sends status and filters and converts the page', async () => {
    answer(page([{ ...sampleBody(EventResDto), id: 9, status: 'ENDED' }], { page: 3, maxPage: 3 }));
    const result = await new EventV1RepositoryImpl(wire.api).getEvents(3, 10, 'ENDED', { gradeList: 'KIDS' });
    // Filters that were not given do not appear in the query at all. Here the size is the caller's
    // 10, not the fixed 20 of the member's own lists.
    expect(lastUrl()).toBe('/api/v1/event/page?page=3&size=10&status=ENDED&gradeList=KIDS');
    expect(result.page).toBe(3);
    expect(result.maxPage).toBe(3);
    // Id 9 turns into the text '9', and the status code ENDED into the matching `EventStatus`
    // value.
    expect(result.items.map((e) => [e.id, e.getEventStatus()])).toEqual([['9', EventStatus.ended]]);
  });

  test.each<[string, (events: EventV1RepositoryImpl) => Promise<unknown>, string]>([
    ['participated', (e) => e.getMyParticipatedEvents(2), '/api/v1/event/me/page?page=2&size=20'],
    ['won', (e) => e.getMyWonEvents(1), '/api/v1/event/won/me/page?page=1&size=20'],
  ])('my %s events ask 20 a page', async (_name, call, url) => {
    // An empty page is enough, as only the requested address is checked.
    answer(page([]));
    await call(new EventV1RepositoryImpl(wire.api));
    expect(lastUrl()).toBe(url);
  });

  test('notices: the list screen and the home preview', async () => {
    const notices = new NoticeRepositoryV1Impl(wire.api);
    answer(page([{ ...sampleBody(BbsContentResDto), id: 4, isTopFix: true }], { page: 1, maxPage: 2 }));
    const list = await notices.getNotices(1);
    expect(lastUrl()).toBe('/api/v1/bbs/notice/page?page=1&size=20&order=desc&isTopFix=true');
    expect(list.items[0]).toMatchObject({ id: '4', isTopFix: true });

    // No new reply is set, so the preview receives the same single notice, which explains the
    // length of 1 below.
    const preview = await notices.fetchNoticesWithPin();
    // Five entries, `isTopFix=false` and no order parameter set this request apart from the
    // list's.
    expect(lastUrl()).toBe('/api/v1/bbs/notice/page?page=1&size=5&isTopFix=false');
    expect(preview).toHaveLength(1);
  });

  test('notice detail comes with an empty image list', async () => {
    answer({ json: { ...sampleBody(BbsContentResDto), id: 12, title: '공지' } });
    const detail = await new NoticeRepositoryV1Impl(wire.api).getBbsContentDetail(12);
    expect(lastUrl()).toBe('/api/v1/bbs/notice/12');
    expect(detail.notice.title).toBe('공지');
    expect(detail.images).toEqual([]);
  });

  test('FAQ: 20 a page without a category, categories through the common repository', async () => {
    // Both repositories share one client, so the category request is recorded by the same server
    // as the FAQ request.
    const faq = new FaqRepositoryV1Impl(wire.api, new CommonRepositoryV1Impl(wire.api));
    answer(page([{ ...sampleBody(BbsContentResDto), title: '질문', content: '<p>답</p>' }]));
    // The HTML of the answer is kept as it came; stripping tags would have to happen elsewhere.
    expect((await faq.getFaqs(null, 1)).items).toEqual([{ title: '질문', content: '<p>답</p>' }]);
    // A null category is left out of the query instead of being sent as text.
    expect(lastUrl()).toBe('/api/v1/bbs/faq/page?page=1&size=20');

    answer({ json: [{ key: 'TICKET', value: '티켓' }] });
    expect(await faq.getFaqCategory()).toEqual([{ key: 'TICKET', value: '티켓' }]);
    expect(lastUrl()).toBe(`/api/v1/common/enum/${EnumType.faqCategoryTypeEnum.name}`);
  });

  test('terms keep the backend order and their web pages', async () => {
    // Without an address `webViewUrl` is undefined, and JSON drops such keys, so the second term
    // arrives without the field.
    const term = (id: number, webViewUrl?: string) => {
      const body = sampleBody(TermsResDto);
      return { ...body, termsContentId: id, content: { ...(body.content as object), webViewUrl } };
    };
    answer({ json: [term(5, 'policy/privacy'), term(2)] });
    const terms = await new TermsRepositoryV1Impl(wire.api).getJoinTerms();
    // Id 5 stays ahead of id 2, which would fail if the repository sorted by id.
    expect(terms.map((t) => [t.termsContentId, t.webViewUrl])).toEqual([
      [5, 'policy/privacy'],
      [2, undefined],
    ]);
    // A 201 counts as agreement here, so this operation is not held to exactly 200.
    answer({ status: 201 });
    await expect(new TermsRepositoryV1Impl(wire.api).agreeTerms({ termsContentIdList: [5] })).resolves.toBe(true);
  });

  test('notifications: no order sent, confirm date through the preference store', async () => {
    // An in-memory map behind the two store methods the repository needs. A missing key gives
    // undefined, hence the `?? null`, and `void` discards the map that `set` returns.
    const stored = new Map<string, string>();
    const preferences = {
      getConfirmedDate: async () => stored.get('date') ?? null,
      saveConfirmedDate: async (date: string) => void stored.set('date', date),
    };
    const notifications = new NotificationRepositoryImpl(wire.api, preferences);
    answer(page([{ ...sampleBody(NotificationResDto), title: '새 이벤트', deeplinkPath: 'radezozazurezeruz://event?id=1' }]));
    const result = await notifications.fetchNotifications(1, 30, '2025-04-01 00:00:00');
    // The space in the date is encoded as a plus sign while the colons stay as they are.
    expect(lastUrl()).toBe('/api/v1/account/user/notification/page?page=1&size=30&startedAt=2025-04-01+00:00:00');
    expect(result.items[0]).toMatchObject({ title: '새 이벤트', isConfirmed: false });

    // Fetching the page has not set a date: it is null until the explicit save, and then comes
    // back as the same text.
    expect(await notifications.getConfirmDate()).toBeNull();
    await notifications.saveConfirmDate('2025-05-01 10:00:00');
    expect(await notifications.getConfirmDate()).toBe('2025-05-01 10:00:00');
  });

  test('ticketlink gives the login address; event files give their bytes', async () => {
    answer({ json: { loginUrl: 'https://ticket.example/sso?t=1' } });
    expect(await new TicketlinkRepositoryV1Impl(wire.api).getTicketlinkSsoUrl()).toBe('https://ticket.example/sso?t=1');
    // The values 254 and 255 never occur in valid UTF-8, so this would fail if the bytes were
    // decoded as text on the way.
    answer({ bytes: new Uint8Array([0, 1, 254, 255]) });
    expect(Array.from(await new EventFileRepositoryV1Impl(wire.api).viewEventFile('a.png'))).toEqual([0, 1, 254, 255]);
  });
});

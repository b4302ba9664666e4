import { CouponType } from '@/data/constant/CouponType';
import { EventStatus } from '@/data/constant/EventStatus';
import { EventTargetType } from '@/data/constant/EventTargetType';
import { registry, StringKey } from '@/dependency_inject/ServiceRegistry';
import { CouponIssuedResDto } from '@/data/v1/dto/coupon/CouponIssuedResDto';
import { EventFileResDto } from '@/data/v1/dto/event/EventFileResDto';
import { EventResDto } from '@/data/v1/dto/event/EventResDto';
import { readRecord } from '@/data/v1/dto/common/record';
import { sampleBody } from '@/data/v1/dto/records.testkit';
import { API_V1_BASE_URL_NAME, appBaseUrl } from '@/dependency_inject/backend';
import { CouponModel } from './CouponModel';
import { EventModel } from './EventModel';
import { parseDateTime } from './parseDateTime';
import { UserInfoModel } from './UserInfoModel';
import { UserSettingsModel } from './UserSettingsModel';
import { clubDate } from '@/utils/clubTime';

const eventOf = (overrides: Partial<Record<string, unknown>>): EventModel =>
  EventModel.fromV1Dto(readRecord(EventResDto, { ...sampleBody(EventResDto), ...overrides }));

const fileOf = (displayType: string, pathEncoded: string | null) => ({
  ...sampleBody(EventFileResDto),
  displayType,
  pathEncoded,
});

/** A fixed clock at a club time. */
const at = (text: string) => () => {
  const date = parseDateTime(text);
  if (date === null) throw new Error(`bad clock ${text}`);
  return date;
};

describe('parseDateTime', () => {
  test.each<[string, Date | null]>([
    ['2025-05-01 10:30:00', clubDate(2025, 4, 1, 10, 30, 0)],
    ['2025-05-01T10:30:00.250', clubDate(2025, 4, 1, 10, 30, 0, 250)],
    ['2025-05-01 10:30', clubDate(2025, 4, 1, 10, 30)],
    ['2025-05-01', clubDate(2025, 4, 1)],
    ['20250501T103000', clubDate(2025, 4, 1, 10, 30, 0)],
    ['2025-05-01T10:30:00Z', new Date(Date.UTC(2025, 4, 1, 10, 30))],
    ['2025-05-01T10:30:00+09:00', new Date(Date.UTC(2025, 4, 1, 1, 30))],
    ['2025-05-01 10:30:00.123456-0130', new Date(Date.UTC(2025, 4, 1, 12, 0, 0, 123))],
    ['', null],
    ['2025/05/01 10:30', null],
    ['내일', null],
    ['2025-05-01 10:30:00 extra', null],
  ])('%j', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });
});

describe('EventModel', () => {
  const window = { startedAt: '2025-05-01 10:00:00', endedAt: '2025-05-10 18:00:00' };

  test.each<[string, string, string, EventStatus]>([
    ['inside the window, ONGOING', 'ONGOING', '2025-05-05 12:00:00', EventStatus.ongoing],
    ['inside the window, ENDED early by the backend', 'ENDED', '2025-05-05 12:00:00', EventStatus.ongoing],
    ['past its end, still ONGOING at the backend', 'ONGOING', '2025-05-11 00:00:00', EventStatus.upcoming],
    ['past its end, ENDED', 'ENDED', '2025-05-11 00:00:00', EventStatus.ended],
    ['before its start', 'UPCOMING', '2025-04-30 00:00:00', EventStatus.upcoming],
    ['exactly at its start (not yet open)', 'ONGOING', '2025-05-01 10:00:00', EventStatus.upcoming],
    ['exactly at its end (closed)', 'ENDED', '2025-05-10 18:00:00', EventStatus.ended],
  ])('status from local time: %s', (_name, status, now, expected) => {
    expect(eventOf({ ...window, status }).getEventStatusFromLocalTime(at(now))).toBe(expected);
  });

  test.each<[string, string]>([
    ['unparseable start', 'startedAt'],
    ['unparseable end', 'endedAt'],
  ])('%s is never available', (_name, key) => {
    const event = eventOf({ ...window, status: 'ONGOING', [key]: '미정' });
    expect(event.isAvailableEvent(at('2025-05-05 12:00:00'))).toBe(false);
    expect(event.getEventStatusFromLocalTime(at('2025-05-05 12:00:00'))).toBe(EventStatus.upcoming);
  });

  test.each<[string, EventStatus, boolean]>([
    ['ONGOING', EventStatus.ongoing, false],
    ['ENDED', EventStatus.ended, true],
    ['UPCOMING', EventStatus.upcoming, false],
    ['DRAFT', EventStatus.upcoming, false],
  ])('getEventStatus of %s', (status, expected, isEnded) => {
    const event = eventOf({ status });
    expect(event.getEventStatus()).toBe(expected);
    expect(event.isEnded).toBe(isEnded);
  });

  test.each<[string[], EventTargetType[]]>([
    [['NORMAL', 'KIDS', 'NORMAL'], [EventTargetType.children, EventTargetType.normal]],
    [['NORMAL', 'DIAMOND'], []],
    [[], []],
    [
      ['SILVER', 'NORMAL', 'PREMIUM', 'GOLD', 'KIDS', 'VELMO'],
      [
        EventTargetType.children,
        EventTargetType.premium,
        EventTargetType.seasonB,
        EventTargetType.seasonA,
        EventTargetType.velmo,
        EventTargetType.normal,
      ],
    ],
  ])('target types of %j', (codes, expected) => {
    expect(eventOf({ targetGradeList: codes }).getEventTargetTypeFromCdGrades()).toEqual(expected);
  });

  test.each<[string[], boolean]>([
    [['GOLD', 'KIDS'], true],
    [['GOLD'], false],
  ])('isChildrenEvent of %j', (codes, expected) => {
    expect(eventOf({ targetGradeList: codes }).isChildrenEvent()).toBe(expected);
  });

  describe('banner image', () => {
    afterEach(() => registry.reset());

    test.each<[string, unknown[], string | undefined]>([
      ['no files', [], undefined],
      ['no APP_BANNER file', [fileOf('CONTENT', 'c.png')], undefined],
      ['the first APP_BANNER file', [fileOf('CONTENT', 'c.png'), fileOf('APP_BANNER', 'b1.png'), fileOf('APP_BANNER', 'b2.png')], 'https://api.example/' + '/api/v1/event/file/view/path/b1.png'],
      ['an APP_BANNER file without a stored path', [fileOf('APP_BANNER', null)], undefined],
    ])('%s', (_name, fileList, expected) => {
      expect(eventOf({ fileList }).getBannerImage('https://api.example/')).toBe(expected);
    });

    test('over the base URL of the run: the empty text before start-up, the registered one after', () => {
      const event = eventOf({ fileList: [fileOf('APP_BANNER', '2025%2Fb.png')] });
      expect(event.getBannerImage(appBaseUrl())).toBe('/api/v1/event/file/view/path/2025%2Fb.png');
      registry.registerSingleton(StringKey, 'http://127.0.0.1:4010/', API_V1_BASE_URL_NAME);
      expect(event.getBannerImage(appBaseUrl())).toBe('http://127.0.0.1:4010//api/v1/event/file/view/path/2025%2Fb.png');
    });
  });

  test('an absent file list reads as no files; ids become decimal text', () => {
    const event = eventOf({ id: 41, fileList: undefined });
    expect(event.files).toEqual([]);
    expect(event.id).toBe('41');
  });
});

describe('CouponModel', () => {
  const couponOf = (status: string, couponType: string) => {
    const body = sampleBody(CouponIssuedResDto);
    return CouponModel.fromV1Dto(
      readRecord(CouponIssuedResDto, { ...body, id: 8, status, coupon: { ...(body.coupon as object), couponType } }),
    );
  };

  test.each<[string, string, boolean, CouponType]>([
    ['ASSIGNED', 'DISCOUNT', true, CouponType.discount],
    ['USED', 'DISCOUNT', false, CouponType.discount],
    ['EXPIRED', 'EXCHANGE', false, CouponType.exchange],
    ['ASSIGNED', 'GIFT', true, CouponType.exchange],
  ])('status %s, type %s', (status, couponType, isUsable, type) => {
    const coupon = couponOf(status, couponType);
    expect(coupon.isUsable).toBe(isUsable);
    expect(coupon.type).toBe(type);
    expect(coupon.id).toBe('8');
  });

  test('copyWith gives the used coupon and leaves the original as it was', () => {
    const coupon = couponOf('ASSIGNED', 'DISCOUNT');
    const used = coupon.copyWith();
    expect(used).toBeInstanceOf(CouponModel);
    expect(used).toEqual(new CouponModel({ ...coupon, isUsable: false }));
    expect(coupon.isUsable).toBe(true);
  });
});

describe('UserInfoModel and UserSettingsModel', () => {
  test.each<[string, UserInfoModel, boolean]>([
    ['empty model', UserInfoModel.empty(), false],
    ['id and name', new UserInfoModel({ userId: 'tamarok', userName: '홍길동' }), true],
    ['empty name', new UserInfoModel({ userId: 'tamarok', userName: '' }), false],
    ['no id', new UserInfoModel({ userName: '홍길동' }), false],
  ])('hasUserInfo of %s', (_name, model, expected) => {
    expect(model.hasUserInfo).toBe(expected);
  });

  test('the empty model counts no failed sign-ins', () => {
    expect(UserInfoModel.empty().userFailCount).toBe(0);
  });

  test.each<[string, Record<string, unknown> | null | undefined, boolean]>([
    ['absent map', undefined, false],
    ['null map', null, false],
    ['map without the key', { isReceivedSms: true }, false],
    ['push consent given', { isReceivedPush: true }, true],
    ['push consent refused', { isReceivedPush: false }, false],
  ])('settings from %s', (_name, json, expected) => {
    expect(UserSettingsModel.fromJson(json).isReceivedPush).toBe(expected);
  });
});

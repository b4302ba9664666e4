import { readdirSync } from 'fs';
import { join } from 'path';

import type * as z from 'zod/mini';

import { UserLoginResDto } from '@/data/v1/dto/account/UserLoginResDto';
import { UserPatchDto } from '@/data/v1/dto/account/UserPatchDto';
import { UserRegisteredResDto } from '@/data/v1/dto/account/UserRegisteredResDto';
import { UserResDto } from '@/data/v1/dto/account/UserResDto';
import { UserSettingsResDto } from '@/data/v1/dto/account/UserSettingsResDto';
import { AuthUserResDto } from '@/data/v1/dto/auth/AuthUserResDto';
import { UserJoinReqDto } from '@/data/v1/dto/auth/UserJoinReqDto';
import { BbsContentResDto } from '@/data/v1/dto/bbs/BbsContentResDto';
import { BbsFileResDto } from '@/data/v1/dto/bbs/BbsFileResDto';
import { ErrorMsgRes } from '@/data/v1/dto/common/ErrorMsgRes';
import { ErrorMsgTypeListRes } from '@/data/v1/dto/common/ErrorMsgTypeListRes';
import { PageableResDto } from '@/data/v1/dto/common/PageableResDto';
import {
  formatWireDateTime,
  readOptionalRecord,
  readRecord,
  readRecordList,
  RecordReadError,
  writeRecord,
} from '@/data/v1/dto/common/record';
import { CouponIssuedResDto } from '@/data/v1/dto/coupon/CouponIssuedResDto';
import { CouponResDto } from '@/data/v1/dto/coupon/CouponResDto';
import { EventResDto } from '@/data/v1/dto/event/EventResDto';
import { NotificationResDto } from '@/data/v1/dto/notification/NotificationResDto';
import { allRecords, minimalBody, sampleBody } from './records.testkit';
import { TermsAgreementRequest } from '@/data/v1/dto/terms/TermsAgreementRequest';
import { TermsContentDto } from '@/data/v1/dto/terms/TermsContentDto';
import { clubDate } from '@/utils/clubTime';

// ---- small fixtures -----------------------------------------------------------------------------

const common = { id: 1, createdAt: '2024-03-01T10:00:00' };
const loginInfo = { ...common, userId: 9, loginId: 'tamarok', failedCount: 0, status: 'ACTIVE' };
const membership = { ...common, userId: 9, grade: 'GOLD', isActivated: true };
const user = { ...common, name: '홍길동', isVerified: true, loginInfo, membership };
const coupon = { ...common, name: '음료 쿠폰', couponType: 'DRINK', issuer: 'club', valueType: 'AMOUNT', value: 3000 };
const issued = {
  ...common,
  couponId: 3,
  userId: 9,
  couponNumber: 'C-1',
  season: 2024,
  validFrom: '2024-03-01',
  validTo: '2024-10-31',
  status: 'ISSUED',
  coupon,
};
const event = {
  ...common,
  title: '시구 이벤트',
  content: '<p>x</p>',
  eventType: 'LOTTERY',
  winnerMaxCount: 3,
  isWinnerByGrade: false,
  startedAt: '2024-04-01 00:00:00',
  endedAt: '2024-04-10 00:00:00',
  status: 'OPEN',
  targetGradeList: ['GOLD'],
};
const bbsFile = { ...common, name: 'a.png', pathEncoded: 'YS5wbmc=', size: 10, mimeType: 'image/png' };
const bbsContent = {
  ...common,
  boardId: 1,
  categoryId: 2,
  title: '공지',
  content: '<p>공지</p>',
  isTopFix: false,
  isPublic: true,
  isAnswer: false,
  status: 'PUBLISHED',
};
const page = { data: [event], page: 1, size: 20, totalCount: 1, maxPage: 1 };

function without<T extends Record<string, unknown>>(body: T, ...keys: string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...body };
  for (const key of keys) delete copy[key];
  return copy;
}

function failure(schema: z.ZodMiniType, body: unknown): RecordReadError {
  try {
    readRecord(schema, body);
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('expected the body to fail');
}

// ---- reading ----------------------------------------------------------------------------------

describe('reading records', () => {
  type ReadCase = [string, z.ZodMiniType, unknown, { reads: Record<string, unknown>; absent?: string[] } | { failsAt: string }];

  const cases: ReadCase[] = [
    // integers and numbers
    ['a "failedCount" of 3.0 reads as 3', UserLoginResDto, JSON.parse('{"failedCount":3.0}'), { reads: { failedCount: 3 } }],
    ['an integer drops its fraction', UserLoginResDto, { failedCount: 3.7 }, { reads: { failedCount: 3 } }],
    ['a negative integer drops its fraction towards zero', UserLoginResDto, { failedCount: -2.9 }, { reads: { failedCount: -2 } }],
    ['a text where an integer is required fails', UserLoginResDto, { failedCount: '3' }, { failsAt: 'failedCount' }],
    ['a boolean where an integer is required fails', UserLoginResDto, { failedCount: true }, { failsAt: 'failedCount' }],
    ['a number beyond the double range (1e999 reads as Infinity) fails', UserLoginResDto, JSON.parse('{"failedCount":1e999}'), { failsAt: 'failedCount' }],
    ['an infinite "size" fails too', BbsFileResDto, { ...bbsFile, size: JSON.parse('-1e999') }, { failsAt: 'size' }],
    ['a BbsFileResDto "size" of 1024.5 keeps its fraction', BbsFileResDto, { ...bbsFile, size: 1024.5 }, { reads: { size: 1024.5 } }],
    ['a number key takes an integer unchanged', CouponResDto, coupon, { reads: { value: 3000 } }],
    ['integer list items drop their fractions', TermsAgreementRequest, { termsContentIdList: [1.9, 2] }, { reads: { termsContentIdList: [1, 2] } }],
    ['a text inside an integer list fails at its index', TermsAgreementRequest, { termsContentIdList: [1, '2'] }, { failsAt: 'termsContentIdList[1]' }],
    // required keys
    ['a UserResDto without "membership" fails', UserResDto, without(user, 'membership'), { failsAt: 'membership' }],
    ['an AuthUserResDto whose user lacks "isVerified" fails', AuthUserResDto,
      { accessToken: 'a', refreshToken: 'r', user: without(user, 'isVerified') }, { failsAt: 'user.isVerified' }],
    ['a required key holding null fails', UserSettingsResDto,
      { id: 1, userId: 9, isReceivedEmail: true, isReceivedSms: null, isReceivedPush: true }, { failsAt: 'isReceivedSms' }],
    ['a deeply nested required key fails with its full key', AuthUserResDto,
      { accessToken: 'a', refreshToken: 'r', user: { ...user, loginInfo: without(loginInfo, 'loginId') } }, { failsAt: 'user.loginInfo.loginId' }],
    ['an EventResDto without "targetGradeList" fails', EventResDto, without(event, 'targetGradeList'), { failsAt: 'targetGradeList' }],
    ['an EventResDto with an empty "targetGradeList" reads', EventResDto, { ...event, targetGradeList: [] }, { reads: { targetGradeList: [] } }],
    ['a broken item of a nested list fails at its index', BbsContentResDto,
      { ...bbsContent, fileList: [bbsFile, without(bbsFile, 'pathEncoded')] }, { failsAt: 'fileList[1].pathEncoded' }],
    // optional keys
    ['a UserRegisteredResDto with "loginIdList": null reads with no list', UserRegisteredResDto,
      { isRegistered: true, loginIdList: null }, { reads: { isRegistered: true }, absent: ['loginIdList'] }],
    ['a UserRegisteredResDto keeps its login IDs', UserRegisteredResDto,
      { isRegistered: true, loginIdList: ['a', 'b'] }, { reads: { loginIdList: ['a', 'b'] } }],
    ['an optional key of another type fails', UserResDto, { ...user, email: 5 }, { failsAt: 'email' }],
    ['an EventResDto with "previousContent": null and no "nextContent" reads with both absent', EventResDto,
      { ...event, previousContent: null }, { reads: { title: '시구 이벤트' }, absent: ['previousContent', 'nextContent'] }],
    ['an EventResDto reads its neighbours', EventResDto,
      { ...event, previousContent: { id: 4, title: '이전' }, nextContent: { id: null } },
      { reads: { previousContent: { id: 4, title: '이전' }, nextContent: {} } }],
    ['a NotificationResDto without "createdAt" reads normally', NotificationResDto,
      { id: 5, title: '알림', deeplinkPath: '/event_detail?id=3' }, { reads: { id: 5, title: '알림', deeplinkPath: '/event_detail?id=3' }, absent: ['createdAt'] }],
    ['a CouponIssuedResDto with "usedAt" absent reads as not used', CouponIssuedResDto, issued, { reads: { couponNumber: 'C-1' }, absent: ['usedAt'] }],
    ['optional common fields read as absent when null', UserLoginResDto,
      { ...loginInfo, createdBy: null, updatedAt: null }, { reads: { id: 1 }, absent: ['createdBy', 'updatedAt', 'updatedBy'] }],
    // unknown keys and the body itself
    ['keys the record does not list are dropped', TermsContentDto,
      { id: 1, createdAt: 'x', content: 'c', extra: { deep: [1] } }, { reads: { id: 1, content: 'c' }, absent: ['extra'] }],
    ['a null body fails', UserSettingsResDto, null, { failsAt: '' }],
    ['an array body fails', UserSettingsResDto, [], { failsAt: '' }],
    ['a text body fails', UserSettingsResDto, '<html></html>', { failsAt: '' }],
    // paging
    ['a paged body with an empty "data" reads as a page without items', PageableResDto(EventResDto),
      { data: [], page: 3, size: 20, totalCount: 41, maxPage: 3 }, { reads: { data: [], page: 3, size: 20, totalCount: 41, maxPage: 3 } }],
    ['a paged body without "maxPage" fails', PageableResDto(EventResDto), without(page, 'maxPage'), { failsAt: 'maxPage' }],
    ['a paged body with a non-array "data" fails', PageableResDto(EventResDto), { ...page, data: { 0: event } }, { failsAt: 'data' }],
    ['a broken item of a page fails at its index', PageableResDto(EventResDto),
      { ...page, data: [event, { ...event, status: null }] }, { failsAt: 'data[1].status' }],
    // error bodies
    ['an error body with code, text message and status reads', ErrorMsgRes,
      { errorCode: 'BAD_REQUEST_001', message: '만료된 쿠폰', status: 400, path: '/api/v1/coupon/3/use' },
      { reads: { errorCode: 'BAD_REQUEST_001', message: '만료된 쿠폰', status: 400 } }],
    ['an error body status drops its fraction', ErrorMsgRes, { errorCode: 'E', message: 'm', status: 400.9 }, { reads: { status: 400 } }],
    ['an error body without status reads with no status', ErrorMsgRes, { errorCode: 'E', message: 'm' }, { reads: { errorCode: 'E' }, absent: ['status', 'path'] }],
    ['an error body with a list message is no ErrorMsgRes', ErrorMsgRes, { errorCode: 'E', message: ['a'] }, { failsAt: 'message' }],
    ['an error body with a list message reads as ErrorMsgTypeListRes', ErrorMsgTypeListRes,
      { errorCode: 'E', message: ['a', 'b'], status: 422 }, { reads: { message: ['a', 'b'], status: 422 } }],
    ['an error body without an error code fails', ErrorMsgTypeListRes, { message: ['a'] }, { failsAt: 'errorCode' }],
  ];

  // Bodies that only name the keys under test are completed with a valid UserLoginResDto.
  const complete = (schema: z.ZodMiniType, body: unknown): unknown =>
    schema === UserLoginResDto ? { ...loginInfo, ...(body as object) } : body;

  test.each(cases)('%s', (_title, schema, body, expected) => {
    const json = complete(schema, body);
    if ('failsAt' in expected) {
      expect(failure(schema, json).key).toBe(expected.failsAt);
      return;
    }
    const read = readRecord(schema, json) as Record<string, unknown>;
    expect(read).toMatchObject(expected.reads);
    for (const key of expected.absent ?? []) expect(read[key]).toBeUndefined();
  });

  test('a reading failure names the record, the key and why', () => {
    const error = failure(UserResDto, without(user, 'membership'));
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error.message).toBe('Cannot read UserResDto: "membership" is missing');
    expect(error.record).toBe('UserResDto');
    expect(failure(UserResDto, { ...user, isVerified: 'yes' }).message).toBe(
      'Cannot read UserResDto: "isVerified" must be boolean, not string',
    );
    expect(failure(PageableResDto(EventResDto), { ...page, page: null }).message).toBe(
      'Cannot read PageableResDto<EventResDto>: "page" is null',
    );
    expect(failure(UserSettingsResDto, null).message).toBe('Cannot read UserSettingsResDto: the body is null');
  });

  test('every broken key of a body is listed, the first one in the message', () => {
    const error = failure(UserLoginResDto, without(loginInfo, 'loginId', 'status'));
    expect(error.problems.map((p) => p.key)).toEqual(['loginId', 'status']);
  });

  test('a read record holds no keys but its own', () => {
    const read = readRecord(UserResDto, { ...user, token: 'x', loginInfo: { ...loginInfo, password: 'p' } });
    expect(Object.keys(read)).not.toContain('token');
    expect(Object.keys(read.loginInfo)).not.toContain('password');
  });
});

describe('list and optional bodies', () => {
  test.each([
    ['a list body reads every item', [issued, { ...issued, id: 2 }], null],
    ['an empty list body reads as no items', [], null],
    ['a broken item fails at its index', [issued, without(issued, 'coupon')], '[1].coupon'],
    ['an object body is no list', issued, ''],
    ['a missing body is no list', null, ''],
  ])('%s', (_title, body, failsAt) => {
    if (failsAt === null) {
      expect(readRecordList(CouponIssuedResDto, body)).toHaveLength((body as unknown[]).length);
      return;
    }
    let caught: unknown;
    try {
      readRecordList(CouponIssuedResDto, body);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RecordReadError);
    expect((caught as RecordReadError).key).toBe(failsAt);
    expect((caught as RecordReadError).record).toBe('list of CouponIssuedResDto');
  });

  const settings = { id: 1, userId: 9, isReceivedEmail: false, isReceivedSms: false, isReceivedPush: true };

  test.each([null, undefined, ''])('a body of %p is no record but no failure either', (body) => {
    expect(readOptionalRecord(UserSettingsResDto, body)).toBeUndefined();
  });

  test('a body that is there must be the record', () => {
    expect(readOptionalRecord(UserSettingsResDto, settings)).toEqual(settings);
    expect(() => readOptionalRecord(UserSettingsResDto, {})).toThrow(RecordReadError);
  });
});

// ---- writing ----------------------------------------------------------------------------------

describe('writing records', () => {
  test('a UserPatchDto whose passwords are absent is written with both passwords null', () => {
    expect(writeRecord(UserPatchDto, { email: 'a@b.kr' })).toEqual({
      postalCode: null,
      address: null,
      phonePrefix: null,
      phoneMiddle: null,
      phoneSuffix: null,
      email: 'a@b.kr',
      oldPassword: null,
      newPassword: null,
    });
  });

  test.each<[string, z.ZodMiniObject, string[]]>([
    ['UserPatchDto', UserPatchDto,
      ['postalCode', 'address', 'phonePrefix', 'phoneMiddle', 'phoneSuffix', 'email', 'oldPassword', 'newPassword']],
    ['UserJoinReqDto', UserJoinReqDto,
      ['loginId', 'password', 'name', 'birthday', 'postalCode', 'address', 'phonePrefix', 'phoneMiddle', 'phoneSuffix', 'email',
        'gender', 'di', 'grade', 'startedAt', 'endedAt', 'seatNumber', 'termsAgreedList', 'type']],
    ['UserResDto', UserResDto,
      ['id', 'createdAt', 'createdBy', 'updatedAt', 'updatedBy', 'name', 'birthday', 'postalCode', 'address', 'phonePrefix',
        'phoneMiddle', 'phoneSuffix', 'email', 'gender', 'isVerified', 'loginInfo', 'membership']],
    ['EventResDto', EventResDto,
      ['id', 'createdAt', 'createdBy', 'updatedAt', 'updatedBy', 'title', 'content', 'eventType', 'winnerMaxCount',
        'isWinnerByGrade', 'startedAt', 'endedAt', 'status', 'previousContent', 'nextContent', 'createdName', 'targetGradeList',
        'isParticipated', 'isWon', 'fileList']],
    ['NotificationResDto', NotificationResDto,
      ['id', 'createdAt', 'createdBy', 'updatedAt', 'updatedBy', 'userId', 'title', 'content', 'isSent', 'sentAt', 'deeplinkPath']],
    ['TermsContentDto', TermsContentDto,
      ['id', 'createdAt', 'createdBy', 'termId', 'content', 'versionMajor', 'versionMinor', 'webViewUrl']],
  ])('%s is written with every key in its order', (_name, schema, keys) => {
    expect(Object.keys(writeRecord(schema, {}))).toEqual(keys);
    expect(Object.keys(writeRecord(schema, readRecord(schema, sampleBody(schema))))).toEqual(keys);
  });

  test('nested records and lists of records are written with all their own keys', () => {
    const join = writeRecord(UserJoinReqDto, {
      ...readRecord(UserJoinReqDto, sampleBody(UserJoinReqDto)),
      seatNumber: undefined,
      termsAgreedList: [{ isAgreed: true, termsContentId: 4 }],
    });
    expect(join.seatNumber).toBeNull();
    expect(JSON.stringify(join.termsAgreedList)).toBe('[{"termsContentId":4,"isAgreed":true}]');

    const written = writeRecord(AuthUserResDto, readRecord(AuthUserResDto, { accessToken: 'a', refreshToken: 'r', user }));
    const writtenUser = written.user as Record<string, unknown>;
    expect(writtenUser.email).toBeNull();
    expect(Object.keys(writtenUser.loginInfo as object)).toEqual(Object.keys(UserLoginResDto.shape));
    expect((writtenUser.membership as Record<string, unknown>).seatNumber).toBeNull();
  });

  test('a settings record turns into the key-value map its model is built from', () => {
    const settings = readRecord(UserSettingsResDto, { id: 1, userId: 9, isReceivedEmail: false, isReceivedSms: true, isReceivedPush: true });
    expect(writeRecord(UserSettingsResDto, settings)).toEqual({
      id: 1,
      userId: 9,
      isReceivedEmail: false,
      isReceivedSms: true,
      isReceivedPush: true,
    });
  });

  describe.each(allRecords)('%s', (_name, schema) => {
    test.each([
      ['with every key', sampleBody(schema)],
      ['with the required keys only', minimalBody(schema, sampleBody(schema))],
    ])('reads back what it writes, %s', (_variant, body) => {
      const record = readRecord(schema, body);
      const wire: unknown = JSON.parse(JSON.stringify(writeRecord(schema, record)));
      expect(Object.keys(wire as object)).toEqual(Object.keys(schema.shape));
      expect(readRecord(schema, wire)).toEqual(record);
    });
  });
});

describe('wire date-times', () => {
  test.each([
    [clubDate(2024, 0, 2, 3, 4, 5, 6), '2024-01-02 03:04:05.006'],
    [clubDate(2025, 11, 31, 23, 59, 59, 999), '2025-12-31 23:59:59.999'],
    [clubDate(2024, 1, 29, 0, 0, 0, 0), '2024-02-29 00:00:00.000'],
    // A moment is written in the club's time, whatever the machine's zone.
    [new Date(Date.UTC(2026, 11, 31, 15, 0, 30)), '2027-01-01 00:00:30.000'],
  ])('%p is written as %p in the club\'s time', (date, text) => {
    expect(formatWireDateTime(date)).toBe(text);
  });
});

test('the catalogue of records names every record file', () => {
  const support = new Set(['record', 'commonFields', 'PageableResDto']);
  const files = ['account', 'auth', 'bbs', 'common', 'coupon', 'event', 'notification', 'terms', 'ticketlink', 'version'].flatMap(
    (area) => readdirSync(join(__dirname, area)).map((file) => file.replace(/\.ts$/, '')),
  );
  const named = new Set(allRecords.map(([name]) => name));
  expect(files.filter((file) => !support.has(file) && !named.has(file))).toEqual([]);
});

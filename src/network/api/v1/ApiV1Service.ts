import type { AxiosInstance, AxiosResponse, RawAxiosResponseHeaders } from 'axios';
import type * as z from 'zod/mini';

import { ChildCodePostDto } from '@/data/v1/dto/account/ChildCodePostDto';
import { ChildCodeResDto } from '@/data/v1/dto/account/ChildCodeResDto';
import { MemberCardResDto } from '@/data/v1/dto/account/MemberCardResDto';
import { UserExistsLoginIdResDto } from '@/data/v1/dto/account/UserExistsLoginIdResDto';
import { UserFcmTokenPostDto } from '@/data/v1/dto/account/UserFcmTokenPostDto';
import { UserPatchDto } from '@/data/v1/dto/account/UserPatchDto';
import { UserRegisteredPostDto } from '@/data/v1/dto/account/UserRegisteredPostDto';
import { UserRegisteredResDto } from '@/data/v1/dto/account/UserRegisteredResDto';
import { UserResDto } from '@/data/v1/dto/account/UserResDto';
import { UserResetPasswordPatchDto } from '@/data/v1/dto/account/UserResetPasswordPatchDto';
import { UserSettingPatchDto } from '@/data/v1/dto/account/UserSettingPatchDto';
import { UserSettingsResDto } from '@/data/v1/dto/account/UserSettingsResDto';
import { AuthUserReqDto } from '@/data/v1/dto/auth/AuthUserReqDto';
import { AuthUserResDto } from '@/data/v1/dto/auth/AuthUserResDto';
import { RefreshTokenReqDto } from '@/data/v1/dto/auth/RefreshTokenReqDto';
import { UserJoinReqDto } from '@/data/v1/dto/auth/UserJoinReqDto';
import { UserStatusPatchDto } from '@/data/v1/dto/auth/UserStatusPatchDto';
import { BbsContentResDto } from '@/data/v1/dto/bbs/BbsContentResDto';
import { BaseEnumDto } from '@/data/v1/dto/common/BaseEnumDto';
import { PageableResDto } from '@/data/v1/dto/common/PageableResDto';
import { readOptionalRecord, readRecord, readRecordList, writeRecord } from '@/data/v1/dto/common/record';
import { CouponIssuedResDto } from '@/data/v1/dto/coupon/CouponIssuedResDto';
import { EventResDto } from '@/data/v1/dto/event/EventResDto';
import { NotificationResDto } from '@/data/v1/dto/notification/NotificationResDto';
import { TermsAgreementRequest } from '@/data/v1/dto/terms/TermsAgreementRequest';
import { TermsResDto } from '@/data/v1/dto/terms/TermsResDto';
import { TicketlinkResDto } from '@/data/v1/dto/ticketlink/TicketlinkResDto';
import { VersionDTO } from '@/data/v1/dto/version/VersionDTO';
import { verificationProof } from '@/platform/identity_channel';

/**
 * The answer of an operation whose body nobody reads: callers look at the status only (the body
 * stays in the response of a failure, where the error mapping reads it).
 */
export interface RawResponse {
  status: number;
  headers: RawAxiosResponseHeaders;
}

/** A path parameter that would leave its own path segment, refused before anything is sent. */
export class InvalidPathParameterError extends Error {
  constructor(
    readonly parameter: string,
    readonly value: string,
  ) {
    super(`Refused ${parameter} ${JSON.stringify(value)}: it would change the request path`);
    this.name = 'InvalidPathParameterError';
    Object.setPrototypeOf(this, InvalidPathParameterError.prototype);
  }
}

export interface NotificationQuery {
  order?: string | null;
  startedAt?: string | null;
}

export interface FaqQuery {
  order?: string | null;
  category?: string | null;
}

export interface NoticeQuery {
  order?: string | null;
  isTopFix?: boolean | null;
}

export interface EventQuery {
  order?: string | null;
  status?: string | null;
  gradeList?: string | null;
  startedAt?: string | null;
  endedAt?: string | null;
}

export interface OrderQuery {
  order?: string | null;
}

export interface CouponQuery {
  order?: string | null;
  couponType?: string | null;
}

type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the given order, absent (null or undefined) ones left out entirely. */
function query(entries: readonly (readonly [string, QueryValue])[]): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = {};
  for (const [key, value] of entries) {
    if (value !== null && value !== undefined) params[key] = value;
  }
  return params;
}

// Ids come from deep links and push messages. `encodeURIComponent` keeps "/", "?" and "#" inside
// the segment, but URL parsers still resolve a whole segment of "." or ".." (even percent-encoded)
// and an empty one names another endpoint, so those are refused.
function segment(parameter: string, value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new InvalidPathParameterError(parameter, text);
  return encodeURIComponent(text);
}

function isDotSegment(rawSegment: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawSegment);
  } catch {
    return false;
  }
  return decoded === '.' || decoded === '..';
}

// The stored file path is sent as the backend encoded it (it may span several segments), but it must
// stay below the viewer path of this backend: no dot segments that climb out, no query or fragment,
// no backslashes (read as "/" by URL parsers), no blanks or control characters.
function storedFilePath(filePath: string): string {
  if (filePath === '' || /[?#\\\s\u0000-\u001f\u007f]/.test(filePath) || filePath.split('/').some(isDotSegment)) {
    throw new InvalidPathParameterError('file path', filePath);
  }
  return filePath;
}

function raw(response: AxiosResponse): RawResponse {
  return { status: response.status, headers: response.headers };
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // Node hands a Buffer (a Uint8Array view over a shared pool): copy exactly its bytes.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  if (data === null || data === undefined || data === '') return new Uint8Array(0);
  throw new TypeError(`Expected the file's bytes, got ${typeof data}`);
}

/** The backend's REST endpoints, one operation each, over the HTTP client it is given. */
export class ApiV1Service {
  static readonly typeName = 'ApiV1Service';

  constructor(private readonly client: AxiosInstance) {}

  // ---- auth --------------------------------------------------------------------------------

  async signIn(body: AuthUserReqDto): Promise<AuthUserResDto> {
    return this.postRecord('api/v1/auth/signin/user', writeRecord(AuthUserReqDto, body), AuthUserResDto);
  }

  async refreshToken(body: RefreshTokenReqDto): Promise<AuthUserResDto> {
    return this.postRecord('api/v1/auth/refreshToken', writeRecord(RefreshTokenReqDto, body), AuthUserResDto);
  }

  async logout(): Promise<RawResponse> {
    return raw(await this.client.post('api/v1/auth/logout'));
  }

  async signUp(body: UserJoinReqDto): Promise<RawResponse> {
    return raw(await this.client.post('api/v1/auth/signup/user', writeRecord(UserJoinReqDto, body), { headers: verificationProof.headers() }));
  }

  async activation(body: UserStatusPatchDto): Promise<RawResponse> {
    return raw(await this.client.patch('api/v1/auth/activate/user', writeRecord(UserStatusPatchDto, body), { headers: verificationProof.headers() }));
  }

  // ---- account -----------------------------------------------------------------------------

  async getUserInfo(): Promise<UserResDto> {
    return this.getRecord('api/v1/account/user/me', UserResDto);
  }

  /** The member card's key: an extension of the catalogue that a backend may not have (404). */
  async getMemberCard(): Promise<MemberCardResDto> {
    return this.getRecord('api/v1/account/user/me/card', MemberCardResDto);
  }

  async patchUserInfo(body: UserPatchDto): Promise<RawResponse> {
    return raw(await this.client.patch('api/v1/account/user/me', writeRecord(UserPatchDto, body)));
  }

  async withdrawal(): Promise<RawResponse> {
    return raw(await this.client.delete('api/v1/account/user/me'));
  }

  /** The backend may answer without a body; that is no settings record, not a failure. */
  async getUserSettings(): Promise<UserSettingsResDto | undefined> {
    const response = await this.client.get<unknown>('api/v1/account/user/me/setting');
    return readOptionalRecord(UserSettingsResDto, response.data);
  }

  async updateUserSettings(body: UserSettingPatchDto): Promise<RawResponse> {
    return raw(await this.client.patch('api/v1/account/user/me/setting', writeRecord(UserSettingPatchDto, body)));
  }

  async registerFcmToken(body: UserFcmTokenPostDto): Promise<RawResponse> {
    return raw(await this.client.post('api/v1/account/user/fcm-token', writeRecord(UserFcmTokenPostDto, body)));
  }

  async checkUserRegistered(body: UserRegisteredPostDto): Promise<UserRegisteredResDto> {
    return this.postRecord('api/v1/account/user/registered', writeRecord(UserRegisteredPostDto, body), UserRegisteredResDto, verificationProof.headers());
  }

  async resetPassword(body: UserResetPasswordPatchDto): Promise<RawResponse> {
    return raw(await this.client.patch('api/v1/account/user/reset-password', writeRecord(UserResetPasswordPatchDto, body), { headers: verificationProof.headers() }));
  }

  async checkLoginIdExists(loginId: string): Promise<UserExistsLoginIdResDto> {
    return this.getRecord('api/v1/account/user/exists-login-id', UserExistsLoginIdResDto, query([['loginId', loginId]]));
  }

  async getChildList(): Promise<ChildCodeResDto[]> {
    const response = await this.client.get<unknown>('api/v1/account/user/me/child');
    return readRecordList(ChildCodeResDto, response.data);
  }

  async addChild(body: ChildCodePostDto): Promise<RawResponse> {
    return raw(await this.client.post('api/v1/account/user/me/child', writeRecord(ChildCodePostDto, body)));
  }

  async getNotifications(
    page: number,
    size: number,
    { order, startedAt }: NotificationQuery = {},
  ): Promise<PageableResDto<NotificationResDto>> {
    return this.getRecord(
      'api/v1/account/user/notification/page',
      PageableResDto(NotificationResDto),
      query([
        ['page', page],
        ['size', size],
        ['order', order],
        ['startedAt', startedAt],
      ]),
    );
  }

  // ---- terms -------------------------------------------------------------------------------

  async getJoinTerms(): Promise<TermsResDto[]> {
    const response = await this.client.get<unknown>('api/v1/terms/join');
    return readRecordList(TermsResDto, response.data);
  }

  async getNotAgreedTerms(): Promise<TermsResDto[]> {
    const response = await this.client.get<unknown>('api/v1/terms/not-agreed');
    return readRecordList(TermsResDto, response.data);
  }

  async agreeToTerms(body: TermsAgreementRequest): Promise<RawResponse> {
    return raw(await this.client.post('api/v1/terms/agreement', writeRecord(TermsAgreementRequest, body)));
  }

  // ---- common ------------------------------------------------------------------------------

  /** `enumName` is the member name of an `EnumType`, e.g. "faqCategoryTypeEnum". */
  async getEnumList(enumName: string): Promise<BaseEnumDto[]> {
    const response = await this.client.get<unknown>(`api/v1/common/enum/${segment('enumeration name', enumName)}`);
    return readRecordList(BaseEnumDto, response.data);
  }

  // ---- bbs ---------------------------------------------------------------------------------

  async getFaqs(page: number, size: number, { order, category }: FaqQuery = {}): Promise<PageableResDto<BbsContentResDto>> {
    return this.getRecord(
      'api/v1/bbs/faq/page',
      PageableResDto(BbsContentResDto),
      query([
        ['page', page],
        ['size', size],
        ['order', order],
        ['category', category],
      ]),
    );
  }

  async getNotices(page: number, size: number, { order, isTopFix }: NoticeQuery = {}): Promise<PageableResDto<BbsContentResDto>> {
    return this.getRecord(
      'api/v1/bbs/notice/page',
      PageableResDto(BbsContentResDto),
      query([
        ['page', page],
        ['size', size],
        ['order', order],
        ['isTopFix', isTopFix],
      ]),
    );
  }

  async getBbsContentDetail(noticeId: number): Promise<BbsContentResDto> {
    return this.getRecord(`api/v1/bbs/notice/${segment('notice id', noticeId)}`, BbsContentResDto);
  }

  // ---- event -------------------------------------------------------------------------------

  async getEvents(
    page: number,
    size: number,
    { order, status, gradeList, startedAt, endedAt }: EventQuery = {},
  ): Promise<PageableResDto<EventResDto>> {
    return this.getRecord(
      'api/v1/event/page',
      PageableResDto(EventResDto),
      query([
        ['page', page],
        ['size', size],
        ['order', order],
        ['status', status],
        ['gradeList', gradeList],
        ['startedAt', startedAt],
        ['endedAt', endedAt],
      ]),
    );
  }

  async getEventDetail(eventId: string): Promise<EventResDto> {
    return this.getRecord(`api/v1/event/${segment('event id', eventId)}`, EventResDto);
  }

  /** The body is the caller's JSON object (always empty), sent as "{}", never as no body. */
  async participateEvent(eventId: string, body: Readonly<Record<string, unknown>> = {}): Promise<RawResponse> {
    return raw(await this.client.post(`api/v1/event/${segment('event id', eventId)}/participant`, { ...body }));
  }

  async cancelParticipationEvent(eventId: string): Promise<RawResponse> {
    return raw(await this.client.delete(`api/v1/event/${segment('event id', eventId)}/participant`));
  }

  async getMyParticipatedEvents(page: number, size: number, { order }: OrderQuery = {}): Promise<PageableResDto<EventResDto>> {
    return this.getRecord(
      'api/v1/event/me/page',
      PageableResDto(EventResDto),
      query([
        ['page', page],
        ['size', size],
        ['order', order],
      ]),
    );
  }

  async getMyWonEvents(page: number, size: number, { order }: OrderQuery = {}): Promise<PageableResDto<EventResDto>> {
    return this.getRecord(
      'api/v1/event/won/me/page',
      PageableResDto(EventResDto),
      query([
        ['page', page],
        ['size', size],
        ['order', order],
      ]),
    );
  }

  /** `filePath` is the stored, already encoded path of an event file; the answer is its bytes. */
  async viewEventFile(filePath: string): Promise<Uint8Array> {
    const response = await this.client.get<unknown>(`api/v1/event/file/view/path/${storedFilePath(filePath)}`, {
      responseType: 'arraybuffer',
    });
    return bytesOf(response.data);
  }

  // ---- coupon ------------------------------------------------------------------------------

  async getIssuedCoupons(
    page: number,
    size: number,
    { order, couponType }: CouponQuery = {},
  ): Promise<PageableResDto<CouponIssuedResDto>> {
    return this.getRecord(
      'api/v1/coupon/page',
      PageableResDto(CouponIssuedResDto),
      query([
        ['page', page],
        ['size', size],
        ['order', order],
        ['couponType', couponType],
      ]),
    );
  }

  async getIssuedCouponDetail(couponId: number): Promise<CouponIssuedResDto> {
    return this.getRecord(`api/v1/coupon/${segment('coupon id', couponId)}`, CouponIssuedResDto);
  }

  async useCoupon(couponId: number): Promise<RawResponse> {
    return raw(await this.client.patch(`api/v1/coupon/${segment('coupon id', couponId)}/use`));
  }

  // ---- ticketlink, version -----------------------------------------------------------------

  async getTicketlinkReservationUrl(): Promise<TicketlinkResDto> {
    const response = await this.client.post<unknown>('api/v1/ticketlink/app/move/reservation');
    return readRecord(TicketlinkResDto, response.data);
  }

  async getAppVersion(): Promise<VersionDTO> {
    return this.getRecord('api/v1/app-version/latest', VersionDTO);
  }

  // ---- helpers -----------------------------------------------------------------------------

  private async getRecord<S extends z.ZodMiniType>(
    path: string,
    schema: S,
    params?: Record<string, string | number | boolean>,
  ): Promise<z.output<S>> {
    const response = await this.client.get<unknown>(path, params === undefined ? undefined : { params });
    return readRecord(schema, response.data);
  }

  private async postRecord<S extends z.ZodMiniType>(
    path: string,
    body: Record<string, unknown>,
    schema: S,
    headers: Record<string, string> = {},
  ): Promise<z.output<S>> {
    const response = await this.client.post<unknown>(path, body, { headers });
    return readRecord(schema, response.data);
  }
}

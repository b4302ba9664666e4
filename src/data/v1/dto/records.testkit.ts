// Test support for the wire records: the catalogue of every record and valid bodies built from
// the schemas themselves, so that a record added later is covered without new fixtures.
import * as z from 'zod/mini';

import { ChildCodePostDto } from '@/data/v1/dto/account/ChildCodePostDto';
import { ChildCodeResDto } from '@/data/v1/dto/account/ChildCodeResDto';
import { UserExistsLoginIdResDto } from '@/data/v1/dto/account/UserExistsLoginIdResDto';
import { UserFcmTokenPostDto } from '@/data/v1/dto/account/UserFcmTokenPostDto';
import { UserLoginResDto } from '@/data/v1/dto/account/UserLoginResDto';
import { UserMembershipResDto } from '@/data/v1/dto/account/UserMembershipResDto';
import { UserPatchDto } from '@/data/v1/dto/account/UserPatchDto';
import { UserRegisteredPostDto } from '@/data/v1/dto/account/UserRegisteredPostDto';
import { UserRegisteredResDto } from '@/data/v1/dto/account/UserRegisteredResDto';
import { UserResDto } from '@/data/v1/dto/account/UserResDto';
import { UserResetPasswordPatchDto } from '@/data/v1/dto/account/UserResetPasswordPatchDto';
import { UserSettingPatchDto } from '@/data/v1/dto/account/UserSettingPatchDto';
import { UserSettingsResDto } from '@/data/v1/dto/account/UserSettingsResDto';
import { MemberCardResDto } from '@/data/v1/dto/account/MemberCardResDto';
import { AuthUserReqDto } from '@/data/v1/dto/auth/AuthUserReqDto';
import { AuthUserResDto } from '@/data/v1/dto/auth/AuthUserResDto';
import { RefreshTokenReqDto } from '@/data/v1/dto/auth/RefreshTokenReqDto';
import { UserJoinReqDto } from '@/data/v1/dto/auth/UserJoinReqDto';
import { UserStatusPatchDto } from '@/data/v1/dto/auth/UserStatusPatchDto';
import { BbsContentResDto } from '@/data/v1/dto/bbs/BbsContentResDto';
import { BbsFileResDto } from '@/data/v1/dto/bbs/BbsFileResDto';
import { BaseEnumDto } from '@/data/v1/dto/common/BaseEnumDto';
import { CommonSummaryDto } from '@/data/v1/dto/common/CommonSummaryDto';
import { ErrorMsgRes } from '@/data/v1/dto/common/ErrorMsgRes';
import { ErrorMsgTypeListRes } from '@/data/v1/dto/common/ErrorMsgTypeListRes';
import { PageableResDto } from '@/data/v1/dto/common/PageableResDto';
import { CouponIssuedResDto } from '@/data/v1/dto/coupon/CouponIssuedResDto';
import { CouponResDto } from '@/data/v1/dto/coupon/CouponResDto';
import { EventFileResDto } from '@/data/v1/dto/event/EventFileResDto';
import { EventResDto } from '@/data/v1/dto/event/EventResDto';
import { NotificationResDto } from '@/data/v1/dto/notification/NotificationResDto';
import { TermsAgreementPostDto } from '@/data/v1/dto/terms/TermsAgreementPostDto';
import { TermsAgreementRequest } from '@/data/v1/dto/terms/TermsAgreementRequest';
import { TermsContentDto } from '@/data/v1/dto/terms/TermsContentDto';
import { TermsResDto } from '@/data/v1/dto/terms/TermsResDto';
import { TicketlinkResDto } from '@/data/v1/dto/ticketlink/TicketlinkResDto';
import { VersionDTO } from '@/data/v1/dto/version/VersionDTO';

export const allRecords: readonly (readonly [string, z.ZodMiniObject])[] = [
  ['AuthUserResDto', AuthUserResDto],
  ['UserResDto', UserResDto],
  ['UserLoginResDto', UserLoginResDto],
  ['UserMembershipResDto', UserMembershipResDto],
  ['UserSettingsResDto', UserSettingsResDto],
  ['UserExistsLoginIdResDto', UserExistsLoginIdResDto],
  ['UserRegisteredResDto', UserRegisteredResDto],
  ['ChildCodeResDto', ChildCodeResDto],
  ['MemberCardResDto', MemberCardResDto],
  ['AuthUserReqDto', AuthUserReqDto],
  ['RefreshTokenReqDto', RefreshTokenReqDto],
  ['UserStatusPatchDto', UserStatusPatchDto],
  ['UserRegisteredPostDto', UserRegisteredPostDto],
  ['UserResetPasswordPatchDto', UserResetPasswordPatchDto],
  ['UserPatchDto', UserPatchDto],
  ['UserSettingPatchDto', UserSettingPatchDto],
  ['UserFcmTokenPostDto', UserFcmTokenPostDto],
  ['ChildCodePostDto', ChildCodePostDto],
  ['TermsAgreementPostDto', TermsAgreementPostDto],
  ['UserJoinReqDto', UserJoinReqDto],
  ['CommonSummaryDto', CommonSummaryDto],
  ['BaseEnumDto', BaseEnumDto],
  ['BbsContentResDto', BbsContentResDto],
  ['BbsFileResDto', BbsFileResDto],
  ['CouponIssuedResDto', CouponIssuedResDto],
  ['CouponResDto', CouponResDto],
  ['EventResDto', EventResDto],
  ['EventFileResDto', EventFileResDto],
  ['NotificationResDto', NotificationResDto],
  ['TermsResDto', TermsResDto],
  ['TermsContentDto', TermsContentDto],
  ['TermsAgreementRequest', TermsAgreementRequest],
  ['TicketlinkResDto', TicketlinkResDto],
  ['VersionDTO', VersionDTO],
  ['ErrorMsgRes', ErrorMsgRes],
  ['ErrorMsgTypeListRes', ErrorMsgTypeListRes],
  ['PageableResDto<NotificationResDto>', PageableResDto(NotificationResDto)],
  ['PageableResDto<BbsContentResDto>', PageableResDto(BbsContentResDto)],
  ['PageableResDto<EventResDto>', PageableResDto(EventResDto)],
  ['PageableResDto<CouponIssuedResDto>', PageableResDto(CouponIssuedResDto)],
];

export type FieldKind = 'string' | 'integer' | 'number' | 'boolean' | 'array' | 'object';

export type Field = { optional: boolean; kind: FieldKind; schema: z.ZodMiniType };

/** What a field of a record holds on the wire, read off its schema. */
export function describeField(field: z.ZodMiniType): Field {
  const optional = field instanceof z.ZodMiniOptional;
  let current = field;
  for (;;) {
    if (current instanceof z.ZodMiniOptional || current instanceof z.ZodMiniNullable) {
      current = current.def.innerType as z.ZodMiniType;
    } else if (current instanceof z.ZodMiniPipe && !(current.def.in instanceof z.ZodMiniNumber)) {
      current = current.def.in as z.ZodMiniType;
    } else break;
  }
  if (current instanceof z.ZodMiniPipe) return { optional, kind: 'integer', schema: current };
  if (current instanceof z.ZodMiniNumber) return { optional, kind: 'number', schema: current };
  if (current instanceof z.ZodMiniString) return { optional, kind: 'string', schema: current };
  if (current instanceof z.ZodMiniBoolean) return { optional, kind: 'boolean', schema: current };
  if (current instanceof z.ZodMiniArray) return { optional, kind: 'array', schema: current.def.element as z.ZodMiniType };
  if (current instanceof z.ZodMiniObject) return { optional, kind: 'object', schema: current };
  throw new Error(`no test support for ${current.constructor.name}`);
}

/** A valid JSON body of `schema` in which every key, optional or not, holds a value. */
export function sampleBody(schema: z.ZodMiniObject, seed = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, fieldSchema] of Object.entries(schema.shape)) {
    out[key] = sampleValue(describeField(fieldSchema as z.ZodMiniType), key, seed);
  }
  return out;
}

function sampleValue(field: Field, key: string, seed: number): unknown {
  switch (field.kind) {
    case 'string':
      return `${key}-${seed}`;
    case 'integer':
      return 7 + seed;
    case 'number':
      return 2.5 + seed;
    case 'boolean':
      return seed % 2 === 0;
    case 'object':
      return sampleBody(field.schema as z.ZodMiniObject, seed);
    case 'array': {
      const item = describeField(field.schema);
      return [sampleValue(item, key, seed), sampleValue(item, key, seed + 1)];
    }
  }
}

/** The same body with every optional key left out, at every depth. */
export function minimalBody(schema: z.ZodMiniObject, body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, fieldSchema] of Object.entries(schema.shape)) {
    const field = describeField(fieldSchema as z.ZodMiniType);
    if (field.optional) continue;
    const value = body[key];
    if (field.kind === 'object') out[key] = minimalBody(field.schema as z.ZodMiniObject, value as Record<string, unknown>);
    else if (field.kind === 'array' && field.schema instanceof z.ZodMiniObject) {
      const item = field.schema;
      out[key] = (value as Record<string, unknown>[]).map((v) => minimalBody(item, v));
    } else out[key] = value;
  }
  return out;
}

/** The key text a reading failure names for `path`: "user.loginInfo", "data[2].title". */
export function keyText(path: readonly (string | number)[]): string {
  return path.reduce<string>(
    (text, part) => (typeof part === 'number' ? `${text}[${part}]` : text === '' ? part : `${text}.${part}`),
    '',
  );
}

// Test support for the wire records: the catalogue of every record and valid bodies built from
// the schemas themselves, so that a record added later is covered without new fixtures.
import { z } from 'zod';

import { ChildCodePostDto } from './account/ChildCodePostDto';
import { ChildCodeResDto } from './account/ChildCodeResDto';
import { UserExistsLoginIdResDto } from './account/UserExistsLoginIdResDto';
import { UserFcmTokenPostDto } from './account/UserFcmTokenPostDto';
import { UserLoginResDto } from './account/UserLoginResDto';
import { UserMembershipResDto } from './account/UserMembershipResDto';
import { UserPatchDto } from './account/UserPatchDto';
import { UserRegisteredPostDto } from './account/UserRegisteredPostDto';
import { UserRegisteredResDto } from './account/UserRegisteredResDto';
import { UserResDto } from './account/UserResDto';
import { UserResetPasswordPatchDto } from './account/UserResetPasswordPatchDto';
import { UserSettingPatchDto } from './account/UserSettingPatchDto';
import { UserSettingsResDto } from './account/UserSettingsResDto';
import { AuthUserReqDto } from './auth/AuthUserReqDto';
import { AuthUserResDto } from './auth/AuthUserResDto';
import { RefreshTokenReqDto } from './auth/RefreshTokenReqDto';
import { UserJoinReqDto } from './auth/UserJoinReqDto';
import { UserStatusPatchDto } from './auth/UserStatusPatchDto';
import { BbsContentResDto } from './bbs/BbsContentResDto';
import { BbsFileResDto } from './bbs/BbsFileResDto';
import { BaseEnumDto } from './common/BaseEnumDto';
import { CommonSummaryDto } from './common/CommonSummaryDto';
import { ErrorMsgRes } from './common/ErrorMsgRes';
import { ErrorMsgTypeListRes } from './common/ErrorMsgTypeListRes';
import { PageableResDto } from './common/PageableResDto';
import { CouponIssuedResDto } from './coupon/CouponIssuedResDto';
import { CouponResDto } from './coupon/CouponResDto';
import { EventFileResDto } from './event/EventFileResDto';
import { EventResDto } from './event/EventResDto';
import { NotificationResDto } from './notification/NotificationResDto';
import { TermsAgreementPostDto } from './terms/TermsAgreementPostDto';
import { TermsAgreementRequest } from './terms/TermsAgreementRequest';
import { TermsContentDto } from './terms/TermsContentDto';
import { TermsResDto } from './terms/TermsResDto';
import { TicketlinkResDto } from './ticketlink/TicketlinkResDto';
import { VersionDTO } from './version/VersionDTO';

export const allRecords: readonly (readonly [string, z.ZodObject])[] = [
  ['AuthUserResDto', AuthUserResDto],
  ['UserResDto', UserResDto],
  ['UserLoginResDto', UserLoginResDto],
  ['UserMembershipResDto', UserMembershipResDto],
  ['UserSettingsResDto', UserSettingsResDto],
  ['UserExistsLoginIdResDto', UserExistsLoginIdResDto],
  ['UserRegisteredResDto', UserRegisteredResDto],
  ['ChildCodeResDto', ChildCodeResDto],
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

export type Field = { optional: boolean; kind: FieldKind; schema: z.ZodType };

/** What a field of a record holds on the wire, read off its schema. */
export function describeField(field: z.ZodType): Field {
  const optional = field instanceof z.ZodOptional;
  let current = field;
  for (;;) {
    if (current instanceof z.ZodOptional || current instanceof z.ZodNullable) {
      current = current.unwrap() as z.ZodType;
    } else if (current instanceof z.ZodPipe && !(current.in instanceof z.ZodNumber)) {
      current = current.in as z.ZodType;
    } else break;
  }
  if (current instanceof z.ZodPipe) return { optional, kind: 'integer', schema: current };
  if (current instanceof z.ZodNumber) return { optional, kind: 'number', schema: current };
  if (current instanceof z.ZodString) return { optional, kind: 'string', schema: current };
  if (current instanceof z.ZodBoolean) return { optional, kind: 'boolean', schema: current };
  if (current instanceof z.ZodArray) return { optional, kind: 'array', schema: current.element as z.ZodType };
  if (current instanceof z.ZodObject) return { optional, kind: 'object', schema: current };
  throw new Error(`no test support for ${current.constructor.name}`);
}

/** A valid JSON body of `schema` in which every key, optional or not, holds a value. */
export function sampleBody(schema: z.ZodObject, seed = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, fieldSchema] of Object.entries(schema.shape)) {
    out[key] = sampleValue(describeField(fieldSchema as z.ZodType), key, seed);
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
      return sampleBody(field.schema as z.ZodObject, seed);
    case 'array': {
      const item = describeField(field.schema);
      return [sampleValue(item, key, seed), sampleValue(item, key, seed + 1)];
    }
  }
}

/** The same body with every optional key left out, at every depth. */
export function minimalBody(schema: z.ZodObject, body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, fieldSchema] of Object.entries(schema.shape)) {
    const field = describeField(fieldSchema as z.ZodType);
    if (field.optional) continue;
    const value = body[key];
    if (field.kind === 'object') out[key] = minimalBody(field.schema as z.ZodObject, value as Record<string, unknown>);
    else if (field.kind === 'array' && field.schema instanceof z.ZodObject) {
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

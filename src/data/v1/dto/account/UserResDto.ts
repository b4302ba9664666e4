/*
 * Combines the profile with the nested login and membership records. Both are required, so a null
 * in either place, or one broken key inside such as `loginInfo.userId`, fails the whole user,
 * while most profile details may be absent.
 */
import * as z from 'zod/mini';

import { commonFields } from '@/data/v1/dto/common/commonFields';
import { defineRecord, optional } from '@/data/v1/dto/common/record';
import { UserLoginResDto } from './UserLoginResDto';
import { UserMembershipResDto } from './UserMembershipResDto';

/** The signed-in user. */
export const UserResDto = defineRecord('UserResDto', {
  ...commonFields,
  name: z.string(),
  birthday: optional(z.string()),
  postalCode: optional(z.string()),
  address: optional(z.string()),
  phonePrefix: optional(z.string()),
  phoneMiddle: optional(z.string()),
  phoneSuffix: optional(z.string()),
  email: optional(z.string()),
  gender: optional(z.string()),
  isVerified: z.boolean(),
  loginInfo: UserLoginResDto,
  membership: UserMembershipResDto,
});
export type UserResDto = z.infer<typeof UserResDto>;

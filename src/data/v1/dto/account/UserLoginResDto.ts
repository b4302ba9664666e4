/*
 * `failedCount` must be a JSON number: 2.9 reads as 2, but null fails the record instead of
 * counting as zero, while a null `roleId` reads as undefined.
 */
import * as z from 'zod/mini';

import { commonFields } from '@/data/v1/dto/common/commonFields';
import { defineRecord, integer, optional } from '@/data/v1/dto/common/record';

/** The login account of a user. */
export const UserLoginResDto = defineRecord('UserLoginResDto', {
  ...commonFields,
  roleId: optional(integer()),
  userId: integer(),
  loginId: z.string(),
  passwordChangedAt: optional(z.string()),
  failedCount: integer(),
  status: z.string(),
});
export type UserLoginResDto = z.infer<typeof UserLoginResDto>;

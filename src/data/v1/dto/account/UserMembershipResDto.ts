/*
 * A membership without a start, an end or a seat still reads, as those keys may be missing or
 * null; `grade` and `isActivated` must be present.
 */
import * as z from 'zod/mini';

import { commonFields } from '@/data/v1/dto/common/commonFields';
import { defineRecord, integer, optional } from '@/data/v1/dto/common/record';

/** The user's membership; "grade" is a grade code. */
export const UserMembershipResDto = defineRecord('UserMembershipResDto', {
  ...commonFields,
  userId: integer(),
  grade: z.string(),
  startedAt: optional(z.string()),
  endedAt: optional(z.string()),
  isActivated: z.boolean(),
  seatNumber: optional(z.string()),
});
export type UserMembershipResDto = z.infer<typeof UserMembershipResDto>;

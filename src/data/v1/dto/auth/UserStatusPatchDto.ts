/*
 * Names the account by its login ID alone; the body carries no status value.
 */
import * as z from 'zod/mini';

import { defineRecord } from '@/data/v1/dto/common/record';

/** Account activation body. */
export const UserStatusPatchDto = defineRecord('UserStatusPatchDto', {
  loginId: z.string(),
});
export type UserStatusPatchDto = z.infer<typeof UserStatusPatchDto>;

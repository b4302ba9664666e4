import * as z from 'zod/mini';

import { defineRecord } from '@/data/v1/dto/common/record';

/** Password reset body; "password" is the new password. */
export const UserResetPasswordPatchDto = defineRecord('UserResetPasswordPatchDto', {
  loginId: z.string(),
  password: z.string(),
  di: z.string(),
});
export type UserResetPasswordPatchDto = z.infer<typeof UserResetPasswordPatchDto>;

/*
 * Both keys are required strings, and writing emits `loginId` before `password`, following the
 * declared order.
 */
import * as z from 'zod/mini';

import { defineRecord } from '@/data/v1/dto/common/record';

/** Sign-in body. */
export const AuthUserReqDto = defineRecord('AuthUserReqDto', {
  loginId: z.string(),
  password: z.string(),
});
export type AuthUserReqDto = z.infer<typeof AuthUserReqDto>;

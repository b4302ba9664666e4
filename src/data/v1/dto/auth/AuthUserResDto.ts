/*
 * Joins both tokens to the full user record, so a broken key such as `user.membership.grade` fails
 * the whole answer.
 */
import * as z from 'zod/mini';

import { UserResDto } from '@/data/v1/dto/account/UserResDto';
import { defineRecord } from '@/data/v1/dto/common/record';

/** Answer of sign-in and of token refresh. */
export const AuthUserResDto = defineRecord('AuthUserResDto', {
  accessToken: z.string(),
  refreshToken: z.string(),
  user: UserResDto,
});
export type AuthUserResDto = z.infer<typeof AuthUserResDto>;

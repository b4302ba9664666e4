import { z } from 'zod';

import { UserResDto } from '../account/UserResDto';
import { defineRecord } from '../common/record';

/** Answer of sign-in and of token refresh. */
export const AuthUserResDto = defineRecord('AuthUserResDto', {
  accessToken: z.string(),
  refreshToken: z.string(),
  user: UserResDto,
});
export type AuthUserResDto = z.infer<typeof AuthUserResDto>;

import { z } from 'zod';

import { UserResDto } from '../account/UserResDto';
import { defineRecord } from '../common/record';

/** Answer of sign-in and of token refresh. */
export const AuthUserResDto = defineRecord('AuthUserResDto', {
  accessToken: z.string(),
  refreshToken: z.string(),
  user: UserResDto,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AuthUserResDto = z.infer<typeof AuthUserResDto>;

import { z } from 'zod';

import { defineRecord } from '../common/record';

/** Token renewal body. */
export const RefreshTokenReqDto = defineRecord('RefreshTokenReqDto', {
  refreshToken: z.string(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RefreshTokenReqDto = z.infer<typeof RefreshTokenReqDto>;

/*
 * One required string; a missing or null token fails parsing instead of reading as absent.
 */
import * as z from 'zod/mini';

import { defineRecord } from '@/data/v1/dto/common/record';

/** Token renewal body. */
export const RefreshTokenReqDto = defineRecord('RefreshTokenReqDto', {
  refreshToken: z.string(),
});
export type RefreshTokenReqDto = z.infer<typeof RefreshTokenReqDto>;

/*
 * Both keys are required strings, and the schema accepts any platform text, not a fixed set.
 */
import * as z from 'zod/mini';

import { defineRecord } from '@/data/v1/dto/common/record';

/** Push token registration body. */
export const UserFcmTokenPostDto = defineRecord('UserFcmTokenPostDto', {
  token: z.string(),
  devicePlatform: z.string(),
});
export type UserFcmTokenPostDto = z.infer<typeof UserFcmTokenPostDto>;

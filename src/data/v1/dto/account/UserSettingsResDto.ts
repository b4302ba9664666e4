/*
 * Declares its own `id` without the shared bookkeeping keys, so a `createdAt` in the body is
 * dropped on reading.
 */
import * as z from 'zod/mini';

import { defineRecord, integer } from '@/data/v1/dto/common/record';

/** The user's consent settings. */
export const UserSettingsResDto = defineRecord('UserSettingsResDto', {
  id: integer(),
  userId: integer(),
  isReceivedEmail: z.boolean(),
  isReceivedSms: z.boolean(),
  isReceivedPush: z.boolean(),
});
export type UserSettingsResDto = z.infer<typeof UserSettingsResDto>;

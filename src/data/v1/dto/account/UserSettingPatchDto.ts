/*
 * A single required boolean; the text "true" is rejected, not converted, and null fails too.
 */
import * as z from 'zod/mini';

import { defineRecord } from '@/data/v1/dto/common/record';

/** Push consent change body. */
export const UserSettingPatchDto = defineRecord('UserSettingPatchDto', {
  isReceivedPush: z.boolean(),
});
export type UserSettingPatchDto = z.infer<typeof UserSettingPatchDto>;

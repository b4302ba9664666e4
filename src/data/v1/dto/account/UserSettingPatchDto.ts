import { z } from 'zod';

import { defineRecord } from '../common/record';

/** Push consent change body. */
export const UserSettingPatchDto = defineRecord('UserSettingPatchDto', {
  isReceivedPush: z.boolean(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UserSettingPatchDto = z.infer<typeof UserSettingPatchDto>;

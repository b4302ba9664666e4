import { z } from 'zod';

import { defineRecord } from '../common/record';

/** Account activation body. */
export const UserStatusPatchDto = defineRecord('UserStatusPatchDto', {
  loginId: z.string(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UserStatusPatchDto = z.infer<typeof UserStatusPatchDto>;

import { z } from 'zod';

import { defineRecord } from '../common/record';

/** "isDuplicated" is true when the login ID is already taken. */
export const UserExistsLoginIdResDto = defineRecord('UserExistsLoginIdResDto', {
  isDuplicated: z.boolean(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UserExistsLoginIdResDto = z.infer<typeof UserExistsLoginIdResDto>;

import * as z from 'zod/mini';

import { defineRecord } from '@/data/v1/dto/common/record';

/** "isDuplicated" is true when the login ID is already taken. */
export const UserExistsLoginIdResDto = defineRecord('UserExistsLoginIdResDto', {
  isDuplicated: z.boolean(),
});
export type UserExistsLoginIdResDto = z.infer<typeof UserExistsLoginIdResDto>;

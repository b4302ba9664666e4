import { z } from 'zod';

import { defineRecord } from '../common/record';

/** Identity duplicate-check body ("di" from identity verification). */
export const UserRegisteredPostDto = defineRecord('UserRegisteredPostDto', {
  di: z.string(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UserRegisteredPostDto = z.infer<typeof UserRegisteredPostDto>;

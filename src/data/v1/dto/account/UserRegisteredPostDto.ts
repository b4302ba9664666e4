import * as z from 'zod/mini';

import { defineRecord } from '@/data/v1/dto/common/record';

/** Identity duplicate-check body ("di" from identity verification). */
export const UserRegisteredPostDto = defineRecord('UserRegisteredPostDto', {
  di: z.string(),
});
export type UserRegisteredPostDto = z.infer<typeof UserRegisteredPostDto>;

import * as z from 'zod/mini';

import { defineRecord, optional } from '@/data/v1/dto/common/record';

/** Whether a member with this identity exists, with that member's login IDs. */
export const UserRegisteredResDto = defineRecord('UserRegisteredResDto', {
  isRegistered: z.boolean(),
  loginIdList: optional(z.array(z.string())),
});
export type UserRegisteredResDto = z.infer<typeof UserRegisteredResDto>;

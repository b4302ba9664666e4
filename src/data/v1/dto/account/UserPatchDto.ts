import * as z from 'zod/mini';

import { defineRecord, optional } from '@/data/v1/dto/common/record';

/** Profile / password change body; every key is sent, an unchanged one as null. */
export const UserPatchDto = defineRecord('UserPatchDto', {
  postalCode: optional(z.string()),
  address: optional(z.string()),
  phonePrefix: optional(z.string()),
  phoneMiddle: optional(z.string()),
  phoneSuffix: optional(z.string()),
  email: optional(z.string()),
  oldPassword: optional(z.string()),
  newPassword: optional(z.string()),
});
export type UserPatchDto = z.infer<typeof UserPatchDto>;

import * as z from 'zod/mini';

import { defineRecord, integer, optional } from '@/data/v1/dto/common/record';

/** A push notification sent to the user. Unlike most records its "createdAt" may be missing. */
export const NotificationResDto = defineRecord('NotificationResDto', {
  id: integer(),
  createdAt: optional(z.string()),
  createdBy: optional(integer()),
  updatedAt: optional(z.string()),
  updatedBy: optional(integer()),
  userId: optional(integer()),
  title: z.string(),
  content: optional(z.string()),
  isSent: optional(z.boolean()),
  sentAt: optional(z.string()),
  deeplinkPath: optional(z.string()),
});
export type NotificationResDto = z.infer<typeof NotificationResDto>;

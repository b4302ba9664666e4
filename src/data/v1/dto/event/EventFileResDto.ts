import * as z from 'zod/mini';

import { commonFields } from '@/data/v1/dto/common/commonFields';
import { defineRecord, integer, optional } from '@/data/v1/dto/common/record';

/** An image or file of an event; "displayType" says where it is shown. */
export const EventFileResDto = defineRecord('EventFileResDto', {
  ...commonFields,
  eventId: optional(integer()),
  displayType: z.string(),
  name: z.string(),
  path: optional(z.string()),
  pathEncoded: optional(z.string()),
  size: integer(),
  mimeType: z.string(),
});
export type EventFileResDto = z.infer<typeof EventFileResDto>;

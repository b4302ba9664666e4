import * as z from 'zod/mini';

import { commonFields } from '@/data/v1/dto/common/commonFields';
import { defineRecord, integer, number, optional } from '@/data/v1/dto/common/record';

/** A file attached to a post; "size" may carry a fraction. */
export const BbsFileResDto = defineRecord('BbsFileResDto', {
  ...commonFields,
  contentId: optional(integer()),
  name: z.string(),
  path: optional(z.string()),
  pathEncoded: z.string(),
  size: number(),
  mimeType: z.string(),
});
export type BbsFileResDto = z.infer<typeof BbsFileResDto>;

/*
 * Places the shared bookkeeping keys ahead of its own, which also sets the writing order;
 * `joinNumber` is text, so a JSON number there fails.
 */
import * as z from 'zod/mini';

import { commonFields } from '@/data/v1/dto/common/commonFields';
import { defineRecord, integer, optional } from '@/data/v1/dto/common/record';

/** A registered child membership code. */
export const ChildCodeResDto = defineRecord('ChildCodeResDto', {
  ...commonFields,
  childId: integer(),
  userId: integer(),
  joinCode: z.string(),
  joinNumber: z.string(),
  createdName: optional(z.string()),
});
export type ChildCodeResDto = z.infer<typeof ChildCodeResDto>;

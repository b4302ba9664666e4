/*
 * Two required keys; `integer()` drops a fraction when parsing, so a season of 3.7 reads as 3.
 */
import * as z from 'zod/mini';

import { defineRecord, integer } from '@/data/v1/dto/common/record';

/** Child registration body. */
export const ChildCodePostDto = defineRecord('ChildCodePostDto', {
  season: integer(),
  joinCode: z.string(),
});
export type ChildCodePostDto = z.infer<typeof ChildCodePostDto>;

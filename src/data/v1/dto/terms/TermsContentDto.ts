/*
 * Describes one stored wording of a term as a zod schema and infers the static type from it, so
 * both change together.
 */
import * as z from 'zod/mini';

import { defineRecord, integer, optional } from '@/data/v1/dto/common/record';

/** A version of a term's text. */
export const TermsContentDto = defineRecord('TermsContentDto', {
  id: integer(),
  createdAt: z.string(),
  createdBy: optional(integer()),
  termId: optional(integer()),
  content: z.string(),
  versionMajor: optional(integer()),
  versionMinor: optional(integer()),
  webViewUrl: optional(z.string()),
});
export type TermsContentDto = z.infer<typeof TermsContentDto>;

/*
 * Describes a term of use, spreading in the common fields before its own and nesting the
 * TermsContentDto schema for the text. The static type is inferred from the schema, so a field is
 * edited once.
 */
import * as z from 'zod/mini';

import { commonFields } from '@/data/v1/dto/common/commonFields';
import { defineRecord, integer } from '@/data/v1/dto/common/record';
import { TermsContentDto } from './TermsContentDto';

/** One term of use with its current text; agreements refer to "termsContentId". */
export const TermsResDto = defineRecord('TermsResDto', {
  ...commonFields,
  type: z.string(),
  title: z.string(),
  description: z.string(),
  order: integer(),
  isNotice: z.boolean(),
  isAgreement: z.boolean(),
  isMembership: z.boolean(),
  isRequired: z.boolean(),
  isActivated: z.boolean(),
  content: TermsContentDto,
  termsContentId: integer(),
});
export type TermsResDto = z.infer<typeof TermsResDto>;

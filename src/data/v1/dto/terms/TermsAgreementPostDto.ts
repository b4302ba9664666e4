import * as z from 'zod/mini';

import { defineRecord, integer } from '@/data/v1/dto/common/record';

/** Agreement to one term, sent inside the sign-up body. */
export const TermsAgreementPostDto = defineRecord('TermsAgreementPostDto', {
  termsContentId: integer(),
  isAgreed: z.boolean(),
});
export type TermsAgreementPostDto = z.infer<typeof TermsAgreementPostDto>;

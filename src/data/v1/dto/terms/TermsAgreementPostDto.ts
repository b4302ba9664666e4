import { z } from 'zod';

import { defineRecord, integer } from '../common/record';

/** Agreement to one term, sent inside the sign-up body. */
export const TermsAgreementPostDto = defineRecord('TermsAgreementPostDto', {
  termsContentId: integer(),
  isAgreed: z.boolean(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TermsAgreementPostDto = z.infer<typeof TermsAgreementPostDto>;

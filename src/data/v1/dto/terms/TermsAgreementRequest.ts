import * as z from 'zod/mini';

import { defineRecord, integer } from '@/data/v1/dto/common/record';

/** Terms re-agreement body: the "termsContentId" of every agreed term. */
export const TermsAgreementRequest = defineRecord('TermsAgreementRequest', {
  termsContentIdList: z.array(integer()),
});
export type TermsAgreementRequest = z.infer<typeof TermsAgreementRequest>;

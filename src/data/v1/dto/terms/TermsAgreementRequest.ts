import { z } from 'zod';

import { defineRecord, integer } from '../common/record';

/** Terms re-agreement body: the "termsContentId" of every agreed term. */
export const TermsAgreementRequest = defineRecord('TermsAgreementRequest', {
  termsContentIdList: z.array(integer()),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TermsAgreementRequest = z.infer<typeof TermsAgreementRequest>;

import type { TermModel } from '@/data/models/TermModel';
import type { TermsAgreementRequest } from '@/data/v1/dto/terms/TermsAgreementRequest';
import { createToken } from '@/dependency_inject/ServiceRegistry';

export interface TermsRepositoryV1 {
  /** The terms of sign-up, in the backend's order. */
  getJoinTerms(): Promise<TermModel[]>;
  /** The terms the signed-in member has not agreed to yet. */
  getNotAgreedTerms(): Promise<TermModel[]>;
  /** True once the agreement was accepted (a failure throws). */
  agreeTerms(request: TermsAgreementRequest): Promise<boolean>;
}
// The registry key shares the interface's name.
export const TermsRepositoryV1 = createToken<TermsRepositoryV1>('TermsRepositoryV1');

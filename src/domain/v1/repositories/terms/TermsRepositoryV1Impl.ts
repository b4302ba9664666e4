/*
 * Fetches the sign-up and outstanding terms and submits an agreement, turning fetched DTOs into
 * `TermModel` in the order received. The mapping runs inside the `logged` callback, so a DTO that
 * fails to convert is logged and rethrown just like a failed request.
 */
import { TermModel } from '@/data/models/TermModel';
import type { TermsAgreementRequest } from '@/data/v1/dto/terms/TermsAgreementRequest';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { logged } from '@/domain/v1/repositories/repositoryResult';
import type { TermsRepositoryV1 } from './TermsRepositoryV1';

export class TermsRepositoryV1Impl implements TermsRepositoryV1 {
  constructor(private readonly api: ApiV1Service) {}

  getJoinTerms(): Promise<TermModel[]> {
    return logged('getJoinTerms', async () => (await this.api.getJoinTerms()).map((dto) => TermModel.fromV1Dto(dto)));
  }

  getNotAgreedTerms(): Promise<TermModel[]> {
    return logged('getNotAgreedTerms', async () =>
      (await this.api.getNotAgreedTerms()).map((dto) => TermModel.fromV1Dto(dto)),
    );
  }

  agreeTerms(request: TermsAgreementRequest): Promise<boolean> {
    return logged('agreeTerms', async () => {
      // The reply's content is ignored: resolving at all counts as acceptance, so `false` is never
      // returned.
      await this.api.agreeToTerms(request);
      return true;
    });
  }
}

import { MemberCardKey } from '@/data/models/MemberCardKey';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { logged } from '@/domain/v1/repositories/repositoryResult';
import type { MemberCardRepository } from './MemberCardRepository';

/** A backend without the card endpoint answers 404: the card is then shown without its code. */
function isMissingEndpoint(error: unknown): boolean {
  return error instanceof ApiException && (error.response?.status === 404 || error.status === 404);
}

export class MemberCardRepositoryImpl implements MemberCardRepository {
  constructor(private readonly api: ApiV1Service) {}

  getMemberCardKey(): Promise<MemberCardKey | null> {
    return logged('getMemberCardKey', async () => {
      try {
        return MemberCardKey.fromV1Dto(await this.api.getMemberCard());
      } catch (error) {
        if (isMissingEndpoint(error)) return null;
        throw error;
      }
    });
  }
}

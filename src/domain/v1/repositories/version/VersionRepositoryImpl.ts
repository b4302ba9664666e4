/*
 * Passes the API's version DTO through unchanged, with `logged` writing a debug line before a
 * failure goes on to the caller.
 */
import type { VersionDTO } from '@/data/v1/dto/version/VersionDTO';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { logged } from '@/domain/v1/repositories/repositoryResult';
import type { VersionRepository } from './VersionRepository';

export class VersionRepositoryImpl implements VersionRepository {
  constructor(private readonly api: ApiV1Service) {}

  getAppVersion(): Promise<VersionDTO> {
    return logged('getAppVersion', () => this.api.getAppVersion());
  }
}

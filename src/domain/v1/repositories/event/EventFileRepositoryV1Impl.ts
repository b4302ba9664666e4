/*
 * Fetches the bytes of an event file through the v1 API, handing the path on unchanged and logging
 * a failure before rethrowing it.
 */
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { logged } from '@/domain/v1/repositories/repositoryResult';
import type { EventFileRepositoryV1 } from './EventFileRepositoryV1';

export class EventFileRepositoryV1Impl implements EventFileRepositoryV1 {
  constructor(private readonly api: ApiV1Service) {}

  viewEventFile(filePath: string): Promise<Uint8Array> {
    return logged('viewEventFile', () => this.api.viewEventFile(filePath));
  }
}

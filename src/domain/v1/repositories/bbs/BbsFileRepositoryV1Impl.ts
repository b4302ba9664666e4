import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import type { BbsFileRepositoryV1 } from './BbsFileRepositoryV1';

export class BbsFileRepositoryV1Impl implements BbsFileRepositoryV1 {
  // Kept for the file operations of the boards to come.
  constructor(protected readonly api: ApiV1Service) {}
}

import type { VersionDTO } from '@/data/v1/dto/version/VersionDTO';
import { createToken } from '@/dependency_inject/ServiceRegistry';

/**
 * Published app versions. The start-up version check calls its endpoint on an interceptor-free
 * client of its own, so this registered repository is not on that path.
 */
export interface VersionRepository {
  getAppVersion(): Promise<VersionDTO>;
}
// The registry key shares the interface's name.
export const VersionRepository = createToken<VersionRepository>('VersionRepository');

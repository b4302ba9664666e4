import { createToken } from '@/dependency_inject/ServiceRegistry';

export interface EventFileRepositoryV1 {
  /** The bytes of the event file at its stored (encoded) path. */
  viewEventFile(filePath: string): Promise<Uint8Array>;
}
// The registry key shares the interface's name.
export const EventFileRepositoryV1 = createToken<EventFileRepositoryV1>('EventFileRepositoryV1');

import { createToken } from '@/dependency_inject/ServiceRegistry';

/** Files of board posts; registered for the boards, no screen loads a file through it yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsFileRepositoryV1 {}
// The registry key shares the interface's name.
export const BbsFileRepositoryV1 = createToken<BbsFileRepositoryV1>('BbsFileRepositoryV1');

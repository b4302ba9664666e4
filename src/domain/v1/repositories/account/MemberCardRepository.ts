import type { MemberCardKey } from '@/data/models/MemberCardKey';
import { createToken } from '@/dependency_inject/ServiceRegistry';

/** The member card's key, from a backend that offers it. */
export interface MemberCardRepository {
  /** The signed-in member's key; null when the backend has no card endpoint (404). */
  getMemberCardKey(): Promise<MemberCardKey | null>;
}
// The registry key shares the interface's name.
export const MemberCardRepository = createToken<MemberCardRepository>('MemberCardRepository');

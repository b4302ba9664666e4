import type { MemberCardKey } from '@/data/models/MemberCardKey';
import type { OfflinePack, PackOwner } from '@/domain/offline/OfflinePack';
import type { MemberCardRepository } from '@/domain/v1/repositories/account/MemberCardRepository';
import { reportNonFatal } from '@/platform/crashlytics';

/** Where the card's key comes from: the backend, and the member's offline pack that keeps it. */
export interface MemberCardKeySource {
  repository: MemberCardRepository;
  offlinePack: Pick<OfflinePack, 'currentOwner' | 'saveCardKey' | 'storedCardKey'>;
}

/**
 * Asks the backend for the key and keeps it for the session that asked (`owner`, taken before the
 * request: a key that arrives after a sign-out is not stored); null when the backend has no card.
 */
export async function refreshCardKey(
  source: MemberCardKeySource,
  owner: PackOwner | null = source.offlinePack.currentOwner(),
): Promise<MemberCardKey | null> {
  const key = await source.repository.getMemberCardKey();
  if (key) await source.offlinePack.saveCardKey(owner, key);
  return key;
}

/**
 * The key the card draws its codes from: the stored one (the codes need no network), else one
 * asked for now. Without either the card shows without a code; a failure changes nothing else.
 */
export async function cardKeyFor(source: MemberCardKeySource): Promise<MemberCardKey | null> {
  const owner = source.offlinePack.currentOwner();
  const stored = await source.offlinePack.storedCardKey();
  if (stored) return stored;
  try {
    return await refreshCardKey(source, owner);
  } catch (error) {
    reportNonFatal(error, 'member card key');
    return null;
  }
}

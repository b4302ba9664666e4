import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import type { MemberCardKey } from '@/data/models/MemberCardKey';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { cardKeyFor, type MemberCardKeySource } from '@/domain/card/memberCardKey';
import { OfflinePack } from '@/domain/offline/OfflinePack';
import { MemberCardRepository } from '@/domain/v1/repositories/account/MemberCardRepository';

export interface MemberCardScreenState {
  /** False until the stored key was read (or asked for); the card shows meanwhile, without a code. */
  readonly keyLoaded: boolean;
  readonly cardKey: MemberCardKey | null;
}

/** The card's key for the screen: the stored one, else asked for once; without one, no code. */
export class MemberCardScreenViewModel extends StateNotifier<MemberCardScreenState> {
  constructor(private readonly source: MemberCardKeySource) {
    super({ keyLoaded: false, cardKey: null });
    void this.load();
  }

  async load(): Promise<void> {
    const cardKey = await cardKeyFor(this.source);
    this.state = { keyLoaded: true, cardKey };
  }
}

export const memberCardScreenViewModelProvider = stateNotifierProvider(
  () =>
    new MemberCardScreenViewModel({
      repository: registry.get(MemberCardRepository),
      offlinePack: registry.get(OfflinePack),
    }),
  { name: 'memberCardScreenViewModelProvider', autoDispose: true },
);

import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';

export interface StadiumIntroduceViewState {
  /** The photo the introduction carousel shows. */
  index: number;
}

/** The carousel position of the introduction tab; kept for the app's run. */
export class StadiumIntroduceViewModel extends StateNotifier<StadiumIntroduceViewState> {
  constructor() {
    super({ index: 0 });
  }

  setIndex(index: number): void {
    this.state = { index };
  }
}

export const stadiumIntroduceViewModelProvider = stateNotifierProvider(() => new StadiumIntroduceViewModel(), {
  name: 'stadiumIntroduceViewModelProvider',
});

import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { tabIndexOf } from '@/router/routes';

export interface TabSelectionState {
  index: number;
}

/** A selected tab, chosen by key (deep links, routes) or by index (a tap). */
export class TabSelectionViewModel extends StateNotifier<TabSelectionState> {
  protected _index: number;

  constructor(
    private readonly indexMap: ReadonlyMap<string, number>,
    initialKey: string,
  ) {
    const index = tabIndexOf(indexMap, initialKey);
    super({ index });
    this._index = index;
  }

  setTabParam(key: string | null | undefined): void {
    this.setTabIndex(tabIndexOf(this.indexMap, key));
  }

  setTabIndex(index: number): void {
    this._index = index;
    this.state = { index };
  }
}

import { registryNotifierProvider } from '@/domain/provider/registryProvider';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { createToken } from '@/dependency_inject/ServiceRegistry';
import { Routes, tabIndexOf } from '@/router/routes';
import { TabSelectionViewModel } from './TabSelectionViewModel';

// The selected tabs of the main screen and its tabbed pages. They live for the whole process in the
// service registry (the composition root registers them), so a selection survives a new routed app
// and deep links can select a tab before its screen exists.

export type TicketTabState = TabSelectionViewModel['state'];
export type VelmoNewsTabState = TabSelectionViewModel['state'];
export type StadiumGuideState = TabSelectionViewModel['state'];

export class TicketTabViewmodel extends TabSelectionViewModel {
  static readonly typeName = 'TicketTabViewmodel';
  constructor() {
    super(Routes.ticketTabIndexMap, 'type');
  }
}

export class VelmoNewsTabViewmodel extends TabSelectionViewModel {
  static readonly typeName = 'VelmoNewsTabViewmodel';
  constructor() {
    super(Routes.velmoNewsTabIndexMap, 'notice');
  }
}

export class StadiumGuideScreenViewmodel extends TabSelectionViewModel {
  static readonly typeName = 'StadiumGuideScreenViewmodel';
  constructor() {
    super(Routes.stadiumTabIndexMap, 'introduce');
  }
}

export const TicketTabViewmodelKey = createToken<TicketTabViewmodel>('TicketTabViewmodel');
export const VelmoNewsTabViewmodelKey = createToken<VelmoNewsTabViewmodel>('VelmoNewsTabViewmodel');
export const StadiumGuideScreenViewmodelKey = createToken<StadiumGuideScreenViewmodel>('StadiumGuideScreenViewmodel');

export const ticketTabViewModelProvider = registryNotifierProvider(TicketTabViewmodelKey, 'ticketTabViewModelProvider');
export const velmoNewsViewModelProvider = registryNotifierProvider(VelmoNewsTabViewmodelKey, 'velmoNewsViewModelProvider');
export const stadiumGuideViewModelProvider = registryNotifierProvider(
  StadiumGuideScreenViewmodelKey,
  'stadiumGuideViewModelProvider',
);

export interface MainScreenState {
  index: number;
}

/** What selecting a sub-tab needs of a tabbed page's view model. */
export type SubTabSelection = Pick<TabSelectionViewModel, 'setTabParam'>;

export interface MainScreenViewModelDeps {
  /** Read when a sub-tab is selected: the tab view models are lazy singletons of their own. */
  ticketTab: () => SubTabSelection;
  velmoNewsTab: () => SubTabSelection;
}

/** The selected main tab; one instance for the whole run, so the tab survives a new routed app. */
export class MainScreenViewModel extends StateNotifier<MainScreenState> {
  static readonly typeName = 'MainScreenViewModel';
  private _index: number;

  constructor(private readonly deps: MainScreenViewModelDeps) {
    const index = tabIndexOf(Routes.mainTabIndexMap, 'home');
    super({ index });
    this._index = index;
  }

  /** Selects a tab (and a sub-tab) by key after the current frame, so it may run during a build. */
  setTabParam(tabKey: string, subTabKey?: string | null): void {
    setTimeout(() => {
      this._index = tabIndexOf(Routes.mainTabIndexMap, tabKey);
      this._setSubTab(tabKey, subTabKey);
      this.state = { index: this._index };
    }, 0);
  }

  private _setSubTab(tabKey: string, subTabKey: string | null | undefined): void {
    if (tabKey === 'ticket') this.deps.ticketTab().setTabParam(subTabKey);
    else if (tabKey === 'velmo_news') this.deps.velmoNewsTab().setTabParam(subTabKey);
  }

  setViewIndex(index: number): void {
    this._index = index;
    this.state = { index };
  }
}

export const MainScreenViewModelKey = createToken<MainScreenViewModel>('MainScreenViewModel');
export const mainViewModelProvider = registryNotifierProvider(MainScreenViewModelKey, 'mainViewModelProvider');

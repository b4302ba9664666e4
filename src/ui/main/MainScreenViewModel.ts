import { registryNotifierProvider } from '../../common/viewmodel/registryProvider';
import { StateNotifier } from '../../common/viewmodel/StateNotifier';
import { addViewModelRegistration } from '../../dependency_inject/DependencyInject';
import { createToken, registry, type ServiceRegistry } from '../../dependency_inject/ServiceRegistry';
import { Routes, tabIndexOf } from '../../router/routes';
import {
  StadiumGuideScreenViewmodel,
  StadiumGuideScreenViewmodelKey,
  TicketTabViewmodel,
  TicketTabViewmodelKey,
  VelmoNewsTabViewmodel,
  VelmoNewsTabViewmodelKey,
} from './tabs/tabViewModels';

export interface MainScreenState {
  index: number;
}

/** The selected main tab; one instance for the whole run, so the tab survives a new routed app. */
export class MainScreenViewModel extends StateNotifier<MainScreenState> {
  static readonly typeName = 'MainScreenViewModel';
  private _index: number;

  constructor(private readonly services: ServiceRegistry = registry) {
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
    if (tabKey === 'ticket') this.services.get(TicketTabViewmodelKey).setTabParam(subTabKey);
    else if (tabKey === 'velmo_news') this.services.get(VelmoNewsTabViewmodelKey).setTabParam(subTabKey);
  }

  setViewIndex(index: number): void {
    this._index = index;
    this.state = { index };
  }
}

export const MainScreenViewModelKey = createToken<MainScreenViewModel>('MainScreenViewModel');
export const mainViewModelProvider = registryNotifierProvider(MainScreenViewModelKey, 'mainViewModelProvider');

// The four long-lived view models, in their registration order.
addViewModelRegistration((services) => {
  services.registerLazySingleton(MainScreenViewModelKey, () => new MainScreenViewModel(services));
  services.registerLazySingleton(TicketTabViewmodelKey, () => new TicketTabViewmodel());
  services.registerLazySingleton(StadiumGuideScreenViewmodelKey, () => new StadiumGuideScreenViewmodel());
  services.registerLazySingleton(VelmoNewsTabViewmodelKey, () => new VelmoNewsTabViewmodel());
});

export type { StadiumGuideScreenViewmodel, TicketTabViewmodel, VelmoNewsTabViewmodel };

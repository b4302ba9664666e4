import { registryNotifierProvider } from '../../../common/viewmodel/registryProvider';
import { createToken } from '../../../dependency_inject/ServiceRegistry';
import { Routes } from '../../../router/routes';
import { TabSelectionViewModel } from './TabSelectionViewModel';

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

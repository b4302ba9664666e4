// The tab view models live in the router layer beside the tab-index maps (see `MainScreenViewModel`).
export {
  StadiumGuideScreenViewmodel,
  StadiumGuideScreenViewmodelKey,
  stadiumGuideViewModelProvider,
  TicketTabViewmodel,
  TicketTabViewmodelKey,
  ticketTabViewModelProvider,
  VelmoNewsTabViewmodel,
  VelmoNewsTabViewmodelKey,
  velmoNewsViewModelProvider,
  type StadiumGuideState,
  type TicketTabState,
  type VelmoNewsTabState,
} from '@/router/tabs/tabViewModels';

// The main screen's view model lives with the other tab selections in the router layer, where the
// composition root and deep-link handling reach it without importing a screen.
export {
  MainScreenViewModel,
  MainScreenViewModelKey,
  mainViewModelProvider,
  type MainScreenState,
  type MainScreenViewModelDeps,
} from '@/router/tabs/tabViewModels';

/*
 * Runs a tapped notification's link through the real deeplink provider and main view model, with
 * only the router and crash reporting replaced. Each row states the link, the navigation calls
 * expected in order and the main tab selected afterwards.
 */
import { setupInjectUseCases, setupInjectViewModels } from '@/dependency_inject/DependencyInject';
import { ServiceRegistry } from '@/dependency_inject/ServiceRegistry';
import { DeeplinkProvider } from '@/domain/provider/deeplink/DeeplinkProvider';
import { MainScreenViewModelKey } from '@/router/tabs/tabViewModels';

import { openNotificationTarget } from './NotificationScreen';

// The tap handler reports a link it cannot parse, so reporting is mocked to keep the test off the
// native module.
jest.mock('@/platform/crashlytics', () => ({ crashlytics: { recordError: jest.fn(async () => undefined) }, reportNonFatal: jest.fn() }));

function setUp() {
  // A fresh registry for each row, so a tab chosen or a link set by one row cannot reach the next.
  const services = new ServiceRegistry();
  setupInjectUseCases(services);
  setupInjectViewModels(services);
  const navigation: string[] = [];
  // Records calls as text in one array, which checks their order as well as their targets. canPop
  // answers true, as when the main screen lies beneath.
  const router = {
    go: (location: string) => void navigation.push(`go ${location}`),
    push: async (location: string) => void navigation.push(`push ${location}`),
    pop: () => void navigation.push('pop'),
    canPop: () => true,
  };
  // Both come from the same registry the test later reads, so the tab index it checks is the one
  // the handler changed.
  const deps = { deeplinks: services.get(DeeplinkProvider), mainViewModel: services.get(MainScreenViewModelKey) };
  return { services, navigation, router, deps };
}

describe('a tapped notification', () => {
  test.each([
    ['radezozazurezeruz://notification/5', ['push /notice_detail?id=5'], 0],
    ['radezozazurezeruz://eventwin/9', ['push /event_result_detail?id=9'], 0],
    // A list target is a tab of the main screen under this page, so the page closes onto it.
    ['radezozazurezeruz://event', ['pop'], 2],
    ['radezozazurezeruz://notification', ['pop'], 2],
    ['https://elsewhere.example/', ['go /'], 0],
    [undefined, [], 0],
    ['', [], 0],
    [':not a link', [], 0],
  ])('%j → %j, main tab %d', async (link, navigation, mainTab) => {
    jest.useFakeTimers();
    try {
      const setup = setUp();
      openNotificationTarget(setup.router, link, setup.deps);
      // The link is cleared a turn later; on fake timers the test runs that turn itself.
      await jest.runAllTimersAsync();
      expect(setup.navigation).toEqual(navigation);
      expect(setup.services.get(MainScreenViewModelKey).state.index).toBe(mainTab);
    } finally {
      jest.useRealTimers();
    }
  });
});

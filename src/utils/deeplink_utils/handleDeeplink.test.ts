import { ServiceRegistry } from '@/dependency_inject/ServiceRegistry';
import { setupInjectUseCases, setupInjectViewModels } from '@/dependency_inject/DependencyInject';
import { DeeplinkProvider } from '@/domain/provider/deeplink/DeeplinkProvider';
import { MainScreenViewModelKey, TicketTabViewmodelKey, VelmoNewsTabViewmodelKey } from '@/router/tabs/tabViewModels';
import { handleDeeplink } from './handleDeeplink';

// The handler clears the link a turn later; on fake timers the test runs that turn itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const flush = () => jest.runAllTimersAsync();

function setUp() {
  const services = new ServiceRegistry();
  setupInjectUseCases(services);
  setupInjectViewModels(services);
  const deps = { deeplinks: services.get(DeeplinkProvider), mainViewModel: services.get(MainScreenViewModelKey) };
  const navigation: string[] = [];
  const navigator = {
    go: (location: string) => navigation.push(`go ${location}`),
    push: async (location: string) => navigation.push(`push ${location}`),
  };
  return { services, navigation, navigator, deps };
}

describe('handleDeeplink', () => {
  test.each([
    ['radezozazurezeruz://event/null', [], 2, 1],
    ['radezozazurezeruz://event', [], 2, 1],
    ['radezozazurezeruz://event/42', ['push /event_detail?id=42'], 0, 0],
    ['radezozazurezeruz://eventwin', ['push /event_result_list'], 0, 0],
    ['radezozazurezeruz://eventwin/7', ['push /event_result_detail?id=7'], 0, 0],
    ['radezozazurezeruz://notification', [], 2, 0],
    ['radezozazurezeruz://notification/12', ['push /notice_detail?id=12'], 0, 0],
    // An escaped id stays one id: it cannot add parameters to the route's query.
    ['radezozazurezeruz://event/1%26x%3D2', ['push /event_detail?id=1%26x%3D2'], 0, 0],
    ['radezozazurezeruz://coupon/3', ['go /'], 0, 0],
    ['https://example.com/event/1', ['go /'], 0, 0],
  ])('%s → %j, main tab %d, news sub-tab %d', async (link, navigation, mainIndex, newsIndex) => {
    const setup = setUp();
    setup.services.get(DeeplinkProvider).setDeeplink(link);
    handleDeeplink(setup.navigator, setup.deps);
    await flush();
    expect(setup.navigation).toEqual(navigation);
    expect(setup.services.get(MainScreenViewModelKey).state.index).toBe(mainIndex);
    expect(setup.services.get(VelmoNewsTabViewmodelKey).state.index).toBe(newsIndex);
    expect(setup.services.get(DeeplinkProvider).state.hasDeeplink).toBe(false);
  });

  test('two calls in quick succession act once; without a pending link nothing happens', async () => {
    const setup = setUp();
    handleDeeplink(setup.navigator, setup.deps);
    setup.services.get(DeeplinkProvider).setDeeplink('radezozazurezeruz://event/5');
    handleDeeplink(setup.navigator, setup.deps);
    handleDeeplink(setup.navigator, setup.deps);
    await flush();
    handleDeeplink(setup.navigator, setup.deps);
    expect(setup.navigation).toEqual(['push /event_detail?id=5']);
  });

  test('setTabParam selects the ticket tab with its guide sub-tab; an unknown key selects home', async () => {
    const setup = setUp();
    const main = setup.services.get(MainScreenViewModelKey);
    main.setTabParam('ticket', 'guide');
    await flush();
    expect(main.state.index).toBe(1);
    expect(setup.services.get(TicketTabViewmodelKey).state.index).toBe(1);
    main.setTabParam('nowhere', 'guide');
    await flush();
    expect(main.state.index).toBe(0);
  });
});

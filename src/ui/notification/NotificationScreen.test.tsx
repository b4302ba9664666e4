import { ServiceRegistry } from '@/dependency_inject/ServiceRegistry';
import { registerDeeplinkProvider } from '@/domain/provider/deeplink/DeeplinkProvider';
import { MainScreenViewModel, MainScreenViewModelKey } from '@/ui/main/MainScreenViewModel';
import { TicketTabViewmodel, TicketTabViewmodelKey, VelmoNewsTabViewmodel, VelmoNewsTabViewmodelKey } from '@/ui/main/tabs/tabViewModels';

import { openNotificationTarget } from './NotificationScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/crashlytics', () => ({ crashlytics: { recordError: jest.fn(async () => undefined) } }));

function setUp() {
  const services = new ServiceRegistry();
  registerDeeplinkProvider(services);
  services.registerLazySingleton(MainScreenViewModelKey, () => new MainScreenViewModel(services));
  services.registerLazySingleton(TicketTabViewmodelKey, () => new TicketTabViewmodel());
  services.registerLazySingleton(VelmoNewsTabViewmodelKey, () => new VelmoNewsTabViewmodel());
  const navigation: string[] = [];
  const router = {
    go: (location: string) => void navigation.push(`go ${location}`),
    push: async (location: string) => void navigation.push(`push ${location}`),
    pop: () => void navigation.push('pop'),
    canPop: () => true,
  };
  return { services, navigation, router };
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
    const setup = setUp();
    openNotificationTarget(setup.router, link, setup.services);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(setup.navigation).toEqual(navigation);
    expect(setup.services.get(MainScreenViewModelKey).state.index).toBe(mainTab);
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorState, LoadedState, LoadingState, type BaseState } from '../../common/state/BaseState';
import { ProviderScope } from '../../common/viewmodel/ProviderScope';
import { ProviderContainer, stateNotifierProvider, type ProviderBase } from '../../common/viewmodel/providers';
import { StateNotifier } from '../../common/viewmodel/StateNotifier';
import { DialogService } from '../../common/services/DialogService';
import { registry } from '../../dependency_inject/ServiceRegistry';
import { DeeplinkProvider, registerDeeplinkProvider } from '../../domain/provider/deeplink/DeeplinkProvider';
import { hasNewNotificationProvider } from '../../domain/provider/notification/HasNewNotificationProvider';
import { authManagerProvider } from '../../domain/provider/session/AuthManager';
import { AuthState } from '../../domain/provider/session/AuthState';
import { UserInfoData, userInfoProvider } from '../../domain/provider/user/GetUserInfoProvider';
import { setAppLifecycleImplementation, type AppLifecycleState } from '../../platform/lifecycle';
import { getRouter, RouterView, type RouteScreenProps, type Router } from '../../router/AppRouter';
import { MainScreenContext } from '../../router/mainScreenContext';
import { matchLocation, RoutePath } from '../../router/routes';
import { MainScreen } from './MainScreen';
import { MainScreenViewModel, MainScreenViewModelKey } from './MainScreenViewModel';
import { TicketTabViewmodel, TicketTabViewmodelKey, VelmoNewsTabViewmodel, VelmoNewsTabViewmodelKey } from './tabs/tabViewModels';

// The home tab's content has its own tests and services; here it stands as a plain page.
jest.mock('./tabs/HomeTabView', () => {
  const { TabPendingBody } = jest.requireActual('./tabs/TabPendingBody');
  return { HomeTabView: () => TabPendingBody({ name: '홈 화면' }) };
});
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

function Probe({ match }: RouteScreenProps) {
  return <Text>{`열린 페이지 ${match?.location ?? ''}`}</Text>;
}

const screens = {
  [RoutePath.main]: MainScreen,
  [RoutePath.eventDetail]: Probe,
  [RoutePath.coupon]: Probe,
};

const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
setAppLifecycleImplementation({
  currentState: () => 'active',
  onChange(listener) {
    lifecycleListeners.add(listener);
    return () => lifecycleListeners.delete(listener);
  },
  exitApp: () => undefined,
});

let session: StateNotifier<BaseState<AuthState>>;
let foreground: { screen: { isMounted(): boolean }; onConfirm: () => void; linkWasProcessing: boolean } | null;

function override<T>(original: ProviderBase<T>, notifier: StateNotifier<T>) {
  return [original, stateNotifierProvider(() => notifier)] as [ProviderBase<unknown>, ProviderBase<unknown>];
}

beforeEach(() => {
  registry.reset();
  registerDeeplinkProvider(registry);
  registry.registerLazySingleton(MainScreenViewModelKey, () => new MainScreenViewModel(registry));
  registry.registerLazySingleton(TicketTabViewmodelKey, () => new TicketTabViewmodel());
  registry.registerLazySingleton(VelmoNewsTabViewmodelKey, () => new VelmoNewsTabViewmodel());
  session = new StateNotifier<BaseState<AuthState>>(new LoadedState(AuthState.active));
  foreground = null;
  jest.spyOn(DialogService, 'initializeFirebaseForegroundMessage').mockImplementation((screenRef, onConfirm) => {
    foreground = {
      screen: screenRef,
      onConfirm: () => onConfirm({ data: {} }),
      linkWasProcessing: registry.get(DeeplinkProvider).state.isProcessing,
    };
  });
  MainScreenContext.clear();
});

afterEach(() => jest.restoreAllMocks());

function renderMain(): Router {
  const router = getRouter(AuthState.active, true);
  const container = new ProviderContainer([
    override(authManagerProvider, session),
    override(userInfoProvider, new StateNotifier<BaseState<UserInfoData>>(new LoadedState(UserInfoData.empty()))),
    override(hasNewNotificationProvider, new StateNotifier(false)),
  ]);
  render(
    <ProviderScope container={container}>
      <RouterView router={router} screens={screens} matchOf={matchLocation} />
    </ProviderScope>,
  );
  return router;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const visibleHeaders = () => screen.queryAllByRole('header').map((header) => header.props.children as string);

describe('MainScreen', () => {
  test('all four pages stay mounted, only the selected one is visible, and a tap selects through the view model', async () => {
    renderMain();
    await screen.findByRole('tab', { name: '홈 화면' });
    expect(tab('홈 화면')).toBeSelected();
    expect(screen.getByTestId('assets/icons/icon_bottom_navi_home_selected.svg')).toBeOnTheScreen();
    expect(screen.getByTestId('assets/icons/icon_bottom_navi_news_normal.svg')).toBeOnTheScreen();
    expect(screen.getByText('홈 화면\n준비 중입니다.')).toBeOnTheScreen();
    expect(screen.queryByText('벨모소식\n준비 중입니다.')).toBeNull();
    // The hidden pages are there, only out of sight.
    expect(screen.getByText('벨모소식\n준비 중입니다.', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(tab('벨모소식'));
    expect(registry.get(MainScreenViewModelKey).state.index).toBe(2);
    expect(tab('벨모소식')).toBeSelected();
    expect(tab('홈 화면')).not.toBeSelected();
    expect(screen.getByTestId('assets/icons/icon_bottom_navi_news_selected.svg')).toBeOnTheScreen();
    expect(screen.getByTestId('assets/icons/icon_bottom_navi_home_normal.svg')).toBeOnTheScreen();
    expect(visibleHeaders()).toEqual(['벨모소식']);
    expect(screen.getByTestId('main-tab-home', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('main-tab-velmo_news')).not.toHaveStyle({ display: 'none' });

    fireEvent.press(tab('전체보기'));
    expect(visibleHeaders()).toEqual(['전체보기', '내정보', '구장정보', '고객센터']);
  });

  test('a tab chosen elsewhere (setTabParam) is shown', async () => {
    renderMain();
    await screen.findByRole('tab', { name: '홈 화면' });
    act(() => registry.get(MainScreenViewModelKey).setTabParam('ticket', 'guide'));
    await waitFor(() => expect(tab('티켓안내')).toBeSelected());
    expect(visibleHeaders()).toEqual(['티켓 안내']);
    expect(registry.get(TicketTabViewmodelKey).state.index).toBe(1);
  });

  test('after the first frame the pending link is acted on, then the foreground dialog is set up', async () => {
    registry.get(DeeplinkProvider).setDeeplink('radezozazurezeruz://event/42');
    renderMain();
    expect(await screen.findByText('열린 페이지 /event_detail?id=42')).toBeOnTheScreen();
    expect(foreground).not.toBeNull();
    expect(foreground?.linkWasProcessing).toBe(true);
    expect(foreground?.screen.isMounted()).toBe(true);
  });

  test('every lifecycle change acts on a link stored meanwhile; "확인" of the foreground dialog too', async () => {
    renderMain();
    await waitFor(() => expect(foreground).not.toBeNull());
    expect(lifecycleListeners.size).toBe(1);

    act(() => registry.get(DeeplinkProvider).setDeeplink('radezozazurezeruz://notification'));
    act(() => {
      for (const listener of lifecycleListeners) listener('background');
      for (const listener of lifecycleListeners) listener('active');
    });
    await waitFor(() => expect(registry.get(MainScreenViewModelKey).state.index).toBe(2));
    expect(registry.get(VelmoNewsTabViewmodelKey).state.index).toBe(0);
    await waitFor(() => expect(registry.get(DeeplinkProvider).state.hasDeeplink).toBe(false));

    act(() => registry.get(DeeplinkProvider).setDeeplink('radezozazurezeruz://event/7'));
    act(() => foreground?.onConfirm());
    expect(await screen.findByText('열린 페이지 /event_detail?id=7')).toBeOnTheScreen();
  });

  test('saves the main-screen context while it exists; on dispose it clears it and stops listening', async () => {
    renderMain();
    await waitFor(() => expect(foreground).not.toBeNull());
    const saved = MainScreenContext.current;
    expect(saved).not.toBeNull();

    screen.unmount();
    expect(MainScreenContext.current).toBeNull();
    expect(lifecycleListeners.size).toBe(0);
    expect(foreground?.screen.isMounted()).toBe(false);
  });

  test('a context saved before is kept', async () => {
    const earlier = {};
    MainScreenContext.save(earlier);
    renderMain();
    await waitFor(() => expect(foreground).not.toBeNull());
    expect(MainScreenContext.current).toBe(earlier);
  });

  test.each<[string, BaseState<AuthState>, string]>([
    ['loading', new LoadingState(), '로딩 중'],
    ['failed', new ErrorState({ message: '세션 오류', error: new Error('x') }), '장애 메시지: 세션 오류'],
  ])('a %s session shows its panel in place of the tabs, without retry; the bottom bar stays', async (_name, state, shown) => {
    session.state = state;
    renderMain();
    await screen.findByRole('tab', { name: '홈 화면' });
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.queryByText('홈 화면\n준비 중입니다.', { includeHiddenElements: true })).toBeNull();
    expect(shown === '로딩 중' ? screen.getByLabelText(shown) : screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '재시도' })).toBeNull();

    act(() => {
      session.state = new LoadedState(AuthState.notExist);
    });
    expect(screen.getByText('홈 화면\n준비 중입니다.')).toBeOnTheScreen();
  });
});

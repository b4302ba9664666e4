import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { ErrorState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { DialogService } from '@/ui/common/dialog/DialogService';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { setupInjectUseCases, setupInjectViewModels } from '@/dependency_inject/DependencyInject';
import { DeeplinkProvider } from '@/domain/provider/deeplink/DeeplinkProvider';
import { hasNewNotificationProvider } from '@/domain/provider/notification/HasNewNotificationProvider';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { AuthState } from '@/domain/provider/session/AuthState';
import { UserInfoData, userInfoProvider } from '@/domain/provider/user/GetUserInfoProvider';
import { setAppLifecycleImplementation, type AppLifecycleState } from '@/platform/lifecycle';
import { getRouter, RouterView, type RouteScreenProps, type Router } from '@/router/AppRouter';
import { MainScreenContext } from '@/router/mainScreenContext';
import { matchLocation, RoutePath } from '@/router/routes';
import { MainScreenViewModelKey, TicketTabViewmodelKey, VelmoNewsTabViewmodelKey } from '@/router/tabs/tabViewModels';
import { overrideNotifier, renderWithApp } from '@/ui/testing/renderWithApp';
import { PageableModel } from '@/data/models/PageableModel';
import { NoticeRepositoryV1 } from '@/domain/v1/repositories/bbs/NoticeRepositoryV1';
import { CommonRepositoryV1 } from '@/domain/v1/repositories/common/CommonRepositoryV1';
import { appLinksInit } from '@/utils/deeplink_utils/handleDeeplink';
import { MainScreen } from './MainScreen';

// The home tab's content has its own tests and services; here it stands as a plain page.
jest.mock('@/ui/main/tabs/HomeTabView', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { HomeTabView: () => createElement(Text, null, '홈 화면\n준비 중입니다.') };
});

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

beforeEach(() => {
  registry.reset();
  setupInjectUseCases(registry);
  setupInjectViewModels(registry);
  // The news tab's lists load as soon as the tab is mounted; these tests are about the frame around them.
  const emptyPage = async () => new PageableModel([], 1, 1);
  registry.registerSingleton(NoticeRepositoryV1, { getNotices: emptyPage, fetchNoticesWithPin: async () => [], getBbsContentDetail: () => new Promise(() => undefined) });
  registry.registerSingleton(CommonRepositoryV1, { getEnumList: async () => [] });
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
  renderWithApp(<RouterView router={router} screens={screens} matchOf={matchLocation} />, {
    overrides: [
      overrideNotifier(authManagerProvider, session),
      overrideNotifier(userInfoProvider, new StateNotifier<BaseState<UserInfoData>>(new LoadedState(UserInfoData.empty()))),
      overrideNotifier(hasNewNotificationProvider, new StateNotifier(false)),
    ],
    dialogHost: false,
  });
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
    expect(screen.queryByText('공지')).toBeNull();
    // The hidden pages are there, only out of sight.
    expect(screen.getByText('공지', { includeHiddenElements: true })).toBeTruthy();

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
    expect(visibleHeaders()[0]).toBe('티켓 안내');
    expect(tab('예매 방법')).toBeSelected();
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

  test('a link the system hands to the running app is acted on in the next frame, without waiting for a lifecycle change', async () => {
    const linking = Linking as jest.Mocked<typeof Linking>;
    linking.addEventListener.mockClear();
    // The splash screen keeps such links as the pending one; the main screen acts on them.
    await appLinksInit(() => registry.get(DeeplinkProvider));
    renderMain();
    await waitFor(() => expect(foreground).not.toBeNull());
    const deliver = (url: string) => {
      for (const [type, listener] of linking.addEventListener.mock.calls) if (type === 'url') (listener as (event: { url: string }) => void)({ url });
    };
    act(() => deliver('radezozazurezeruz://event/9'));
    expect(await screen.findByText('열린 페이지 /event_detail?id=9')).toBeOnTheScreen();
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

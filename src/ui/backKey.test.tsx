import { act, screen } from '@testing-library/react-native';
import type { Ref } from 'react';
import { BackHandler, DeviceEventEmitter, Text, View } from 'react-native';

import { registry, StringKey } from '@/dependency_inject/ServiceRegistry';
import { API_V1_BASE_URL_NAME } from '@/dependency_inject/backend';
import { AuthState } from '@/domain/provider/session/AuthState';
import { UpdateType } from '@/domain/provider/version/HasRequireUpdateProvider';
import { DialogUtils } from '@/ui/common/dialog/DialogUtils';
import { LoadingPopup } from '@/ui/common/dialog/LoadingPopup';
import { showOneButtonDialog } from '@/ui/common/screenHelpers';
import { showBlockingDialog } from '@/ui/splash_screen/SplashScreen';
import type { SplashScreenViewModel } from '@/ui/splash_screen/SplashScreenViewModel';
import { renderWithApp } from '@/ui/testing/renderWithApp';

// Android's own back-key module: the platform sends "hardwareBackPress", the newest listener first.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));

// The native web view: its navigation state comes from the page; `goBack` is what the app asks of it.
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  const { View: HostView } = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef: forward, useImperativeHandle: useHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forward(function WebView(props: object, ref: Ref<unknown>) {
      useHandle(ref, () => ({ goBack: () => mockGoBack() }));
      return <HostView testID="web-view" {...props} />;
    }),
  };
});

const { InWebView } = jest.requireActual<typeof import('@/ui/common/InWebView.native')>('@/ui/common/InWebView.native');

const BACKEND = 'http://127.0.0.1:4010/';

/** The navigator's own listener, added first as React Navigation's is: back closes the screen. */
const screenClosed = jest.fn(() => true);
let navigatorBack: { remove(): void };

beforeEach(() => {
  registry.reset();
  registry.registerSingleton(StringKey, BACKEND, API_V1_BASE_URL_NAME);
  mockGoBack.mockClear();
  screenClosed.mockClear();
  navigatorBack = BackHandler.addEventListener('hardwareBackPress', screenClosed);
});
afterEach(() => navigatorBack.remove());

function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const splash = (updateType: UpdateType, notice?: string) => ({ authState: AuthState.active, hasCompletedOnboarding: true, updateType, notice });
const splashViewModel = { skipUpdate: jest.fn(async () => undefined) } as unknown as SplashScreenViewModel;

/** What a dialog answers when it closes; the table reads only the screen. */
let answered: Promise<unknown> = Promise.resolve();
const opening = (dialog: Promise<unknown>) => {
  answered = dialog;
};

interface Row {
  what: string;
  open: () => void;
  /** A text of what is on show. */
  shown: string;
  stays: boolean;
}

const dialogs: Row[] = [
  { what: 'the service notice', open: () => showBlockingDialog('notice', splash(UpdateType.none, '점검 중입니다.'), splashViewModel), shown: '점검 중입니다.', stays: true },
  {
    what: 'the forced update',
    open: () => showBlockingDialog('force', splash(UpdateType.force), splashViewModel),
    shown: '서비스의 원활한 사용을 위해서 최신버전으로 업데이트가 필요합니다.',
    stays: true,
  },
  {
    what: 'the optional update (only its "취소" goes on)',
    open: () => showBlockingDialog('recommend', splash(UpdateType.recommend), splashViewModel),
    shown: '최신 버전을 사용하실 수 있습니다. 업데이트 하시겠습니까?',
    stays: true,
  },
  {
    what: 'a dialog only "확인" leads out of (sign-up under fourteen)',
    open: () => opening(showOneButtonDialog('/signup', { contentText: '만 14세 미만은 가입할 수 없습니다.', barrierDismissible: false })),
    shown: '만 14세 미만은 가입할 수 없습니다.',
    stays: true,
  },
  {
    what: 'a confirm dialog that a tap outside closes',
    open: () => opening(DialogUtils.showConfirmDialog('/settings', '로그아웃 하시겠습니까?', { confirmText: '확인', cancelText: '취소' })),
    shown: '로그아웃 하시겠습니까?',
    stays: false,
  },
  { what: 'the loading popup (as its "취소하기")', open: () => LoadingPopup.show(), shown: '취소하기', stays: false },
];

describe('the Android back key', () => {
  test.each(dialogs)('$what: still open after back: $stays; the screen under it stays', async ({ open, shown, stays }) => {
    renderWithApp(<Text>페이지</Text>);
    act(() => open());
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    pressBack();
    if (stays) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText(shown)).toBeNull();
    expect(screenClosed).not.toHaveBeenCalled();
  });

  test('a confirm dialog closed by back answers as a dismissal', async () => {
    renderWithApp(<Text>페이지</Text>);
    act(() => opening(DialogUtils.showConfirmDialog('/settings', '로그아웃 하시겠습니까?', { confirmText: '확인', cancelText: '취소' })));
    await screen.findByText('로그아웃 하시겠습니까?');
    pressBack();
    await expect(answered).resolves.toBeUndefined();
  });

  const webViews: { what: string; canGoBack: boolean; onBack: boolean; result: 'page back' | 'screen closed' | 'own back' }[] = [
    { what: 'a web view with a page to go back to', canGoBack: true, onBack: false, result: 'page back' },
    { what: 'a web view at its first page', canGoBack: false, onBack: false, result: 'screen closed' },
    { what: 'a web view at its first page on a screen with its own back', canGoBack: false, onBack: true, result: 'own back' },
  ];

  test.each(webViews)('$what: $result', async ({ canGoBack, onBack, result }) => {
    const ownBack = jest.fn();
    renderWithApp(<InWebView url={`${BACKEND}policy/privacy`} onBack={onBack ? ownBack : undefined} />);
    const view = await screen.findByTestId('web-view');
    act(() => (view.props.onNavigationStateChange as (state: { canGoBack: boolean; url: string }) => void)({ canGoBack, url: `${BACKEND}policy/privacy` }));
    pressBack();
    expect({
      'page back': mockGoBack.mock.calls.length,
      'screen closed': screenClosed.mock.calls.length,
      'own back': ownBack.mock.calls.length,
    }).toEqual({ 'page back': result === 'page back' ? 1 : 0, 'screen closed': result === 'screen closed' ? 1 : 0, 'own back': result === 'own back' ? 1 : 0 });
  });

  test('a dialog over a web view closes before the web view goes back', async () => {
    renderWithApp(<View><InWebView url={`${BACKEND}policy/privacy`} /></View>);
    const view = await screen.findByTestId('web-view');
    act(() => (view.props.onNavigationStateChange as (state: { canGoBack: boolean }) => void)({ canGoBack: true }));
    act(() => opening(DialogUtils.showConfirmDialog('/term_web', '페이지를 닫을까요?', { confirmText: '확인' })));
    await screen.findByText('페이지를 닫을까요?');
    pressBack();
    expect(screen.queryByText('페이지를 닫을까요?')).toBeNull();
    expect(mockGoBack).not.toHaveBeenCalled();
    pressBack();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

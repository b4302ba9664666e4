/*
 * Drives `DialogService` through the rendered app: the API-error dialog with its text, logging and
 * closing, then the dialog of a foreground push message. Logged events are read back from a local
 * analytics recorder installed before each test. Push messages are delivered by hand, by calling
 * the listener that a fake messaging object captured. The flag that limits the service to one
 * subscription is module state that no test resets, so a second test that subscribes in this suite
 * would get no listener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import { setMessagingImplementation, type MessageListener, type Messaging, type RemoteMessage } from '@/platform/messaging';
import { apiExceptionDialogText, DialogService } from './DialogService';

let analytics: LocalAnalytics;

beforeEach(() => {
  // A new recorder for each test keeps the exact lists and counts below from including events of
  // an earlier test.
  analytics = new LocalAnalytics({ quiet: true, backendOrigin: () => null });
  setAnalyticsImplementation(analytics);
});

const events = (name: string) =>
  analytics
    .recorded()
    .filter((r) => r.name === name)
    .map((r) => r.parameters);

describe('showApiExceptionDialog', () => {
  // Message and code vary independently: without a message the fallback takes the first line, and
  // without a code the second line is dropped.
  test.each([
    ['message and code', '이미 응모한 이벤트 입니다.', 'EVENT_001', '이미 응모한 이벤트 입니다.\n(오류 코드: EVENT_001)'],
    ['message only', '로그인이 필요합니다.', null, '로그인이 필요합니다.'],
    ['code only', '', 'SERVER_500', '알 수 없는 오류가 발생했습니다.\n(오류 코드: SERVER_500)'],
    ['neither', '', null, '알 수 없는 오류가 발생했습니다.'],
  ])('text with %s', async (_name, message, errorCode, text) => {
    expect(apiExceptionDialogText({ message, errorCode })).toBe(text);

    renderWithApp(<></>);
    const exception = new ApiException(message, null, { errorCode });
    let closed: Promise<void> | undefined;
    // The promise is stored, not awaited, inside act: it settles only when the dialog closes, so
    // awaiting it here would hang before the button could be pressed.
    await act(async () => {
      closed = DialogService.showApiExceptionDialog(exception);
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The event logs the exception's own message, not the fallback shown on screen.
    expect(events('dialog_api_error')).toEqual([{ code: errorCode ?? '', message }]);
    // The service pushes this dialog straight onto the navigator, bypassing `DialogUtils`, which
    // is where dialog_show is logged.
    expect(events('dialog_show')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    await closed;
    expect(screen.queryByText(text)).toBeNull();
  });

  test('each call shows its own dialog; a tap outside closes one', async () => {
    renderWithApp(<></>);
    const exception = new ApiException('실패', null);
    await act(async () => {
      void DialogService.showApiExceptionDialog(exception);
      void DialogService.showApiExceptionDialog(exception);
    });
    expect(screen.getAllByText('실패')).toHaveLength(2);
    // Layers render in stack order with the top one last, so index 1 is the barrier of the second
    // dialog.
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[1]);
    expect(screen.getAllByText('실패')).toHaveLength(1);
  });

  test('before the app is on screen it is logged and shows nothing', async () => {
    // Nothing is rendered in this test, and the host of the previous one cleared the key when it
    // was unmounted.
    expect(DialogService.navigatorKey.current).toBeUndefined();
    await expect(DialogService.showApiExceptionDialog(new ApiException('실패', null))).resolves.toBeUndefined();
    expect(events('dialog_api_error')).toHaveLength(1);
  });
});

describe('initializeFirebaseForegroundMessage', () => {
  // Its length counts the subscriptions, and calling an entry stands for a message arriving.
  const listeners: MessageListener[] = [];
  const fakeMessaging: Messaging = {
    getNotificationSettings: async () => ({ authorizationStatus: 'authorized' }),
    requestPermission: async () => ({ authorizationStatus: 'authorized' }),
    setForegroundNotificationPresentationOptions: async () => undefined,
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
    getToken: async () => 'token',
    onMessage: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
    onMessageOpenedApp: () => () => undefined,
    getInitialMessage: async () => null,
  };

  test('subscribes once, shows each message over the mounted screen, and hands it over on "확인"', async () => {
    setMessagingImplementation(fakeMessaging);
    renderWithApp(<></>);
    let mounted = true;
    const onConfirm = jest.fn();
    // Reads the variable on every call, so changing `mounted` later affects the listener already
    // registered.
    const screenRef = { isMounted: () => mounted };

    DialogService.initializeFirebaseForegroundMessage(screenRef, onConfirm);
    // Returns at the flag, so neither this screen nor this callback is ever used.
    DialogService.initializeFirebaseForegroundMessage({ isMounted: () => true }, jest.fn());
    expect(listeners).toHaveLength(1);
    expect(DialogService.isForegroundListenerSet).toBe(true);

    const message: RemoteMessage = {
      data: { deeplink: 'radezozazurezeruz://event?id=3' },
      notification: { title: '새 이벤트', body: '지금 참여하세요' },
    };
    await act(async () => listeners[0](message));
    expect(screen.getByText('새 이벤트')).toBeOnTheScreen();
    expect(screen.getByText('지금 참여하세요')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['확인']);
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(onConfirm).toHaveBeenCalledWith(message);
    expect(events('dialog_show')).toEqual([
      { dialog_param_screen_name: 'firebase_foreground_message', dialog_content_name: '지금 참여하세요' },
    ]);

    // Without a notification part both fallback texts are shown.
    await act(async () => listeners[0]({ data: {} }));
    expect(screen.getByText('알림 제목 없음')).toBeOnTheScreen();
    expect(screen.getByText('알림 본문 없음')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Still the one call from the first message: a tap on the barrier closes the dialog without
    // confirming.
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // Once the screen is gone messages show nothing.
    mounted = false;
    // The listener stays subscribed and asks the screen again for each message, so it returns
    // before opening a dialog.
    await act(async () => listeners[0](message));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

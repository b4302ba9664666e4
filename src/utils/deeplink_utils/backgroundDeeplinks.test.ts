/* eslint-disable @typescript-eslint/no-require-imports -- each test is a fresh process: the background inbox lives for the process */
import type { RemoteMessage } from '@/platform/messaging';

const withLink = (deeplink: string): RemoteMessage => ({ data: { deeplink } });

/** A fresh process: a push service whose launch message is `initial`, and the modules anew. */
function freshProcess(initial: RemoteMessage | null) {
  jest.resetModules();
  const { setMessagingImplementation } = require('@/platform/messaging') as typeof import('@/platform/messaging');
  const { setCrashlyticsImplementation, LocalCrashlytics } = require('@/platform/crashlytics') as typeof import('@/platform/crashlytics');
  setCrashlyticsImplementation(new LocalCrashlytics({ quiet: true, backendOrigin: () => null }));
  setMessagingImplementation({
    getNotificationSettings: async () => ({ authorizationStatus: 'authorized' }),
    requestPermission: async () => ({ authorizationStatus: 'authorized' }),
    setForegroundNotificationPresentationOptions: async () => undefined,
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
    getToken: async () => 'token',
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
    getInitialMessage: async () => initial,
  });
  const { backgroundMessages } = require('@/platform/messaging/backgroundMessages') as typeof import('@/platform/messaging/backgroundMessages');
  const { firebaseMessagingInit } = require('./handleDeeplink') as typeof import('./handleDeeplink');
  const { DeeplinkProvider } = require('@/domain/provider/deeplink/DeeplinkProvider') as typeof import('@/domain/provider/deeplink/DeeplinkProvider');
  const deeplinks = new DeeplinkProvider();
  return { backgroundMessages, deeplinks, start: () => firebaseMessagingInit(() => deeplinks) };
}

describe('push messages that arrive while no screen runs reach the pending deep link', () => {
  test.each([
    ['the latest data message, when nothing launched the app', null, '5'],
    ['the launch message after it: the member tapped that one', withLink('radezozazurezeruz://event/6'), '6'],
  ])('%s', async (_case, initial, id) => {
    const { backgroundMessages, deeplinks, start } = freshProcess(initial);
    backgroundMessages.receive(withLink('radezozazurezeruz://event/4'));
    backgroundMessages.receive(withLink('radezozazurezeruz://event/5'));
    await start();
    expect(deeplinks.state).toMatchObject({ hasDeeplink: true, id });
  });

  test('while the app runs in the background a data message is kept too; one with a notification waits for its tap', async () => {
    const { backgroundMessages, deeplinks, start } = freshProcess(null);
    await start();
    backgroundMessages.receive({ data: { deeplink: 'radezozazurezeruz://eventwin/8' }, notification: { title: '당첨' } });
    expect(deeplinks.state.hasDeeplink).toBe(false);
    backgroundMessages.receive(withLink('radezozazurezeruz://eventwin/9'));
    expect(deeplinks.state).toMatchObject({ hasDeeplink: true, id: '9' });
  });
});

/**
 * The entry as a phone runs it: the release bundle is evaluated (production mode, where Expo
 * registers no stand-in "main"), then the native host runs the app "main" at once, or, for a push
 * message while no screen runs, only the messaging background task. React Native Firebase is the
 * fake of its SDK modules; the host's renderer draws into the test renderer.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each test evaluates the modules anew, in a fresh registry */
import type { ReactElement } from 'react';
import type { AppRegistry as AppRegistryType } from 'react-native';

// Each case evaluates the whole app anew; on a cold transform cache and a busy machine that alone
// can take longer than the suite's default. Nothing here waits on a timer for its answer.
jest.setTimeout(90_000);
// How long a wait for what the app does may take there; each returns as soon as it happens.
const SLOW = { timeout: 30_000 };

jest.mock('@react-native-firebase/app', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').appModule);
jest.mock('@react-native-firebase/analytics', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').analyticsModule);
jest.mock('@react-native-firebase/crashlytics', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').crashlyticsModule);
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').messagingModule);
jest.mock('@react-native-firebase/remote-config', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').remoteConfigModule);
// A build with Firebase's native modules and its packaged environment file.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '1.0.0',
      extra: { firebaseNative: true, envFile: 'SECRET_KEY=0123456789abcdef\nSECRET_IV=fedcba9876543210\n' },
    },
  },
}));
// The native host's renderer: what it is asked to draw goes to the test renderer, inside the root
// view the host gives it.
jest.mock('react-native/Libraries/ReactNative/renderApplication', () => ({
  __esModule: true,
  default: jest.fn((RootComponent: (props: object) => ReactElement, initialProps: object) => {
    const { render } = jest.requireActual('@testing-library/react-native/pure');
    const { createElement } = jest.requireActual('react');
    const { View } = jest.requireActual('react-native');
    render(createElement(View, { testID: 'host-root-view' }, createElement(RootComponent, initialProps)));
  }),
}));

type Sdk = typeof import('@/platform/firebase/testing/fakeFirebaseSdk');
type Rtl = typeof import('@testing-library/react-native/pure');

const SPLASH_LINE = '코르벨타마록스와 함께';
const originalNodeEnv = process.env.NODE_ENV;

interface Bundle {
  AppRegistry: typeof AppRegistryType;
  sdk: Sdk;
  rtl: Rtl;
}

/** A fresh process: every module evaluated anew, with nothing run yet. */
function freshProcess(): Omit<Bundle, 'AppRegistry'> {
  jest.resetModules();
  const rtl = require('@testing-library/react-native/pure') as Rtl;
  const sdk = require('@/platform/firebase/testing/fakeFirebaseSdk') as Sdk;
  sdk.fakeFirebaseSdk.reset();
  return { sdk, rtl };
}

/**
 * The entry evaluated as a release bundle is: with the production flag, under which Expo registers
 * no stand-in "main" and registers the root without its development wrapper. The flag is set for
 * the evaluation only: React Native's jest stand-ins (the test renderer, the animation driver)
 * need their development form afterwards.
 */
function evaluateBundle(process: Omit<Bundle, 'AppRegistry'>): Bundle {
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  globalThis.process.env.NODE_ENV = 'production';
  try {
    require('../index');
  } finally {
    globalThis.process.env.NODE_ENV = originalNodeEnv;
  }
  return { ...process, AppRegistry };
}

/** What the native host does when it shows the app. */
function runMain(AppRegistry: typeof AppRegistryType, initialProps: object = {}): void {
  AppRegistry.runApplication('main', { rootTag: 1, initialProps });
}

// Start-up's console lines (the base URL, the version check) are not what these tests read.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** The splash decision is made and the app has left the splash before it is closed, so nothing is left running. */
async function closeAfterDecision(rtl: Rtl): Promise<void> {
  await rtl.waitFor(() => expect(rtl.screen.queryByText(SPLASH_LINE)).toBeNull(), SLOW);
  rtl.screen.unmount();
}

const sdkCalls = (sdk: Sdk) => sdk.fakeFirebaseSdk.calls().map((call) => call.fn);
const startUpCalls = ['ensureInitialized', 'fetchAndActivate', 'hasPermission', 'requestPermission'];

describe('a release bundle on a phone', () => {
  test('registers "main" while it is evaluated, shows the splash while start-up waits, then goes on in the specified order', async () => {
    const fresh = freshProcess();
    const releaseFetch = fresh.sdk.fakeRemoteConfig.holdFetches();
    const releasePrompt = fresh.sdk.fakeMessaging.holdPermissionPrompt();
    const { AppRegistry, sdk, rtl } = evaluateBundle(fresh);

    expect(AppRegistry.getAppKeys()).toContain('main');
    // Nothing of start-up runs before the host asks for the app.
    expect(sdkCalls(sdk).filter((fn) => startUpCalls.includes(fn))).toEqual([]);

    runMain(AppRegistry);
    // The remote configuration's first fetch is still out.
    await rtl.screen.findByText(SPLASH_LINE, {}, SLOW);
    expect(sdkCalls(sdk).filter((fn) => startUpCalls.includes(fn))).toEqual(['ensureInitialized', 'fetchAndActivate']);

    await rtl.act(async () => releaseFetch());
    // The permission prompt waits for the member's tap: the splash is still up.
    await rtl.waitFor(() => expect(sdkCalls(sdk)).toContain('requestPermission'), SLOW);
    expect(rtl.screen.queryByText(SPLASH_LINE)).not.toBeNull();

    await rtl.act(async () => releasePrompt());
    // The splash screen's push set-up runs once start-up has ended.
    await rtl.waitFor(() => expect(sdkCalls(sdk)).toContain('getInitialNotification'), SLOW);
    const order = [
      'ensureInitialized',
      'fetchAndActivate',
      'hasPermission',
      'requestPermission',
      'subscribeToTopic',
      'getToken',
      // the base URL: a second fetch and activation, then its value
      'fetchAndActivate',
      'getString',
      // the splash screen's push set-up
      'onMessage',
      'onNotificationOpenedApp',
      'getInitialNotification',
    ];
    expect(sdkCalls(sdk).filter((fn) => order.includes(fn))).toEqual(order);
    expect(rtl.screen.queryByText(SPLASH_LINE)).not.toBeNull();
    await closeAfterDecision(rtl);
  });

  test('launched by iOS in the background for a push message: nothing is drawn or started until the app comes to the foreground', async () => {
    const fresh = freshProcess();
    const { AppRegistry, sdk, rtl } = evaluateBundle(fresh);
    const { setAppLifecycleImplementation } = require('@/platform/lifecycle') as typeof import('@/platform/lifecycle');
    const changes = new Set<(state: 'active' | 'background' | 'inactive') => void>();
    let state: 'active' | 'background' | 'inactive' = 'background';
    setAppLifecycleImplementation({
      currentState: () => state,
      onChange: (listener) => {
        changes.add(listener);
        return () => changes.delete(listener);
      },
      exitApp: () => undefined,
    });

    runMain(AppRegistry, { isHeadless: true });
    expect(rtl.screen.toJSON()).toMatchObject({ props: { testID: 'host-root-view' }, children: null });
    expect(sdkCalls(sdk).filter((fn) => startUpCalls.includes(fn))).toEqual([]);

    state = 'active';
    await rtl.act(async () => {
      for (const listener of [...changes]) listener('active');
    });
    await rtl.screen.findByText(SPLASH_LINE, {}, SLOW);
    await rtl.waitFor(() => expect(sdkCalls(sdk)).toContain('getInitialNotification'), SLOW);
    expect(sdkCalls(sdk).filter((fn) => startUpCalls.includes(fn))).toEqual([...startUpCalls, 'fetchAndActivate']);
    await closeAfterDecision(rtl);
  });
});

describe('a push message while the app is not running', () => {
  const HEADLESS_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

  test.each([
    {
      kind: 'a data message',
      message: { messageId: 'm-1', data: { deeplink: 'radezozazurezeruz://event/42' } },
      initial: null,
      pending: { hasDeeplink: true, type: 'eventDetail', id: '42' },
    },
    {
      // Shown by the system; its link counts only when the member taps it.
      kind: 'a notification the member taps to open the app',
      message: { messageId: 'm-2', data: { deeplink: 'radezozazurezeruz://eventwin/7' }, notification: { title: '당첨', body: '확인하세요' } },
      initial: { messageId: 'm-2', data: { deeplink: 'radezozazurezeruz://eventwin/7' }, notification: { title: '당첨', body: '확인하세요' } },
      pending: { hasDeeplink: true, type: 'eventWinDetail', id: '7' },
    },
    {
      kind: 'a notification the member dismisses, then opens the app',
      message: { messageId: 'm-3', data: { deeplink: 'radezozazurezeruz://eventwin/7' }, notification: { title: '당첨' } },
      initial: null,
      pending: { hasDeeplink: false },
    },
  ])('$kind: only the handler runs, and the link is pending once the member opens the app', async ({ message, initial, pending }) => {
    const fresh = freshProcess();
    const { AppRegistry, sdk, rtl } = evaluateBundle(fresh);
    expect(sdk.fakeMessaging.hasBackgroundHandler()).toBe(true);

    // Android's background service runs the messaging task, and only that.
    await rtl.act(async () => {
      AppRegistry.startHeadlessTask(1, HEADLESS_TASK, message);
    });
    expect(sdkCalls(sdk).filter((fn) => [...startUpCalls, 'getToken', 'onMessage', 'getInitialNotification'].includes(fn))).toEqual([]);
    const hostRenders = (require('react-native/Libraries/ReactNative/renderApplication') as { default: jest.Mock }).default;
    expect(hostRenders).not.toHaveBeenCalled();

    // Later the member opens the app (by the notification, or from the home screen).
    sdk.fakeMessaging.setInitial(initial);
    runMain(AppRegistry);
    await rtl.waitFor(() => expect(sdkCalls(sdk)).toContain('getInitialNotification'), SLOW);
    const { registry } = require('@/dependency_inject/ServiceRegistry') as typeof import('@/dependency_inject/ServiceRegistry');
    const { DeeplinkProvider } = require('@/domain/provider/deeplink/DeeplinkProvider') as typeof import('@/domain/provider/deeplink/DeeplinkProvider');
    const state = registry.get(DeeplinkProvider).state;
    expect({ hasDeeplink: state.hasDeeplink, type: state.type?.name, id: state.id }).toEqual(
      pending.hasDeeplink ? pending : { hasDeeplink: false, type: undefined, id: undefined },
    );
    await closeAfterDecision(rtl);
  });
});

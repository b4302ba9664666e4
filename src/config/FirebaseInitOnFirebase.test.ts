/*
 * Runs FirebaseInit.init with the three React Native Firebase adapters over one fake SDK and
 * checks what reaches it. A test arranges the fake, awaits setUp, then reads the recorded calls,
 * the crash reports or the stored tokens. The fake is shared by the whole file, so it is reset
 * before each test.
 */
import { FirebaseCrashlytics } from '@/platform/crashlytics/FirebaseCrashlytics';
import type { ErrorHooks } from '@/platform/error_hooks';
import {
  AuthorizationStatus,
  fakeCrashlytics,
  fakeFirebaseSdk,
  fakeMessaging,
  fakeRemoteConfig,
} from '@/platform/firebase/testing/fakeFirebaseSdk';
import { FirebaseMessaging } from '@/platform/messaging/FirebaseMessaging';
import { FirebaseRemoteConfig } from '@/platform/remote_config/FirebaseRemoteConfig';
import { FirebaseInit } from './FirebaseInit';

// These mocks are hoisted above the imports, so a factory cannot use the imported names and loads
// the fake itself. requireActual gives the same module instance as the import, so calls made
// through the adapters appear in the record read below.
jest.mock('@react-native-firebase/crashlytics', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').crashlyticsModule);
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').messagingModule);
jest.mock('@react-native-firebase/remote-config', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').remoteConfigModule);

/** The Firebase set-up of start-up on a phone, through the React Native Firebase adapters. */
const noHooks: ErrorHooks = { installFrameworkErrorHook: () => undefined, installUnhandledRejectionHook: () => undefined };

/**
 * Passing the platform fixes the run to iOS 18.0 whatever the test environment reports, and the
 * empty hooks leave the test process's own error handlers alone.
 */
async function setUp() {
  const stored: string[] = [];
  await FirebaseInit.init({
    crashlytics: new FirebaseCrashlytics(),
    remoteConfig: new FirebaseRemoteConfig(),
    messaging: new FirebaseMessaging(undefined, { platform: { OS: 'ios', Version: '18.0' } }),
    errorHooks: noHooks,
    pushTokenStore: {
      setUserPushToken: async (token) => {
        stored.push(token);
      },
    },
  });
  return { stored };
}

beforeEach(() => fakeFirebaseSdk.reset());

describe('FirebaseInit on React Native Firebase', () => {
  test('collection on, settings of 60 s and 30 minutes before the first fetch and activation', async () => {
    fakeRemoteConfig.publish({ baseUrl: 'https://api.example.com/' });
    await setUp();
    expect(fakeFirebaseSdk.calls('setCrashlyticsCollectionEnabled').map((call) => call.args[1])).toEqual([true]);
    expect(fakeFirebaseSdk.calls('ensureInitialized').map((call) => call.args[1])).toEqual([
      { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 1_800_000 },
    ]);
    expect(fakeFirebaseSdk.calls('fetchAndActivate')).toHaveLength(1);
  });

  test.each([
    ['authorized already: no request, "all" subscribed', AuthorizationStatus.AUTHORIZED, AuthorizationStatus.AUTHORIZED, 0, ['subscribeToTopic all']],
    ['denied after the request: "all" unsubscribed', AuthorizationStatus.NOT_DETERMINED, AuthorizationStatus.DENIED, 1, ['unsubscribeFromTopic all']],
    ['provisional after the request: "all" subscribed', AuthorizationStatus.NOT_DETERMINED, AuthorizationStatus.PROVISIONAL, 1, ['subscribeToTopic all']],
    ['not determined after the request: neither', AuthorizationStatus.NOT_DETERMINED, AuthorizationStatus.NOT_DETERMINED, 1, []],
  ])('%s, and the token stored', async (_case, current, answer, requests, topicCalls) => {
    // Both are set before setUp because the permission is settled while init runs. From
    // NOT_DETERMINED one request is made and its answer picks the topic call; from AUTHORIZED no
    // request is made.
    fakeMessaging.setStatus(current);
    fakeMessaging.setAnswer(answer);
    const { stored } = await setUp();
    expect(fakeFirebaseSdk.calls('requestPermission')).toHaveLength(requests);
    const topicCall = (fn: string) => fn === 'subscribeToTopic' || fn === 'unsubscribeFromTopic';
    // Both topic functions go into one list, so a call of the wrong one fails the case just as a
    // missing call does.
    expect(fakeFirebaseSdk.calls().filter((call) => topicCall(call.fn)).map((call) => `${call.fn} ${String(call.args[1])}`)).toEqual(topicCalls);
    // The token is stored in the denied case too, so saving it does not depend on the permission.
    expect(stored).toEqual(['fcm-token-1']);
  });

  test('a push service failure is recorded to Crashlytics as non-fatal and start-up goes on', async () => {
    fakeMessaging.fail(new Error('[messaging/unknown] no APNs token'));
    // The failure must not reject init, and the empty list shows that no token was saved.
    await expect(setUp()).resolves.toEqual({ stored: [] });
    expect(fakeCrashlytics.reports()).toEqual([
      expect.objectContaining({ fatal: false, message: '[messaging/unknown] no APNs token', logs: ['push set-up failed'] }),
    ]);
  });
});

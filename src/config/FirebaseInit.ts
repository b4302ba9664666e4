import { crashlytics as defaultCrashlytics } from '@/platform/crashlytics';
import type { Crashlytics } from '@/platform/crashlytics';
import { errorHooks as defaultErrorHooks } from '@/platform/error_hooks';
import type { ErrorHooks } from '@/platform/error_hooks';
import { messaging as defaultMessaging } from '@/platform/messaging';
import type { Messaging } from '@/platform/messaging';
import { remoteConfig as defaultRemoteConfig } from '@/platform/remote_config';
import type { RemoteConfig } from '@/platform/remote_config';
import { stackOf } from '@/platform/errorText';
import { SecureStorageHelper } from '@/utils/SecureStorageHelper';

export const PUSH_TOPIC_ALL = 'all';
const FETCH_TIMEOUT_MS = 60 * 1000;
const MINIMUM_FETCH_INTERVAL_MS = 1800 * 1000;

export interface FirebaseInitDependencies {
  /** Brings up the Firebase app; the local services need nothing, so the default does nothing. */
  initializeApp: () => Promise<void>;
  crashlytics: Crashlytics;
  remoteConfig: RemoteConfig;
  messaging: Messaging;
  errorHooks: ErrorHooks;
  /** Where the push token is kept; the empty text deletes the entry. */
  pushTokenStore: { setUserPushToken(token: string): Promise<void> };
}

/**
 * An error that the toolkit reports is fatal only when it is an Error whose text contains
 * "fatal error"; everything else it reports is recorded as non-fatal.
 */
export function isFatalFrameworkError(error: unknown): boolean {
  return error instanceof Error && String(error).includes('fatal error');
}

function report(crashlytics: Crashlytics, error: unknown, stack: string | null, reason: string): void {
  crashlytics.recordError(error, stack, { fatal: false, reason }).catch(() => undefined);
}

async function setUpPush(deps: FirebaseInitDependencies): Promise<void> {
  const { messaging } = deps;
  try {
    let settings = await messaging.getNotificationSettings();
    if (settings.authorizationStatus !== 'authorized') {
      settings = await messaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      });
    }
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });

    switch (settings.authorizationStatus) {
      case 'authorized':
      case 'provisional':
        await messaging.subscribeToTopic(PUSH_TOPIC_ALL);
        break;
      case 'denied':
        await messaging.unsubscribeFromTopic(PUSH_TOPIC_ALL);
        break;
      case 'notDetermined':
        break;
    }

    const token = (await messaging.getToken()) ?? '';
    // Started, not awaited; a failure of the store is still reported rather than left unhandled.
    deps.pushTokenStore.setUserPushToken(token).catch((error: unknown) => {
      report(deps.crashlytics, error, stackOf(error), 'push token store failed');
    });
  } catch (error) {
    await deps.crashlytics
      .recordError(error, stackOf(error), { fatal: false, reason: 'push set-up failed' })
      .catch(() => undefined);
  }
}

export const FirebaseInit = {
  /**
   * The Firebase set-up of start-up: app, crash reporting with its two error hooks, remote
   * configuration, then push messaging. A failure before the push block propagates and ends the
   * guarded start-up block; push failures are reported and swallowed. A remote configuration that
   * cannot be fetched does not fail here: the service reports it and keeps its last values.
   */
  async init(overrides: Partial<FirebaseInitDependencies> = {}): Promise<void> {
    const deps: FirebaseInitDependencies = {
      initializeApp: async () => undefined,
      crashlytics: defaultCrashlytics,
      remoteConfig: defaultRemoteConfig,
      messaging: defaultMessaging,
      errorHooks: defaultErrorHooks,
      pushTokenStore: { setUserPushToken: (token) => SecureStorageHelper.instance.setUserPushToken(token) },
      ...overrides,
    };
    const { crashlytics, remoteConfig } = deps;

    await deps.initializeApp();

    void crashlytics.setCrashlyticsCollectionEnabled(true).catch(() => undefined);

    deps.errorHooks.installFrameworkErrorHook((error, stack, context) => {
      crashlytics
        .recordFrameworkError({ error, stack, context }, isFatalFrameworkError(error))
        .catch(() => undefined);
    });
    deps.errorHooks.installUnhandledRejectionHook((reason) => {
      report(crashlytics, reason, stackOf(reason), 'unhandled promise rejection');
    });

    await remoteConfig.setConfigSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
    });
    await remoteConfig.fetchAndActivate();

    await setUpPush(deps);
  },
};

/*
 * Runs the Firebase start-up sequence against in-memory fakes and checks what reaches them:
 * messaging calls in order, stored tokens, remote configuration settings and crash reports.
 * `setUp` starts the sequence and hands back its promise together with the recording objects, so a
 * test can await success or expect a rejection. The fake hooks keep the installed handlers, which
 * lets a test fire an error by hand once set-up has finished. The token write is started but not
 * awaited by the sequence, so tests that depend on its outcome wait one more turn.
 */
import type { Crashlytics, CrashRecord, FrameworkErrorDetails } from '@/platform/crashlytics';
import type { ErrorHooks, FrameworkErrorHandler, UnhandledRejectionHandler } from '@/platform/error_hooks';
import type { AuthorizationStatus, Messaging, NotificationSettings } from '@/platform/messaging';
import type { RemoteConfig } from '@/platform/remote_config';
import { MemorySecureStore } from '@/platform/secure_store';
import { SecureStorageHelper } from '@/utils/SecureStorageHelper';
import { FirebaseInit, isFatalFrameworkError } from './FirebaseInit';

/**
 * Both record methods append to the same array, so comparing `reports` as a whole also proves that
 * nothing further was reported.
 */
class FakeCrashlytics implements Crashlytics {
  readonly reports: { fatal: boolean; error: unknown; reason?: string }[] = [];
  /**
   * Null means the setter was never called, which differs from an explicit false.
   */
  collectionEnabled: boolean | null = null;
  async recordError(error: unknown, _stack?: string | null, options?: { fatal?: boolean; reason?: string }) {
    // A missing `fatal` option counts as non-fatal.
    this.reports.push({ fatal: options?.fatal ?? false, error, reason: options?.reason });
  }
  async recordFrameworkError(details: FrameworkErrorDetails, fatal: boolean) {
    this.reports.push({ fatal, error: details.error, reason: details.context });
  }
  async setUserIdentifier() {}
  async setCrashlyticsCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
  recorded(): readonly CrashRecord[] {
    return [];
  }
}

/**
 * `current` is the status before a request and `afterRequest` the answer to one. `failOn` is
 * compared with the logged text, so a topic call is named with its topic, as in 'subscribe:all'.
 */
class FakeMessaging implements Messaging {
  readonly calls: string[] = [];
  constructor(
    private readonly current: AuthorizationStatus,
    private readonly afterRequest: AuthorizationStatus,
    private readonly token: string | null,
    private readonly failOn?: string,
  ) {}
  private log(call: string) {
    // Logged before the check below, so a call that fails still appears in `calls`.
    this.calls.push(call);
    // The callers are async methods, so this throw reaches the code under test as a rejected
    // promise.
    if (call === this.failOn) throw new Error(`${call} failed`);
  }
  async getNotificationSettings(): Promise<NotificationSettings> {
    this.log('getNotificationSettings');
    return { authorizationStatus: this.current };
  }
  async requestPermission(): Promise<NotificationSettings> {
    this.log('requestPermission');
    return { authorizationStatus: this.afterRequest };
  }
  async setForegroundNotificationPresentationOptions() {
    this.log('setForegroundNotificationPresentationOptions');
  }
  async subscribeToTopic(topic: string) {
    this.log(`subscribe:${topic}`);
  }
  async unsubscribeFromTopic(topic: string) {
    this.log(`unsubscribe:${topic}`);
  }
  async getToken() {
    this.log('getToken');
    return this.token;
  }
  onMessage() {
    return () => undefined;
  }
  onMessageOpenedApp() {
    return () => undefined;
  }
  async getInitialMessage() {
    return null;
  }
}

/**
 * Both fields stay null until `init` installs its handlers.
 */
class FakeHooks implements ErrorHooks {
  framework: FrameworkErrorHandler | null = null;
  rejection: UnhandledRejectionHandler | null = null;
  installFrameworkErrorHook(handler: FrameworkErrorHandler) {
    this.framework = handler;
  }
  installUnhandledRejectionHook(handler: UnhandledRejectionHandler) {
    this.rejection = handler;
  }
}

/**
 * `fetchResult` is a function so that a rejecting promise comes into being only when the fetch is
 * requested, with a caller there to handle it.
 */
function fakeRemoteConfig(calls: string[], fetchResult: () => Promise<boolean> = async () => true): RemoteConfig {
  return {
    setConfigSettings: async (settings) => {
      calls.push(`settings:${settings.fetchTimeoutMs}:${settings.minimumFetchIntervalMs}`);
    },
    fetchAndActivate: () => {
      calls.push('fetchAndActivate');
      return fetchResult();
    },
    getString: () => '',
  };
}

/**
 * When a test passes its own `remoteConfig`, the returned `configCalls` stays empty; such a test
 * has to record calls in an array of its own.
 */
function setUp(messaging: FakeMessaging, remoteConfig?: RemoteConfig) {
  const crashlytics = new FakeCrashlytics();
  const hooks = new FakeHooks();
  const storedTokens: string[] = [];
  const configCalls: string[] = [];
  // Deliberately not awaited: a rejection must reach the test through `run`.
  const run = FirebaseInit.init({
    crashlytics,
    messaging,
    errorHooks: hooks,
    remoteConfig: remoteConfig ?? fakeRemoteConfig(configCalls),
    pushTokenStore: {
      setUserPushToken: async (token) => {
        storedTokens.push(token);
      },
    },
  });
  return { run, crashlytics, hooks, storedTokens, configCalls };
}

describe('FirebaseInit push set-up', () => {
  // A first status other than 'authorized' leads to a request, even 'denied', and the topic call
  // then follows the status after it. For example, 'denied' followed by 'provisional' asks and
  // ends up subscribed.
  test.each([
    {
      name: 'already authorized: no request, subscribes "all"',
      current: 'authorized',
      after: 'authorized',
      expected: ['getNotificationSettings', 'setForegroundNotificationPresentationOptions', 'subscribe:all', 'getToken'],
    },
    {
      name: 'denied after the request: unsubscribes "all"',
      current: 'notDetermined',
      after: 'denied',
      expected: [
        'getNotificationSettings',
        'requestPermission',
        'setForegroundNotificationPresentationOptions',
        'unsubscribe:all',
        'getToken',
      ],
    },
    {
      name: 'still not determined: neither',
      current: 'notDetermined',
      after: 'notDetermined',
      expected: ['getNotificationSettings', 'requestPermission', 'setForegroundNotificationPresentationOptions', 'getToken'],
    },
    {
      name: 'provisional after the request: subscribes "all"',
      current: 'denied',
      after: 'provisional',
      expected: [
        'getNotificationSettings',
        'requestPermission',
        'setForegroundNotificationPresentationOptions',
        'subscribe:all',
        'getToken',
      ],
    },
  ] as const)('$name, and stores the token', async ({ current, after, expected }) => {
    const messaging = new FakeMessaging(current, after, 'device-token');
    const { run, storedTokens, crashlytics } = setUp(messaging);
    await run;
    expect(messaging.calls).toEqual(expected);
    expect(storedTokens).toEqual(['device-token']);
    // Push failures are caught and reported rather than thrown, so the empty list is what proves
    // that none happened.
    expect(crashlytics.reports).toEqual([]);
  });

  test('no push token: the stored entry is deleted (empty text)', async () => {
    const { run, storedTokens } = setUp(new FakeMessaging('authorized', 'authorized', null));
    await run;
    // The store is called even when there is no token; skipping the call would leave an earlier
    // token in place.
    expect(storedTokens).toEqual(['']);
  });

  test('no push token: with the real helper the encrypted entry is gone', async () => {
    const store = new MemorySecureStore();
    const helper = new SecureStorageHelper(store, '0123456789abcdef', 'fedcba9876543210');
    // Puts an entry in place first; on a fresh store the checks below would pass without any
    // deletion.
    await helper.setUserPushToken('old-token');
    await FirebaseInit.init({
      crashlytics: new FakeCrashlytics(),
      messaging: new FakeMessaging('authorized', 'authorized', null),
      errorHooks: new FakeHooks(),
      remoteConfig: fakeRemoteConfig([]),
      pushTokenStore: helper,
    });
    // `init` can resolve before the store has finished, so this gives the pending promise steps a
    // turn to complete.
    await new Promise((resolve) => setImmediate(resolve));
    // Looks at the raw entries as well, since a null from the helper alone would not show that the
    // entry itself is gone.
    expect(store.entries.has('userPushToken')).toBe(false);
    expect(await helper.getUserPushToken()).toBeNull();
  });

  test('a push failure is recorded as non-fatal and set-up still completes', async () => {
    // The request is the second messaging call. Its failure skips the rest of the push step,
    // including `getToken`, so no token is stored.
    const messaging = new FakeMessaging('notDetermined', 'authorized', 'device-token', 'requestPermission');
    const { run, crashlytics, storedTokens } = setUp(messaging);
    await expect(run).resolves.toBeUndefined();
    expect(crashlytics.reports).toHaveLength(1);
    expect(crashlytics.reports[0]).toMatchObject({ fatal: false });
    expect(String(crashlytics.reports[0].error)).toContain('requestPermission failed');
    expect(storedTokens).toEqual([]);
  });

  test('a failing token store is reported, not left unhandled', async () => {
    const crashlytics = new FakeCrashlytics();
    // Calls `init` directly because the store built by `setUp` cannot fail.
    await FirebaseInit.init({
      crashlytics,
      messaging: new FakeMessaging('authorized', 'authorized', 'device-token'),
      errorHooks: new FakeHooks(),
      remoteConfig: fakeRemoteConfig([]),
      pushTokenStore: { setUserPushToken: () => Promise.reject(new Error('keychain locked')) },
    });
    // The report is made by a handler on the unawaited store promise, so it is not tied to the
    // completion of `init`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(crashlytics.reports.map((r) => [r.fatal, String(r.error)])).toEqual([[false, 'Error: keychain locked']]);
  });
});

describe('FirebaseInit order and failures', () => {
  test('enables collection, configures remote config with 60 s / 1800 s, then fetches, then push', async () => {
    const messaging = new FakeMessaging('authorized', 'authorized', 't');
    const { run, crashlytics, configCalls } = setUp(messaging);
    await run;
    // `init` does not await this call, but the fake sets the field synchronously when called, so
    // it is certain to be set by now.
    expect(crashlytics.collectionEnabled).toBe(true);
    // The values are milliseconds: 60 * 1000 and 1800 * 1000. The array also fixes the order, as
    // the settings must be in force before the fetch.
    expect(configCalls).toEqual(['settings:60000:1800000', 'fetchAndActivate']);
  });

  test('a rejected fetch ends the set-up before push (the guarded start-up block catches it)', async () => {
    const messaging = new FakeMessaging('authorized', 'authorized', 't');
    const calls: string[] = [];
    const { run } = setUp(
      messaging,
      fakeRemoteConfig(calls, () => Promise.reject(new Error('remote config broken'))),
    );
    // Only the push step catches its own errors, so a rejected fetch passes straight through
    // `init`.
    await expect(run).rejects.toThrow('remote config broken');
    expect(messaging.calls).toEqual([]);
  });

  test('a fetch that failed softly (resolved false) lets push set-up run', async () => {
    const messaging = new FakeMessaging('authorized', 'authorized', 't');
    // The boolean from the fetch is not examined; only a rejection stops the sequence.
    const { run } = setUp(messaging, fakeRemoteConfig([], async () => false));
    await run;
    expect(messaging.calls).toContain('subscribe:all');
  });
});

describe('error hooks', () => {
  // Fatal needs both an Error instance and the lower-case text "fatal error" in its string form.
  // The TypeError qualifies through its message, while the bare string has the words but is not an
  // Error.
  test.each([
    { error: new Error('a fatal error in layout'), fatal: true },
    { error: new Error('an error in layout'), fatal: false },
    { error: new TypeError('fatal error: undefined is not a function'), fatal: true },
    { error: 'fatal error as a bare text', fatal: false },
  ])('framework error $error → fatal $fatal', async ({ error, fatal }) => {
    expect(isFatalFrameworkError(error)).toBe(fatal);
    const { run, hooks, crashlytics } = setUp(new FakeMessaging('authorized', 'authorized', 't'));
    await run;
    // No wait is needed afterwards, because the fake records synchronously. Had no hook been
    // installed, `?.` would skip the call and the comparison would fail on an empty list.
    hooks.framework?.(error, null, 'test');
    expect(crashlytics.reports).toEqual([{ fatal, error, reason: 'test' }]);
  });

  test('an unhandled rejection is recorded as non-fatal', async () => {
    const { run, hooks, crashlytics } = setUp(new FakeMessaging('authorized', 'authorized', 't'));
    await run;
    const reason = new Error('nobody caught me');
    hooks.rejection?.(reason);
    // The rejected value itself becomes `error`; the reason text is a fixed label added by the
    // hook.
    expect(crashlytics.reports).toEqual([{ fatal: false, error: reason, reason: 'unhandled promise rejection' }]);
  });
});

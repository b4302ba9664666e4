/**
 * Fakes of the Firebase SDK modules at their modular API, for `jest.mock` of
 * `@react-native-firebase/*` and `firebase/*`: every call is recorded, and each fake behaves as the
 * service it stands for does (a fetch template with its minimum interval, a permission that a
 * request decides, a token, the messages of the three channels, the reports a crash backend gets).
 * The app's adapters run unchanged on top of them.
 *
 *   jest.mock('@react-native-firebase/messaging', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').messagingModule);
 */

export interface SdkCall {
  fn: string;
  args: unknown[];
}

const calls: SdkCall[] = [];
function record(fn: string, args: unknown[]): void {
  calls.push({ fn, args });
}

// ------------------------------------------------------------------------------- Remote Config

interface FakeRemoteConfigInstance {
  settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number };
}

const remoteConfigState = {
  instance: { settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 } } as FakeRemoteConfigInstance,
  /** What the console has published. */
  template: {} as Record<string, string | number | boolean>,
  active: {} as Record<string, string>,
  lastFetchAt: null as number | null,
  fetchFailure: null as Error | null,
  /** While set, every fetch waits for it (a slow network, a time-out still to come). */
  hold: null as Promise<void> | null,
  now: () => Date.now(),
};

/** A gate a test opens: `wait` is what the fake awaits, `open()` lets it through. */
function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

export const remoteConfigModule = {
  getRemoteConfig: (...args: unknown[]) => {
    record('getRemoteConfig', args);
    return remoteConfigState.instance;
  },
  ensureInitialized: async (...args: unknown[]) => {
    record('ensureInitialized', [args[0], { ...remoteConfigState.instance.settings }]);
  },
  fetchAndActivate: async (...args: unknown[]) => {
    record('fetchAndActivate', args);
    if (remoteConfigState.hold) await remoteConfigState.hold;
    if (remoteConfigState.fetchFailure) throw remoteConfigState.fetchFailure;
    const { lastFetchAt, instance } = remoteConfigState;
    const now = remoteConfigState.now();
    if (lastFetchAt !== null && now - lastFetchAt < instance.settings.minimumFetchIntervalMillis) return false;
    remoteConfigState.lastFetchAt = now;
    remoteConfigState.active = Object.fromEntries(
      Object.entries(remoteConfigState.template).map(([key, value]) => [key, String(value)]),
    );
    return true;
  },
  getString: (...args: unknown[]) => {
    record('getString', args);
    const key = args[1] as string;
    return Object.prototype.hasOwnProperty.call(remoteConfigState.active, key) ? remoteConfigState.active[key] : '';
  },
};

export const fakeRemoteConfig = {
  publish(values: Record<string, string | number | boolean>): void {
    remoteConfigState.template = { ...values };
  },
  failFetches(error: Error | null): void {
    remoteConfigState.fetchFailure = error;
  },
  setClock(now: () => number): void {
    remoteConfigState.now = now;
  },
  /** Fetches wait until the returned function is called. */
  holdFetches(): () => void {
    const { wait, open } = gate();
    remoteConfigState.hold = wait;
    return () => {
      remoteConfigState.hold = null;
      open();
    };
  },
  instance: (): FakeRemoteConfigInstance => remoteConfigState.instance,
};

// ------------------------------------------------------------------------------- Messaging

/** React Native Firebase's numeric authorization statuses. */
export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 } as const;

interface FakeMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: unknown; body?: unknown };
}
type Listener = (message: FakeMessage) => void;
type BackgroundHandler = (message: FakeMessage) => Promise<unknown>;

/** The name under which the SDK registers its background task with the app registry (Android). */
export const MESSAGING_HEADLESS_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

const messagingInstance = { name: 'messaging' };
const messagingState = {
  status: AuthorizationStatus.NOT_DETERMINED as number,
  /** What a permission dialog answers while the status is not determined. */
  answer: AuthorizationStatus.AUTHORIZED as number,
  token: 'fcm-token-1' as string,
  failure: null as Error | null,
  topics: new Set<string>(),
  initial: null as FakeMessage | null,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  background: null as BackgroundHandler | null,
  headlessTaskRegistered: false,
  /** While set, a permission request waits for it (the system's prompt, until the member taps). */
  prompt: null as Promise<void> | null,
};

function failing(): void {
  if (messagingState.failure) throw messagingState.failure;
}

export const messagingModule = {
  AuthorizationStatus,
  getMessaging: (...args: unknown[]) => {
    record('getMessaging', args);
    // Like the SDK's module: its first use registers the task that Android's background service
    // runs for a message that arrives while no screen of the app is running.
    if (!messagingState.headlessTaskRegistered) {
      messagingState.headlessTaskRegistered = true;
      (jest.requireActual('react-native') as typeof import('react-native')).AppRegistry.registerHeadlessTask(
        MESSAGING_HEADLESS_TASK,
        () => async (message: FakeMessage) => {
          if (messagingState.background) await messagingState.background(message);
        },
      );
    }
    return messagingInstance;
  },
  setBackgroundMessageHandler: (...args: unknown[]) => {
    record('setBackgroundMessageHandler', args);
    messagingState.background = args[1] as BackgroundHandler;
  },
  hasPermission: async (...args: unknown[]) => {
    record('hasPermission', args);
    failing();
    return messagingState.status;
  },
  requestPermission: async (...args: unknown[]) => {
    record('requestPermission', args);
    failing();
    if (messagingState.prompt) await messagingState.prompt;
    if (messagingState.status === AuthorizationStatus.NOT_DETERMINED) messagingState.status = messagingState.answer;
    return messagingState.status;
  },
  subscribeToTopic: async (...args: unknown[]) => {
    record('subscribeToTopic', args);
    failing();
    messagingState.topics.add(args[1] as string);
  },
  unsubscribeFromTopic: async (...args: unknown[]) => {
    record('unsubscribeFromTopic', args);
    failing();
    messagingState.topics.delete(args[1] as string);
  },
  getToken: async (...args: unknown[]) => {
    record('getToken', args);
    failing();
    return messagingState.token;
  },
  getInitialNotification: async (...args: unknown[]) => {
    record('getInitialNotification', args);
    failing();
    const message = messagingState.initial;
    messagingState.initial = null;
    return message;
  },
  onMessage: (...args: unknown[]) => {
    record('onMessage', args);
    const listener = args[1] as Listener;
    messagingState.foreground.add(listener);
    return () => messagingState.foreground.delete(listener);
  },
  onNotificationOpenedApp: (...args: unknown[]) => {
    record('onNotificationOpenedApp', args);
    const listener = args[1] as Listener;
    messagingState.opened.add(listener);
    return () => messagingState.opened.delete(listener);
  },
};

export const fakeMessaging = {
  setStatus(status: number): void {
    messagingState.status = status;
  },
  setAnswer(status: number): void {
    messagingState.answer = status;
  },
  setToken(token: string): void {
    messagingState.token = token;
  },
  fail(error: Error | null): void {
    messagingState.failure = error;
  },
  setInitial(message: FakeMessage | null): void {
    messagingState.initial = message;
  },
  topics: (): string[] => [...messagingState.topics].sort(),
  /** The permission prompt stays on screen until the returned function is called. */
  holdPermissionPrompt(): () => void {
    const { wait, open } = gate();
    messagingState.prompt = wait;
    return () => {
      messagingState.prompt = null;
      open();
    };
  },
  hasBackgroundHandler: (): boolean => messagingState.background !== null,
  deliver(kind: 'foreground' | 'opened', message: FakeMessage): void {
    for (const listener of [...(kind === 'foreground' ? messagingState.foreground : messagingState.opened)]) {
      listener(message);
    }
  },
};

// ------------------------------------------------------------------------------- Crashlytics

export const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

export interface FakeCrashReport {
  message: string;
  name: string | undefined;
  stack: string | undefined;
  fatal: boolean;
  /** The log lines written since the previous report. */
  logs: string[];
  userId: string | null;
}

const crashlyticsInstance = { name: 'crashlytics' };
const crashlyticsState = {
  reports: [] as FakeCrashReport[],
  logs: [] as string[],
  attributes: new Map<string, string>(),
  userId: null as string | null,
  collectionEnabled: true,
};

export const crashlyticsModule = {
  getCrashlytics: (...args: unknown[]) => {
    record('getCrashlytics', args);
    return crashlyticsInstance;
  },
  log: (...args: unknown[]) => {
    record('log', args);
    crashlyticsState.logs.push(String(args[1]));
  },
  setAttribute: async (...args: unknown[]) => {
    record('setAttribute', args);
    crashlyticsState.attributes.set(args[1] as string, args[2] as string);
  },
  setUserId: async (...args: unknown[]) => {
    record('setUserId', args);
    crashlyticsState.userId = args[1] as string;
  },
  setCrashlyticsCollectionEnabled: async (...args: unknown[]) => {
    record('setCrashlyticsCollectionEnabled', args);
    crashlyticsState.collectionEnabled = args[1] as boolean;
  },
  /** Like the SDK: Error objects only, and nothing leaves the device while collection is off. */
  recordError: (...args: unknown[]) => {
    record('recordError', args);
    const error = args[1];
    if (!(error instanceof Error)) return;
    const flagged = crashlyticsState.attributes.get(FATAL_FLAG);
    // The crash backend's rule: the report at or before the flagged time becomes fatal.
    const fatal = flagged !== undefined && Number(flagged) * 1000 >= Date.now();
    crashlyticsState.attributes.delete(FATAL_FLAG);
    const report: FakeCrashReport = {
      message: error.message,
      name: args[2] as string | undefined,
      stack: error.stack,
      fatal,
      logs: crashlyticsState.logs.splice(0),
      userId: crashlyticsState.userId,
    };
    if (crashlyticsState.collectionEnabled) crashlyticsState.reports.push(report);
  },
};

export const fakeCrashlytics = {
  reports: (): FakeCrashReport[] => crashlyticsState.reports.slice(),
};

// ------------------------------------------------------------------------------- Analytics

export interface FakeAnalyticsEntry {
  kind: 'event' | 'user_id';
  name: string;
  parameters: Record<string, unknown>;
}

const analyticsInstance = { name: 'analytics' };
const analyticsEntries: FakeAnalyticsEntry[] = [];

export const analyticsModule = {
  getAnalytics: (...args: unknown[]) => {
    record('getAnalytics', args);
    return analyticsInstance;
  },
  logEvent: (...args: unknown[]) => {
    record('logEvent', args);
    analyticsEntries.push({ kind: 'event', name: args[1] as string, parameters: { ...(args[2] as object) } });
  },
  setUserId: async (...args: unknown[]) => {
    record('setUserId', args);
    analyticsEntries.push({ kind: 'user_id', name: (args[1] as string | null) ?? '', parameters: {} });
  },
};

export const fakeAnalytics = {
  instance: () => analyticsInstance,
  entries: (): FakeAnalyticsEntry[] => analyticsEntries.slice(),
};

// ------------------------------------------------------------------------------- App

/** The native default app, which the platform creates from the build's configuration files. */
export const appModule = {
  getApps: (...args: unknown[]) => {
    record('getApps', args);
    return [{ name: '[DEFAULT]' }];
  },
};

// ------------------------------------------------------------------------------- all

export const fakeFirebaseSdk = {
  calls: (fn?: string): SdkCall[] => calls.filter((call) => fn === undefined || call.fn === fn),
  /** Back to a fresh install: no calls, no values, no permission decided, no reports. */
  reset(): void {
    calls.length = 0;
    remoteConfigState.instance.settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };
    remoteConfigState.template = {};
    remoteConfigState.active = {};
    remoteConfigState.lastFetchAt = null;
    remoteConfigState.fetchFailure = null;
    remoteConfigState.hold = null;
    remoteConfigState.now = () => Date.now();
    messagingState.status = AuthorizationStatus.NOT_DETERMINED;
    messagingState.answer = AuthorizationStatus.AUTHORIZED;
    messagingState.token = 'fcm-token-1';
    messagingState.failure = null;
    messagingState.topics.clear();
    messagingState.initial = null;
    messagingState.foreground.clear();
    messagingState.opened.clear();
    messagingState.background = null;
    messagingState.prompt = null;
    crashlyticsState.reports = [];
    crashlyticsState.logs = [];
    crashlyticsState.attributes.clear();
    crashlyticsState.userId = null;
    crashlyticsState.collectionEnabled = true;
    analyticsEntries.length = 0;
  },
};

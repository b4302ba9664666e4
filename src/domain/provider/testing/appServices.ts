import AsyncStorage from '@react-native-async-storage/async-storage';

import { startDevServer, type DevServer } from '@dev-server/server';

import { DependencyInject } from '@/dependency_inject/DependencyInject';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import { LocalCrashlytics, setCrashlyticsImplementation } from '@/platform/crashlytics';
import { setEnvironment } from '@/config/env';
import { MemoryKeyVault, OFFLINE_PACK_PURPOSE, setPackSealerImplementation, WebCryptoSealer } from '@/platform/pack_seal';
import { MemorySecureStore, setSecureStoreImplementation } from '@/platform/secure_store';
import { SecureStorageHelper } from '@/utils/SecureStorageHelper';
import { runClockFrom, setClock } from '@/utils/clock';

/**
 * A fresh app composition for one test against a backend: in-memory secure store, fixed key and IV,
 * quiet analytics and crash reports, empty preferences, and the registry filled for `baseUrl`.
 * AsyncStorage is the in-memory mock the jest set-up puts in (`jest/setup.js`).
 */
export async function setUpAppServices(baseUrl: string): Promise<{ store: MemorySecureStore; analytics: LocalAnalytics }> {
  registry.reset();
  const store = new MemorySecureStore();
  setSecureStoreImplementation(store);
  // A fresh installation: its own key for the offline pack.
  setPackSealerImplementation(new WebCryptoSealer(new MemoryKeyVault(), OFFLINE_PACK_PURPOSE));
  setEnvironment({ SECRET_KEY: '0123456789abcdef', SECRET_IV: 'fedcba9876543210' });
  SecureStorageHelper.resetInstance();
  const analytics = new LocalAnalytics({ quiet: true, backendOrigin: () => null });
  setAnalyticsImplementation(analytics);
  setCrashlyticsImplementation(new LocalCrashlytics({ quiet: true, backendOrigin: () => null }));
  await AsyncStorage.clear();
  DependencyInject.setupDependencyInject(baseUrl);
  return { store, analytics };
}

export interface LocalBackendForTests {
  /** The local backend of this test file, reseeded before each test. */
  readonly server: DevServer;
  /** The in-memory secure store and the analytics record of the current test's composition. */
  readonly store: MemorySecureStore;
  readonly analytics: LocalAnalytics;
}

export interface LocalBackendOptions {
  /**
   * The moment the shared clock of the app and the backend reads when each test starts (it runs on
   * from there); the backend seeds its data from it. Unset: the system clock.
   */
  at?: Date;
}

/**
 * The local backend for the calling test file (started once, quiet), and before each test a
 * reseeded backend and a fresh app composition for it (`setUpAppServices`). The app's console
 * output is silenced per test; every spy is restored after each test.
 */
export function withLocalBackend(options: LocalBackendOptions = {}): LocalBackendForTests {
  const handle = {} as { server: DevServer; store: MemorySecureStore; analytics: LocalAnalytics };
  beforeAll(async () => {
    handle.server = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await handle.server.close();
  });
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    if (options.at) runClockFrom(options.at);
    handle.server.state.reseed();
    Object.assign(handle, await setUpAppServices(handle.server.baseUrl));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setClock(null);
  });
  return handle;
}

export interface NextAnswer {
  /** Any method unless given. */
  method?: string;
  path: string;
  status: number;
  /** null unless given. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Once unless given. */
  times?: number;
  delayMs?: number;
}

/** The backend answers the next request(s) to `answer.path` with this instead of its own answer. */
export function answerNext(server: DevServer, answer: NextAnswer): void {
  server.state.dev.cannedResponses.push({
    method: answer.method ?? null,
    path: answer.path,
    status: answer.status,
    body: answer.body ?? null,
    headers: answer.headers ?? {},
    remaining: answer.times ?? 1,
    ...(answer.delayMs === undefined ? {} : { delayMs: answer.delayMs }),
  });
}

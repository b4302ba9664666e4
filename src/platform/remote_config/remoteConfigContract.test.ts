/*
 * Puts three RemoteConfig implementations through the same expectations. A Harness hides how
 * values are published, how the service is broken and how time moves, so the shared tests use only
 * the RemoteConfig interface and the collected reports. All harnesses measure time on the one
 * clock variable, which is reset before each test together with the broken flag and the fake SDK.
 * A last block drives the two Firebase adapters directly and checks the settings they hand over.
 */
import { withLocalBackend } from '@/domain/provider/testing/appServices';

import { fakeFirebaseSdk, fakeRemoteConfig, remoteConfigModule } from '@/platform/firebase/testing/fakeFirebaseSdk';
import { FirebaseRemoteConfig } from './FirebaseRemoteConfig';
import { HttpRemoteConfig } from './index';
import type { RemoteConfig } from './index';
import { WebFirebaseRemoteConfig } from './WebFirebaseRemoteConfig';

// Jest hoists these calls above the imports, so each factory loads the fake itself instead of
// using the imported remoteConfigModule. Both packages resolve to the same fake, so its state is
// common to the two adapters.
jest.mock('@react-native-firebase/remote-config', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').remoteConfigModule);
jest.mock('firebase/remote-config', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').remoteConfigModule);

/**
 * What the app relies on from remote configuration, run against every implementation: the HTTP
 * document of the local backend, and the Firebase adapters (phones and web) over a fake of the SDK.
 */
interface Harness {
  name: string;
  /**
   * The reporter is passed in because fetchAndActivate swallows its failures; the reports are
   * where a test can see the cause.
   */
  create(crashReporter: { recordError: (error: unknown, stack?: string | null, options?: { fatal?: boolean; reason?: string }) => Promise<void> }): RemoteConfig;
  /** What the service hands out from now on ("baseUrl" is the backend's own). */
  publish(values: { notice: string }): Promise<void>;
  baseUrl(): string;
  /** Makes every fetch from now on fail as an unreachable service does. */
  breakService(): void;
  /** Moves the clock the service's minimum interval is measured on. */
  advance(ms: number): void;
}

/** The local backend, reseeded before each test. */
const app = withLocalBackend();
let clock = 1_700_000_000_000;
let broken = false;

beforeEach(() => {
  fakeFirebaseSdk.reset();
  clock = 1_700_000_000_000;
  broken = false;
  // The closure reads the variable on each call, so advance only has to reassign clock.
  fakeRemoteConfig.setClock(() => clock);
});

const patchScenario = (body: object) =>
  fetch(`${app.server.url}/__dev/scenario`, { method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The two Firebase adapters differ only in name and construction; publishing, failing and time all
 * go through the shared fake.
 */
const fakeHarness = (name: string, create: Harness['create']): Harness => ({
  name,
  create,
  async publish({ notice }) {
    // This address must stay equal to the one baseUrl answers below, since the first contract test
    // compares the two.
    fakeRemoteConfig.publish({ baseUrl: 'https://api.example.com/', notice });
  },
  baseUrl: () => 'https://api.example.com/',
  breakService: () => fakeRemoteConfig.failFetches(new Error('[remoteConfig/failure] fetch failed')),
  advance: (ms) => {
    clock += ms;
  },
});

const harnesses: Harness[] = [
  {
    name: 'HttpRemoteConfig against the local backend',
    create: (crashReporter) =>
      new HttpRemoteConfig({
        // The config asks for its address on every fetch, so setting broken redirects an instance
        // that already exists to a port where the fetch fails.
        url: () => (broken ? 'http://127.0.0.1:9/remote-config.json' : `${app.server.url}/remote-config.json`),
        now: () => clock,
        crashReporter,
      }),
    async publish({ notice }) {
      // Awaited so that the new notice is in place before the test goes on to fetch.
      await patchScenario({ notice });
    },
    // A function, so that app.server is read while a test runs and not while the harness list is
    // being built.
    baseUrl: () => app.server.baseUrl,
    breakService: () => {
      broken = true;
    },
    advance: (ms) => {
      clock += ms;
    },
  },
  fakeHarness('FirebaseRemoteConfig (React Native Firebase)', (crashReporter) => new FirebaseRemoteConfig(undefined, { crashReporter })),
  fakeHarness(
    'WebFirebaseRemoteConfig (Firebase JavaScript SDK)',
    (crashReporter) => new WebFirebaseRemoteConfig(remoteConfigModule.getRemoteConfig() as never, { crashReporter }),
  ),
];

const SETTINGS = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 1_800_000 };

describe.each(harnesses)('remote configuration contract: $name', (harness) => {
  // Each call gives a new config with its own reports list, so values activated by an earlier test
  // are not carried along in the HTTP implementation.
  function create() {
    const reports: { error: unknown; fatal?: boolean; reason?: string }[] = [];
    const config = harness.create({
      recordError: async (error, _stack, options) => {
        reports.push({ error, fatal: options?.fatal, reason: options?.reason });
      },
    });
    return { config, reports };
  }

  test('after fetch-and-activate the fetched values are read; an unset key reads ""', async () => {
    await harness.publish({ notice: '서비스 점검 중입니다.' });
    const { config, reports } = create();
    await config.setConfigSettings(SETTINGS);
    // The values are already published, but nothing is activated before the first fetch, so even a
    // key that exists reads "".
    expect(config.getString('baseUrl')).toBe('');
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('baseUrl')).toBe(harness.baseUrl());
    expect(config.getString('notice')).toBe('서비스 점검 중입니다.');
    expect(config.getString('notSet')).toBe('');
    expect(reports).toEqual([]);
  });

  // The interval of 1,800,000 ms is 30 minutes. At 29 minutes (1,740,000 ms) the second fetch
  // answers false and the first notice stays; at 31 minutes (1,860,000 ms) it answers true and the
  // second notice is read.
  test.each([
    ['within the minimum interval, the activated values stay', 29 * 60 * 1000, false, '첫 공지'],
    ['after the minimum interval, the new values are fetched', 31 * 60 * 1000, true, '둘째 공지'],
  ])('%s', async (_case, later, refetched, expected) => {
    await harness.publish({ notice: '첫 공지' });
    const { config } = create();
    await config.setConfigSettings(SETTINGS);
    await config.fetchAndActivate();
    await harness.publish({ notice: '둘째 공지' });
    harness.advance(later);
    await expect(config.fetchAndActivate()).resolves.toBe(refetched);
    expect(config.getString('notice')).toBe(expected);
  });

  test('a failed fetch answers false, is reported as non-fatal, and keeps what was activated', async () => {
    await harness.publish({ notice: '공지' });
    const { config, reports } = create();
    // With an interval of 0 the second fetch reaches the broken service although the clock has not
    // moved. With 30 minutes it would answer false from the interval check and report nothing.
    await config.setConfigSettings({ ...SETTINGS, minimumFetchIntervalMs: 0 });
    await config.fetchAndActivate();
    harness.breakService();
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(config.getString('notice')).toBe('공지');
    // Compares the whole list, so exactly one report is allowed, and the reason text must be the
    // same in every implementation.
    expect(reports).toEqual([{ error: expect.any(Error), fatal: false, reason: 'remote config fetch failed' }]);
  });

  // NaN fails every comparison, so it is caught because the check negates "greater than 0" instead
  // of asking for "0 or less".
  test.each([
    [{ fetchTimeoutMs: 0, minimumFetchIntervalMs: 1 }],
    [{ fetchTimeoutMs: 1000, minimumFetchIntervalMs: -1 }],
    [{ fetchTimeoutMs: Number.NaN, minimumFetchIntervalMs: 1 }],
  ])('settings %j are refused', async (settings) => {
    // The method is async, so the RangeError arrives as a rejected promise and not as a
    // synchronous throw.
    await expect(create().config.setConfigSettings(settings)).rejects.toThrow(RangeError);
  });
});

describe.each([
  ['React Native Firebase', () => new FirebaseRemoteConfig()],
  ['Firebase JavaScript SDK', () => new WebFirebaseRemoteConfig(remoteConfigModule.getRemoteConfig() as never)],
])('Firebase Remote Config calls (%s)', (_sdk, create) => {
  beforeEach(() => fakeFirebaseSdk.reset());

  test('the settings reach the SDK in milliseconds before the call completes', async () => {
    await create().setConfigSettings(SETTINGS);
    expect(fakeRemoteConfig.instance().settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 1_800_000 });
    // The adapters pass ensureInitialized only the instance, so the second recorded argument is
    // added by the fake. The single entry also shows that one settings call waits on the SDK once.
    expect(fakeFirebaseSdk.calls('ensureInitialized').map((call) => call.args[1])).toEqual([
      { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 1_800_000 },
    ]);
  });
});

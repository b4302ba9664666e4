/*
 * Holds both crash reporters to the same expectations about the fatal flag, message and reason of
 * a report. A harness pairs a way to create a service with a way to read back what was delivered:
 * over HTTP from the local backend, or from the report list of the fake SDK. The contract tests
 * create a service through the harness, report, and compare the result. The fake SDK and the local
 * backend are shared by the tests, so both start afresh for each one. A last group checks what the
 * Firebase adapter alone passes to the SDK.
 */
import { withLocalBackend } from '@/domain/provider/testing/appServices';

import { fakeCrashlytics, fakeFirebaseSdk } from '@/platform/firebase/testing/fakeFirebaseSdk';
import { FirebaseCrashlytics } from './FirebaseCrashlytics';
import { LocalCrashlytics } from './index';
import type { Crashlytics } from './index';

// Jest hoists this call above the imports, so the adapter gets the fake functions when it loads.
// The fake is required inside the factory because the imports have not run by then.
jest.mock('@react-native-firebase/crashlytics', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').crashlyticsModule);

/**
 * What the app relies on from crash reporting, run against every implementation: the local stand-in
 * (whose reports the local backend receives) and the React Native Firebase adapter over a fake of
 * the SDK (whose reports are what the crash backend would get).
 */
interface Delivered {
  fatal: boolean;
  message: string;
  reason: string | null;
}

interface Harness {
  name: string;
  create(): Crashlytics;
  /** The reports as the crash service got them, oldest first. */
  delivered(service: Crashlytics): Promise<Delivered[]>;
}

/** The local backend, reseeded before each test. */
const app = withLocalBackend();
/** Local services of the current test: their deliveries finish before the next test begins. */
const created: LocalCrashlytics[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the services over, so a service is not flushed again
  // after a later test.
  await Promise.all(created.splice(0).map((service) => service.flush()));
});
beforeEach(() => {
  fakeFirebaseSdk.reset();
});

const harnesses: Harness[] = [
  {
    name: 'LocalCrashlytics against the local backend',
    create: () => {
      // Giving an origin here bypasses `devBackendOrigin`, so delivery does not depend on the
      // build's settings.
      const service = new LocalCrashlytics({ backendOrigin: () => app.server.url, quiet: true });
      created.push(service);
      return service;
    },
    async delivered(service) {
      // `recordError` resolves without waiting for its request, so reading the backend before this
      // flush could miss the report.
      await (service as LocalCrashlytics).flush();
      const crashes = (await (await fetch(`${app.server.url}/__dev/crash`)).json()) as Delivered[];
      // Keeps just the compared fields; `toEqual` would fail on extra ones such as the stack,
      // which is sent too.
      return crashes.map(({ fatal, message, reason }) => ({ fatal, message, reason }));
    },
  },
  {
    name: 'FirebaseCrashlytics (React Native Firebase)',
    create: () => new FirebaseCrashlytics(),
    async delivered() {
      // The adapter logs a reason just before it records the error, so the report's last log line
      // is the reason; a report with no log lines had none.
      return fakeCrashlytics.reports().map(({ fatal, message, logs }) => ({ fatal, message, reason: logs.at(-1) ?? null }));
    },
  },
];

const failure = new Error('boom');

describe.each(harnesses)('crash reporting contract: $name', (harness) => {
  // A row holds a title, the reporting call, the expected flag and reason, and a text the message
  // must contain. A null or absent stack falls back to the error's own.
  test.each([
    ['a non-fatal error with a reason', (c: Crashlytics) => c.recordError(failure, failure.stack, { fatal: false, reason: 'push set-up failed' }), { fatal: false, reason: 'push set-up failed' }, 'boom'],
    ['a fatal error', (c: Crashlytics) => c.recordError(failure, null, { fatal: true }), { fatal: true, reason: null }, 'boom'],
    ['no options: non-fatal, no reason', (c: Crashlytics) => c.recordError(failure), { fatal: false, reason: null }, 'boom'],
    ['a thrown text', (c: Crashlytics) => c.recordError('plain failure', null, { fatal: false }), { fatal: false, reason: null }, 'plain failure'],
    [
      'a fatal framework error with where it was caught',
      (c: Crashlytics) => c.recordFrameworkError({ error: new Error('fatal error in render'), context: 'global error handler' }, true),
      { fatal: true, reason: 'global error handler' },
      'fatal error in render',
    ],
    [
      'a non-fatal framework error',
      (c: Crashlytics) => c.recordFrameworkError({ error: new TypeError('x is undefined') }, false),
      { fatal: false, reason: null },
      'x is undefined',
    ],
  ])('%s is delivered as such', async (_case, report, expected, text) => {
    const service = harness.create();
    await report(service);
    const delivered = await harness.delivered(service);
    // The message is matched by part because the forms differ: `errorText` turns the error into
    // "Error: boom", while the adapter gives the SDK an Error whose message is "boom".
    expect(delivered).toEqual([{ ...expected, message: expect.stringContaining(text) }]);
    // Checked separately from delivery, because both services fill their in-memory record in a
    // step of its own.
    expect(service.recorded()).toEqual([expect.objectContaining({ ...expected, message: expect.stringContaining(text) })]);
  });

  // The adapter marks a fatal report through an attribute set beforehand and does not clear it, so
  // the second report must stay non-fatal with the attribute still present.
  test('a fatal report does not make the next one fatal', async () => {
    const service = harness.create();
    await service.recordError(new Error('first'), null, { fatal: true });
    await service.recordError(new Error('second'), null, { fatal: false });
    expect((await harness.delivered(service)).map((report) => report.fatal)).toEqual([true, false]);
  });

  test('reports after the user identifier is set carry it, in the order made', async () => {
    const service = harness.create();
    await service.recordError(new Error('before'));
    await service.setUserIdentifier('goldfan01');
    await service.recordError(new Error('after'));
    // The identifier is copied into a record when the report is made, so setting it later leaves
    // the earlier record at null.
    expect(service.recorded().map((record) => [record.message, record.userIdentifier])).toEqual([
      [expect.stringContaining('before'), null],
      [expect.stringContaining('after'), 'goldfan01'],
    ]);
  });

  // Reports made while collection is off are dropped, not queued. The local service returns early;
  // the adapter skips its own record but still calls the SDK, leaving the dropping to it.
  test('with collection off nothing is delivered; enabling it again delivers', async () => {
    const service = harness.create();
    await service.setCrashlyticsCollectionEnabled(false);
    await service.recordError(new Error('kept back'));
    await service.setCrashlyticsCollectionEnabled(true);
    await service.recordError(new Error('sent'));
    expect((await harness.delivered(service)).map((report) => report.message)).toEqual([expect.stringContaining('sent')]);
  });
});

describe('FirebaseCrashlytics calls', () => {
  test('the user identifier and the collection switch reach the SDK', async () => {
    const service = new FirebaseCrashlytics();
    await service.setUserIdentifier('goldfan01');
    await service.setCrashlyticsCollectionEnabled(true);
    // The first argument of these SDK calls is the Crashlytics instance, so the value under test
    // is at index 1.
    expect(fakeFirebaseSdk.calls('setUserId').map((call) => call.args[1])).toEqual(['goldfan01']);
    expect(fakeFirebaseSdk.calls('setCrashlyticsCollectionEnabled').map((call) => call.args[1])).toEqual([true]);
  });

  test('the given stack travels with the report; a thrown text is carried in an Error', async () => {
    const service = new FirebaseCrashlytics();
    // A text has no stack of its own, so the adapter wraps it in an Error and, as the given stack
    // differs from that Error's, reports a copy bearing the given one.
    await service.recordError('plain failure', 'at somewhere (app.js:1:1)');
    const [report] = fakeCrashlytics.reports();
    expect(report).toEqual(expect.objectContaining({ message: 'plain failure', stack: 'at somewhere (app.js:1:1)', name: 'Error' }));
  });
});

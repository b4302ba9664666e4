/*
 * Runs one scenario against three analytics implementations and expects the same entries from
 * each. A harness hides the differences: `create` builds the service, and `delivered` reads back
 * what reached the other side, either the local backend over HTTP or the fake SDK's entries, in
 * the common `Logged` form. The fake and the list of local services are shared by the tests, so
 * hooks reset the one and drain the other.
 */
import { withLocalBackend } from '@/domain/provider/testing/appServices';

import { analyticsModule, fakeAnalytics, fakeFirebaseSdk } from '@/platform/firebase/testing/fakeFirebaseSdk';
import { FirebaseAnalytics } from './FirebaseAnalytics';
import { LocalAnalytics } from './index';
import type { Analytics, AnalyticsParameters } from './index';
import { WebFirebaseAnalytics } from './WebFirebaseAnalytics';

// Jest hoists these calls above the imports, so the factories load the fake themselves instead of
// using the imported `analyticsModule`.
jest.mock('@react-native-firebase/analytics', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').analyticsModule);
jest.mock('firebase/analytics', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').analyticsModule);

/**
 * What the app relies on from analytics, run against every implementation: the local stand-in (its
 * entries reach the local backend) and the Firebase adapters (phones and web) over a fake of the SDK.
 */
interface Logged {
  type: 'event' | 'screen_view' | 'user_id';
  name: string;
  parameters: AnalyticsParameters;
}

interface Harness {
  name: string;
  create(): Analytics;
  delivered(service: Analytics): Promise<Logged[]>;
}

/** The local backend, reseeded before each test. */
const app = withLocalBackend();
/** Local services of the current test: their deliveries finish before the next test begins. */
const created: LocalAnalytics[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the services over, so no later test flushes them
  // again.
  await Promise.all(created.splice(0).map((service) => service.flush()));
});
beforeEach(() => {
  fakeFirebaseSdk.reset();
});

/** Reads the SDK's entries back into the app's terms, taking out the SDK's own screen keys. */
function fromSdk(screenKeys: readonly string[]): () => Promise<Logged[]> {
  // With the keys `screen_name` and `screen_class`, an entry holding `{ tab: 'home', screen_name:
  // '/home', screen_class: '/home' }` becomes the name `/home` with the parameters `{ tab: 'home'
  // }`. The first key must be the one that holds the name.
  return async () =>
    fakeAnalytics.entries().map((entry): Logged => {
      if (entry.kind === 'user_id') return { type: 'user_id', name: entry.name, parameters: {} };
      if (entry.name !== 'screen_view') return { type: 'event', name: entry.name, parameters: entry.parameters as AnalyticsParameters };
      // Copied because the deletions below would otherwise change the fake's own record.
      const parameters = { ...entry.parameters } as Record<string, string | number>;
      const screenName = String(parameters[screenKeys[0]]);
      for (const key of screenKeys) delete parameters[key];
      return { type: 'screen_view', name: screenName, parameters };
    });
}

const harnesses: Harness[] = [
  {
    name: 'LocalAnalytics against the local backend',
    create: () => {
      // The origin is a function that the service asks at each entry, so the server's address is
      // read only when something is logged.
      const service = new LocalAnalytics({ backendOrigin: () => app.server.url, quiet: true });
      created.push(service);
      return service;
    },
    async delivered(service) {
      // `logEvent` resolves without waiting for its delivery, so the backend is read only after
      // `flush`.
      await (service as LocalAnalytics).flush();
      const entries = (await (await fetch(`${app.server.url}/__dev/analytics`)).json()) as Logged[];
      return entries.map(({ type, name, parameters }) => ({ type, name, parameters: parameters ?? {} }));
    },
  },
  { name: 'FirebaseAnalytics (React Native Firebase)', create: () => new FirebaseAnalytics(), delivered: fromSdk(['screen_name', 'screen_class']) },
  {
    name: 'WebFirebaseAnalytics (Firebase JavaScript SDK)',
    create: () => new WebFirebaseAnalytics(analyticsModule.getAnalytics() as never),
    delivered: fromSdk(['firebase_screen', 'firebase_screen_class']),
  },
];

describe.each(harnesses)('analytics contract: $name', (harness) => {
  test('events, screen views and the user id are delivered in order with their parameters', async () => {
    const service = harness.create();
    await service.setUserId('goldfan01');
    await service.logScreenView('/home', { tab: 'home' });
    await service.logEvent('button_click', { screenName: '/home', text: '이벤트 참여하기', index: 2 });
    await service.logEvent('dialog_show');
    // A cleared id reaches the SDK as null but is recorded as an empty name, hence the last
    // expected entry.
    await service.setUserId(null);
    const expected: Logged[] = [
      { type: 'user_id', name: 'goldfan01', parameters: {} },
      { type: 'screen_view', name: '/home', parameters: { tab: 'home' } },
      { type: 'event', name: 'button_click', parameters: { screenName: '/home', text: '이벤트 참여하기', index: 2 } },
      { type: 'event', name: 'dialog_show', parameters: {} },
      { type: 'user_id', name: '', parameters: {} },
    ];
    expect(await harness.delivered(service)).toEqual(expected);
    // The in-memory record is held to the same list; `at` is left out because it comes from the
    // clock.
    expect(service.recorded().map(({ type, name, parameters }) => ({ type, name, parameters }))).toEqual(expected);
  });
});

describe('Firebase analytics parameters', () => {
  test.each([
    ['React Native Firebase', () => new FirebaseAnalytics()],
    ['Firebase JavaScript SDK', () => new WebFirebaseAnalytics(analyticsModule.getAnalytics() as never)],
  ])('%s: a flag travels as its text, which the SDKs take', async (_sdk, create) => {
    // Only the Firebase adapters convert flags, so this stands outside the shared contract: `true`
    // must arrive as the text `'true'`.
    await create().logEvent('push_consent', { isReceivedPush: true });
    expect(fakeAnalytics.entries()).toEqual([{ kind: 'event', name: 'push_consent', parameters: { isReceivedPush: 'true' } }]);
  });
});

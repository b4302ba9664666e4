import { withSettings } from '@/config/testing/settings';
import { withLocalBackend } from '@/domain/provider/testing/appServices';
import { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { ApiException, UNKNOWN_ERROR_MESSAGE } from '@/network/api/v1/exceptions/ApiException';
import { LocalCrashlytics, setCrashlyticsImplementation } from '@/platform/crashlytics';
import { setRemoteConfigImplementation, type RemoteConfig } from '@/platform/remote_config';
import { MemorySecureStore, setSecureStoreImplementation } from '@/platform/secure_store';
import { startRecordingServer, type RecordingServer } from '@/testing/recordingServer';
import { DependencyInject } from './DependencyInject';
import { registry } from './ServiceRegistry';

const app = withLocalBackend();
// Another server on this machine that would answer a sign-in; start-up must send it nothing.
let other: RecordingServer;
let crashes: LocalCrashlytics;

beforeAll(async () => {
  other = await startRecordingServer(() => ({ status: 200, json: {} }));
});
afterAll(() => other.close());

function configuredWith(baseUrl: string): RemoteConfig {
  // Only the key baseUrl has a value; other keys answer with the empty text.
  return { setConfigSettings: async () => undefined, fetchAndActivate: async () => true, getString: (key) => (key === 'baseUrl' ? baseUrl : '') };
}

async function startUp(baseUrl: string): Promise<void> {
  // The registry is shared by all cases, and a second start without this reset would throw
  // DuplicateRegistrationError at the first registration.
  registry.reset();
  setSecureStoreImplementation(new MemorySecureStore());
  crashes = new LocalCrashlytics({ quiet: true, backendOrigin: () => null });
  setCrashlyticsImplementation(crashes);
  setRemoteConfigImplementation(configuredWith(baseUrl));
  // The other server lives for the whole run, so its request list is emptied in place for each
  // start.
  other.requests.length = 0;
  await DependencyInject.init(registry, { configUrl: `${app.server.url}/remote-config.json`, trustedHosts: [] });
}

const signIn = () => registry.get(ApiV1Service).signIn({ loginId: 'goldfan01', password: 'corvel123!' });

describe('start-up with the base URL from remote configuration', () => {
  test('the backend that served the configuration is used', async () => {
    await startUp(app.server.baseUrl);
    await expect(signIn()).resolves.toMatchObject({ user: { loginInfo: { loginId: 'goldfan01' } } });
    expect(crashes.recorded()).toEqual([]);
  });

  test.each([
    ['another host', () => 'https://attacker.example/'],
    ['another local server', () => other.baseUrl],
    ['the empty value of a failed fetch', () => ''],
  ])('%s: the sign-in fails as an ApiException, nothing is sent, and the reason is recorded', async (_label, value) => {
    // The table holds functions because it is built before beforeAll runs, when the other server
    // is not yet assigned.
    await startUp(value());
    // Turning the rejection into a value lets both checks below inspect one error; a sign-in that
    // succeeded would fail the instance check.
    const error: unknown = await signIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: UNKNOWN_ERROR_MESSAGE, errorCode: null });
    expect(other.requests).toEqual([]);
    // Exactly one record is expected: the refusal is reported at start-up, and the failed sign-in
    // adds none.
    expect(crashes.recorded()).toEqual([expect.objectContaining({ message: expect.stringMatching(/baseUrl/) })]);
  });
});

describe('start-up with a malformed build setting', () => {
  test('the setting is left out and the reason recorded; start-up goes on', async () => {
    await withSettings({ EXPO_PUBLIC_SHOP_URL: 'shop.corvel.example' }, async () => {
      await startUp(app.server.baseUrl);
      await expect(signIn()).resolves.toMatchObject({ user: { loginInfo: { loginId: 'goldfan01' } } });
    });
    expect(crashes.recorded()).toEqual([
      expect.objectContaining({ message: expect.stringContaining('EXPO_PUBLIC_SHOP_URL is not an absolute http(s) address') }),
    ]);
  });
});

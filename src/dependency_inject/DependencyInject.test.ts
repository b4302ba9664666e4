import { startDevServer, type DevServer } from '@dev-server/server';
import { withSettings } from '@/config/testing/settings';
import { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { ApiException, UNKNOWN_ERROR_MESSAGE } from '@/network/api/v1/exceptions/ApiException';
import { LocalCrashlytics, setCrashlyticsImplementation } from '@/platform/crashlytics';
import { setRemoteConfigImplementation, type RemoteConfig } from '@/platform/remote_config';
import { MemorySecureStore, setSecureStoreImplementation } from '@/platform/secure_store';
import { DependencyInject } from './DependencyInject';
import { registry } from './ServiceRegistry';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let backend: DevServer;
let other: DevServer;
let crashes: LocalCrashlytics;

beforeAll(async () => {
  [backend, other] = await Promise.all([startDevServer({ port: 0, quiet: true }), startDevServer({ port: 0, quiet: true })]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterAll(async () => {
  await Promise.all([backend.close(), other.close()]);
  jest.restoreAllMocks();
});

function configuredWith(baseUrl: string): RemoteConfig {
  return { setConfigSettings: async () => undefined, fetchAndActivate: async () => true, getString: (key) => (key === 'baseUrl' ? baseUrl : '') };
}

async function startUp(baseUrl: string): Promise<void> {
  registry.reset();
  setSecureStoreImplementation(new MemorySecureStore());
  crashes = new LocalCrashlytics({ quiet: true, backendOrigin: () => null });
  setCrashlyticsImplementation(crashes);
  setRemoteConfigImplementation(configuredWith(baseUrl));
  other.state.dev.requests = [];
  await DependencyInject.init(registry, { configUrl: `${backend.url}/remote-config.json`, trustedHosts: [] });
}

const signIn = () => registry.get(ApiV1Service).signIn({ loginId: 'goldfan01', password: 'corvel123!' });

describe('start-up with the base URL from remote configuration', () => {
  test('the backend that served the configuration is used', async () => {
    await startUp(backend.baseUrl);
    await expect(signIn()).resolves.toMatchObject({ user: { loginInfo: { loginId: 'goldfan01' } } });
    expect(crashes.recorded()).toEqual([]);
  });

  test.each([
    ['another host', () => 'https://attacker.example/'],
    ['another local server', () => other.baseUrl],
    ['the empty value of a failed fetch', () => ''],
  ])('%s: the sign-in fails as an ApiException, nothing is sent, and the reason is recorded', async (_label, value) => {
    await startUp(value());
    const error: unknown = await signIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: UNKNOWN_ERROR_MESSAGE, errorCode: null });
    expect(other.state.dev.requests).toEqual([]);
    expect(crashes.recorded()).toEqual([expect.objectContaining({ message: expect.stringMatching(/baseUrl/) })]);
  });
});

describe('start-up with a malformed build setting', () => {
  test('the setting is left out and the reason recorded; start-up goes on', async () => {
    await withSettings({ EXPO_PUBLIC_SHOP_URL: 'shop.corvel.example' }, async () => {
      await startUp(backend.baseUrl);
      await expect(signIn()).resolves.toMatchObject({ user: { loginInfo: { loginId: 'goldfan01' } } });
    });
    expect(crashes.recorded()).toEqual([
      expect.objectContaining({ message: expect.stringContaining('EXPO_PUBLIC_SHOP_URL is not an absolute http(s) address') }),
    ]);
  });
});

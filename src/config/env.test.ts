import { env, settingProblems, type SettingName } from './env';
import { withSettings } from './testing/settings';

// Every setting unset, so a case sees only what it sets.
const NONE: Record<SettingName, undefined> = {
  EXPO_PUBLIC_REMOTE_CONFIG_URL: undefined,
  EXPO_PUBLIC_TRUSTED_API_HOSTS: undefined,
  EXPO_PUBLIC_POSTCODE_PAGE_URL: undefined,
  EXPO_PUBLIC_APP_STORE_URL: undefined,
  EXPO_PUBLIC_DEV_BACKEND: undefined,
  EXPO_PUBLIC_CUSTOMER_CENTER_PHONE: undefined,
  EXPO_PUBLIC_TICKETLINK_APP_LINK: undefined,
  EXPO_PUBLIC_TICKETLINK_BRIDGE_URL: undefined,
  EXPO_PUBLIC_TICKETLINK_WEB_URL: undefined,
  EXPO_PUBLIC_TICKETLINK_PHONE: undefined,
  EXPO_PUBLIC_SHOP_URL: undefined,
  EXPO_PUBLIC_CLUB_TIME_ZONE: undefined,
  EXPO_PUBLIC_FIREBASE_API_KEY: undefined,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: undefined,
  EXPO_PUBLIC_FIREBASE_APP_ID: undefined,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: undefined,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: undefined,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: undefined,
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: undefined,
};

function withOnly<T>(settings: Partial<Record<SettingName, string>>, run: () => T): Promise<T> {
  return withSettings({ ...NONE, ...settings }, run);
}

describe('build settings', () => {
  test('without any setting: the defaults, and nothing to report', async () => {
    await withOnly({}, () => {
      expect({
        remoteConfigUrl: env.remoteConfigUrl(),
        trustedApiHosts: env.trustedApiHosts(),
        postcodePageUrl: env.postcodePageUrl(),
        appStoreUrl: env.appStoreUrl(),
        devBackend: env.devBackend(),
        customerCenterPhone: env.customerCenterPhone(),
        ticketlinkAppLink: env.ticketlinkAppLink(),
        ticketlinkBridgeUrl: env.ticketlinkBridgeUrl(),
        ticketlinkWebUrl: env.ticketlinkWebUrl(),
        ticketlinkPhone: env.ticketlinkPhone(),
        shopUrl: env.shopUrl(),
        firebaseWeb: env.firebaseWeb(),
      }).toEqual({
        remoteConfigUrl: undefined,
        trustedApiHosts: [],
        postcodePageUrl: undefined,
        appStoreUrl: undefined,
        devBackend: false,
        customerCenterPhone: '1588-0000',
        ticketlinkAppLink: 'ticketlink://sso/reservation',
        ticketlinkBridgeUrl: undefined,
        ticketlinkWebUrl: 'https://www.ticketlink.co.kr',
        ticketlinkPhone: '1588-7890',
        shopUrl: undefined,
        firebaseWeb: undefined,
      });
      expect(settingProblems()).toEqual([]);
    });
  });

  // [setting, value, what the app reads, whether it is reported as refused, the reading]
  test.each<[SettingName, string, unknown, boolean, () => unknown]>([
    ['EXPO_PUBLIC_REMOTE_CONFIG_URL', 'http://127.0.0.1:4010/remote-config.json', 'http://127.0.0.1:4010/remote-config.json', false, env.remoteConfigUrl],
    ['EXPO_PUBLIC_REMOTE_CONFIG_URL', '127.0.0.1:4010/remote-config.json', undefined, true, env.remoteConfigUrl],
    ['EXPO_PUBLIC_REMOTE_CONFIG_URL', 'https://trusted.example@evil.example/rc.json', undefined, true, env.remoteConfigUrl],
    ['EXPO_PUBLIC_REMOTE_CONFIG_URL', '   ', undefined, false, env.remoteConfigUrl],
    ['EXPO_PUBLIC_TRUSTED_API_HOSTS', 'api.corvel.example, api2.corvel.example:8443', ['api.corvel.example', 'api2.corvel.example:8443'], false, env.trustedApiHosts],
    ['EXPO_PUBLIC_TRUSTED_API_HOSTS', 'api.corvel.example, bad host,https://x.example', ['api.corvel.example'], true, env.trustedApiHosts],
    ['EXPO_PUBLIC_POSTCODE_PAGE_URL', 'https://postcode.example/search.html', 'https://postcode.example/search.html', false, env.postcodePageUrl],
    ['EXPO_PUBLIC_POSTCODE_PAGE_URL', '', undefined, false, env.postcodePageUrl],
    ['EXPO_PUBLIC_POSTCODE_PAGE_URL', 'javascript:alert(1)', undefined, true, env.postcodePageUrl],
    ['EXPO_PUBLIC_APP_STORE_URL', 'market://details?id=kr.corvel', 'market://details?id=kr.corvel', false, env.appStoreUrl],
    ['EXPO_PUBLIC_APP_STORE_URL', 'javascript://x%0aalert(1)', undefined, true, env.appStoreUrl],
    ['EXPO_PUBLIC_DEV_BACKEND', '1', true, false, env.devBackend],
    ['EXPO_PUBLIC_DEV_BACKEND', '0', false, false, env.devBackend],
    ['EXPO_PUBLIC_DEV_BACKEND', 'true', false, true, env.devBackend],
    ['EXPO_PUBLIC_CUSTOMER_CENTER_PHONE', '042-710-1000', '042-710-1000', false, env.customerCenterPhone],
    ['EXPO_PUBLIC_CUSTOMER_CENTER_PHONE', '042-710-1000;ext=9', '1588-0000', true, env.customerCenterPhone],
    ['EXPO_PUBLIC_TICKETLINK_APP_LINK', 'tktlink://sso', 'tktlink://sso', false, env.ticketlinkAppLink],
    ['EXPO_PUBLIC_TICKETLINK_APP_LINK', 'ticketlink', 'ticketlink://sso/reservation', true, env.ticketlinkAppLink],
    ['EXPO_PUBLIC_TICKETLINK_BRIDGE_URL', 'https://m.ticketlink.example/bridge', 'https://m.ticketlink.example/bridge', false, env.ticketlinkBridgeUrl],
    ['EXPO_PUBLIC_TICKETLINK_BRIDGE_URL', 'intent://bridge#Intent;end', undefined, true, env.ticketlinkBridgeUrl],
    ['EXPO_PUBLIC_TICKETLINK_WEB_URL', '', 'https://www.ticketlink.co.kr', false, env.ticketlinkWebUrl],
    ['EXPO_PUBLIC_TICKETLINK_WEB_URL', 'https://tickets.example.kr/', 'https://tickets.example.kr', false, env.ticketlinkWebUrl],
    ['EXPO_PUBLIC_TICKETLINK_WEB_URL', 'javascript:alert(1)', 'https://www.ticketlink.co.kr', true, env.ticketlinkWebUrl],
    ['EXPO_PUBLIC_TICKETLINK_WEB_URL', 'intent://x#Intent;end', 'https://www.ticketlink.co.kr', true, env.ticketlinkWebUrl],
    ['EXPO_PUBLIC_TICKETLINK_WEB_URL', 'not a url', 'https://www.ticketlink.co.kr', true, env.ticketlinkWebUrl],
    ['EXPO_PUBLIC_TICKETLINK_PHONE', '02-123-4567', '02-123-4567', false, env.ticketlinkPhone],
    ['EXPO_PUBLIC_TICKETLINK_PHONE', '1588-7890,,123', '1588-7890', true, env.ticketlinkPhone],
    ['EXPO_PUBLIC_TICKETLINK_PHONE', 'call me', '1588-7890', true, env.ticketlinkPhone],
    ['EXPO_PUBLIC_SHOP_URL', 'https://shop.corvel.example/', 'https://shop.corvel.example/', false, env.shopUrl],
    ['EXPO_PUBLIC_SHOP_URL', 'shop.corvel.example', undefined, true, env.shopUrl],
  ])('%s=%p reads as %p (refused: %p)', async (name, value, expected, reported, read) => {
    await withOnly({ [name]: value }, () => {
      expect(read()).toEqual(expected);
      const problems = settingProblems();
      expect(problems).toEqual(reported ? [{ name, reason: expect.stringContaining(name) }] : []);
    });
  });

  test('a refused setting says what was given', async () => {
    await withOnly({ EXPO_PUBLIC_SHOP_URL: 'shop.corvel.example' }, () => {
      expect(settingProblems()[0].reason).toContain('"shop.corvel.example"');
    });
  });
});

describe('the web Firebase configuration', () => {
  const COMPLETE = {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA-fake-key-for-tests-000000000',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvel-tamaroks',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234567890:web:0a1b2c3d4e5f',
  };
  const OPTIONS = { apiKey: 'AIzaSyA-fake-key-for-tests-000000000', projectId: 'corvel-tamaroks', appId: '1:1234567890:web:0a1b2c3d4e5f' };

  // [case, settings, the configuration read, the setting reported as refused]
  test.each<[string, Partial<Record<SettingName, string>>, unknown, SettingName | null]>([
    ['the three required values', COMPLETE, OPTIONS, null],
    ['with a measurement ID, trimmed', { ...COMPLETE, EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: ' G-ABC123XYZ ' }, { ...OPTIONS, measurementId: 'G-ABC123XYZ' }, null],
    ['only blanks', { EXPO_PUBLIC_FIREBASE_API_KEY: ' ', EXPO_PUBLIC_FIREBASE_PROJECT_ID: '' }, undefined, null],
    ['a missing app ID', { ...COMPLETE, EXPO_PUBLIC_FIREBASE_APP_ID: undefined as unknown as string }, undefined, 'EXPO_PUBLIC_FIREBASE_APP_ID'],
    ['a project ID of another form', { ...COMPLETE, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'Corvel/../x' }, undefined, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    ['an app ID of another platform', { ...COMPLETE, EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234567890:android:0a1b' }, undefined, 'EXPO_PUBLIC_FIREBASE_APP_ID'],
    ['a measurement ID of another form', { ...COMPLETE, EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'UA-1234-1' }, undefined, 'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID'],
  ])('%s', async (_case, settings, expected, refusedName) => {
    await withOnly(settings, () => {
      expect(env.firebaseWeb()).toEqual(expected);
      expect(settingProblems().map((problem) => problem.name)).toEqual(refusedName === null ? [] : [refusedName]);
    });
  });
});

import { env, SettingRefusedError, settingProblems, type FirebaseWebOptions, type SettingName } from './env';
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

/**
 * The order of the spreads matters: NONE first clears every setting, then the given ones override
 * it. A key passed as undefined stays unset, because withSettings deletes it; assigning undefined
 * to process.env would store the text "undefined". The promise must be awaited, or a failed
 * expectation in the callback would be lost and the next test could start before the settings are
 * restored.
 */
function withOnly<T>(settings: Partial<Record<SettingName, string>>, run: () => T): Promise<T> {
  return withSettings({ ...NONE, ...settings }, run);
}

describe('build settings', () => {
  test('without any setting: the defaults, and nothing to report', async () => {
    await withOnly({}, () => {
      // toEqual treats an undefined property like an absent one, so the undefined lines below
      // still fail if a reader returns any real value.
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
      // An unset setting is no problem, even where a default takes its place; a report needs a
      // value that was given and refused.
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
      // The value alone cannot show a refusal: "1588-7890,,123" reads as "1588-7890", but that is
      // the default standing in for a refused number. Likewise "0" and "true" both read as false,
      // and "true" is the one reported.
      const problems = settingProblems();
      // The other settings are unset, so the list holds at most this one problem, and comparing
      // the whole list also catches a stray or doubled report.
      expect(problems).toEqual(reported ? [{ name, reason: expect.stringContaining(name) }] : []);
    });
  });

  test('a refused setting says what was given', async () => {
    await withOnly({ EXPO_PUBLIC_SHOP_URL: 'shop.corvel.example' }, () => {
      // The address lacks a scheme, so it is refused and is the single entry at index 0. Its
      // reason quotes the value, which lets a reader of the report find the mistake.
      expect(settingProblems()[0].reason).toContain('"shop.corvel.example"');
    });
  });
});

describe('the web Firebase configuration', () => {
  // The rows below change one part of this complete set at a time, so a refusal can be put down to
  // that part. The keys here are setting names; OPTIONS holds the same values under the names of
  // the configuration's fields.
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
      // Blank parts are dropped before anything is checked, so "only blanks" leaves nothing and
      // counts as unset. An optional part can still refuse the whole: "UA-1234-1" does not start
      // with "G-", so the three valid values are not used either.
      expect(env.firebaseWeb()).toEqual(expected);
      // One name at most is reported: reading stops at the first part of a wrong form, and when
      // required parts are missing the problem carries the name of the first one.
      expect(settingProblems().map((problem) => problem.name)).toEqual(refusedName === null ? [] : [refusedName]);
    });
  });

  // [setting, value, taken]: each setting's form, with its length limits.
  test.each<[SettingName, keyof FirebaseWebOptions, string, boolean]>([
    ['EXPO_PUBLIC_FIREBASE_API_KEY', 'apiKey', 'A'.repeat(20), true],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', 'apiKey', `AIza_${'x-9'.repeat(18)}a`, true],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', 'apiKey', 'A'.repeat(19), false],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', 'apiKey', 'A'.repeat(61), false],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', 'apiKey', 'AIzaSyA.fake.key.for.tests.0000', false],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', 'apiKey', 'AIzaSyA fake key for tests 0000', false],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'projectId', 'ab-1', true],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'projectId', 'a'.repeat(40), true],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'projectId', 'abc', false],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'projectId', 'a'.repeat(41), false],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'projectId', 'Corvel-tamaroks', false],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'projectId', '-corvel', false],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'projectId', 'corvel-', false],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'projectId', 'corvel_tamaroks', false],
    ['EXPO_PUBLIC_FIREBASE_APP_ID', 'appId', '1:1234567890:web:0a1b2c3d4e5f', true],
    ['EXPO_PUBLIC_FIREBASE_APP_ID', 'appId', 'x1:1234567890:web:0a1b', false],
    ['EXPO_PUBLIC_FIREBASE_APP_ID', 'appId', '1:1234567890:web:0a1b ios', false],
    ['EXPO_PUBLIC_FIREBASE_APP_ID', 'appId', '1:1234567890:web:0A1B', false],
    ['EXPO_PUBLIC_FIREBASE_APP_ID', 'appId', '1::web:0a1b', false],
    ['EXPO_PUBLIC_FIREBASE_APP_ID', 'appId', '1:1234567890:web:', false],
    ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', 'messagingSenderId', '1234567890', true],
    ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', 'messagingSenderId', '1'.repeat(20), true],
    ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', 'messagingSenderId', '1'.repeat(21), false],
    ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', 'messagingSenderId', '12ab', false],
    ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', 'messagingSenderId', 'x1234', false],
    ['EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'authDomain', 'corvel-tamaroks.firebaseapp.com', true],
    ['EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'authDomain', 'https://corvel-tamaroks.firebaseapp.com', false],
    ['EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'authDomain', 'Corvel.firebaseapp.com', false],
    ['EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'authDomain', 'corvel_tamaroks.firebaseapp.com', false],
    ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'storageBucket', 'corvel_tamaroks-1.firebasestorage.app', true],
    ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'storageBucket', 'gs://corvel-tamaroks.appspot.com', false],
    ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'storageBucket', 'Corvel.appspot.com', false],
    ['EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID', 'measurementId', 'G-ABC1', true],
    ['EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID', 'measurementId', `G-${'A1'.repeat(10)}`, true],
    ['EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID', 'measurementId', 'G-ABC', false],
    ['EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID', 'measurementId', `G-${'A1'.repeat(10)}X`, false],
    ['EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID', 'measurementId', 'G-abc123', false],
    ['EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID', 'measurementId', 'XG-ABC123', false],
  ])('%s=%p: taken %p', async (name, key, value, taken) => {
    await withOnly({ ...COMPLETE, [name]: value }, () => {
      expect(env.firebaseWeb()).toEqual(taken ? { ...OPTIONS, [key]: value } : undefined);
      expect(settingProblems()).toEqual(taken ? [] : [{ name, reason: `${name} is not a Firebase web "${key}": "${value}"; Firebase stays off.` }]);
    });
  });

  test.each<[string, Partial<Record<SettingName, string>>, string]>([
    ['only the API key', { EXPO_PUBLIC_FIREBASE_API_KEY: COMPLETE.EXPO_PUBLIC_FIREBASE_API_KEY }, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_APP_ID'],
    ['only a sender ID', { EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234567890' }, 'EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_APP_ID'],
  ])('%s: refused, naming every missing setting', async (_case, settings, missing) => {
    await withOnly(settings, () => {
      expect(env.firebaseWeb()).toBeUndefined();
      expect(settingProblems()).toEqual([{ name: missing.split(', ')[0], reason: `The web Firebase configuration lacks ${missing}; Firebase stays off.` }]);
    });
  });
});

describe('addresses handed to the platform to open (the store listing, the partner app link)', () => {
  // [case, value, taken]
  const cases: [string, string, boolean][] = [
    ['a web address', 'https://apps.apple.com/kr/app/id1234567890', true],
    ['a web address with an upper-case scheme', 'HTTPS://apps.apple.com/kr/app/id1', true],
    ['a store link', 'itms-apps://apps.apple.com/app/id1234567890', true],
    ['an app scheme with digits, "+", "." and "-"', 'corvel-app+v1.2://open', true],
    ['a vbscript address', 'vbscript://x%0amsgbox(1)', false],
    ['a vbscript address in mixed case', 'VBScript://x%0amsgbox(1)', false],
    ['a javascript address in mixed case', 'JavaScript://x%0aalert(1)', false],
    ['a data address', 'data://text/html;base64,PHNjcmlwdD4=', false],
    ['a data address in upper case', 'DATA://text/html,x', false],
    ['a local file', 'file:///data/user/0/kr.corvel/files/pack', false],
    ['a local file in mixed case', 'File://localhost/etc/hosts', false],
    ['a blob address', 'blob://https://corvel.example/0f3c', false],
    ['an about address', 'ABOUT://blank', false],
    ['a user part before the host', 'https://apps.apple.com@evil.example/app', false],
    ['a user part in an upper-case scheme', 'HTTPS://apps.apple.com@evil.example/', false],
    ['a user and password', 'http://user:secret@apps.example/', false],
    ['a backslash in a web address', 'https://apps.example\\@evil.example/', false],
    ['a scheme that starts with a digit', '1app://open', false],
    ['a scheme without anything after it', 'tktlink://', false],
    ['text before an app link', 'open tktlink://sso', false],
    ['text after an app link', 'tktlink://sso and more', false],
    ['a backslash in an app link', 'tktlink://sso\\evil', false],
  ];

  test.each(cases)('%s (%p): taken %p', async (_case, value, taken) => {
    await withOnly({ EXPO_PUBLIC_APP_STORE_URL: value, EXPO_PUBLIC_TICKETLINK_APP_LINK: value }, () => {
      expect(env.appStoreUrl()).toBe(taken ? value : undefined);
      expect(env.ticketlinkAppLink()).toBe(taken ? value : 'ticketlink://sso/reservation');
      expect(settingProblems().map((problem) => problem.name)).toEqual(taken ? [] : ['EXPO_PUBLIC_APP_STORE_URL', 'EXPO_PUBLIC_TICKETLINK_APP_LINK']);
    });
  });

  test.each([
    ['VBScript://x', 'EXPO_PUBLIC_APP_STORE_URL uses the scheme "vbscript:", which is never opened.'],
    ['https://a@evil.example/', 'EXPO_PUBLIC_APP_STORE_URL is not a well-formed web address: "https://a@evil.example/".'],
    ['open tktlink://sso', 'EXPO_PUBLIC_APP_STORE_URL is not an absolute address (scheme://…): "open tktlink://sso".'],
  ])('the reason for %p says what is wrong', async (value, reason) => {
    await withOnly({ EXPO_PUBLIC_APP_STORE_URL: value }, () => {
      expect(settingProblems()).toEqual([{ name: 'EXPO_PUBLIC_APP_STORE_URL', reason }]);
    });
  });
});

describe('phone numbers (customer centre, partner call centre)', () => {
  // [case, value, taken]
  test.each<[string, string, boolean]>([
    ['with a country code', '+82-42-710-1000', true],
    ['digits only', '0427101000', true],
    ['the shortest: seven digits', '1234567', true],
    ['the longest: twenty characters', '12345678901234567890', true],
    ['six digits', '123456', false],
    ['twenty-one characters', '123456789012345678901', false],
    ['text before the number', 'tel 1588-0000', false],
    ['text after the number', '1588-0000 ext 2', false],
    ['a dash at the end', '1588-0000-', false],
    ['a dash at the start', '-1588-0000', false],
    ['two plus signs', '++82-42-710-1000', false],
    ['a blank inside', '1588 0000', false],
  ])('%s (%p): taken %p', async (_case, value, taken) => {
    await withOnly({ EXPO_PUBLIC_CUSTOMER_CENTER_PHONE: value, EXPO_PUBLIC_TICKETLINK_PHONE: value }, () => {
      expect(env.customerCenterPhone()).toBe(taken ? value : '1588-0000');
      expect(env.ticketlinkPhone()).toBe(taken ? value : '1588-7890');
      expect(settingProblems().map((problem) => problem.name)).toEqual(taken ? [] : ['EXPO_PUBLIC_CUSTOMER_CENTER_PHONE', 'EXPO_PUBLIC_TICKETLINK_PHONE']);
    });
  });
});

describe('trusted API hosts', () => {
  // [value, the hosts taken, the entries reported as ignored]
  test.each<[string, string[], string[]]>([
    ['[::1]:8443', ['[::1]:8443'], []],
    ['[2001:db8::1], [::ffff:127.0.0.1]:4010', ['[2001:db8::1]', '[::ffff:127.0.0.1]:4010'], []],
    ['127.0.0.1:4010,localhost', ['127.0.0.1:4010', 'localhost'], []],
    [' API.Corvel.example , , api2.corvel.example ,', ['API.Corvel.example', 'api2.corvel.example'], []],
    ['::1', [], ['::1']],
    ['[::1, api.corvel.example', ['api.corvel.example'], ['[::1']],
    ['[fe80::1%25en0]', [], ['[fe80::1%25en0]']],
    ['[::g]', [], ['[::g]']],
    ['api.corvel.example:123456', [], ['api.corvel.example:123456']],
    ['api.corvel.example:', [], ['api.corvel.example:']],
    ['api..corvel.example', [], ['api..corvel.example']],
    ['user@api.corvel.example', [], ['user@api.corvel.example']],
    ['api.corvel.example/v1', [], ['api.corvel.example/v1']],
    ['api.corvel.example, bad host,https://x.example', ['api.corvel.example'], ['bad host', 'https://x.example']],
  ])('%p: takes %p, ignores %p', async (value, hosts, ignored) => {
    await withOnly({ EXPO_PUBLIC_TRUSTED_API_HOSTS: value }, () => {
      expect(env.trustedApiHosts()).toEqual(hosts);
      const reason = `EXPO_PUBLIC_TRUSTED_API_HOSTS lists entries that are not a host[:port], ignored: ${ignored.map((entry) => `"${entry}"`).join(', ')}.`;
      expect(settingProblems()).toEqual(ignored.length === 0 ? [] : [{ name: 'EXPO_PUBLIC_TRUSTED_API_HOSTS', reason }]);
    });
  });
});

describe('the club’s time zone', () => {
  // [value, the zone read, refused]
  test.each<[string | undefined, string, boolean]>([
    [undefined, 'Asia/Seoul', false],
    ['', 'Asia/Seoul', false],
    ['America/New_York', 'America/New_York', false],
    [' Europe/Berlin ', 'Europe/Berlin', false],
    ['UTC', 'UTC', false],
    ['KST', 'Asia/Seoul', true],
    ['Seoul', 'Asia/Seoul', true],
    ['Mars/Olympus_Mons', 'Asia/Seoul', true],
  ])('%p reads as %p (refused: %p)', async (value, zone, refused) => {
    await withOnly({ EXPO_PUBLIC_CLUB_TIME_ZONE: value }, () => {
      expect(env.clubTimeZone()).toBe(zone);
      expect(settingProblems()).toEqual(refused ? [{ name: 'EXPO_PUBLIC_CLUB_TIME_ZONE', reason: `EXPO_PUBLIC_CLUB_TIME_ZONE is not a time zone: "${value}".` }] : []);
    });
  });
});

describe('the partner’s web site', () => {
  test.each<[string, string, boolean]>([
    ['HTTPS://Tickets.Example.KR/path/', 'https://tickets.example.kr/path', false],
    ['https://tickets.example.kr:8443', 'https://tickets.example.kr:8443', false],
    ['https://tickets.example.kr/?lang=ko', 'https://tickets.example.kr/?lang=ko', false],
    ['https://[::::]/', 'https://www.ticketlink.co.kr', true],
    ['tickets.example.kr', 'https://www.ticketlink.co.kr', true],
  ])('%p reads as %p (refused: %p)', async (value, expected, refused) => {
    await withOnly({ EXPO_PUBLIC_TICKETLINK_WEB_URL: value }, () => {
      expect(env.ticketlinkWebUrl()).toBe(expected);
      expect(settingProblems()).toEqual(refused ? [{ name: 'EXPO_PUBLIC_TICKETLINK_WEB_URL', reason: `EXPO_PUBLIC_TICKETLINK_WEB_URL is not an absolute http(s) address: "${value}".` }] : []);
    });
  });
});

test('a refused setting reaches the crash report as an error with its reason', () => {
  const error = new SettingRefusedError({ name: 'EXPO_PUBLIC_SHOP_URL', reason: 'EXPO_PUBLIC_SHOP_URL is not an absolute http(s) address: "x".' });
  expect(error).toBeInstanceOf(Error);
  expect({ name: error.name, message: error.message }).toEqual({ name: 'SettingRefusedError', message: 'EXPO_PUBLIC_SHOP_URL is not an absolute http(s) address: "x".' });
});

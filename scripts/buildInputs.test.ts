/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the build configuration afresh under its own settings */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

const ENV_TEXT = [
  'SECRET_KEY=0123456789abcdef',
  'export SECRET_IV="fedcba9876543210"',
  'PRIVATE_KEY=-----BEGIN PRIVATE KEY-----MIIEvQ',
  'EXPO_PUBLIC_REMOTE_CONFIG_URL=http://127.0.0.1:4010/remote-config.json',
  '# SECRET_KEY=commented-out',
  '',
].join('\n');

// Made at load time: the case tables below name files in it.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-inputs-'));
beforeAll(() => {
  fs.writeFileSync(path.join(dir, 'one.env'), ENV_TEXT);
  fs.writeFileSync(path.join(dir, 'two.env'), ENV_TEXT.replace('0123456789abcdef', 'another-key-0000'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function withEnv<T>(env: Record<string, string | undefined>, load: () => T): T {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let result: T | undefined;
    jest.isolateModules(() => {
      result = load();
    });
    return result as T;
  } finally {
    process.env = saved;
  }
}

describe('what a build packages from the environment file', () => {
  test('only the SECRET_KEY and SECRET_IV lines', () => {
    const config = withEnv({ APP_ENV_FILE: path.join(dir, 'one.env') }, () => (require('../app.config') as { default: ExpoConfig }).default);
    expect(config.extra?.envFile).toBe('SECRET_KEY=0123456789abcdef\nexport SECRET_IV="fedcba9876543210"\n');
  });

  test('a missing file packages nothing', () => {
    const config = withEnv({ APP_ENV_FILE: path.join(dir, 'none.env') }, () => (require('../app.config') as { default: ExpoConfig }).default);
    expect(config.extra?.envFile).toBeUndefined();
  });
});

describe('the native configuration of a build', () => {
  const fixtures = path.join(__dirname, 'fixtures', 'firebase');
  const json = path.join(fixtures, 'google-services.json');
  const plist = path.join(fixtures, 'GoogleService-Info.plist');
  const missing = path.join(dir, 'missing.json');
  const load = (env: Record<string, string | undefined>) => withEnv(env, () => (require('../app.config') as { default: ExpoConfig }).default);
  const pluginNames = (config: ExpoConfig) => (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

  // Firebase's native plugin stops a prebuild when a platform's file is missing, so it takes both or none.
  test.each([
    ['both files', true, { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: plist }],
    ['only the Android file', false, { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: missing }],
    ['only the iOS file', false, { GOOGLE_SERVICES_JSON: missing, GOOGLE_SERVICE_INFO_PLIST: plist }],
    ['no file', false, { GOOGLE_SERVICES_JSON: missing, GOOGLE_SERVICE_INFO_PLIST: missing }],
  ])('with %s, Firebase is configured: %s', (_label, configured, env) => {
    const config = load(env);
    expect(pluginNames(config).includes('@react-native-firebase/app')).toBe(configured);
    expect(config.android?.googleServicesFile).toBe(configured ? json : undefined);
    expect(config.ios?.googleServicesFile).toBe(configured ? plist : undefined);
    // What push needs is there either way, and the iOS linkage React Native Firebase's pods accept.
    expect(config.plugins).toContainEqual(['expo-build-properties', expect.objectContaining({ ios: expect.objectContaining({ useFrameworks: 'dynamic' }) })]);
    expect(config.android?.permissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(config.ios?.infoPlist?.UIBackgroundModes).toEqual(['remote-notification']);
  });

  test.each([
    [undefined, 'development'],
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ])('the %s variant registers with the %s push service', (variant, environment) => {
    expect(load({ APP_VARIANT: variant }).ios?.entitlements?.['aps-environment']).toBe(environment);
  });

  test('the version comes from one place; the build numbers are EAS\'s, raised for every store build', () => {
    const { RELEASE, default: config } = withEnv({}, () => require('../app.config') as { RELEASE: { version: string }; default: ExpoConfig });
    expect(config.version).toBe(RELEASE.version);
    expect(config.ios?.buildNumber).toBeUndefined();
    expect(config.android?.versionCode).toBeUndefined();
    const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
      cli: { appVersionSource: string };
      build: Record<string, { autoIncrement?: boolean; developmentClient?: boolean }>;
    };
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
    expect(eas.build.development.developmentClient).toBe(true);
  });
});

describe('what a release build needs', () => {
  type Env = Record<string, string | undefined>;
  type Config = { releaseProblems: (env: Env, root: string) => string[]; openedSchemes: (env: Env) => string[]; TICKETLINK_APP_LINK_DEFAULT: string };
  const appConfig = () => withEnv({}, () => require('../app.config') as Config);
  const fixtures = path.join(__dirname, 'fixtures', 'firebase');
  const files = { GOOGLE_SERVICES_JSON: path.join(fixtures, 'google-services.json'), GOOGLE_SERVICE_INFO_PLIST: path.join(fixtures, 'GoogleService-Info.plist') };
  const noFiles = { GOOGLE_SERVICES_JSON: path.join(dir, 'missing.json'), GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'missing.plist') };
  const keys = { APP_ENV_FILE: path.join(dir, 'one.env') };
  const partners = { ...keys, EXPO_PUBLIC_SHOP_URL: 'https://shop.example.kr/', EXPO_PUBLIC_TICKETLINK_BRIDGE_URL: 'https://m.ticketlink.example.kr/bridge' };

  // One problem per missing part, each naming the settings to give; none lets the prebuild go on.
  const FIREBASE = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'];
  test.each([
    ['a development build without anything', { APP_VARIANT: 'development', ...noFiles }, []],
    ['a local build without anything', { APP_VARIANT: undefined, ...noFiles }, []],
    ['a production build with everything', { APP_VARIANT: 'production', ...files, ...partners }, []],
    ['a production build without the Firebase files', { APP_VARIANT: 'production', ...noFiles, ...partners }, [FIREBASE]],
    ['a preview build with only the Android file', { APP_VARIANT: 'preview', ...files, GOOGLE_SERVICE_INFO_PLIST: noFiles.GOOGLE_SERVICE_INFO_PLIST, ...partners }, [FIREBASE]],
    ['a production build without the partner pages', { APP_VARIANT: 'production', ...files, ...keys }, [['EXPO_PUBLIC_SHOP_URL'], ['EXPO_PUBLIC_TICKETLINK_BRIDGE_URL']]],
    ['a production build without the environment file', { APP_VARIANT: 'production', ...files, ...partners, APP_ENV_FILE: path.join(dir, 'none.env') }, [['APP_ENV_FILE', 'SECRET_KEY']]],
    ['a production build with a shop address that is no web address', { APP_VARIANT: 'production', ...files, ...partners, EXPO_PUBLIC_SHOP_URL: 'shop.example.kr' }, [['EXPO_PUBLIC_SHOP_URL']]],
  ])('%s', (_label, env, expected) => {
    const problems = appConfig().releaseProblems(env, path.join(__dirname, '..'));
    expect(problems).toHaveLength(expected.length);
    expected.forEach((names, index) => names.forEach((name) => expect(problems[index]).toContain(name)));
  });

  test.each([
    [{}, ['tel', 'mailto', 'ticketlink']],
    [{ EXPO_PUBLIC_TICKETLINK_APP_LINK: 'tkl-partner://sso' }, ['tel', 'mailto', 'tkl-partner']],
    [{ EXPO_PUBLIC_TICKETLINK_APP_LINK: 'https://app.ticketlink.example.kr/sso' }, ['tel', 'mailto']],
  ])('with %j the app declares the schemes %j for canOpenURL', (env, schemes) => {
    expect(appConfig().openedSchemes(env)).toEqual(schemes);
  });

  test("the partner app link's default is the app's own", () => {
    const { SETTING_DEFAULTS } = require('@/config/env') as { SETTING_DEFAULTS: { ticketlinkAppLink: string } };
    expect(appConfig().TICKETLINK_APP_LINK_DEFAULT).toBe(SETTING_DEFAULTS.ticketlinkAppLink);
  });
});

describe("the bundler's cache key", () => {
  type Metro = { cacheVersion: string; environmentCacheKey: (env: NodeJS.ProcessEnv, root: string) => string };
  const metro = () => require('../metro.config.js') as Metro;

  test.each([
    ['another environment file', { APP_ENV_FILE: path.join(dir, 'two.env') }],
    ['another backend address', { EXPO_PUBLIC_REMOTE_CONFIG_URL: 'http://127.0.0.1:4999/remote-config.json' }],
    ['another build setting', { EXPO_PUBLIC_DEV_BACKEND: '1' }],
  ])('changes with %s', (_label, change) => {
    const base = { APP_ENV_FILE: path.join(dir, 'one.env'), EXPO_PUBLIC_REMOTE_CONFIG_URL: 'http://127.0.0.1:4010/remote-config.json' };
    const before = withEnv(base, () => metro().cacheVersion);
    const after = withEnv({ ...base, ...change }, () => metro().cacheVersion);
    expect(after).not.toBe(before);
    expect(withEnv(base, () => metro().cacheVersion)).toBe(before);
  });
});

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

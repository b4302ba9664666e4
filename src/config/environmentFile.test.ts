/*
 * Checks how environment text becomes the values that `environmentValue` and the two encryption
 * getters return. Some tests call the parser directly, some place values with `setEnvironment`,
 * and the rest run the loader on inline text or on a mocked app manifest. The loaded values live
 * in one module-level record, so the tests share it and run against a reset one.
 */
import { env as settings, environmentValue as env, loadEnvironmentFile, parseEnvironmentText, setEnvironment } from './env';
import { packagedEnvironmentText } from '@/platform/environment';

// The manifest the app is built with carries the text of the working tree's `.env` (which
// `npm start` writes), so these tests hand the loader a manifest of their own.
const manifest: { expoConfig: { extra: Record<string, unknown> } } = { expoConfig: { extra: {} } };
jest.mock('expo-constants', () => ({ __esModule: true, default: manifest }));

// Without this, a key loaded by one test would still be readable in the next.
afterEach(() => {
  setEnvironment({});
  manifest.expoConfig.extra = {};
});

// The split is at the first "=", so `SECRET_KEY=abc=def` gives "abc=def"; `BROKEN` has none and is
// dropped, while `EMPTY=` keeps its key with "".
test('parses KEY=VALUE lines; comments, blanks and quotes handled; "=" inside values kept', () => {
  expect(
    parseEnvironmentText('# comment\r\nSECRET_KEY=abc=def\n\n  SECRET_IV = "0123456789abcdef" \nBROKEN\nEMPTY=\n'),
  ).toEqual({ SECRET_KEY: 'abc=def', SECRET_IV: '0123456789abcdef', EMPTY: '' });
});

// [line, what it sets]
test.each<[string, Record<string, string>]>([
  ['  KEY=value  ', { KEY: 'value' }],
  ['# KEY=value', {}],
  ['   # KEY=value', {}],
  ['   ', {}],
  ['=value', {}],
  ['export KEY=value', { KEY: 'value' }],
  ['export   KEY=value', { KEY: 'value' }],
  ['exported=1', { exported: '1' }],
  ['MY export KEY=value', { 'MY export KEY': 'value' }],
  ["KEY='value'", { KEY: 'value' }],
  ['KEY="a"b"', { KEY: 'a"b' }],
  ['KEY=x"value"', { KEY: 'x"value"' }],
  ['KEY="value"x', { KEY: '"value"x' }],
  ['KEY="value\'', { KEY: '"value\'' }],
  ['KEY="value', { KEY: '"value' }],
])('the line %p sets %p', (line, expected) => {
  // Quotes go only when the same mark opens and closes the value: `"a"b"` becomes `a"b`, but
  // `"value"x` stays whole.
  expect(parseEnvironmentText(line)).toEqual(expected);
});

test('the key and IV of the local encryption are the file’s SECRET_KEY and SECRET_IV', () => {
  setEnvironment({ SECRET_KEY: 'the-key', SECRET_IV: 'the-iv' });
  expect({ key: settings.secretKey(), iv: settings.secretIv() }).toEqual({ key: 'the-key', iv: 'the-iv' });
});

test('loading makes the values readable through env(); an absent key is ""', async () => {
  await loadEnvironmentFile(() => 'SECRET_KEY=k\nSECRET_IV=v\n');
  expect(env('SECRET_KEY')).toBe('k');
  expect(env('SECRET_IV')).toBe('v');
  expect(env('OTHER')).toBe('');
});

// The loader is async, so its throw arrives as a rejection.
test.each([
  ['missing', undefined],
  ['empty', ''],
  ['only blanks', ' \n\n'],
])('a %s file fails the load', async (_name, text) => {
  await expect(loadEnvironmentFile(() => text)).rejects.toThrow('The environment file ".env" is missing or empty.');
});

test.each<[string, Record<string, unknown>]>([
  ['no file', {}],
  ['an empty file', { envFile: '' }],
  ['a file that is no text', { envFile: 42 }],
])('the packaged file comes from the app manifest: %s fails the load', async (_name, extra) => {
  // The number 42 must not reach the loader as is: `text.trim()` would then fail with another
  // message.
  manifest.expoConfig.extra = extra;
  await expect(loadEnvironmentFile(packagedEnvironmentText)).rejects.toThrow('missing or empty');
});

test('the packaged file comes from the app manifest: its values are loaded', async () => {
  manifest.expoConfig.extra = { envFile: 'SECRET_KEY=packaged\n' };
  await expect(loadEnvironmentFile(packagedEnvironmentText)).resolves.toEqual({ SECRET_KEY: 'packaged' });
  expect(env('SECRET_KEY')).toBe('packaged');
});

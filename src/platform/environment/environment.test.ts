import { env, loadEnvironmentFile, parseEnvironmentText, setEnvironment } from './index';

afterEach(() => setEnvironment({}));

test('parses KEY=VALUE lines; comments, blanks and quotes handled; "=" inside values kept', () => {
  expect(
    parseEnvironmentText('# comment\r\nSECRET_KEY=abc=def\n\n  SECRET_IV = "0123456789abcdef" \nBROKEN\nEMPTY=\n'),
  ).toEqual({ SECRET_KEY: 'abc=def', SECRET_IV: '0123456789abcdef', EMPTY: '' });
});

test('loading makes the values readable through env(); an absent key is ""', async () => {
  await loadEnvironmentFile(() => 'SECRET_KEY=k\nSECRET_IV=v\n');
  expect(env('SECRET_KEY')).toBe('k');
  expect(env('SECRET_IV')).toBe('v');
  expect(env('OTHER')).toBe('');
});

test.each([
  ['missing', undefined],
  ['empty', ''],
  ['only blanks', ' \n\n'],
])('a %s file fails the load', async (_name, text) => {
  await expect(loadEnvironmentFile(() => text)).rejects.toThrow('The environment file ".env" is missing or empty.');
});

test('the packaged file comes from the app manifest (missing here)', async () => {
  await expect(loadEnvironmentFile()).rejects.toThrow('missing or empty');
});

/*
 * Tests the version comparison on its own and then the whole check over real HTTP. The second part
 * shares one recording server, whose answer each test sets through `versions` before it creates a
 * provider. The provider starts checking in its constructor, so `outcome` only has to wait for the
 * next state. Failures are expected to throw from the comparison but to end as `UpdateType.none`
 * from the provider.
 */
import { LoadedState, LoadingState } from '@/common/state/BaseState';
import { ApiV1Client } from '@/network/api/v1/ApiV1Client';
import { closedPortUrl, startRecordingServer, type RecordingServer } from '@/testing/recordingServer';
import { HasRequireUpdateProvider, isLatestAppVersion, UpdateType, VersionFormatError } from './HasRequireUpdateProvider';

describe('isLatestAppVersion', () => {
  // True means the installed version is older. 1.10.0 against 1.9.9 is decided at 10 > 9 as
  // numbers, where text order would say the reverse; 1.2 against 1.2.1 is equal in both installed
  // parts, and the extra 1 is not looked at.
  test.each<[string, string, boolean]>([
    ['1.2.3', '1.3.0', true],
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '2.0.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.3.0', '1.2.9', false],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['1.2', '1.2.1', false],
    ['1.2', '1.3.0', true],
    ['01.02.03', '1.2.3', false],
  ])('installed %s against %s → %s', (installed, target, older) => {
    expect(isLatestAppVersion(installed, target)).toBe(older);
  });

  // 1.2.1 against 1.2 is equal twice and then finds no third target part. The others meet a part
  // that is not all digits: "x", "3-beta", or an empty one.
  test.each<[string, string]>([
    ['1.2.1', '1.2'],
    ['1.2.3', '1.x.0'],
    ['1.2.3-beta', '1.2.4'],
    ['', '1.0.0'],
    ['1.2.3', '1..3'],
  ])('installed %s against %s fails', (installed, target) => {
    expect(() => isLatestAppVersion(installed, target)).toThrow(VersionFormatError);
  });

  test('a part decided earlier wins over a malformed later part', () => {
    // 1 < 2 returns at the first part, so "x" is not read.
    expect(isLatestAppVersion('1.2.3', '2.x')).toBe(true);
  });
});

describe('HasRequireUpdateProvider.fetchLatestVersion', () => {
  let backend: RecordingServer;
  // Read by the server's handler at request time; the string form stands for a malformed answer.
  let versions: { minimumVersion: string; recommendVersion: string; latestVersion: string } | string;

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    backend = await startRecordingServer((request) =>
      request.method === 'GET' && request.path === '/api/v1/app-version/latest' ? { json: versions } : undefined,
    );
  });
  afterAll(async () => {
    await backend.close();
    jest.restoreAllMocks();
  });

  // Returns a factory, as `createClient` expects one.
  function clientOn(baseUrl: string) {
    return () => ApiV1Client.createPlainClient({ baseUrl, timeoutMs: 2000 });
  }

  async function outcome(installed: string, baseUrl = backend.baseUrl) {
    const provider = new HasRequireUpdateProvider({ installedVersion: async () => installed, createClient: clientOn(baseUrl) });
    expect(provider.state).toBeInstanceOf(LoadingState);
    // Added in the same tick as the constructor, so the listener is there before the check can
    // finish.
    const seen = new Promise<unknown>((resolve) => provider.addListener(resolve));
    return seen;
  }

  const v = (minimumVersion: string, recommendVersion: string, latestVersion: string) => ({
    minimumVersion,
    recommendVersion,
    latestVersion,
  });

  // The minimum is compared first, so the first row, older than all three, gives force. In the
  // last row the comparison with 1.2 throws for want of a third part, and the check gives none
  // before 1.3 is compared.
  test.each<[string, ReturnType<typeof v>, UpdateType]>([
    ['1.2.3', v('1.3.0', '1.3.0', '1.3.0'), UpdateType.force],
    ['1.2.3', v('1.2.3', '1.2.4', '1.2.4'), UpdateType.recommend],
    ['1.2.3', v('1.2.0', '1.2.3', '1.2.5'), UpdateType.latest],
    ['1.2.3', v('1.2.3', '1.2.3', '1.2.3'), UpdateType.none],
    ['1.10.0', v('1.9.0', '1.9.9', '1.9.9'), UpdateType.none],
    ['1.2', v('1.0', '1.1', '1.2.1'), UpdateType.none],
    ['1.2.1', v('1.2', '1.3', '1.3'), UpdateType.none],
  ])('installed %s with %j → %s', async (installed, answer, expected) => {
    versions = answer;
    expect(await outcome(installed)).toEqual(new LoadedState(expected));
  });

  // The three cases break at different steps: reading the answer, connecting, and reading the
  // installed version, which comes before any request.
  test('a bad answer, no network or an unreadable installed version give none', async () => {
    versions = 'not a version record';
    expect(await outcome('1.0.0')).toEqual(new LoadedState(UpdateType.none));
    expect(await outcome('1.0.0', await closedPortUrl())).toEqual(new LoadedState(UpdateType.none));
    const broken = new HasRequireUpdateProvider({
      installedVersion: () => Promise.reject(new Error('no version')),
      createClient: clientOn(backend.baseUrl),
    });
    expect(await new Promise((resolve) => broken.addListener(resolve))).toEqual(new LoadedState(UpdateType.none));
  });

  test('sends no Authorization header', async () => {
    versions = v('1.0.0', '1.0.0', '1.0.0');
    // The server is shared with the tests above, so their requests are cleared first.
    backend.requests.length = 0;
    await outcome('1.0.0');
    // Without this, a request that was not sent could not be told from one without the header.
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0].headers.authorization).toBeUndefined();
  });
});

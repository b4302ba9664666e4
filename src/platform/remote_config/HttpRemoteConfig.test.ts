/*
 * Runs HttpRemoteConfig against a real HTTP server on the loopback interface; a test sets the
 * answer through the shared reply and checks traffic through the requests counter. The create
 * helper builds a fresh config whose crash reporter only collects, so outcomes are read from the
 * boolean of fetchAndActivate, the texts from getString and the collected reports. The minimum
 * interval can be measured on an injected clock, while the fetch time-out runs on real timers.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { until } from '@/domain/provider/testing/states';

import { HttpRemoteConfig } from './index';

type Reply = { status?: number; body: string; delayMs?: number };

let server: http.Server;
let base: string;
let reply: Reply;
let requests = 0;

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    requests++;
    // Read when a request arrives, so a test changes the next answer just by reassigning reply.
    const { status = 200, body, delayMs = 0 } = reply;
    const timer = setTimeout(() => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body);
    }, delayMs);
    // A client that aborts closes the response early; clearing the timer keeps the delayed answer
    // from being written to it afterwards.
    res.on('close', () => clearTimeout(timer));
  });
  // Port 0 lets the system pick a free port, which the next statement reads back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections that fetch keeps alive would hold back the completion of close, so they are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests = 0;
  reply = { body: JSON.stringify({ baseUrl: 'http://127.0.0.1:4010/', notice: '' }) };
});

function create(options: { url?: string; now?: () => number } = {}) {
  const reports: { error: unknown; fatal?: boolean }[] = [];
  const config = new HttpRemoteConfig({
    // Only undefined falls back to the test server; an empty text passes through ?? and reaches
    // the config as a missing address.
    url: () => options.url ?? `${base}/remote-config.json`,
    now: options.now,
    crashReporter: {
      recordError: async (error, _stack, opts) => {
        reports.push({ error, fatal: opts?.fatal });
      },
    },
  });
  return { config, reports };
}

const SETTINGS = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 1_800_000 };

describe('HttpRemoteConfig', () => {
  test('fetches and activates the document; a missing key reads ""', async () => {
    const { config, reports } = create();
    await config.setConfigSettings(SETTINGS);
    expect(config.getString('baseUrl')).toBe('');
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('baseUrl')).toBe('http://127.0.0.1:4010/');
    expect(config.getString('notice')).toBe('');
    expect(config.getString('missing')).toBe('');
    // Every plain object inherits toString, so this reads "" only because getString looks at own
    // keys alone.
    expect(config.getString('toString')).toBe('');
    expect(reports).toEqual([]);
  });

  test('a prefetched document is activated only by the first fetch, which sends no second request', async () => {
    const { config, reports } = create();
    config.prefetch();
    // The second call finds the first download still held and returns without a request.
    config.prefetch();
    await until(() => requests === 1);
    expect(requests).toBe(1);
    expect(config.getString('baseUrl')).toBe('');
    await config.setConfigSettings(SETTINGS);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('baseUrl')).toBe('http://127.0.0.1:4010/');
    expect(requests).toBe(1);
    expect(reports).toEqual([]);
  });

  test('a prefetch that fails is reported by the first fetch; the next fetch asks again', async () => {
    reply = { status: 503, body: '' };
    const { config, reports } = create();
    config.prefetch();
    await until(() => requests === 1);
    // The failure stays inside the held promise until a fetch takes it, so nothing is reported
    // yet.
    expect(reports).toEqual([]);
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(reports).toHaveLength(1);
    reply = { body: JSON.stringify({ baseUrl: 'http://127.0.0.1:4010/' }) };
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    // One request came from the prefetch and one from the second fetch. The failure left no
    // success time behind, so the default 12-hour interval does not block the retry.
    expect(requests).toBe(2);
  });

  test('within the minimum interval answers from the activated values without a request', async () => {
    let clock = 1_000_000;
    const { config } = create({ now: () => clock });
    await config.setConfigSettings(SETTINGS);
    await config.fetchAndActivate();
    reply = { body: JSON.stringify({ baseUrl: 'http://changed/' }) };
    // The last success was at 1,000,000, so the difference is now 1,799,999, just under the
    // interval of 1,800,000. One more millisecond makes them equal, and the strict comparison then
    // lets the request go out.
    clock += 1_799_999;
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(requests).toBe(1);
    expect(config.getString('baseUrl')).toBe('http://127.0.0.1:4010/');
    clock += 1;
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(requests).toBe(2);
    expect(config.getString('baseUrl')).toBe('http://changed/');
  });

  test.each([
    { name: 'not JSON', reply: { body: '<html>oops</html>' }, message: 'not JSON' },
    { name: 'a JSON array', reply: { body: '["baseUrl"]' }, message: 'not a JSON object' },
    { name: 'a server error', reply: { status: 500, body: '{}' }, message: 'status 500' },
  ])('$name: resolves false, keeps the last values and reports a non-fatal', async ({ reply: next, message }) => {
    let clock = 0;
    const { config, reports } = create({ now: () => clock });
    await config.setConfigSettings(SETTINGS);
    await config.fetchAndActivate();
    reply = next;
    // Without this step the interval check would answer false by itself and the bad reply would
    // never be requested. The success recorded at clock 0 still counts, as it is compared with
    // null.
    clock += SETTINGS.minimumFetchIntervalMs;
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(config.getString('baseUrl')).toBe('http://127.0.0.1:4010/');
    expect(reports).toHaveLength(1);
    expect(reports[0].fatal).toBe(false);
    expect(String(reports[0].error)).toContain(message);
  });

  test('unreachable: values read "" and the failure is reported; the next call tries again', async () => {
    // Binding a port and releasing it again gives an address where the connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const { config, reports } = create({ url: `http://127.0.0.1:${port}/remote-config.json` });
    await config.setConfigSettings(SETTINGS);
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(config.getString('baseUrl')).toBe('');
    expect(String(reports[0].error)).toContain('could not be fetched');
    // A failed fetch does not start the minimum interval, so this call makes a second attempt and
    // a second report.
    await config.fetchAndActivate();
    expect(reports).toHaveLength(2);
  });

  test('a document slower than the time-out counts as failed', async () => {
    reply = { ...reply, delayMs: 2000 };
    const { config, reports } = create();
    await config.setConfigSettings({ fetchTimeoutMs: 100, minimumFetchIntervalMs: 0 });
    const started = Date.now();
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    // The bound lies between the 100 ms time-out and the 2000 ms delay, so it holds only if the
    // abort ended the wait.
    expect(Date.now() - started).toBeLessThan(1500);
    expect(config.getString('baseUrl')).toBe('');
    expect(String(reports[0].error)).toContain('did not arrive within 100 ms');
  });

  test('no address configured is a reported failure, not a crash', async () => {
    const { config, reports } = create({ url: '' });
    // The missing address throws inside the same try block as a network failure, so it takes the
    // same path: one report, then false.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(String(reports[0].error)).toContain('EXPO_PUBLIC_REMOTE_CONFIG_URL');
  });
});

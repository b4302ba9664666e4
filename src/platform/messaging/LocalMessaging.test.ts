/*
 * Runs the messaging, crash and analytics clients against a small HTTP server inside the test
 * process. The server answers from the module variables `permission`, `token` and `initial`, which
 * a test sets before it calls a client. It records what clients post in `posted` and keeps open
 * event-stream responses in `streams`, so a test can check both ends of a call. The hook before
 * each test resets the permission, the token and `posted`, while `initial` empties when it is read
 * and `streams` when its connections close. The parser tests need no server and feed chunks
 * straight in.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { LocalAnalytics } from '@/platform/analytics';
import { LocalCrashlytics } from '@/platform/crashlytics';
import { createEventStreamParser } from './eventStream';
import type { StreamSource } from './eventStream';
import { LocalMessaging } from './index';
import type { RemoteMessage } from './index';

/** A tiny stand-in for the local backend's development endpoints. */
let server: http.Server;
let origin: string;
let permission = 'notDetermined';
let token: string | null = 'dev-token-1';
const posted: { path: string; body: unknown }[] = [];
const streams = new Set<http.ServerResponse>();
let initial: RemoteMessage | null = null;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk: Buffer) => (raw += chunk.toString()));
    req.on('end', () => {
      const body: unknown = raw ? JSON.parse(raw) : undefined;
      const json = (value: unknown) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(value));
      };
      const route = `${req.method} ${req.url}`;
      // Recorded before the route is looked up, so a POST to an unknown path shows up here too,
      // even though it is answered with 404.
      if (req.method === 'POST') posted.push({ path: req.url ?? '', body });
      switch (route) {
        case 'GET /__dev/push/permission':
          return json({ status: permission });
        case 'POST /__dev/push/permission/request':
          // A request decides the permission just once: after "authorized" or "denied", asking
          // again returns the stored status unchanged.
          if (permission === 'notDetermined') permission = 'authorized';
          return json({ status: permission });
        case 'POST /__dev/push/token':
          return json({ token });
        case 'POST /__dev/push/topics':
          return json({ ok: true });
        case 'GET /__dev/push/initial': {
          // Reading clears the message, so a second GET answers null. The "handed out once" test
          // depends on this, since the client keeps no copy.
          const message = initial;
          initial = null;
          return json({ message });
        }
        case 'GET /__dev/push/stream':
          res.writeHead(200, { 'Content-Type': 'text/event-stream' });
          // Node holds the headers back until the first body write, so without this line the
          // client's fetch would stay pending until an event is sent. The parser drops it because
          // it starts with a colon.
          res.write(': connected\n\n');
          streams.add(res);
          // Fires when the client aborts, which is how a test sees from the server's side that the
          // stream was closed.
          res.on('close', () => streams.delete(res));
          return;
        case 'POST /__dev/crash':
        case 'POST /__dev/analytics':
          return json({ ok: true });
        default:
          res.writeHead(404).end();
      }
    });
  });
  // Port 0 lets the system pick a free port. The address is known once the server listens, so
  // `origin` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for connections to end, and a stream left open by a failed test would never end
  // by itself. Dropping connections first keeps the hook from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  permission = 'notDetermined';
  token = 'dev-token-1';
  // Emptied in place, because the request handler pushes to this same array.
  posted.length = 0;
});

/** Node has no EventSource: read the stream with fetch and the app's own parser. */
const fetchStreamSource: StreamSource = (url, onData) => {
  const controller = new AbortController();
  void (async () => {
    const response = await fetch(url, { signal: controller.signal });
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    // Events with another name are parsed but not passed on, as with the `onmessage` handler of an
    // EventSource.
    const parse = createEventStreamParser((event, data) => event === 'message' && onData(data));
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      // `stream: true` keeps the bytes of an unfinished character for the next chunk. The Korean
      // texts take three bytes per syllable in UTF-8, so a chunk boundary could otherwise garble
      // one.
      parse(decoder.decode(value, { stream: true }));
    }
  })().catch(() => undefined);
  // Aborting makes the pending fetch or read reject; the catch above swallows that, so closing
  // ends the loop quietly.
  return () => controller.abort();
};

/**
 * Polls up to 200 times with 10 ms pauses, about two seconds at least. The final check turns
 * running out of time into a test failure instead of a silent return.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

describe('LocalMessaging', () => {
  test('permission, token and topics are kept by the backend', async () => {
    const push = new LocalMessaging({ backendOrigin: () => origin });
    expect(await push.getNotificationSettings()).toEqual({ authorizationStatus: 'notDetermined' });
    expect(await push.requestPermission({ alert: true, badge: true, sound: true })).toEqual({
      authorizationStatus: 'authorized',
    });
    await push.subscribeToTopic('all');
    await push.unsubscribeFromTopic('all');
    expect(await push.getToken()).toBe('dev-token-1');
    expect(posted.filter((p) => p.path === '/__dev/push/topics').map((p) => p.body)).toEqual([
      { token: 'dev-token-1', topic: 'all', subscribed: true },
      { token: 'dev-token-1', topic: 'all', subscribed: false },
    ]);
    // Three calls needed the token, yet it was posted for once: the first subscription fetched it
    // and the later calls used the cached value.
    expect(posted.filter((p) => p.path === '/__dev/push/token')).toHaveLength(1);
  });

  test('without a token there is nothing to subscribe', async () => {
    token = null;
    const push = new LocalMessaging({ backendOrigin: () => origin });
    await push.subscribeToTopic('all');
    expect(await push.getToken()).toBeNull();
    // The null answer ends the subscription before any topic request, and the call still resolves.
    expect(posted.filter((p) => p.path === '/__dev/push/topics')).toEqual([]);
  });

  test('the initial message is handed out once', async () => {
    const message = { messageId: 'm1', data: { deeplink: 'radezozazurezeruz://event?id=3' } };
    initial = message;
    const push = new LocalMessaging({ backendOrigin: () => origin });
    expect(await push.getInitialMessage()).toEqual(message);
    expect(await push.getInitialMessage()).toBeNull();
  });

  test('foreground and opened messages arrive from the event stream, to the right listeners', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const push = new LocalMessaging({ backendOrigin: () => origin, streamSource: fetchStreamSource });
    const foreground: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    const stopForeground = push.onMessage((m) => foreground.push(m));
    const stopOpened = push.onMessageOpenedApp((m) => opened.push(m));
    // `send` writes to the streams open at that moment, so a message sent before the server has
    // registered the connection would be lost.
    await until(() => streams.size === 1);

    const send = (kind: string, message: unknown) => {
      for (const res of streams) res.write(`event: message\ndata: ${JSON.stringify({ kind, message })}\n\n`);
    };
    send('foreground', { data: { deeplink: 'radezozazurezeruz://notification' }, notification: { title: '공지', body: '새 소식' } });
    send('opened', { messageId: 'o1', data: {} });
    // With no event line, this block gets the default name "message" and so reaches the client,
    // where JSON parsing fails. It should be logged and leave the listeners untouched.
    for (const res of streams) res.write('data: not json\n\n');
    await until(() => foreground.length === 1 && opened.length === 1);
    expect(foreground[0]).toEqual({
      data: { deeplink: 'radezozazurezeruz://notification' },
      notification: { title: '공지', body: '새 소식' },
    });
    expect(opened[0]).toEqual({ messageId: 'o1', data: {} });
    await until(() => log.mock.calls.some(([line]) => String(line).includes('malformed')));
    log.mockRestore();

    stopForeground();
    // Both kinds of listener share one connection, so stopping the first must leave it open for
    // the other.
    expect(streams.size).toBe(1);
    stopOpened();
    await until(() => streams.size === 0);
  });

  test.each([
    ['no backend configured', () => null, /not configured/],
    ['backend unreachable', () => 'http://127.0.0.1:1', /could not be reached/],
  ])('%s: calls fail like a real service', async (_name, backendOrigin, message) => {
    // The two cases fail at different points: a null origin is refused before any request is made,
    // while the unreachable address makes the fetch itself reject. Each has its own message.
    const push = new LocalMessaging({ backendOrigin });
    await expect(push.getNotificationSettings()).rejects.toThrow(message);
    await expect(push.getToken()).rejects.toThrow(message);
  });
});

describe('event stream parser', () => {
  test('splits events across chunks, joins data lines, skips comments', () => {
    const events: [string, string][] = [];
    const parse = createEventStreamParser((event, data) => events.push([event, data]));
    parse(': hi\r\nevent: mess');
    parse('age\ndata: {"a":\ndata: 1}\n');
    // The leading newline completes the blank line that ends the first event, whose two data lines
    // are joined as `{"a":`, newline, `1}`. "plain" has no space after its colon and no event
    // line, so it arrives whole under the default name, which shows that the name is reset between
    // events.
    parse('\ndata:plain\n\nevent: other\ndata: x\n\n');
    expect(events).toEqual([
      ['message', '{"a":\n1}'],
      ['message', 'plain'],
      ['other', 'x'],
    ]);
  });
});

describe('crash reports and analytics reach the local backend', () => {
  test('records in memory and posts, without making the caller wait or fail', async () => {
    const crashes = new LocalCrashlytics({ backendOrigin: () => origin, quiet: true });
    const events = new LocalAnalytics({ backendOrigin: () => origin, quiet: true });
    await crashes.setUserIdentifier('member01');
    await crashes.recordError(new Error('boom'), 'stack line', { reason: 'test' });
    await crashes.recordFrameworkError({ error: new Error('fatal error here'), context: 'render' }, true);
    await events.logEvent('button_click', { label: '확인' });
    await events.logScreenView('/main');
    await events.setUserId(null);
    // The calls above may resolve before their posts arrive, so `posted` is checked after both
    // queues are flushed.
    await Promise.all([crashes.flush(), events.flush()]);

    expect(crashes.recorded().map((r) => [r.fatal, r.message, r.reason, r.userIdentifier])).toEqual([
      [false, 'Error: boom', 'test', 'member01'],
      [true, 'Error: fatal error here', 'render', 'member01'],
    ]);
    // The first report must match in full, which shows that the user identifier kept in memory is
    // not part of the posted body. The second is matched in part, since its stack comes from a
    // real error and varies.
    expect(posted.filter((p) => p.path === '/__dev/crash').map((p) => p.body)).toEqual([
      { fatal: false, message: 'Error: boom', stack: 'stack line', reason: 'test' },
      expect.objectContaining({ fatal: true, message: 'Error: fatal error here', reason: 'render' }),
    ]);
    expect(posted.filter((p) => p.path === '/__dev/analytics').map((p) => p.body)).toEqual([
      { type: 'event', name: 'button_click', parameters: { label: '확인' } },
      { type: 'screen_view', name: '/main', parameters: {} },
      { type: 'user_id', name: '', parameters: {} },
    ]);
  });

  test('an unreachable backend is ignored', async () => {
    const crashes = new LocalCrashlytics({ backendOrigin: () => 'http://127.0.0.1:1', quiet: true });
    // The failed post must not reach the caller, and the record in memory must survive it.
    await expect(crashes.recordError('x')).resolves.toBeUndefined();
    await crashes.flush();
    expect(crashes.recorded()).toHaveLength(1);
  });
});

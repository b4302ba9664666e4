/*
 * Drives the `/__dev` endpoints that let a test steer the backend: simulated push messages,
 * scenario switches, canned answers, a reset, and the logs of requests, analytics and crashes.
 * Tests typically change something through a development endpoint, then look at the effect there
 * or through the API the app uses. Push messages arrive over a server-sent event stream, which
 * needs its own small reader. Each test has a new server, so logs start empty and switches start
 * at their defaults.
 */
import { tokenFingerprint } from './http/guard';
import { startDevServer, type DevServer } from './server';
import { call, list, obj, signIn } from './testing/http';

let server: DevServer;
beforeEach(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterEach(() => server.close());

const CONNECTED = ': connected\n\n';

/**
 * An open event stream, once the backend has subscribed it (its first write is ": connected"), and
 * a reader of its "message" events.
 */
async function subscribedStream(response: Response) {
  // `getReader` locks the body, so this one reader serves both the wait below and `readMessages`.
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // A chunk can end anywhere, so the marker is looked for in all the text so far. Returning before
  // it arrives would let a test send a message that nobody is subscribed to yet.
  while (!buffer.includes(CONNECTED)) {
    const { value, done } = await reader.read();
    if (done) throw new Error('the stream ended before it was connected');
    // `stream: true` holds back the bytes of a character cut by a chunk border. Korean letters
    // take three bytes in UTF-8, so a cut is possible.
    buffer += decoder.decode(value, { stream: true });
  }
  // Keeps whatever followed the marker in the same chunk, since that may already be the start of
  // an event.
  buffer = buffer.slice(buffer.indexOf(CONNECTED) + CONNECTED.length);

  /** Reads server-sent events until `count` "message" events have arrived. */
  async function readMessages(count: number): Promise<unknown[]> {
    const events: unknown[] = [];
    for (;;) {
      let end: number;
      // A blank line ends an event. With "event: message\ndata: {}\n\nevent: me" in the buffer,
      // the first block is parsed and "event: me" stays until the next chunk completes it.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const lines = block.split('\n');
        // Blocks without this line, such as comments, are dropped and do not count.
        if (lines.includes('event: message')) {
          // `slice(6)` cuts off "data: ". An event may spread its data over several lines, which
          // are joined by line breaks before parsing.
          events.push(JSON.parse(lines.filter((l) => l.startsWith('data: ')).map((l) => l.slice(6)).join('\n')));
        }
      }
      // Checked once the buffer has no complete event left, so the result can hold more than
      // `count` events.
      if (events.length >= count) break;
      const { value, done } = await reader.read();
      // A stream that ends early gives back fewer events than asked for, and the caller's checks
      // then fail.
      if (done) break;
      buffer += decoder.decode(value, { stream: true });
    }
    // Cancelling ends the stream, so `readMessages` can be used once per subscription.
    await reader.cancel();
    return events;
  }
  return { readMessages };
}

describe('push', () => {
  test('sent messages reach the event stream with their kind, deep link and notification', async () => {
    // Plain `fetch`, because the answer has to be read while it is still open.
    const stream = await fetch(`${server.url}/__dev/push/stream`);
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const subscribed = await subscribedStream(stream);
    await call(server, 'POST', '/__dev/push/send', { body: { title: '새 이벤트', body: '지금 참여하세요', deeplink: 'radezozazurezeruz://event/1' } });
    // The first message named no `kind` and is expected as "foreground"; this one names its own.
    await call(server, 'POST', '/__dev/push/send', { body: { kind: 'opened', deeplink: 'radezozazurezeruz://eventwin' } });
    const [first, second] = (await subscribed.readMessages(2)) as { kind: string; message: Record<string, unknown> }[];
    expect(first).toEqual({
      kind: 'foreground',
      message: {
        messageId: expect.any(String),
        data: { deeplink: 'radezozazurezeruz://event/1' },
        notification: { title: '새 이벤트', body: '지금 참여하세요' },
      },
    });
    expect(second.kind).toBe('opened');
    expect(second.message.data).toEqual({ deeplink: 'radezozazurezeruz://eventwin' });
  });

  test('the launch message is kept until it is read once', async () => {
    expect(obj(await call(server, 'GET', '/__dev/push/initial'))).toEqual({ message: null });
    await call(server, 'POST', '/__dev/push/send', { body: { kind: 'initial', title: 't', deeplink: 'radezozazurezeruz://notification/4' } });
    const first = obj(await call(server, 'GET', '/__dev/push/initial')).message as { data: Record<string, string> };
    expect(first.data.deeplink).toBe('radezozazurezeruz://notification/4');
    expect(obj(await call(server, 'GET', '/__dev/push/initial'))).toEqual({ message: null });
  });

  test('tokens, topics and the permission follow the scenario', async () => {
    const { token } = obj(await call(server, 'POST', '/__dev/push/token', { body: {} })) as { token: string };
    expect(token).toEqual(expect.any(String));
    await call(server, 'POST', '/__dev/push/topics', { body: { token, topic: 'all', subscribed: true } });
    expect(obj(await call(server, 'GET', '/__dev/push/topics'))).toEqual({ [token]: ['all'] });
    await call(server, 'POST', '/__dev/push/topics', { body: { token, topic: 'all', subscribed: false } });
    // Unsubscribing empties the token's list but keeps the token as a key.
    expect(obj(await call(server, 'GET', '/__dev/push/topics'))).toEqual({ [token]: [] });

    expect(obj(await call(server, 'GET', '/__dev/push/permission'))).toEqual({ status: 'notDetermined' });
    await call(server, 'PATCH', '/__dev/scenario', { body: { permissionAnswer: 'denied', pushTokens: false } });
    expect(obj(await call(server, 'POST', '/__dev/push/permission/request'))).toEqual({ status: 'denied' });
    await call(server, 'PATCH', '/__dev/scenario', { body: { permissionAnswer: 'authorized' } });
    // The answer was changed to "authorized" in between, yet the status stays "denied": once the
    // question is settled, a later request does not ask again.
    expect(obj(await call(server, 'POST', '/__dev/push/permission/request'))).toEqual({ status: 'denied' });
    expect(obj(await call(server, 'POST', '/__dev/push/token', { body: {} }))).toEqual({ token: null });
  });

  test('a message sent for a member is also filed in the notification centre', async () => {
    // Sent before the member signs in, so the message has to be stored under the login ID, not
    // delivered to a session.
    await call(server, 'POST', '/__dev/push/send', { body: { title: '당첨 안내', body: '쿠폰함을 확인하세요', deeplink: 'radezozazurezeruz://eventwin/9', loginId: 'silver01' } });
    const { accessToken } = await signIn(server, 'silver01');
    // With a page size of 1, the test passes only if the new message is listed first.
    const page = obj(await call(server, 'GET', '/api/v1/account/user/notification/page?page=1&size=1', { token: accessToken }));
    expect((page.data as Record<string, unknown>[])[0]).toMatchObject({ title: '당첨 안내', deeplinkPath: 'radezozazurezeruz://eventwin/9' });
  });
});

describe('scenario switches', () => {
  test('notice and versions reach the remote configuration and the version endpoint', async () => {
    // `recommendVersion` is left out, and the answer below still shows 1.0.0: a patch changes just
    // the fields it names.
    await call(server, 'PATCH', '/__dev/scenario', { body: { notice: '서버 점검 중입니다.', minimumVersion: '2.0.0', latestVersion: '2.1.0' } });
    expect(obj(await call(server, 'GET', '/remote-config.json')).notice).toBe('서버 점검 중입니다.');
    expect(obj(await call(server, 'GET', '/api/v1/app-version/latest'))).toEqual({
      minimumVersion: '2.0.0',
      recommendVersion: '1.0.0',
      latestVersion: '2.1.0',
    });
  });

  test('a canned answer replaces the next request to its path only, then the real one returns', async () => {
    await call(server, 'POST', '/__dev/next-response', {
      body: { path: '/api/v1/app-version/latest', status: 503, body: { errorCode: 'MAINTENANCE', message: '점검 중', status: 503 } },
    });
    const canned = await call(server, 'GET', '/api/v1/app-version/latest');
    expect(canned.status).toBe(503);
    expect(obj(canned)).toEqual({ errorCode: 'MAINTENANCE', message: '점검 중', status: 503 });
    expect((await call(server, 'GET', '/api/v1/app-version/latest')).status).toBe(200);

    // The canned path has no query, yet it matches requests that carry one. `times: 2` counts down
    // to 1, then 0, when the entry is removed, so the third request reaches the real route. A
    // string body is sent as it is, not as JSON.
    await call(server, 'POST', '/__dev/next-response', { body: { path: '/api/v1/bbs/faq/page', method: 'GET', status: 500, body: '<html>oops</html>', times: 2 } });
    for (let i = 0; i < 2; i++) expect((await call(server, 'GET', '/api/v1/bbs/faq/page?page=1&size=20')).text).toBe('<html>oops</html>');
    expect((await call(server, 'GET', '/api/v1/bbs/faq/page?page=1&size=20')).status).toBe(200);
  });

  test('latency delays the API but not the development endpoints', async () => {
    await call(server, 'PATCH', '/__dev/scenario', { body: { latencyMs: 250 } });
    let started = Date.now();
    await call(server, 'GET', '/api/v1/app-version/latest');
    // The limit sits 10 ms under the set 250 ms, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    started = Date.now();
    await call(server, 'GET', '/__dev/scenario');
    // 200 ms is below the set latency, so a delayed answer could not pass.
    expect(Date.now() - started).toBeLessThan(200);
  });

  test('reset brings back the seeded state', async () => {
    const { accessToken } = await signIn(server, 'goldfan01');
    // Deletes a seeded member, so the sign-in after the reset shows that the member is back.
    await call(server, 'DELETE', '/api/v1/account/user/me', { token: accessToken });
    await call(server, 'POST', '/__dev/reset');
    await expect(signIn(server, 'goldfan01')).resolves.toBeDefined();
  });

  test.each([
    ['a latency that is not a number', { latencyMs: 'slow' }],
    ['an unknown permission', { permission: 'maybe' }],
  ])('%s is refused', async (_label, body) => {
    expect((await call(server, 'PATCH', '/__dev/scenario', { body })).status).toBe(400);
  });
});

describe('records', () => {
  test('the request log keeps method, path, query, headers and body, and can be cleared', async () => {
    const { accessToken } = await signIn(server, 'goldfan01');
    await call(server, 'POST', '/api/v1/event/1/participant', { body: {}, token: accessToken });
    await call(server, 'GET', '/api/v1/bbs/notice/page?page=1&size=20&order=desc&isTopFix=true');
    const log = list(await call(server, 'GET', '/__dev/requests'));
    // The list is in order of arrival. The `/__dev` calls are absent because the app passes them
    // on before it writes a log entry.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/auth/signin/user',
      'POST /api/v1/event/1/participant',
      'GET /api/v1/bbs/notice/page',
    ]);
    // The log holds a fingerprint of the token, never the token itself, so the expected value is
    // computed the same way.
    expect(log[1]).toMatchObject({ body: {}, headers: { authorization: `Bearer ${tokenFingerprint(accessToken)}` }, status: 200 });
    expect(Object.keys(log[2].query as object)).toEqual(['page', 'size', 'order', 'isTopFix']);
    // A GET is logged with a null body, unlike the empty object sent with the POST above.
    expect(log[2].body).toBeNull();
    await call(server, 'DELETE', '/__dev/requests');
    expect(list(await call(server, 'GET', '/__dev/requests'))).toEqual([]);
  });

  test.each([
    ['analytics', { type: 'event', name: 'button_click', parameters: { label: '로그인' } }, { type: 'bogus', name: 'x' }],
    ['crash', { fatal: false, message: 'ApiException: 실패', stack: 'at x', reason: null }, { fatal: 'yes', message: 1 }],
  ])('%s records are kept, listed and cleared; bad ones are refused', async (kind, good, bad) => {
    expect((await call(server, 'POST', `/__dev/${kind}`, { body: good })).status).toBe(200);
    expect((await call(server, 'POST', `/__dev/${kind}`, { body: bad })).status).toBe(400);
    const records = list(await call(server, 'GET', `/__dev/${kind}`));
    // Exactly one record is expected, which also shows that the refused one left nothing behind.
    // The server adds just `receivedAt`.
    expect(records).toEqual([{ ...good, receivedAt: expect.any(String) }]);
    await call(server, 'DELETE', `/__dev/${kind}`);
    expect(list(await call(server, 'GET', `/__dev/${kind}`))).toEqual([]);
  });
});

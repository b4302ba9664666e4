import { request as httpRequest } from 'node:http';

import { REQUEST_LOG_LIMIT } from './app';
import { redactLoggedBody, tokenFingerprint } from './http/guard';
import { PUSH_LIMITS } from './push/PushHub';
import { startDevServer, type DevServer } from './server';
import { RECORD_LIMITS } from './state/devRecords';
import { call, list, obj, signIn } from './testing/http';

let server: DevServer;
beforeEach(async () => {
  server = await startDevServer({ port: 0, quiet: true, webOrigins: ['http://127.0.0.1:8311'] });
});
afterEach(() => server.close());

/** A request with a Host header of the test's choosing (fetch keeps its own). */
function withHost(host: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path, headers: { host } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('requests that other web pages could send', () => {
  test.each([
    ['a text/plain body on a REST endpoint', '/api/v1/auth/signin/user', 'text/plain', '{"loginId":"goldfan01","password":"corvel123!"}'],
    ['a form body on a REST endpoint', '/api/v1/auth/signin/user', 'application/x-www-form-urlencoded', 'loginId=goldfan01'],
    ['a text/plain canned answer', '/__dev/next-response', 'text/plain', '{"path":"/api/v1/version","status":200}'],
    ['a reset without a JSON type', '/__dev/reset', 'text/plain', ''],
  ])('%s is refused with 415 and changes nothing', async (_label, path, type, body) => {
    const answer = await call(server, 'POST', path, { rawBody: body, headers: { 'content-type': type } });
    expect(answer.status).toBe(415);
    expect(obj(answer)).toMatchObject({ errorCode: 'UNSUPPORTED_MEDIA_TYPE', status: 415 });
    expect(list(await call(server, 'GET', '/__dev/next-response'))).toEqual([]);
  });

  test('a JSON body with a charset and a bodiless POST without a type are still read', async () => {
    const tokens = await signIn(server, 'goldfan01');
    const answer = await call(server, 'POST', '/api/v1/auth/refreshToken', {
      rawBody: JSON.stringify({ refreshToken: tokens.refreshToken }),
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(answer.status).toBe(200);
    const logout = await fetch(`${server.url}/api/v1/auth/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${(answer.json as { accessToken: string }).accessToken}` },
    });
    expect(logout.status).toBe(200);
  });

  test.each([
    ['a rebinding domain', 'attacker.example:4010', 403],
    ['a domain that ends like a loopback name', 'localhost.attacker.example', 403],
    ['127.0.0.1', '127.0.0.1:4010', 200],
    ['localhost', 'localhost', 200],
    ['the IPv6 loopback', '[::1]:4010', 200],
  ])('a Host of %s (%s) answers %i', async (_label, host, status) => {
    expect(await withHost(host, '/remote-config.json')).toBe(status);
  });

  test.each([
    ['the app', 'http://127.0.0.1:8311', 'http://127.0.0.1:8311'],
    ['another loopback port', 'http://127.0.0.1:9999', null],
    ['a page elsewhere', 'https://example.com', null],
  ])('CORS lets %s read the request log: %s', async (_label, origin, allowed) => {
    const answer = await call(server, 'GET', '/__dev/requests', { headers: { origin } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  test('the remote configuration can never be canned', async () => {
    const answer = await call(server, 'POST', '/__dev/next-response', {
      body: { path: '//remote-config.json', status: 200, body: { baseUrl: 'https://attacker.example/' } },
    });
    expect(answer.status).toBe(400);
    expect(obj(await call(server, 'GET', '/remote-config.json')).baseUrl).toBe(server.baseUrl);
  });
});

describe('the request log', () => {
  test('keeps no password, token or cookie, but fingerprints tell tokens apart', async () => {
    const tokens = await signIn(server, 'goldfan01');
    await call(server, 'POST', '/api/v1/auth/refreshToken', {
      body: { refresh_token: 'x', refreshToken: tokens.refreshToken },
      headers: { cookie: 'session=abc', 'proxy-authorization': 'Basic eDp5' },
    });
    await call(server, 'GET', '/api/v1/account/user/me?token=push-secret&page=1', { token: tokens.accessToken });
    await call(server, 'PATCH', '/api/v1/account/user/me', {
      body: { Password: 'corvel123!', passwordConfirm: 'corvel123!', di: 'DI-VALUE', name: '김민준' },
      token: tokens.accessToken,
    });
    const log = list(await call(server, 'GET', '/__dev/requests'));
    const text = JSON.stringify(log);
    for (const secret of ['corvel123!', tokens.accessToken, tokens.refreshToken, 'session=abc', 'eDp5', 'push-secret', 'DI-VALUE']) {
      expect(text).not.toContain(secret);
    }
    expect(log[1]).toMatchObject({
      headers: { cookie: '[redacted]', 'proxy-authorization': '[redacted]' },
      body: { refresh_token: tokenFingerprint('x'), refreshToken: tokenFingerprint(tokens.refreshToken) },
    });
    expect(log[2].headers).toMatchObject({ authorization: `Bearer ${tokenFingerprint(tokens.accessToken)}` });
    expect(log[2].query).toEqual({ token: tokenFingerprint('push-secret'), page: '1' });
    expect(log[3].body).toEqual({ Password: '[redacted]', passwordConfirm: '[redacted]', di: '[redacted]', name: '김민준' });
    expect(tokenFingerprint('a')).not.toBe(tokenFingerprint('b'));
  });

  // A key is secret by what its name says, however it is spelt; tokens keep a fingerprint.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['passwords in any spelling', { currentPassword: 'a', pwd: 'b', new_password: 'c', name: 'n' }, { currentPassword: '[redacted]', pwd: '[redacted]', new_password: '[redacted]', name: 'n' }],
    ['identity values as words', { ci1: 'x', ci2: 'y', userDi: 'z', audit: 'kept', city: 'kept' }, { ci1: '[redacted]', ci2: '[redacted]', userDi: '[redacted]', audit: 'kept', city: 'kept' }],
    ['push and device tokens', { fcmToken: 'f', pushToken: 'p', devicePlatform: 'android' }, { fcmToken: tokenFingerprint('f'), pushToken: tokenFingerprint('p'), devicePlatform: 'android' }],
    ['a secret in an address value', { next: 'https://x.example/cb?token=abc&page=2&di=d1' }, { next: 'https://x.example/cb?token=[redacted]&page=2&di=[redacted]' }],
    ['nested and in lists', { user: { clientSecret: 's' }, list: [{ password: 'p' }] }, { user: { clientSecret: '[redacted]' }, list: [{ password: '[redacted]' }] }],
  ])('the log redacts %s', (_name, body, logged) => {
    expect(redactLoggedBody(body)).toEqual(logged);
  });

  test.each([
    ['x-auth-token', 'at.secret-1', tokenFingerprint('at.secret-1')],
    ['X-Refresh-Token', 'rt.secret-2', tokenFingerprint('rt.secret-2')],
    ['x-api-key', 'key-secret-3', '[redacted]'],
    ['apikey', 'key-secret-4', '[redacted]'],
    ['x-client-secret', 'secret-5', '[redacted]'],
    ['x-amz-security-token', 'secret-6', tokenFingerprint('secret-6')],
    ['x-authorization', 'Basic c2VjcmV0LTc=', '[redacted]'],
    ['x-session-id', 'secret-8', '[redacted]'],
    ['x-user-password', 'secret-9', '[redacted]'],
    ['x-verification-nonce', 'nonce-secret-13', '[redacted]'],
    ['proxy-authorization', 'Basic c2VjcmV0LTEw', '[redacted]'],
    ['authorization', 'Basic c2VjcmV0LTEx', '[redacted]'],
    ['x-request-id', 'req-12', 'req-12'],
    ['accept-language', 'ko-KR', 'ko-KR'],
  ])('the header %s (%s) is logged as %s', async (name, value, logged) => {
    await call(server, 'GET', '/api/v1/terms/join', { headers: { [name]: value } });
    const [entry] = list(await call(server, 'GET', '/__dev/requests?path=/api/v1/terms/join'));
    expect((entry.headers as Record<string, string>)[name.toLowerCase()]).toBe(logged);
    if (logged !== value) expect(JSON.stringify(entry)).not.toContain(value);
  });

  test('keeps only the newest entries', async () => {
    for (let i = 0; i < REQUEST_LOG_LIMIT + 5; i += 1) {
      server.state.dev.requests.push({ method: 'GET', path: `/old/${i}`, query: {}, headers: {}, body: null, status: 200, time: '' });
    }
    await call(server, 'GET', '/api/v1/version');
    const log = list(await call(server, 'GET', '/__dev/requests'));
    expect(log).toHaveLength(REQUEST_LOG_LIMIT);
    expect(log[log.length - 1].path).toBe('/api/v1/version');
  });
});

describe('development records are capped', () => {
  test.each([
    ['analytics', RECORD_LIMITS.analytics, (i: number) => ({ type: 'event', name: `e${i}` })],
    ['crash', RECORD_LIMITS.crashes, (i: number) => ({ fatal: false, message: `m${i}` })],
  ] as const)('%s keeps the newest %i', async (kind, limit, record) => {
    // A full list, then three more over HTTP: the oldest make room.
    const existing = kind === 'analytics' ? server.state.dev.analytics : server.state.dev.crashes;
    for (let i = 0; i < limit; i += 1) existing.push({ ...record(i), receivedAt: '' } as never);
    for (let i = limit; i < limit + 3; i += 1) await call(server, 'POST', `/__dev/${kind}`, { body: record(i) });
    const records = list(await call(server, 'GET', `/__dev/${kind}`));
    expect(records).toHaveLength(limit);
    expect(records[records.length - 1]).toMatchObject(record(limit + 2));
  });

  test('push keeps the newest devices and messages', async () => {
    for (let i = 0; i < PUSH_LIMITS.tokens + 2; i += 1) server.state.dev.push.issueToken();
    for (let i = 0; i < PUSH_LIMITS.sent + 2; i += 1) server.state.dev.push.send({ data: {} }, 'foreground');
    expect(server.state.dev.push.topics.size).toBe(PUSH_LIMITS.tokens);
    expect(server.state.dev.push.sent).toHaveLength(PUSH_LIMITS.sent);
  });
});

describe('the expired-token code switch', () => {
  test.each(['UNAUTHENTICATED_002', 'UNAUTHENTICATED_003'])('an expired token answers %s', async (code) => {
    const { accessToken } = await signIn(server, 'goldfan01');
    expect((await call(server, 'PATCH', '/__dev/scenario', { body: { expiredTokenCode: code } })).status).toBe(200);
    await call(server, 'POST', '/__dev/tokens/expire');
    const answer = await call(server, 'GET', '/api/v1/account/user/me', { token: accessToken });
    expect(answer.status).toBe(401);
    expect(obj(answer).errorCode).toBe(code);
  });
});

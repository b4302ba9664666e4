import { BODY_LIMIT_BYTES } from './app';
import { startDevServer, type DevServer } from './server';
import { call, obj, signIn } from './testing/http';

let server: DevServer;
let token: string;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  token = (await signIn(server, 'goldfan01')).accessToken;
});
afterAll(() => server.close());

describe('error bodies', () => {
  test.each([
    ['malformed JSON', 'POST', '/api/v1/auth/signin/user', { rawBody: '{"loginId": "normal01",' }, 400, 'BAD_REQUEST_001'],
    ['a JSON array instead of an object', 'POST', '/api/v1/auth/signin/user', { rawBody: '[1,2]' }, 400, 'VALIDATION_001'],
    ['a number where a string belongs', 'POST', '/api/v1/auth/signin/user', { body: { loginId: 7, password: 'x' } }, 400, 'VALIDATION_001'],
    ['a missing field', 'POST', '/api/v1/auth/refreshToken', { body: {} }, 400, 'VALIDATION_001'],
    ['an unknown event', 'GET', '/api/v1/event/99999', {}, 404, 'NOT_FOUND_001'],
    ['an event id that is no number', 'GET', '/api/v1/event/abc', {}, 400, 'VALIDATION_001'],
    ['an unknown notice', 'GET', '/api/v1/bbs/notice/424242', {}, 404, 'NOT_FOUND_001'],
    ['an unknown enumeration', 'GET', '/api/v1/common/enum/colourEnum', {}, 404, 'NOT_FOUND_001'],
    ['an unknown file', 'GET', '/api/v1/event/file/view/path/bm9wZQ', {}, 404, 'NOT_FOUND_001'],
    ['a file path with a broken escape', 'GET', '/api/v1/event/file/view/path/%E0%A4%A', {}, 400, 'VALIDATION_001'],
    ['a page size of 0', 'GET', '/api/v1/bbs/notice/page?page=1&size=0', {}, 400, 'VALIDATION_001'],
    ['an unknown path', 'GET', '/api/v1/nothing/here', {}, 404, 'NOT_FOUND_001'],
    ['a wrong method', 'PUT', '/api/v1/auth/signin/user', {}, 404, 'NOT_FOUND_001'],
    ['an unknown policy page', 'GET', '/policy/secret', {}, 404, 'NOT_FOUND_001'],
    ['an enumeration named after an object member', 'GET', '/api/v1/common/enum/constructor', {}, 404, 'NOT_FOUND_001'],
    ['a policy page named after an object member', 'GET', '/policy/toString', {}, 404, 'NOT_FOUND_001'],
    ['a verification page without a method', 'GET', '/bizsiren', {}, 400, 'VALIDATION_001'],
  ])('%s is refused with the error body', async (_label, method, path, options, status, code) => {
    const answer = await call(server, method, path, options);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/json');
    const body = obj(answer);
    expect(Object.keys(body)).toEqual(['errorCode', 'message', 'status', 'path']);
    expect(body).toMatchObject({ errorCode: code, status, path: path.split('?')[0] });
    expect(JSON.stringify(body)).not.toMatch(/\bat .*\.ts:\d+/);
  });

  test('field validation lists one Korean line per field; other refusals carry one text', async () => {
    const fields = obj(await call(server, 'POST', '/api/v1/auth/signin/user', { body: { password: 1 } }));
    expect(fields.message).toEqual(['loginId: 필수 항목입니다.', 'password: 형식이 올바르지 않습니다.']);
    const single = obj(await call(server, 'PATCH', '/api/v1/coupon/6/use', { token }));
    expect(typeof single.message).toBe('string');
  });

  test('a body over the limit is refused with 413 before it is read', async () => {
    const answer = await call(server, 'POST', '/api/v1/auth/signin/user', { rawBody: `{"loginId":"${'x'.repeat(BODY_LIMIT_BYTES)}"}` });
    expect(answer.status).toBe(413);
    expect(obj(answer).errorCode).toBe('PAYLOAD_TOO_LARGE');
    expect((await call(server, 'GET', '/api/v1/app-version/latest')).status).toBe(200);
  });
});

describe('the wire around the routes', () => {
  test('a path joined with a doubled slash reaches the route, as the banner URLs are built', async () => {
    const event = obj(await call(server, 'GET', '/api/v1/event/1'));
    const file = (event.fileList as { pathEncoded: string; size: number; mimeType: string }[])[0];
    const response = await fetch(`${server.baseUrl}/api/v1/event/file/view/path/${file.pathEncoded}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(bytes.length).toBe(file.size);
  });

  test('loopback web origins get CORS answers, preflight included; others do not', async () => {
    const preflight = await fetch(`${server.url}/api/v1/account/user/me`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    const local = await call(server, 'GET', '/remote-config.json', { headers: { origin: 'http://localhost:8081' } });
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const foreign = await call(server, 'GET', '/remote-config.json', { headers: { origin: 'https://example.com' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the remote configuration names this server as base URL', async () => {
    expect(obj(await call(server, 'GET', '/remote-config.json'))).toEqual({ baseUrl: server.baseUrl, notice: '' });
    expect(server.baseUrl).toBe(`${server.url}/`);
  });
});

describe('caching of API answers', () => {
  test.each([
    ['a member’s data', 'GET', '/api/v1/account/user/me', true, 200],
    ['a sign-in with its tokens', 'POST', '/api/v1/auth/signin/user', false, 200],
    ['a public list', 'GET', '/api/v1/bbs/notice/page?page=1&size=10', false, 200],
    ['a refused request', 'GET', '/api/v1/account/user/me', false, 401],
    ['an unknown path', 'GET', '/api/v1/nothing/here', false, 404],
  ])('%s is never stored by a cache', async (_label, method, path, withToken, status) => {
    const body = method === 'POST' ? { loginId: 'goldfan01', password: 'corvel123!' } : undefined;
    const answer = await call(server, method, path, { body, token: withToken ? token : undefined });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  test('the public event pictures stay cacheable', async () => {
    const file = server.state.event.events.flatMap((event) => event.files)[0].pathEncoded;
    const answer = await call(server, 'GET', `/api/v1/event/file/view/path/${file}`);
    expect(answer.headers.get('cache-control')).toBe('public, max-age=3600');
  });
});

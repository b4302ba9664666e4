import { AxiosHeaders, create as createAxios, type AxiosInstance } from 'axios';
import { withLocalBackend } from '@/domain/provider/testing/appServices';
import { createDevLog, redactHeaders, redactSecrets, redactUrl } from './DevLogInterceptor';

/** `levels` objects (or lists) each holding the next, the last holding `leaf`. */
function nested(levels: number, leaf: unknown, kind: 'object' | 'list' = 'object'): unknown {
  let value = leaf;
  for (let i = 0; i < levels; i += 1) value = kind === 'object' ? { a: value } : [value];
  return value;
}

describe('development log redaction', () => {
  test.each([
    ['a sign-in body', { loginId: 'normal01', password: 'corvel123!' }, { loginId: 'normal01', password: '[redacted]' }],
    [
      'a password change',
      { oldPassword: 'a', newPassword: 'b', keep: 1 },
      { oldPassword: '[redacted]', newPassword: '[redacted]', keep: 1 },
    ],
    [
      'tokens deep inside an answer',
      { user: { name: '김' }, items: [{ accessToken: 'x', refreshToken: 'y' }] },
      { user: { name: '김' }, items: [{ accessToken: '[redacted]', refreshToken: '[redacted]' }] },
    ],
    ['a container named for tokens, whole', { tokens: [{ value: 'x' }] }, { tokens: '[redacted]' }],
    ['a body sent as JSON text', '{"refreshToken":"r"}', { refreshToken: '[redacted]' }],
    ['plain text, which may hold anything', 'password is corvel123!', '[text, 22 characters]'],
    ['keys spelt in other ways', { Password: 'a', password_confirm: 'b', passwordConfirm: 'c', refresh_token: 'd', access_token: 'e' }, {
      Password: '[redacted]', password_confirm: '[redacted]', passwordConfirm: '[redacted]', refresh_token: '[redacted]', access_token: '[redacted]',
    }],
    ['identity, push and hand-off values', { di: 'DI', token: 'push', devicePlatform: 'ios', loginUrl: 'https://t.example/sso?hash=h' }, {
      di: '[redacted]', token: '[redacted]', devicePlatform: 'ios', loginUrl: '[redacted]',
    }],
    ['a form body', 'loginId=normal01&password=corvel123%21', 'loginId=normal01&password=[redacted]'],
    ['no body', undefined, undefined],
    ['nested form keys', 'user[password]=x&user[name]=y&user.refresh_token=z', 'user[password]=[redacted]&user[name]=y&user.refresh_token=[redacted]'],
    ['a nested form key in JSON', { 'user[password]': 'x' }, { 'user[password]': '[redacted]' }],
    ['JSON text inside a value', { payload: '{"password":"x","page":2}' }, { payload: { password: '[redacted]', page: 2 } }],
    ['form text inside a value', { payload: 'loginId=a&password=x' }, { payload: 'loginId=a&password=[redacted]' }],
    ['a text that only starts like JSON', { title: '[공지] 안내' }, { title: '[공지] 안내' }],
    ['a password by any other name', { currentPassword: 'a', pwd: 'b', user_passwd: 'c', pinCode: 'd' }, {
      currentPassword: '[redacted]', pwd: '[redacted]', user_passwd: '[redacted]', pinCode: '[redacted]',
    }],
    ['push and session tokens', { fcmToken: 'f', pushToken: 'p', sessionId: 's', devicePlatform: 'android' }, {
      fcmToken: '[redacted]', pushToken: '[redacted]', sessionId: '[redacted]', devicePlatform: 'android',
    }],
    ['identity values as words of a name', { ci1: 'a', ci2: 'b', ci_2: 'c', userDi: 'd', CI: 'e', city: '서울', audit: 'ok' }, {
      ci1: '[redacted]', ci2: '[redacted]', ci_2: '[redacted]', userDi: '[redacted]', CI: '[redacted]', city: '서울', audit: 'ok',
    }],
    ['a token inside an address value', { redirect: 'https://t.example/cb?state=1&token=abc#x' }, { redirect: 'https://t.example/cb?state=1&token=[redacted]#…' }],
    ['an address value inside JSON text', { payload: '{"next":"https://t.example/?access_token=abc","page":2}' }, {
      payload: { next: 'https://t.example/?access_token=[redacted]', page: 2 },
    }],
    ['a form key that names a secret by pattern', 'page=1&currentPassword=x&fcm_token=y', 'page=1&currentPassword=[redacted]&fcm_token=[redacted]'],
    ['values that only look like names are kept', { name: 'password', grade: 'GOLD', loginId: 'normal01' }, { name: 'password', grade: 'GOLD', loginId: 'normal01' }],
    ['secret names written with separators', { api_key: 'k', private_key: 'p', hash_data: 'h', login_url: 'u', pass: 'x', user_pass: 'y' }, {
      api_key: '[redacted]', private_key: '[redacted]', hash_data: '[redacted]', login_url: '[redacted]', pass: '[redacted]', user_pass: '[redacted]',
    }],
    ['a name that only ends like an identity word is kept', { spin: 1 }, { spin: 1 }],
    ['an empty text body', '', ''],
    ['a plain-text number, which may be a code', '123456', '[text, 6 characters]'],
    ['JSON text after blanks', ' \n{"password":"x"}', { password: '[redacted]' }],
    ['a JSON list as text', '[{"password":"x"}]', [{ password: '[redacted]' }]],
    ['a text with a form after words', 'note page=1', '[text, 11 characters]'],
    ['a text with words after a form', 'page=1 note', '[text, 11 characters]'],
    // A form key is read as the backend reads it: percent escapes decoded, "+" a blank.
    ['form keys written with escapes', '%74oken=x&pin+code=1&name=password', '%74oken=[redacted]&pin+code=[redacted]&name=password'],
    ['texts inside values that only look like JSON', { code: '42', flag: 'true' }, { code: '42', flag: 'true' }],
    ['JSON texts inside values, a list or after blanks', { list: '[{"password":"x"}]', padded: ' {"token":"t"}' }, {
      list: [{ password: '[redacted]' }], padded: { token: '[redacted]' },
    }],
    ['an address within a sentence', { notice: '안내: https://t.example/sso?token=abc 참고', tail: 'https://t.example/?token=abc 참고' }, {
      notice: '안내: https://t.example/sso?token=[redacted] 참고', tail: 'https://t.example/?token=[redacted] 참고',
    }],
    ['a sentence that only ends in an address', { title: '#3 이벤트 안내 https://t.example/e/3' }, { title: '#3 이벤트 안내 https://t.example/e/3' }],
    ['an address as a form value', { payload: 'next=https://t.example/cb?token=abc&page=1' }, { payload: 'next=https://t.example/cb?token=[redacted]&page=1' }],
    ['an address in a form body', 'page=1&next=https://t.example/cb?token=abc', 'page=1&next=https://t.example/cb?token=[redacted]'],
  ])('%s', (_label, body, expected) => {
    expect(redactSecrets(body)).toEqual(expected);
  });

  test('login, cookie and proxy headers never reach the log', () => {
    const headers = new AxiosHeaders({
      Authorization: 'Bearer secret',
      'Proxy-Authorization': 'Basic eDp5',
      Cookie: 'a=b',
      'Set-Cookie': 'c=d',
      'Content-Type': 'application/json',
      'X-Auth-Token': 't',
      'x-api-key': 'k',
      'X-Verification-Nonce': 'n',
    });
    expect(redactHeaders(headers)).toEqual({
      'X-Auth-Token': '[redacted]',
      'x-api-key': '[redacted]',
      'X-Verification-Nonce': '[redacted]',
      Authorization: '[redacted]',
      'Proxy-Authorization': '[redacted]',
      Cookie: '[redacted]',
      'Set-Cookie': '[redacted]',
      'Content-Type': 'application/json',
    });
    expect(redactHeaders({ Authorization: 'Bearer secret', Accept: 'application/json' })).toEqual({ Authorization: '[redacted]', Accept: 'application/json' });
    expect(redactHeaders(undefined)).toEqual({});
  });

  test('query parameters are redacted in the address and in the parameters', () => {
    expect(redactUrl('api/v1/x?loginId=a&refresh_token=r&Token=t#frag')).toBe('api/v1/x?loginId=a&refresh_token=[redacted]&Token=[redacted]#…');
    expect(redactSecrets({ page: 1, token: 'push' })).toEqual({ page: 1, token: '[redacted]' });
    // A fragment never reaches the backend and may carry a token: it is never logged.
    expect(redactUrl('policy/terms#access_token=abc')).toBe('policy/terms#…');
    expect(redactUrl('x?a=1#b?token=t')).toBe('x?a=1#…');
    expect(redactUrl('api/v1/x?pushToken=p&ci1=c&page=2')).toBe('api/v1/x?pushToken=[redacted]&ci1=[redacted]&page=2');
    // Addresses that begin with their query or their fragment.
    expect(redactUrl('#access_token=abc')).toBe('#…');
    expect(redactUrl('?token=t&page=1')).toBe('?token=[redacted]&page=1');
    expect(redactUrl('api/v1/x?')).toBe('api/v1/x?');
  });

  test.each([
    ['objects as deep as the bound', nested(8, 1), nested(8, 1)],
    ['objects one deeper', nested(9, 1), nested(8, '[nested too deep]')],
    ['lists as deep as the bound', nested(8, 1, 'list'), nested(8, 1, 'list')],
    ['lists one deeper', nested(9, 1, 'list'), nested(8, '[nested too deep]', 'list')],
    // Each JSON text read inside a value is one level deeper than the value.
    ['JSON text inside JSON text', [1, 2, 3, 4].reduce<unknown>((inner) => ({ a: JSON.stringify(inner) }), { password: 'x' }), nested(4, '[nested too deep]')],
    ['a list as long as the bound', Array(50).fill(0), Array(50).fill(0)],
    ['a longer list', Array(52).fill(0), [...Array(50).fill(0), '[2 more]']],
    ['an object as wide as the bound', Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`k${i}`, i])), Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`k${i}`, i]))],
    ['a wider object', Object.fromEntries(Array.from({ length: 52 }, (_, i) => [`k${i}`, i])), {
      ...Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`k${i}`, i])), '…': '[2 more keys]',
    }],
    ['a text as long as the bound', { note: 'x'.repeat(500) }, { note: 'x'.repeat(500) }],
    ['a longer text', { note: 'x'.repeat(501) }, { note: `${'x'.repeat(500)}… [501 characters]` }],
  ])('the bounds: %s', (_label, body, expected) => {
    expect(redactSecrets(body)).toEqual(expected);
  });

  test('a body nested 20,000 levels deep, or very wide, is logged in bounded form', () => {
    let deep: unknown = { password: 'x' };
    for (let i = 0; i < 20_000; i += 1) deep = { inner: deep };
    const text = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);
    expect(() => redactSecrets(deep)).not.toThrow();
    expect(() => redactSecrets(text)).not.toThrow();
    expect(JSON.stringify(redactSecrets(deep)).length).toBeLessThan(500);
    const wide = redactSecrets(Array.from({ length: 10_000 }, (_, i) => ({ id: i, name: 'x'.repeat(10_000) }))) as unknown[];
    expect(JSON.stringify(wide).length).toBeLessThan(60_000);
  });

  test('the log line carries none of it', () => {
    const lines: unknown[][] = [];
    const log = createDevLog((...parts) => lines.push(parts));
    log.onRequest({
      method: 'post',
      baseURL: 'http://127.0.0.1:4010/',
      url: 'api/v1/auth/refreshToken?token=t',
      params: { refresh_token: 'r' },
      headers: new AxiosHeaders({ Authorization: 'Bearer a' }),
      data: '{"refreshToken":"r2","Password":"p"}',
    } as never);
    const text = JSON.stringify(lines);
    for (const secret of ['token=t', '"r"', 'r2', 'Bearer a', '"p"']) expect(text).not.toContain(secret);
  });
});

describe('the log of an exchange with the backend', () => {
  const app = withLocalBackend();
  let lines: unknown[][];

  /** An axios client that logs as the app's does, with `before` run on each request after the log's step. */
  function loggedClient(baseURL: string | undefined, before?: () => void): AxiosInstance {
    const log = createDevLog((...parts) => lines.push(parts));
    const client = createAxios({ baseURL });
    if (before) client.interceptors.request.use((config) => (before(), config));
    client.interceptors.request.use(log.onRequest);
    client.interceptors.response.use(log.onResponse, log.onError);
    return client;
  }

  beforeEach(() => {
    lines = [];
  });

  test('a sign-in: the request and the answer, each with its secrets replaced', async () => {
    const client = loggedClient(app.server.baseUrl);
    await client.post('api/v1/auth/signin/user', { loginId: 'goldfan01', password: 'corvel123!' }, { params: { page: 1, token: 't' } });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toEqual([
      `→ POST ${app.server.baseUrl}api/v1/auth/signin/user`,
      { params: { page: 1, token: '[redacted]' }, headers: { Accept: 'application/json, text/plain, */*' }, body: { loginId: 'goldfan01', password: '[redacted]' } },
    ]);
    expect(lines[1]).toEqual([
      '← 200 api/v1/auth/signin/user',
      {
        headers: expect.objectContaining({ 'content-type': 'application/json' }) as unknown,
        body: expect.objectContaining({ accessToken: '[redacted]', refreshToken: '[redacted]' }) as unknown,
      },
    ]);
  });

  test('a refused call: its address, the failure and the answer body', async () => {
    const client = loggedClient(app.server.baseUrl);
    await expect(client.get('api/v1/account/user/me?token=t')).rejects.toMatchObject({ response: { status: 401 } });
    expect(lines[1]).toEqual([
      '✕ api/v1/account/user/me?token=[redacted] Request failed with status code 401',
      { status: 401, body: expect.objectContaining({ errorCode: 'UNAUTHENTICATED_001' }) as unknown },
    ]);
  });

  test('addresses given whole or as the base alone', async () => {
    await loggedClient(undefined).get(`${app.server.baseUrl}api/v1/terms/join?ci=c`);
    await loggedClient(app.server.baseUrl).request({});
    expect(lines.map((line) => line[0])).toEqual([
      `→ GET ${app.server.baseUrl}api/v1/terms/join?ci=[redacted]`,
      `← 200 ${app.server.baseUrl}api/v1/terms/join?ci=[redacted]`,
      `→ GET ${app.server.baseUrl}`,
      '← 200 ',
    ]);
  });

  test('a failure before the request went out is logged and reaches the caller as it is', async () => {
    const locked = new Error('keychain locked');
    const client = loggedClient(app.server.baseUrl, () => {
      throw locked;
    });
    await expect(client.get('api/v1/account/user/me')).rejects.toBe(locked);
    expect(lines.map((line) => line[0])).toEqual([`→ GET ${app.server.baseUrl}api/v1/account/user/me`, '✕  keychain locked']);
    expect(app.server.state.dev.requests).toHaveLength(0);
  });
});

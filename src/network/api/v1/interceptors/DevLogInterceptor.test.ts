import { AxiosHeaders } from 'axios';
import { createDevLog, redactHeaders, redactSecrets, redactUrl } from './DevLogInterceptor';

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
  });

  test('query parameters are redacted in the address and in the parameters', () => {
    expect(redactUrl('api/v1/x?loginId=a&refresh_token=r&Token=t#frag')).toBe('api/v1/x?loginId=a&refresh_token=[redacted]&Token=[redacted]#…');
    expect(redactSecrets({ page: 1, token: 'push' })).toEqual({ page: 1, token: '[redacted]' });
    // A fragment never reaches the backend and may carry a token: it is never logged.
    expect(redactUrl('policy/terms#access_token=abc')).toBe('policy/terms#…');
    expect(redactUrl('x?a=1#b?token=t')).toBe('x?a=1#…');
    expect(redactUrl('api/v1/x?pushToken=p&ci1=c&page=2')).toBe('api/v1/x?pushToken=[redacted]&ci1=[redacted]&page=2');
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

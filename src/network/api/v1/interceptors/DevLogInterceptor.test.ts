import { AxiosHeaders } from 'axios';
import { redactHeaders, redactSecrets } from './DevLogInterceptor';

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
      { user: { name: '김' }, tokens: [{ accessToken: 'x', refreshToken: 'y' }] },
      { user: { name: '김' }, tokens: [{ accessToken: '[redacted]', refreshToken: '[redacted]' }] },
    ],
    ['a body sent as JSON text', '{"refreshToken":"r"}', { refreshToken: '[redacted]' }],
    ['plain text', 'hello', 'hello'],
    ['no body', undefined, undefined],
  ])('%s', (_label, body, expected) => {
    expect(redactSecrets(body)).toEqual(expected);
  });

  test('the Authorization header never reaches the log', () => {
    const headers = new AxiosHeaders({ Authorization: 'Bearer secret', 'Content-Type': 'application/json' });
    expect(redactHeaders(headers)).toEqual({ Authorization: '[redacted]', 'Content-Type': 'application/json' });
  });
});

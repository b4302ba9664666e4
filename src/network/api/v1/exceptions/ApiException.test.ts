import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiException, UNKNOWN_ERROR_MESSAGE } from './ApiException';

const config = { headers: new AxiosHeaders(), url: 'api/v1/account/user/me' } as InternalAxiosRequestConfig;

function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, headers: {}, statusText: '', config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

describe('ApiException from a transport failure', () => {
  test('the unknown-error text is the literal the screens show', () => {
    expect(UNKNOWN_ERROR_MESSAGE).toBe('알 수 없는 오류가 발생했습니다.');
  });

  test.each<[string, AxiosError, { message: string; errorCode: string | null; status: number | undefined }]>([
    [
      'a network failure without a cause keeps its own message',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      { message: 'Network Error', errorCode: null, status: undefined },
    ],
    [
      'a network failure with a cause carries the cause',
      Object.assign(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), { cause: new Error('connect ECONNREFUSED 127.0.0.1:1') }),
      { message: 'connect ECONNREFUSED 127.0.0.1:1', errorCode: null, status: undefined },
    ],
    [
      'a time-out has the unknown-error text',
      new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED, config),
      { message: UNKNOWN_ERROR_MESSAGE, errorCode: null, status: undefined },
    ],
    [
      'an error body with a message',
      answered(400, { errorCode: 'USER_001', message: '이미 사용중인 아이디입니다.', status: 400 }),
      { message: '이미 사용중인 아이디입니다.', errorCode: 'USER_001', status: 400 },
    ],
    [
      'an error body with a list of messages',
      answered(400, { errorCode: 'VALID_001', message: ['첫째', '둘째'], status: 400 }),
      { message: '첫째\n둘째', errorCode: 'VALID_001', status: 400 },
    ],
    [
      'a body that is no error record',
      answered(502, '<html>Bad gateway</html>'),
      { message: UNKNOWN_ERROR_MESSAGE, errorCode: null, status: 502 },
    ],
  ])('%s', (_label, failure, expected) => {
    const exception = ApiException.fromTransportException(failure);
    expect(exception).toBeInstanceOf(ApiException);
    expect({ message: exception.message, errorCode: exception.errorCode, status: exception.status }).toEqual(expected);
  });
});

describe('ApiException of the app’s own making', () => {
  test.each<[string, () => ApiException, { code: string; errorCode: string | null; status: number | undefined; text: string }]>([
    [
      'a bare one has the unknown code and no error code or status',
      () => new ApiException('토큰이 없습니다.', null),
      { code: 'ERR_UNKNOWN', errorCode: null, status: undefined, text: 'ApiException: 토큰이 없습니다. (errorCode: null, status: null)' },
    ],
    [
      'one with a code, an error code and a status keeps them',
      () => new ApiException('만료', config, { type: 'ERR_BAD_REQUEST', errorCode: 'UNAUTHENTICATED_002', status: 401 }),
      { code: 'ERR_BAD_REQUEST', errorCode: 'UNAUTHENTICATED_002', status: 401, text: 'ApiException: 만료 (errorCode: UNAUTHENTICATED_002, status: 401)' },
    ],
    [
      'a null status and error code read as none',
      () => new ApiException('x', null, { errorCode: null, status: null }),
      { code: 'ERR_UNKNOWN', errorCode: null, status: undefined, text: 'ApiException: x (errorCode: null, status: null)' },
    ],
  ])('%s', (_label, make, expected) => {
    const exception = make();
    expect(exception).toBeInstanceOf(ApiException);
    expect(exception).toBeInstanceOf(AxiosError);
    expect(exception.name).toBe('ApiException');
    expect({ code: exception.code, errorCode: exception.errorCode, status: exception.status, text: exception.toString() }).toEqual(expected);
  });

  test.each<[string, string | undefined, (stack: string | undefined) => void]>([
    ['a given stack is kept as it is', 'Error: socket hang up\n    at Socket.onclose (net.js:1:1)', (stack) => expect(stack).toBe('Error: socket hang up\n    at Socket.onclose (net.js:1:1)')],
    ['an empty stack leaves its own', '', (stack) => expect(stack).toContain('ApiException.test.ts')],
    ['no stack leaves its own', undefined, (stack) => expect(stack).toContain('ApiException.test.ts')],
  ])('%s', (_label, stackTrace, check) => {
    check(new ApiException('x', null, { stackTrace }).stack);
  });
});

describe('ApiException from a transport failure keeps what it wraps and falls back soundly', () => {
  const withCause = (failure: AxiosError, cause: unknown) => Object.assign(failure, { cause });
  const bytes = (text: string) => new TextEncoder().encode(text);

  // [case, failure, message, error code, status]
  test.each<[string, AxiosError, string, string | null, number | undefined]>([
    ['a cause with an empty text: the network failure’s own text', withCause(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), new Error('')), 'Network Error', null, undefined],
    ['a cause whose text is no string: the network failure’s own text', withCause(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), { message: 42 }), 'Network Error', null, undefined],
    ['a time-out with an empty cause: the unknown-error text', withCause(new AxiosError('timeout of 1ms exceeded', AxiosError.ECONNABORTED, config), new Error('')), UNKNOWN_ERROR_MESSAGE, null, undefined],
    ['a network failure without any text: the unknown-error text', new AxiosError('', AxiosError.ERR_NETWORK, config), UNKNOWN_ERROR_MESSAGE, null, undefined],
    ['an answer with an empty body', answered(503, ''), UNKNOWN_ERROR_MESSAGE, null, 503],
    ['an answer with a null body', answered(500, null), UNKNOWN_ERROR_MESSAGE, null, 500],
    ['an error body without its own status takes the answer’s', answered(409, { errorCode: 'USER_003', message: '중복' }), '중복', 'USER_003', 409],
    ['an error body as bytes (a file view)', answered(404, bytes('{"errorCode":"FILE_001","message":"파일이 없습니다.","status":404}').buffer), '파일이 없습니다.', 'FILE_001', 404],
    ['an error body as a byte view', answered(403, bytes('{"errorCode":"FILE_002","message":"권한 없음","status":403}')), '권한 없음', 'FILE_002', 403],
    ['bytes that are no JSON', answered(500, bytes('<html>oops</html>').buffer), UNKNOWN_ERROR_MESSAGE, null, 500],
    ['an object with a text message but no error code', answered(400, { message: '잘못된 요청' }), UNKNOWN_ERROR_MESSAGE, null, 400],
  ])('%s', (_label, failure, message, errorCode, status) => {
    const exception = ApiException.fromTransportException(failure);
    expect({ message: exception.message, errorCode: exception.errorCode, status: exception.status }).toEqual({ message, errorCode, status });
  });

  test.each<[string, AxiosError]>([
    ['a failure without an answer', Object.assign(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), { stack: 'AxiosError: Network Error\n    at XMLHttpRequest.handleError' })],
    ['an answer with an error body', Object.assign(answered(400, { errorCode: 'USER_001', message: '중복', status: 400 }), { stack: 'AxiosError: 400\n    at settle' })],
    ['an answer with an unreadable body', Object.assign(answered(502, '<html>Bad gateway</html>'), { stack: 'AxiosError: 502\n    at settle' })],
  ])('%s keeps the transport code, stack, request, answer and the failure itself', (_label, failure) => {
    const exception = ApiException.fromTransportException(failure);
    expect(exception.code).toBe(failure.code);
    expect(exception.stack).toBe(failure.stack);
    expect(exception.config).toBe(config);
    expect(exception.response).toBe(failure.response);
    expect(exception.error).toBe(failure);
  });
});

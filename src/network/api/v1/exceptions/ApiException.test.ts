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

import { createServer, type AddressInfo, type Server } from 'node:net';

import { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { TokenService } from '@/data/services/token/TokenService';
import { ApiV1Client, NO_BACKEND_CODE } from '@/network/api/v1/ApiV1Client';
import { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { MemorySecureStore } from '@/platform/secure_store';
import { closedPortUrl, startRecordingServer, type RecordingServer } from '@/testing/recordingServer';
import { isOfflineFailure, NEEDS_NETWORK_MESSAGE } from './offlineFailure';

const TIMEOUT_MS = 300;

let answering: RecordingServer;
let resetting: Server;
let resetUrl: string;
let refusedUrl: string;

beforeAll(async () => {
  answering = await startRecordingServer((request) => {
    if (request.path === '/slow') return { json: {}, delayMs: TIMEOUT_MS * 4 };
    if (request.path === '/500') return { status: 500, json: { errorCode: 'SERVER', message: '서버 오류', status: 500 } };
    if (request.path === '/502') return { status: 502, text: '<html>Bad Gateway</html>' };
    if (request.path === '/401') return { status: 401, json: { errorCode: 'UNAUTHENTICATED_001', message: '로그인이 필요합니다.', status: 401 } };
    return undefined;
  });
  // A connection that is taken and dropped at once, as a collapsing network does.
  resetting = createServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => resetting.listen(0, '127.0.0.1', resolve));
  resetUrl = `http://127.0.0.1:${(resetting.address() as AddressInfo).port}/`;
  refusedUrl = await closedPortUrl();
});

beforeEach(() => {
  // The development log prints every failed request.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await answering.close();
  await new Promise((resolve) => resetting.close(resolve));
});

/** The session's client (failures mapped to ApiException) and the plain one (raw axios errors). */
function clients(baseUrl: string): Record<'session' | 'plain', AxiosInstance> {
  const createPlainClient = () => ApiV1Client.createPlainClient({ baseUrl, timeoutMs: TIMEOUT_MS });
  const tokenService = new TokenService(new MemorySecureStore());
  return {
    session: ApiV1Client.createClient({ baseUrl, tokenService, createPlainClient, timeoutMs: TIMEOUT_MS }),
    plain: createPlainClient(),
  };
}

async function failureOf(baseUrl: () => string, path: string, client: 'session' | 'plain'): Promise<unknown> {
  try {
    await clients(baseUrl())[client].get(path);
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

describe('isOfflineFailure: only a request without any answer counts', () => {
  const cases: [string, () => string, string, boolean][] = [
    ['a refused connection', () => refusedUrl, 'api/v1/user', true],
    ['a connection reset before any answer', () => resetUrl, 'api/v1/user', true],
    ['a time-out', () => answering.baseUrl, 'slow', true],
    ['no backend address (remote configuration unreachable or refused)', () => '', 'api/v1/user', true],
    ['a 500 answer with an error body', () => answering.baseUrl, '500', false],
    ['a proxy error page (502)', () => answering.baseUrl, '502', false],
    ['a 401 answer', () => answering.baseUrl, '401', false],
    ['a 404 answer', () => answering.baseUrl, 'nothing-here', false],
  ];

  describe.each(['session', 'plain'] as const)('through the %s client', (client) => {
    test.each(cases.map(([name, baseUrl, path, offline]) => ({ name, baseUrl, path, offline })))('$name → offline: $offline', async ({ baseUrl, path, offline }) => {
      const failure = await failureOf(baseUrl, path, client);
      if (client === 'session') expect(failure).toBeInstanceOf(ApiException);
      expect(isOfflineFailure(failure)).toBe(offline);
    });
  });

  test.each<[string, unknown]>([
    ['the app’s own ApiException without a stored token', new ApiException('토큰이 없습니다.', null)],
    ['a failure that is not the network’s', new TypeError('x is undefined')],
    ['nothing thrown at all', undefined],
  ])('%s is not offline', (_name, failure) => {
    expect(isOfflineFailure(failure)).toBe(false);
  });
});

describe('isOfflineFailure: the codes of a request without an answer', () => {
  const config = { headers: new AxiosHeaders(), url: 'api/v1/user' } as InternalAxiosRequestConfig;
  const failed = (code: string | undefined) => new AxiosError('failed', code, config);
  const answered = (code: string, status: number) =>
    new AxiosError('failed', code, config, {}, { status, data: '', headers: {}, statusText: '', config } as AxiosResponse);

  // [case, failure, offline]
  const cases: [string, unknown, boolean][] = [
    // The browser reports every failure below HTTP as this one code.
    ['ERR_NETWORK (the browser’s only one)', failed('ERR_NETWORK'), true],
    ['ECONNABORTED (a time-out)', failed('ECONNABORTED'), true],
    ['ETIMEDOUT', failed('ETIMEDOUT'), true],
    ['ECONNREFUSED', failed('ECONNREFUSED'), true],
    ['ECONNRESET', failed('ECONNRESET'), true],
    ['EPIPE', failed('EPIPE'), true],
    ['ENOTFOUND (no such host)', failed('ENOTFOUND'), true],
    ['EAI_AGAIN (the name server did not answer)', failed('EAI_AGAIN'), true],
    ['ENETUNREACH', failed('ENETUNREACH'), true],
    ['EHOSTUNREACH', failed('EHOSTUNREACH'), true],
    ['no backend address', failed(NO_BACKEND_CODE), true],
    ['a null status is no status', Object.assign(failed('ETIMEDOUT'), { status: null }), true],
    ['wrapped in the API exception', ApiException.fromTransportException(failed('ENOTFOUND')), true],
    ['a code in another case', failed('err_network'), false],
    ['a code of another failure (a cancelled request)', failed('ERR_CANCELED'), false],
    ['no code at all', failed(undefined), false],
    ['an empty code', failed(''), false],
    ['a 500 answer, whatever its code', answered('ERR_NETWORK', 500), false],
    ['a 401 answer', answered('ECONNRESET', 401), false],
    ['an answer without a status (an opaque one)', answered('ERR_NETWORK', 0), false],
    ['an answer whose status is unknown', answered('ERR_NETWORK', undefined as unknown as number), false],
    ['a status without an answer (the error body’s own)', Object.assign(failed('ERR_NETWORK'), { status: 503 }), false],
    ['wrapped in the API exception from an answer', ApiException.fromTransportException(answered('ERR_BAD_RESPONSE', 502)), false],
    ['the API exception made from an error body', new ApiException('서버 오류', config, { type: 'ETIMEDOUT', status: 500 }), false],
    ['a socket error outside the API client', Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }), false],
    ['a plain object with the code', { code: 'ERR_NETWORK' }, false],
  ];

  test.each(cases.map(([name, failure, offline]) => ({ name, failure, offline })))('$name → offline: $offline', ({ failure, offline }) => {
    expect(isOfflineFailure(failure)).toBe(offline);
  });
});

test('what an action that needs the backend says offline is the literal the screens show', () => {
  expect(NEEDS_NETWORK_MESSAGE).toBe('네트워크에 연결되면 이용할 수 있습니다.');
});

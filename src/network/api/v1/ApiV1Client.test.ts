import type { AxiosInstance } from 'axios';
import { Config, Flavor } from '@/config/Config';
import { TokenService } from '@/data/services/token/TokenService';
import { MemorySecureStore } from '@/platform/secure_store/MemorySecureStore';
import { ApiV1Client } from './ApiV1Client';
import { ApiException, UNKNOWN_ERROR_MESSAGE } from '@/network/api/v1/exceptions/ApiException';
import { setSessionExitNavigator } from '@/network/api/v1/interceptors/sessionExit';
import { startRecordingServer, type RecordedRequest, type RecordingServer, type Reply } from '@/testing/recordingServer';


const common = { id: 1, createdAt: '2026-03-01T10:00:00' };
const USER = {
  ...common,
  name: '김민준',
  isVerified: true,
  loginInfo: { ...common, userId: 1, loginId: 'member01', failedCount: 0, status: 'ACTIVE' },
  membership: { ...common, userId: 1, grade: 'GOLD', isActivated: true },
};

let server: RecordingServer;
let script: (request: RecordedRequest) => Reply;
let tokens: TokenService;
let store: MemorySecureStore;

/** The session's client as start-up composes it, over `baseUrl`. */
function setUp(baseUrl: string, timeoutMs?: number): AxiosInstance {
  store = new MemorySecureStore();
  tokens = new TokenService(store);
  const createPlainClient = () => ApiV1Client.createPlainClient({ baseUrl, timeoutMs });
  return ApiV1Client.createClient({ baseUrl, tokenService: tokens, createPlainClient, timeoutMs });
}

beforeAll(async () => {
  Config.currentFlavor = Flavor.product;
  Config.appVersion = '1.2.3';
  server = await startRecordingServer((request) => script(request));
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  script = () => ({ status: 200, json: {} });
});

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

describe('client settings', () => {
  test('User-Agent, content type and the bearer token only while one is held', async () => {
    const client = setUp(server.baseUrl);
    await client.post('api/v1/anything', { a: 1 });
    tokens.accessToken = 'access-1';
    await client.get('api/v1/anything');
    const [first, second] = server.requests;
    // The value begins with a blank (the client had no agent of its own); HTTP drops leading blanks.
    expect(client.defaults.headers.common['User-Agent']).toBe(' ZoviviDuzeruzeApp/1.2.3');
    expect(first.headers['user-agent']).toBe('ZoviviDuzeruzeApp/1.2.3');
    expect(first.headers['content-type']).toMatch(/^application\/json/);
    expect([first.headers.accept, second.headers.accept]).toEqual(['application/json', 'application/json']);
    expect(first.headers.authorization).toBeUndefined();
    expect(second.headers.authorization).toBe('Bearer access-1');
  });

  test('an interceptor-free client sends no Authorization even with a token held', async () => {
    setUp(server.baseUrl);
    tokens.accessToken = 'access-1';
    await ApiV1Client.createPlainClient({ baseUrl: server.baseUrl }).get('api/v1/anything');
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].headers['user-agent']).toBe('ZoviviDuzeruzeApp/1.2.3');
  });
});

describe('the development log', () => {
  let logged: unknown[][];
  beforeEach(() => {
    logged = [];
    jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      logged.push(parts);
    });
  });
  afterEach(() => {
    Config.currentFlavor = Flavor.product;
    jest.restoreAllMocks();
  });
  const sessionClient = () => setUp(server.baseUrl);
  const plainClient = () => ApiV1Client.createPlainClient({ baseUrl: server.baseUrl });

  test.each([
    ['the session client', sessionClient],
    ['an interceptor-free client', plainClient],
  ])('%s logs each request and its answer in the development flavour only', async (_label, makeClient) => {
    Config.currentFlavor = Flavor.development;
    await makeClient().post('api/v1/anything', { password: 'corvel123!' });
    script = () => ({ status: 404, json: { errorCode: 'NOT_FOUND', message: '없습니다.', status: 404 } });
    await failureOf(makeClient().get('api/v1/missing'));
    expect(logged.map((parts) => parts[0])).toEqual([
      `→ POST ${server.baseUrl}api/v1/anything`,
      '← 200 api/v1/anything',
      `→ GET ${server.baseUrl}api/v1/missing`,
      '✕ api/v1/missing Request failed with status code 404',
    ]);
    expect(JSON.stringify(logged)).not.toContain('corvel123!');

    logged.length = 0;
    Config.currentFlavor = Flavor.product;
    await failureOf(makeClient().get('api/v1/missing'));
    script = () => ({ status: 200, json: {} });
    await makeClient().post('api/v1/anything', { password: 'corvel123!' });
    expect(logged).toEqual([]);
  });

  test('a client without a trusted backend sends nothing and says why', async () => {
    Config.currentFlavor = Flavor.development;
    const error = await failureOf(ApiV1Client.createPlainClient({ baseUrl: '' }).get('api/v1/anything'));
    expect(error).toMatchObject({ code: 'ERR_NO_BACKEND' });
    expect(logged.map((parts) => parts[0])).toEqual(['→ GET api/v1/anything', '✕ api/v1/anything No trusted backend address is configured.']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('error mapping', () => {
  test.each<[string, Reply, { message: string; errorCode: string | null; status: number | null }]>([
    [
      'a string message with code and status',
      { status: 400, json: { errorCode: 'BAD_REQUEST_001', message: '아이디 또는 비밀번호가 올바르지 않습니다.', status: 400 } },
      { message: '아이디 또는 비밀번호가 올바르지 않습니다.', errorCode: 'BAD_REQUEST_001', status: 400 },
    ],
    [
      'a list message',
      { status: 422, json: { errorCode: 'VALIDATION', message: ['첫째', '둘째'], status: 422 } },
      { message: '첫째\n둘째', errorCode: 'VALIDATION', status: 422 },
    ],
    [
      'a body without status',
      { status: 409, json: { errorCode: 'CONFLICT', message: '이미 있습니다.' } },
      { message: '이미 있습니다.', errorCode: 'CONFLICT', status: 409 },
    ],
    [
      'a status in the body that differs from the HTTP one',
      { status: 400, json: { errorCode: 'X', message: 'm', status: 418.9 } },
      { message: 'm', errorCode: 'X', status: 418 },
    ],
    [
      'an HTML body',
      { status: 502, text: '<html><body>Bad gateway</body></html>' },
      { message: UNKNOWN_ERROR_MESSAGE, errorCode: null, status: 502 },
    ],
    [
      'a body without an error code',
      { status: 500, json: { message: 'no code' } },
      { message: UNKNOWN_ERROR_MESSAGE, errorCode: null, status: 500 },
    ],
    ['an empty body', { status: 503 }, { message: UNKNOWN_ERROR_MESSAGE, errorCode: null, status: 503 }],
  ])('%s', async (_label, answer, expected) => {
    const client = setUp(server.baseUrl);
    script = () => answer;
    const error = await failureOf(client.get('api/v1/thing'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject(expected);
  });

  test('an error body of a byte answer is read as JSON', async () => {
    const client = setUp(server.baseUrl);
    script = () => ({ status: 404, json: { errorCode: 'NOT_FOUND', message: '파일이 없습니다.', status: 404 } });
    const error = await failureOf(client.get('api/v1/event/file/view/path/x.png', { responseType: 'arraybuffer' }));
    expect(error).toMatchObject({ message: '파일이 없습니다.', errorCode: 'NOT_FOUND', status: 404 });
  });

  test('a receive time-out has the unknown-error text and no code or status', async () => {
    const client = setUp(server.baseUrl, 100);
    script = () => ({ status: 200, json: {}, delayMs: 500 });
    const error = await failureOf(client.get('api/v1/slow'));
    expect(error).toMatchObject({ message: UNKNOWN_ERROR_MESSAGE, errorCode: null, status: undefined });
    expect(String(error)).toBe(`ApiException: ${UNKNOWN_ERROR_MESSAGE} (errorCode: null, status: null)`);
  });

  test('a refused connection carries the socket text', async () => {
    const closed = await startRecordingServer(() => ({ status: 200 }));
    await closed.close();
    const client = setUp(closed.baseUrl);
    const error = await failureOf(client.get('api/v1/thing'));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(/ECONNREFUSED/);
    expect((error as ApiException).errorCode).toBeNull();
  });
});

describe('token renewal', () => {
  const expired = { status: 401, json: { errorCode: 'UNAUTHENTICATED_002', message: '토큰이 만료되었습니다.', status: 401 } };

  function scriptRenewal(options: { refreshAnswer?: Reply } = {}) {
    script = (request) => {
      if (request.path === '/api/v1/auth/refreshToken') {
        return (
          options.refreshAnswer ?? {
            status: 200,
            json: { accessToken: 'access-2', refreshToken: 'refresh-2', user: USER },
          }
        );
      }
      if (request.headers.authorization === 'Bearer access-2') return { status: 200, json: { ok: true } };
      return expired;
    };
  }

  test('an expired token is renewed and the request repeated with the new token', async () => {
    const client = setUp(server.baseUrl);
    tokens.accessToken = 'access-1';
    await store.setItem('refresh_token', 'refresh-1');
    scriptRenewal();
    const response = await client.get('api/v1/account/user/me');
    expect(response.data).toEqual({ ok: true });
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/v1/account/user/me',
      '/api/v1/auth/refreshToken',
      '/api/v1/account/user/me',
    ]);
    expect(JSON.parse(server.requests[1].body)).toEqual({ refreshToken: 'refresh-1' });
    expect(server.requests[2].headers.authorization).toBe('Bearer access-2');
    expect(tokens.accessToken).toBe('access-2');
    expect(await store.getItem('refresh_token')).toBe('refresh-2');
  });

  test.each([
    ['no refresh token is stored', null, undefined, ['/api/v1/account/user/me']],
    [
      'the refresh is rejected',
      'refresh-1',
      { status: 400, json: { errorCode: 'INVALID_TOKEN', message: '다시 로그인해주세요.' } },
      ['/api/v1/account/user/me', '/api/v1/auth/refreshToken'],
    ],
  ])('when %s the tokens are cleared, the main screen leaves and the call still fails', async (_label, refresh, refreshAnswer, paths) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const navigation: string[] = [];
      let hasContext = true;
      setSessionExitNavigator({
        hasMainScreenContext: () => hasContext,
        goToSignIn: () => navigation.push('/sign_in'),
        clearMainScreenContext: () => {
          hasContext = false;
          navigation.push('cleared');
        },
      });
      const client = setUp(server.baseUrl);
      tokens.accessToken = 'access-1';
      if (refresh) await store.setItem('refresh_token', refresh);
      scriptRenewal({ refreshAnswer });
      const error = await failureOf(client.get('api/v1/account/user/me'));
      expect(error).toMatchObject({ errorCode: 'UNAUTHENTICATED_002', status: 401 });
      expect(server.requests.map((r) => r.path)).toEqual(paths);
      expect(tokens.accessToken).toBeNull();
      expect(await store.getItem('refresh_token')).toBeNull();
      jest.advanceTimersByTime(0);
      expect(navigation).toEqual(['/sign_in']);
      jest.advanceTimersByTime(1000);
      expect(navigation).toEqual(['/sign_in', 'cleared']);
    } finally {
      setSessionExitNavigator(null);
      jest.useRealTimers();
    }
  });

  test('a 401 with another code reaches the caller as its ApiException without a refresh', async () => {
    const client = setUp(server.baseUrl);
    await store.setItem('refresh_token', 'refresh-1');
    script = () => ({ status: 401, json: { errorCode: 'UNAUTHENTICATED_001', message: '권한이 없습니다.' } });
    const error = await failureOf(client.get('api/v1/account/user/me'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ errorCode: 'UNAUTHENTICATED_001', message: '권한이 없습니다.', status: 401 });
    expect(server.requests).toHaveLength(1);
  });

  test('two concurrent 401s: one refresh, and both are repeated with the new token', async () => {
    const client = setUp(server.baseUrl);
    tokens.accessToken = 'access-1';
    await store.setItem('refresh_token', 'refresh-1');
    script = (request) => {
      if (request.path === '/api/v1/auth/refreshToken') {
        return { status: 200, json: { accessToken: 'access-2', refreshToken: 'refresh-2', user: USER }, delayMs: 150 };
      }
      if (request.headers.authorization === 'Bearer access-2') return { status: 200, json: { ok: true } };
      return { ...expired, delayMs: request.path.includes('second') ? 50 : 0 };
    };
    const [first, second] = await Promise.allSettled([client.get('api/v1/first'), client.get('api/v1/second')]);
    expect(first).toMatchObject({ status: 'fulfilled', value: { data: { ok: true } } });
    expect(second).toMatchObject({ status: 'fulfilled', value: { data: { ok: true } } });
    expect(server.requests.filter((r) => r.path === '/api/v1/auth/refreshToken')).toHaveLength(1);
  });
});

describe("the agent header's name", () => {
  const globals = globalThis as { document?: unknown; navigator?: unknown };
  afterEach(() => {
    delete globals.document;
    delete globals.navigator;
  });

  // Browsers refuse a page's User-Agent; a phone (navigator.product "ReactNative") and Node send it.
  test.each<[string, unknown, unknown, string]>([
    ['a browser page', {}, { product: 'Gecko' }, 'X-User-Agent'],
    ['a phone', undefined, { product: 'ReactNative' }, 'User-Agent'],
    ['a phone whose runtime has a document', {}, { product: 'ReactNative' }, 'User-Agent'],
    ['Node', undefined, undefined, 'User-Agent'],
    ['a runtime with a navigator but no page (Node 21 and later)', undefined, { userAgent: 'Node.js/22' }, 'User-Agent'],
    ['a runtime with a document but no navigator', {}, undefined, 'User-Agent'],
  ])('in %s it is %s', (_label, document, navigator, expected) => {
    if (document !== undefined) globals.document = document;
    if (navigator !== undefined) globals.navigator = navigator;
    jest.isolateModules(() => {
      const { USER_AGENT_HEADER } = jest.requireActual<typeof import('./ApiV1Client')>('./ApiV1Client');
      expect(USER_AGENT_HEADER).toBe(expected);
    });
  });
});

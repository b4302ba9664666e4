import {
  NONCE_PARAMETER,
  PlatformException,
  VERIFICATION_NONCE_HEADER,
  verificationProof,
  WebViewIdentityChannel,
  type IdentityChannel,
  type MethodCall,
} from '@/platform/identity_channel';

import { AuthPinModel, AuthRealNameModel, AuthStatus } from './AuthResultModels';
import { AuthWebNativeScreenViewModel } from './AuthWebNativeScreenViewModel';
import { PCC_DATA, PIN_DATA } from '@/ui/authentication/auth_native_web/testing/identityFixtures';

const BASE = 'http://127.0.0.1:4010/';
const PCC_URL = `${BASE}bizsiren?authType=PCC`;
const PIN_URL = `${BASE}bizsiren?authType=PIN`;
const ORIGIN = 'http://127.0.0.1:4010';

class FakeChannel implements IdentityChannel {
  handler: ((call: MethodCall) => void) | null = null;
  started: unknown[] = [];
  failWith: unknown = null;
  invokeMethod(method: string, argument: unknown): Promise<unknown> {
    this.started.push({ method, argument });
    return this.failWith === null ? Promise.resolve(null) : Promise.reject(this.failWith);
  }
  setMethodCallHandler(handler: ((call: MethodCall) => void) | null): void {
    this.handler = handler;
  }
  report(argument: unknown, method = 'onAuthResult'): void {
    this.handler?.({ method, argument });
  }
}

async function started(channel: FakeChannel, url = PCC_URL) {
  const viewModel = new AuthWebNativeScreenViewModel({ channel }, url);
  await jest.runAllTimersAsync();
  return viewModel;
}

const result = (status: string, data?: unknown) => JSON.stringify({ status, message: 'm', data: data ?? null, errorCode: null });

describe('AuthWebNativeScreenViewModel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('registers its handler, then starts with the page address', async () => {
    const channel = new FakeChannel();
    const viewModel = await started(channel);
    expect(channel.started).toEqual([{ method: 'startAuth', argument: { url: PCC_URL } }]);
    expect(viewModel.result.status).toBe(AuthStatus.initial);
    viewModel.dispose();
    expect(channel.handler).toBeNull();
  });

  test.each([
    ['phone', PCC_URL, PCC_DATA, AuthRealNameModel],
    ['i-PIN', PIN_URL, PIN_DATA, AuthPinModel],
  ])('a %s success carries the parsed identity', async (_name, url, data, kind) => {
    const channel = new FakeChannel();
    const viewModel = await started(channel, url);
    channel.report(result('SUCCESS', data));
    expect(viewModel.result.status).toBe(AuthStatus.success);
    expect(viewModel.result.authResultModel).toBeInstanceOf(kind);
  });

  test('a success without data has no identity', async () => {
    const channel = new FakeChannel();
    const viewModel = await started(channel);
    channel.report(result('success'));
    expect(viewModel.result.status).toBe(AuthStatus.success);
    expect(viewModel.result.authResultModel).toBeUndefined();
  });

  test.each<[string, unknown, string | undefined]>([
    ['identity fields missing', result('success', { name: 'x' }), 'PLATFORM_ERROR'],
    ['i-PIN fields for a phone page', result('success', PIN_DATA), 'PLATFORM_ERROR'],
    ['a result that is no text', { status: 'success' }, 'PLATFORM_ERROR'],
    ['text that is no JSON', 'not json', 'PARSE_ERROR'],
  ])('%s: an error to retry', async (_name, argument, code) => {
    const channel = new FakeChannel();
    const viewModel = await started(channel);
    channel.report(argument);
    expect(viewModel.result.status).toBe(AuthStatus.error);
    expect(viewModel.result.errorCode).toBe(code);
  });

  test('an unknown method from the layer is recorded as a platform error', async () => {
    const channel = new FakeChannel();
    const viewModel = await started(channel);
    channel.report('x', 'somethingElse');
    expect(viewModel.result.message).toBe("인증 호출 실패: 'Method not implemented: somethingElse'.");
  });

  test.each<[string, unknown, string]>([
    ['a platform failure with a message', new PlatformException('E', 'no module'), "인증 호출 실패: 'no module'."],
    ['a platform failure without one', new PlatformException('E'), "인증 호출 실패: ' 알 수 없는 플랫폼 오류가 발생했습니다.'."],
    ['any other failure', new Error('boom'), "인증 호출 실패: 'boom'."],
  ])('start fails with %s; a retry starts again', async (_name, failure, message) => {
    const channel = new FakeChannel();
    channel.failWith = failure;
    const viewModel = await started(channel);
    expect(viewModel.result).toEqual(expect.objectContaining({ status: AuthStatus.error, message, errorCode: 'PLATFORM_ERROR' }));
    channel.failWith = null;
    await viewModel.startAuth();
    expect(viewModel.result.status).toBe(AuthStatus.initial);
    expect(channel.started).toHaveLength(2);
  });
});

describe('WebViewIdentityChannel', () => {
  function bridge() {
    const channel = new WebViewIdentityChannel(() => BASE);
    const calls: MethodCall[] = [];
    channel.setMethodCallHandler((call) => calls.push(call));
    return { channel, calls };
  }

  /** The nonce this start put into the page's address. */
  const nonceOf = (channel: WebViewIdentityChannel) => new URL(channel.page.state ?? 'x:').searchParams.get(NONCE_PARAMETER) ?? '';
  const answer = (nonce: string, status = 'success') => JSON.stringify({ status, nonce });

  test('shows the page with a fresh nonce and hands the first answer to it over as onAuthResult, without the nonce', async () => {
    const { channel, calls } = bridge();
    verificationProof.hold(null);
    await channel.invokeMethod('startAuth', { url: PCC_URL });
    const nonce = nonceOf(channel);
    expect(nonce).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect(channel.page.state).toBe(`${PCC_URL}&nonce=${nonce}`);
    expect(channel.receiveMessage(answer(nonce), ORIGIN)).toBe(true);
    expect(calls).toEqual([{ method: 'onAuthResult', argument: '{"status":"success"}' }]);
    expect(channel.page.state).toBeNull();
    // The identity requests now name this verification.
    expect(verificationProof.headers()).toEqual({ [VERIFICATION_NONCE_HEADER]: nonce });
    // The page posts once; anything later is not heard.
    expect(channel.receiveMessage(answer(nonce, 'error'), ORIGIN)).toBe(false);
    expect(calls).toHaveLength(1);
  });

  test('each start has its own nonce: an earlier start’s page, or a message without the nonce, is not heard', async () => {
    const { channel, calls } = bridge();
    await channel.invokeMethod('startAuth', { url: PCC_URL });
    const first = nonceOf(channel);
    await channel.invokeMethod('startAuth', { url: PCC_URL });
    const second = nonceOf(channel);
    expect(second).not.toBe(first);
    for (const message of [answer(first), '{"status":"success"}', 'not json', '["x"]', JSON.stringify({ status: 'success', nonce: null }), 42]) {
      expect(channel.receiveMessage(message, ORIGIN)).toBe(false);
    }
    expect(calls).toEqual([]);
    expect(channel.receiveMessage(answer(second), ORIGIN)).toBe(true);
  });

  test.each([
    ['another origin', 'https://evil.example'],
    ['another port of the same host', 'http://127.0.0.1:4011'],
    ['an unknown origin', null],
    ['the "null" origin of a sandboxed page', 'null'],
  ])('a message from %s is ignored', async (_name, origin) => {
    const { channel, calls } = bridge();
    await channel.invokeMethod('startAuth', { url: PCC_URL });
    expect(channel.receiveMessage(answer(nonceOf(channel)), origin)).toBe(false);
    expect(calls).toEqual([]);
    expect(channel.page.state).toContain(PCC_URL);
  });

  test.each([
    ['a page of another origin', { url: 'https://evil.example/bizsiren?authType=PCC' }],
    ['no address', {}],
    ['no argument', null],
  ])('refuses to start with %s', async (_name, argument) => {
    const { channel } = bridge();
    await expect(channel.invokeMethod('startAuth', argument)).rejects.toBeInstanceOf(PlatformException);
    expect(channel.page.state).toBeNull();
  });

  test('a message before any page is shown, or after the handler went, is ignored', async () => {
    const { channel, calls } = bridge();
    expect(channel.receiveMessage('{"status":"success"}', ORIGIN)).toBe(false);
    await channel.invokeMethod('startAuth', { url: PCC_URL });
    const nonce = nonceOf(channel);
    channel.setMethodCallHandler(null);
    expect(channel.receiveMessage(answer(nonce), ORIGIN)).toBe(false);
    expect(calls).toEqual([]);
  });
});

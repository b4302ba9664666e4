import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import { type IdentityChannel, type MethodCall } from '@/platform/identity_channel';
import { type Router } from '@/router/AppRouter';

import { AuthRealNameModel, AuthStatus, type AuthWebResultModel } from './AuthResultModels';
import { AuthWebNativeScreen } from './AuthWebNativeScreen';
import { AuthWebNativeScreenViewModel, authWebNativeScreenViewModelProvider } from './AuthWebNativeScreenViewModel';
import { PCC_DATA } from '@/ui/authentication/auth_native_web/testing/identityFixtures';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const URL = 'http://127.0.0.1:4010/bizsiren?authType=PCC';

function setUp(failStart = false) {
  let handler: ((call: MethodCall) => void) | null = null;
  const channel: IdentityChannel = {
    invokeMethod: jest.fn(() => (failStart ? Promise.reject(new Error('no layer')) : Promise.resolve(null))),
    setMethodCallHandler: (h) => {
      handler = h;
    },
  };
  const router = { pop: jest.fn() };
  renderWithApp(<AuthWebNativeScreen url={URL} />, { overrides: [
    [authWebNativeScreenViewModelProvider(URL), stateNotifierProvider(() => new AuthWebNativeScreenViewModel({ channel }, URL))],
  ], router: router as unknown as Router });
  const report = async (text: string) => {
    await act(async () => handler?.({ method: 'onAuthResult', argument: text }));
    await act(() => jest.advanceTimersByTimeAsync(0));
  };
  return { router, report, channel };
}

async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  setAnalyticsImplementation(new LocalAnalytics({ quiet: true, backendOrigin: () => null }));
});

test('waits, then closes once with the verified person', async () => {
  const { router, report } = setUp();
  await settle();
  expect(screen.getByText('인증을 진행 중입니다.')).toBeTruthy();
  await report(JSON.stringify({ status: 'success', message: 'ok', data: PCC_DATA, errorCode: null }));
  expect(screen.getByText('인증에 성공했습니다.')).toBeTruthy();
  expect(router.pop).toHaveBeenCalledTimes(1);
  const result = router.pop.mock.calls[0][0] as AuthWebResultModel;
  expect(result.status).toBe(AuthStatus.success);
  expect(result.authResultModel).toBeInstanceOf(AuthRealNameModel);
});

test('a cancellation closes with the cancelled result', async () => {
  const { router, report } = setUp();
  await settle();
  await report(JSON.stringify({ status: 'cancelled' }));
  expect(screen.getByText('사용자가 인증을 취소하였습니다.')).toBeTruthy();
  expect((router.pop.mock.calls[0][0] as AuthWebResultModel).status).toBe(AuthStatus.cancelled);
});

test('an error stays with the retry, which starts again', async () => {
  const { router, report, channel } = setUp();
  await settle();
  await report(JSON.stringify({ status: 'error', message: '오류', errorCode: 'E' }));
  expect(screen.getByText('인증 오류가 발생했습니다.')).toBeTruthy();
  expect(router.pop).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '연동을 재시도 하시겠습니까?' }));
  });
  expect(channel.invokeMethod).toHaveBeenCalledTimes(2);
  expect(screen.getByText('인증을 진행 중입니다.')).toBeTruthy();
});

test('a layer that cannot start shows the error and the retry', async () => {
  setUp(true);
  await settle();
  expect(screen.getByText('인증 오류가 발생했습니다.')).toBeTruthy();
  expect(screen.getByRole('button', { name: '연동을 재시도 하시겠습니까?' })).toBeTruthy();
});

/*
 * Renders the sign-up screen with a real step controller and a mocked router, then drives it
 * through its buttons as a person would. setUp swaps the providers and hands back the controller
 * and the router, so a test can check the text on screen as well as the step and the navigation
 * behind it. tap presses a control by its role and label and lets the pending work finish. The
 * cases cover the step dots, the terms step, the exit dialog and the age dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { provider, stateNotifierProvider } from '@/common/viewmodel/providers';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import { type Router } from '@/router/AppRouter';
import { AuthType } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { verificationPageUrl, verificationPagesProvider } from '@/ui/authentication/auth_native_web/verification';

import { SignupScreen } from './SignupScreen';
import { SignupScreenViewModel, signupScreenViewModelProvider, SignupState } from './SignupScreenViewModel';
import { SignupTermsViewModel, signupTermsViewModelProvider } from '@/ui/authentication/signup/terms/SignupTermsViewModel';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The web view is replaced by a component that draws nothing, so the steps render without native
// code or a loaded page.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

function setUp() {
  // The test keeps this very instance and the provider hands the same one to the screen, so
  // controller.state is what the screen shows.
  const controller = new SignupScreenViewModel({ signupNotifier: () => ({ signup: jest.fn(async () => undefined) }) });
  const router = { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() };
  renderWithApp(<SignupScreen />, { overrides: [
    [signupScreenViewModelProvider, stateNotifierProvider(() => controller)],
    [signupTermsViewModelProvider, stateNotifierProvider(() => new SignupTermsViewModel({ baseUrl: () => 'http://127.0.0.1:4010/' }), { autoDispose: true })],
    [verificationPagesProvider, provider(() => ({ pageUrl: (t: AuthType) => verificationPageUrl('http://127.0.0.1:4010/', t) }))],
  ], router: router as unknown as Router });
  return { controller, router };
}

async function tap(name: string | RegExp, role: 'button' | 'checkbox' = 'button') {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
  // Advancing by 0 ms runs the timers already due and the promise callbacks around them, so what
  // the press set off is on screen before the next expectation.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  setAnalyticsImplementation(new LocalAnalytics({ quiet: true, backendOrigin: () => null }));
});

test('the welcome step has no dots; the terms step shows the first; "이전으로" goes back', async () => {
  const { controller } = setUp();
  expect(screen.getByText('안녕하세요.')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  await tap('회원가입 시작하기');
  // The terms step has the value 1, which gives "1/4" in the label.
  expect(screen.getByRole('progressbar', { name: '회원가입 1/4 단계' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '다음' })).toBeDisabled();
  await tap('이전으로');
  expect(controller.state.step).toBe(SignupState.welcome);
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('"전체동의" enables "다음", which moves to the real-name step', async () => {
  const { controller } = setUp();
  await tap('회원가입 시작하기');
  await tap('전체동의', 'checkbox');
  await tap('다음');
  expect(controller.state.step).toBe(SignupState.realName);
  expect(screen.getByText('본인 인증이 필요합니다.')).toBeTruthy();
  // This getter throws until the terms step has handed over its model, so not throwing proves that
  // "다음" recorded the agreement as well as moving on.
  expect(() => controller.authTermsAgreeModel).not.toThrow();
});

// Both answers are tried in one run: after "취소" the router is untouched and the step is still
// terms, so the single pop counted at the end comes from "확인" alone.
test('the exit dialog: "취소" stays on the step, "확인" closes sign-up', async () => {
  const { controller, router } = setUp();
  await tap('회원가입 시작하기');
  await tap('뒤로가기');
  expect(screen.getByText(/회원가입을 중단하고 로그인화면으로/)).toBeTruthy();
  await tap('취소');
  expect(router.pop).not.toHaveBeenCalled();
  expect(controller.state.step).toBe(SignupState.terms);
  await tap('뒤로가기');
  await tap('확인');
  expect(router.pop).toHaveBeenCalledTimes(1);
});

test('under fourteen: the age dialog, whose "확인" leads to sign-in', async () => {
  const { controller, router } = setUp();
  // The flag is set on the controller directly, so no identity check has to be played through to
  // reach the dialog.
  await act(async () => controller.setUnderFourteen());
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('만 14세 미만 어린이는 가입이 되지 않습니다.')).toBeTruthy();
  await tap('확인');
  expect(router.go).toHaveBeenCalledWith('/sign_in');
});

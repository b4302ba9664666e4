import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { ErrorState, LoadedState, LoadingState } from '@/common/state/BaseState';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { SignupNotifier, signupProvider } from '@/domain/provider/signup/SignupNotifier';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import { type Router } from '@/router/AppRouter';
import { AuthPinModel, AuthRealNameModel } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { PCC_DATA, PIN_DATA } from '@/ui/authentication/auth_native_web/testing/identityFixtures';

import { SignupScreenViewModel, signupScreenViewModelProvider } from '@/ui/authentication/signup/SignupScreenViewModel';
import { SignupUserInfoView } from './SignupUserInfoView';
import { SignupUserInfoViewmodel, signupUserInfoViewModelProvider } from './SignupUserInfoViewmodel';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

jest.mock('react-native-webview', () => ({ WebView: () => null }));

function newNotifier() {
  return new SignupNotifier({
    authRepository: { signUp: jest.fn(async () => true) },
    termsRepository: { getJoinTerms: jest.fn(async () => []) },
  });
}

function setUp(identity: 'pcc' | 'pin' | null, userInfo = new SignupUserInfoViewmodel({ debounceMs: 0 }), notifier = newNotifier()) {
  const controller = new SignupScreenViewModel({ signupNotifier: () => notifier });
  if (identity === 'pcc') controller.setRealNameAuthData(AuthRealNameModel.fromJson(PCC_DATA));
  if (identity === 'pin') controller.setPinAuthData(AuthPinModel.fromJson(PIN_DATA));
  const moveRealName = jest.spyOn(controller, 'moveRealName');
  const router = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
  const rendered = renderWithApp(<SignupUserInfoView />, {
    overrides: [
      [signupScreenViewModelProvider, stateNotifierProvider(() => controller)],
      [signupUserInfoViewModelProvider, stateNotifierProvider(() => userInfo)],
      [signupProvider, stateNotifierProvider(() => notifier)],
    ],
    router: router as unknown as Router,
  });
  /** The step goes away (the member went back, or the whole screen closed) while the app stays. */
  const leaveStep = () => rendered.rerenderWithApp(<></>);
  return { controller, notifier, moveRealName, router, userInfo, leaveStep };
}

const field = (name: string) => screen.getByLabelText(name);

async function frame() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  setAnalyticsImplementation(new LocalAnalytics({ quiet: true, backendOrigin: () => null }));
});

test('phone verification shows the verified person and number, locked', () => {
  setUp('pcc');
  expect(field('이름').props.value).toBe('오세훈');
  expect([field('출생 연도').props.value, field('출생 월').props.value, field('출생 일').props.value]).toEqual(['1995', '03', '17']);
  expect([field('앞자리').props.value, field('가운데 자리').props.value, field('뒷자리').props.value]).toEqual(['010', '3456', '7890']);
  expect(field('앞자리').props.editable).toBe(false);
});

test('i-PIN leaves the number empty and editable; a three-digit last group keeps "가입하기" off', async () => {
  const { userInfo } = setUp('pin');
  expect(field('앞자리').props.value).toBe('');
  expect(field('앞자리').props.editable).toBe(true);
  userInfo.setAddress('서울 중구 세종대로 110', '04524');
  userInfo.setEmailId('fan');
  userInfo.setEmailDomain('naver.com');
  await frame();
  await act(async () => {
    fireEvent.changeText(field('앞자리'), '010');
    fireEvent.changeText(field('가운데 자리'), '1234');
    fireEvent.changeText(field('뒷자리'), '567');
  });
  expect(screen.getByRole('button', { name: '가입하기' })).toBeDisabled();
  await act(async () => {
    fireEvent.changeText(field('뒷자리'), '5678');
  });
  expect(screen.getByRole('button', { name: '가입하기' })).toBeEnabled();
});

test('without a verified identity the step is an error with a way back to verification', async () => {
  const { moveRealName } = setUp(null);
  expect(screen.getByText(/실명인증 정보가 없습니다/)).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '재시도' }));
  });
  expect(moveRealName).toHaveBeenCalled();
});

test('the join outcome: success goes to sign-in, a failure shows its message and keeps the form', async () => {
  const { notifier, router } = setUp('pcc');
  await act(async () => {
    notifier.state = new LoadingState();
  });
  await frame();
  await act(async () => {
    notifier.state = new ErrorState({ message: '이미 사용중인 아이디입니다.' });
  });
  await frame();
  expect(screen.getByText('이미 사용중인 아이디입니다.')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
  });
  await frame();
  expect(field('이름').props.value).toBe('오세훈');
  await act(async () => {
    notifier.state = new LoadedState(true);
  });
  await frame();
  expect(router.go).toHaveBeenCalledWith('/sign_in');
});

test('an outcome of an earlier attempt is not acted on', async () => {
  const notifier = newNotifier();
  notifier.state = new LoadedState(true);
  const { router } = setUp('pcc', undefined, notifier);
  await frame();
  expect(router.go).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: '가입하기' })).toBeTruthy();
});

test('the loading popup of a join belongs to the step: leaving mid-join closes it, and the late outcome opens nothing', async () => {
  const { notifier, router, leaveStep } = setUp('pcc');
  await act(async () => {
    notifier.state = new LoadingState();
  });
  await frame();
  expect(screen.getByTestId('loading-popup')).toBeTruthy();

  await act(async () => leaveStep());
  expect(screen.queryByTestId('loading-popup')).toBeNull();

  await act(async () => {
    notifier.state = new ErrorState({ message: '이미 사용중인 아이디입니다.' });
  });
  await frame();
  await act(async () => {
    notifier.state = new LoadedState(true);
  });
  await frame();
  expect(screen.queryByTestId('loading-popup')).toBeNull();
  expect(screen.queryByText('이미 사용중인 아이디입니다.')).toBeNull();
  expect(router.go).not.toHaveBeenCalled();
});

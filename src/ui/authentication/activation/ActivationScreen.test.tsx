/*
 * Drives the whole activation screen through its labels and buttons, with a real notifier on top
 * of a fake repository call. The helper renders the screen with a chosen server answer and
 * verification result, and returns the fake so that tests can see what was sent. The cases are
 * success, a refusal by the server and a cancelled verification.
 */
import { screen } from '@testing-library/react-native';

import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import {
  activeStep,
  FakeApiException,
  renderRecoveryScreen,
  tap,
  type,
  verificationResults,
} from '@/ui/authentication/common/testing/recoveryScreenHarness';
import { ActivationNotifier, activationProvider } from './ActivationNotifier';
import { ActivationScreen } from './ActivationScreen';

const LABELS = ['아이디 확인', '본인인증', '활성화완료'];

async function renderActivation(answer: () => Promise<boolean> = async () => true, verification = verificationResults.success) {
  // The parameter is unused at run time; it types the recorded calls.
  const activation = jest.fn(async (_request: { loginId: string }) => answer());
  const notifier = new ActivationNotifier({ authRepository: { activation } });
  // The override reaches the screen and its view model alike, since both get the notifier through
  // `activationProvider`.
  const harness = await renderRecoveryScreen(<ActivationScreen />, {
    overrides: [[activationProvider, stateNotifierProvider(() => notifier)]],
    verification,
  });
  return { ...harness, activation };
}

beforeEach(() => {
  setAnalyticsImplementation(new LocalAnalytics({ quiet: true, backendOrigin: () => null }));
});

describe('ActivationScreen', () => {
  test('the ID, then verification, then the success card; only the ID is sent', async () => {
    const { activation } = await renderActivation();
    expect(activeStep(LABELS)).toBe('아이디 확인');
    expect(screen.getByRole('button', { name: '다음단계' })).toBeDisabled();
    await type('아이디 입력', 'sleepy01');
    await tap('다음단계');
    expect(activeStep(LABELS)).toBe('본인인증');
    // Leaving the first step only stores the ID; the request waits for the verification.
    expect(activation).not.toHaveBeenCalled();

    await tap('아이핀 인증');
    // The whole argument is compared, so an additional field such as a di would fail here.
    expect(activation).toHaveBeenCalledWith({ loginId: 'sleepy01' });
    expect(activeStep(LABELS)).toBe('활성화완료');
    expect(screen.getByText('계정활성화가 되었습니다.')).toBeOnTheScreen();
  });

  test('a refused activation shows the server message and stays at verification', async () => {
    await renderActivation(async () => Promise.reject(new FakeApiException('휴면 상태의 계정이 아닙니다.')));
    await type('아이디 입력', 'goldfan01');
    await tap('다음단계');
    await tap('휴대폰 인증');
    expect(screen.getByText('휴면 상태의 계정이 아닙니다.')).toBeOnTheScreen();
    await tap('확인');
    expect(activeStep(LABELS)).toBe('본인인증');
  });

  test('a cancelled verification sends nothing', async () => {
    // The fake server would accept, so only the cancelled verification can hold the step back.
    const { activation } = await renderActivation(async () => true, verificationResults.cancelled);
    await type('아이디 입력', 'sleepy01');
    await tap('다음단계');
    await tap('휴대폰 인증');
    expect(activation).not.toHaveBeenCalled();
    expect(activeStep(LABELS)).toBe('본인인증');
  });
});

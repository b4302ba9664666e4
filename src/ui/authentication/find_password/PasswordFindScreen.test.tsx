import { screen } from '@testing-library/react-native';

import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import {
  activeStep,
  FakeApiException,
  nextFrame,
  renderRecoveryScreen,
  tap,
  type,
  VERIFIED_DI,
} from '@/ui/authentication/common/testing/recoveryScreenHarness';
import { PasswordFindScreen } from './PasswordFindScreen';
import { IdPasswordInputViewmodel, idPasswordInputViewmodelProvider } from './IdPasswordInputViewmodel';
import { PasswordResetNotifier, passwordResetProvider } from './PasswordResetNotifier';

const LABELS = ['본인 인증', '변경정보 입력', '변경완료'];
const NEW_PASSWORD = 'tamaroks7!';

async function renderReset(answer: () => Promise<boolean> = async () => true) {
  const resetPassword = jest.fn(async (_request: { loginId: string; password: string; di: string }) => answer());
  const notifier = new PasswordResetNotifier({ userRepository: { resetPassword } });
  const harness = await renderRecoveryScreen(<PasswordFindScreen />, {
    overrides: [
      [passwordResetProvider, stateNotifierProvider(() => notifier)],
      // No pause after typing: each check runs in the frame after the keystroke (the pause itself
      // is the input stream's own test).
      [idPasswordInputViewmodelProvider, stateNotifierProvider(() => new IdPasswordInputViewmodel(0), { autoDispose: true })],
    ],
  });
  return { ...harness, resetPassword };
}

/** Types the new password twice and waits for both checks. */
async function typePasswords(password = NEW_PASSWORD, confirmation = password) {
  await type('비밀번호', password);
  await type('비밀번호 확인', confirmation);
  await nextFrame();
}

const next = () => screen.getByRole('button', { name: '다음단계' });

beforeEach(() => {
  setAnalyticsImplementation(new LocalAnalytics({ quiet: true, backendOrigin: () => null }));
});

describe('PasswordFindScreen', () => {
  test('verification, then ID and new password, then the success card', async () => {
    const { resetPassword } = await renderReset();
    expect(activeStep(LABELS)).toBe('본인 인증');
    await tap('휴대폰 인증');
    expect(activeStep(LABELS)).toBe('변경정보 입력');
    expect(
      screen.getByText('코르벨타마록스는 실명제 정책을 시행하고 있습니다. 실명인증을 통한 비밀번호 찾기로 강화된 보안을 적용합니다.'),
    ).toBeOnTheScreen();

    await typePasswords();
    expect(screen.getByText('패스워드 사용하실 수 있습니다.')).toBeOnTheScreen();
    expect(screen.getByText('패스워드가 확인되었습니다.')).toBeOnTheScreen();
    // A valid and confirmed password is not enough without the ID.
    expect(next()).toBeDisabled();
    await type('아이디 입력', 'minjun77');
    expect(next()).toBeEnabled();

    await tap('다음단계');
    expect(resetPassword).toHaveBeenCalledWith({ loginId: 'minjun77', password: NEW_PASSWORD, di: VERIFIED_DI });
    expect(activeStep(LABELS)).toBe('변경완료');
    expect(screen.getByText('비밀번호가 재설정 되었습니다.')).toBeOnTheScreen();
    expect(screen.queryAllByLabelText(/^아이디 /)).toEqual([]);
  });

  // Each check shows its own message; the next check of the other field replaces it.
  test.each<[string, string, string, string | null, string | null]>([
    ['a rule broken', 'abcdefg1', 'abcdefg1', '비밀번호는 영어, 숫자, 특수문자 !@#$%^&*?_() 중 3개를 포함해야 합니다.', null],
    ['a different confirmation', NEW_PASSWORD, 'tamaroks8!', null, '비밀번호가 일치하지 않습니다.'],
  ])('%s: the message under its field, and "다음단계" stays disabled', async (_name, password, confirmation, passwordMessage, checkMessage) => {
    await renderReset();
    await tap('휴대폰 인증');
    await type('아이디 입력', 'minjun77');
    await type('비밀번호', password);
    await nextFrame();
    if (passwordMessage !== null) expect(screen.getByText(passwordMessage)).toBeOnTheScreen();
    await type('비밀번호 확인', confirmation);
    await nextFrame();
    if (checkMessage !== null) expect(screen.getByText(checkMessage)).toBeOnTheScreen();
    expect(next()).toBeDisabled();
  });

  test('a refused reset shows the server message and keeps the member on the step', async () => {
    await renderReset(async () => Promise.reject(new FakeApiException('본인인증 정보와 아이디가 일치하지 않습니다.')));
    await tap('휴대폰 인증');
    await type('아이디 입력', 'goldfan01');
    await typePasswords();
    await tap('다음단계');
    expect(screen.getByText('본인인증 정보와 아이디가 일치하지 않습니다.')).toBeOnTheScreen();
    await tap('확인');
    expect(activeStep(LABELS)).toBe('변경정보 입력');
    expect(next()).toBeEnabled();
  });

  test('"이전으로" goes back to verification, and the fields start empty when the step comes again', async () => {
    await renderReset();
    await tap('휴대폰 인증');
    await type('아이디 입력', 'minjun77');
    await typePasswords();
    await tap('이전으로');
    expect(activeStep(LABELS)).toBe('본인 인증');
    await nextFrame();
    await tap('휴대폰 인증');
    expect(screen.getByLabelText('아이디 입력')).toHaveProp('value', '');
    expect(screen.queryByText('패스워드가 확인되었습니다.')).toBeNull();
    expect(next()).toBeDisabled();
  });
});

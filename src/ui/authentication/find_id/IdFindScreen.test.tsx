/*
 * Drives the find-ID screen from the verification button to the sign-in screen, with the real
 * notifier over a stubbed repository. The shared harness supplies the router, whose `push`
 * resolves to the chosen verification result, and the token service. The tests vary two inputs,
 * the verification result and the backend's answer, and then look at the active step, the dialog
 * text and the recorded calls.
 */
import { screen } from '@testing-library/react-native';

import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import {
  activeStep,
  FakeApiException,
  renderRecoveryScreen,
  tap,
  VERIFIED_DI,
  verificationResults,
} from '@/ui/authentication/common/testing/recoveryScreenHarness';
import { IdFindNotifier, idFindProvider } from './IdFindNotifier';
import { ID_NOT_FOUND_TEXT, IdFindScreen } from './IdFindScreen';

const LABELS = ['본인인증', '찾기왈료'];

/**
 * `answer` is called once per request, so a case can resolve or reject at that moment. The
 * verification defaults to a success that carries an identity, which is what lets the request go
 * out.
 */
async function renderIdFind(answer: () => Promise<{ isRegistered: boolean; loginIdList?: string[] }>, verification = verificationResults.success) {
  const checkUserRegistered = jest.fn(async (_request: { di: string }) => answer());
  const notifier = new IdFindNotifier({ userRepository: { checkUserRegistered } });
  const harness = await renderRecoveryScreen(<IdFindScreen />, {
    overrides: [[idFindProvider, stateNotifierProvider(() => notifier)]],
    verification,
  });
  return { ...harness, checkUserRegistered };
}

beforeEach(() => {
  setAnalyticsImplementation(new LocalAnalytics({ quiet: true, backendOrigin: () => null }));
});

describe('IdFindScreen', () => {
  test('starts at verification; two IDs found are shown in the order they came', async () => {
    const { checkUserRegistered } = await renderIdFind(async () => ({ isRegistered: true, loginIdList: ['normal01', 'minjun77'] }));
    // The app bar's title and the verification card's.
    expect(screen.getAllByText('아이디 찾기')).toHaveLength(2);
    expect(activeStep(LABELS)).toBe('본인인증');

    await tap('휴대폰 인증');
    expect(checkUserRegistered).toHaveBeenCalledWith({ di: VERIFIED_DI });
    expect(activeStep(LABELS)).toBe('찾기왈료');
    expect(screen.getByText('아이디 찾기가 완료되었습니다.')).toBeOnTheScreen();
    // The labels are compared as a whole array, so a changed order, a missing row or an extra row
    // fails.
    expect(screen.getAllByLabelText(/^아이디 /).map((row) => row.props['aria-label'])).toEqual(['아이디 normal01', '아이디 minjun77']);
  });

  // The first two cases succeed as requests but bring no ID, so the screen itself supplies the
  // text. In the third the request rejects, and the dialog shows the exception's own message.
  test.each<[string, () => Promise<{ isRegistered: boolean; loginIdList?: string[] }>, string]>([
    ['no account', async () => ({ isRegistered: false }), ID_NOT_FOUND_TEXT],
    ['registered without IDs', async () => ({ isRegistered: true, loginIdList: [] }), ID_NOT_FOUND_TEXT],
    ['a failed request', async () => Promise.reject(new FakeApiException('잠시 후 다시 시도해주세요.')), '잠시 후 다시 시도해주세요.'],
  ])('%s: the error dialog, and the member stays at verification', async (_name, answer, message) => {
    await renderIdFind(answer);
    await tap('휴대폰 인증');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(activeStep(LABELS)).toBe('본인인증');
    await tap('확인');
    // With the dialog closed by the tap before, the verification card can be reached again and the
    // member can retry.
    expect(screen.getByRole('button', { name: '아이핀 인증' })).toBeOnTheScreen();
  });

  test.each([
    ['cancelled', verificationResults.cancelled],
    ['a success without an identity', verificationResults.successWithoutIdentity],
  ])('a verification %s sends nothing', async (_name, verification) => {
    const { checkUserRegistered } = await renderIdFind(async () => ({ isRegistered: true, loginIdList: ['normal01'] }), verification);
    await tap('휴대폰 인증');
    expect(checkUserRegistered).not.toHaveBeenCalled();
    expect(activeStep(LABELS)).toBe('본인인증');
  });

  test('"로그인하러가기" forgets the stored tokens and starts again at the sign-in screen', async () => {
    const { router, clearTokens } = await renderIdFind(async () => ({ isRegistered: true, loginIdList: ['normal01'] }));
    await tap('휴대폰 인증');
    await tap('로그인하러가기');
    expect(clearTokens).toHaveBeenCalledTimes(1);
    expect(router.go).toHaveBeenCalledWith('/sign_in');
    // Jest numbers calls across all mocks with one counter, so the smaller number proves that the
    // tokens were cleared before the navigation.
    expect(clearTokens.mock.invocationCallOrder[0]).toBeLessThan(router.go.mock.invocationCallOrder[0]);
  });

  test('a secure store that fails to forget the tokens still leads to the sign-in screen', async () => {
    const { router, clearTokens } = await renderIdFind(async () => ({ isRegistered: true, loginIdList: ['normal01'] }));
    // Only the next call rejects. It is set after rendering because the harness creates the mock.
    clearTokens.mockRejectedValueOnce(new Error('keychain locked'));
    await tap('휴대폰 인증');
    await tap('로그인하러가기');
    expect(router.go).toHaveBeenCalledWith('/sign_in');
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { API_V1_BASE_URL_NAME } from '@/dependency_inject/backend';
import { TermModel } from '@/data/models/TermModel';
import { registry, StringKey } from '@/dependency_inject/ServiceRegistry';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import { type Router } from '@/router/AppRouter';
import { BACK_BUTTON_LABEL } from '@/ui/common/CustomAppBar';
import { REFUSAL_TEXT, REQUIRED_TERM_TEXT, TermsAgreementScreen } from './TermsAgreementScreen';
import { TermsAgreementScreenViewModel, termsAgreementScreenViewModelProvider } from './TermsAgreementScreenViewModel';

// The replacement view carries the page address in its accessibility hint, which lets a test read
// what would be loaded. React Native is required inside the factory because Jest hoists the mock
// above the imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: { source: { uri: string } }) => <View testID="term-page" accessibilityHint={props.source.uri} /> };
});

/**
 * The two terms differ in their fourth argument, which decides whether the required notice shows.
 */
const TERMS: readonly TermModel[] = [
  new TermModel(11, '벨모멤버십 회원약관', true, true, 'http://127.0.0.1:4010/policy/termsofservicevelmo'),
  new TermModel(30, '개인정보 처리업무 위탁 동의', true, false, 'http://127.0.0.1:4010/policy/privacydelegation'),
];

// Term pages load only from the backend's origin.
beforeAll(() => {
  // Clears earlier registrations first, so the address below is the one the screen finds.
  registry.reset();
  registry.registerSingleton(StringKey, 'http://127.0.0.1:4010/', API_V1_BASE_URL_NAME);
});

/**
 * Builds new mocks and a new view model for each call, so neither answers nor call counts carry
 * over between tests.
 */
async function renderScreen(terms: readonly TermModel[] = TERMS) {
  const session = { checkAccountInfo: jest.fn(async () => undefined), logout: jest.fn(async () => undefined) };
  const agreeTerms = jest.fn(async () => true);
  const viewModel = new TermsAgreementScreenViewModel({
    termsRepository: { getNotAgreedTerms: async () => [...terms], agreeTerms },
    authManager: () => session,
  });
  const router = { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() };
  renderWithApp(<TermsAgreementScreen />, { overrides: [[termsAgreementScreenViewModelProvider, stateNotifierProvider(() => viewModel)]], router: router as unknown as Router });
  // Lets the pending promises settle, so the loaded list is on screen before the test goes on.
  await act(async () => undefined);
  return { session, agreeTerms, router };
}

/**
 * The async act also waits for promise work started by the press, such as a dialog closing.
 */
async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Opens a term from the list and answers it. */
async function answer(title: string, choice: '동의함' | '동의하지 않음') {
  // A row's name is its title followed by the answer, as in "title, 동의함", so it is matched by its
  // start. The choice is matched as a whole string and therefore cannot hit the row.
  await tap(new RegExp(`^${title}`));
  await tap(choice);
}

beforeEach(() => {
  setAnalyticsImplementation(new LocalAnalytics({ quiet: true, backendOrigin: () => null }));
});

describe('TermsAgreementScreen', () => {
  test('"약관 동의" appears only while every listed term is agreed, and sends them', async () => {
    const { agreeTerms, session } = await renderScreen();
    expect(screen.getByText('벨모멤버십의 새롭게 업데이트된 약관을\n확인하고 동의해 주세요.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '약관 동의' })).toBeNull();

    await answer(TERMS[0].title, '동의함');
    expect(screen.getByRole('button', { name: `${TERMS[0].title}, 동의함` })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '약관 동의' })).toBeNull();

    await answer(TERMS[1].title, '동의함');
    expect(screen.getByRole('button', { name: '약관 동의' })).toBeOnTheScreen();

    // Withdrawing one answer must take the send button away again, even though the other term is
    // still agreed.
    await answer(TERMS[0].title, '동의하지 않음');
    expect(screen.getByRole('button', { name: `${TERMS[0].title}, 동의하지 않음` })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '약관 동의' })).toBeNull();

    await answer(TERMS[0].title, '동의함');
    await tap('약관 동의');
    // The ids come in the order of agreement: 11 was withdrawn and agreed again after 30, so it
    // moved to the end.
    expect(agreeTerms).toHaveBeenCalledWith({ termsContentIdList: [30, 11] });
    expect(session.checkAccountInfo).toHaveBeenCalledTimes(1);
  });

  test('an opened term shows its page, and the required notice only for a required term', async () => {
    await renderScreen();
    await tap(new RegExp(`^${TERMS[0].title}`));
    expect(screen.getByTestId('term-page')).toHaveProp('accessibilityHint', TERMS[0].webViewUrl);
    expect(screen.getByText(REQUIRED_TERM_TEXT)).toBeOnTheScreen();
    // Answering closes the term and brings the list back, which the next tap needs.
    await tap('동의하지 않음');

    await tap(new RegExp(`^${TERMS[1].title}`));
    expect(screen.queryByText(REQUIRED_TERM_TEXT)).toBeNull();
  });

  test('an opened term whose page address is not a web address loads nothing', async () => {
    await renderScreen([new TermModel(5, '위험한 약관', true, true, 'javascript:alert(1)')]);
    await tap(/^위험한 약관/);
    expect(screen.queryByTestId('term-page')).toBeNull();
  });

  // Each row supplies its own way to open the dialog, run after the screen is rendered.
  test.each([
    ['"모두 동의하지 않음" on the list', async () => tap('모두 동의하지 않음')],
    [
      'the back arrow on an opened term',
      async () => {
        await tap(new RegExp(`^${TERMS[0].title}`));
        await tap(BACK_BUTTON_LABEL);
      },
    ],
  ])('%s opens the refusal dialog; "취소" keeps the session, "확인" signs out', async (_name, open) => {
    const { session } = await renderScreen();
    await open();
    expect(screen.getByText(REFUSAL_TEXT)).toBeOnTheScreen();
    await tap('취소');
    expect(screen.queryByText(REFUSAL_TEXT)).toBeNull();
    expect(session.logout).not.toHaveBeenCalled();

    // The back arrow is used for the second opening because it exists in both cases: cancelling
    // leaves an opened term open, and the list's refusal button is not on screen then.
    await tap(BACK_BUTTON_LABEL);
    await tap('확인');
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  test('a failed sign-out says so and keeps the member on the screen', async () => {
    const { session } = await renderScreen();
    // Only the next call rejects. Its message is not empty, so the screen shows it in place of the
    // fallback text.
    session.logout.mockRejectedValueOnce(new Error('네트워크에 연결할 수 없습니다.'));
    await tap('모두 동의하지 않음');
    await tap('확인');
    await act(async () => undefined);
    expect(screen.getByText('네트워크에 연결할 수 없습니다.')).toBeOnTheScreen();
  });
});

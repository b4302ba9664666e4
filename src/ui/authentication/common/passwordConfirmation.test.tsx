/*
 * Runs one scenario against the sign-up, password reset and password change forms: a password is
 * confirmed, then changed, broken and finally typed back. A table entry supplies each form with
 * its element, its provider overrides, the labels to look for and a `before` step that brings the
 * form to where the pair can count. The test body renders the entry, awaits `before`, and from
 * then on works only through labels and visible texts, so the same steps fit every entry. The
 * confirmation is typed once and never touched again; whatever it shows later comes from changes
 * to the password field alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PasswordChangeNotifier, passwordChangeProvider } from '@/domain/provider/password/PasswordChangeNotifier';
import { CredentialHelperText, PasswordRuleMessage } from '@/ui/authentication/common/credentialRules';
import { IdPasswordInputView } from '@/ui/authentication/find_password/IdPasswordInputView';
import { IdPasswordInputViewmodel, idPasswordInputViewmodelProvider } from '@/ui/authentication/find_password/IdPasswordInputViewmodel';
import { SignupIdPwdView } from '@/ui/authentication/signup/id_pwd/SignupIdPwdView';
import { SignupIdPwdViewModel, signupIdPwdViewModelProvider } from '@/ui/authentication/signup/id_pwd/SignupIdPwdViewModel';
import { SignupScreenViewModel, signupScreenViewModelProvider } from '@/ui/authentication/signup/SignupScreenViewModel';
import { PasswordChangeScreen } from '@/ui/password_change/PasswordChangeScreen';
import { PasswordChangeViewmodel, passwordChangeViewModelProvider } from '@/ui/password_change/PasswordChangeViewmodel';
import { overrideNotifier, renderWithApp, type ProviderOverride } from '@/ui/testing/renderWithApp';


// Short pauses: the fields settle within a few milliseconds, and the test waits on what they show.
const PAUSE_MS = 5;
/**
 * Both are valid by the password rules: 10 characters with small letters, a digit and a sign. They
 * differ only in the digit, so after a switch from one to the other the sole complaint can be the
 * mismatch, not a broken rule.
 */
const FIRST = 'tamaroks7!';
const SECOND = 'tamaroks8!';
// Too short: its rule message shows when it has settled.
const THIRD = 'tama7!';

interface PasswordPair {
  render: () => ReactElement;
  /**
   * A function, so the notifiers are built when the case runs. Instances made while the table is
   * read would exist before any test starts.
   */
  overrides: () => ProviderOverride[];
  /** What must be typed or pressed before the pair counts (the ID, the current password). */
  before: () => Promise<void>;
  password: string;
  confirmation: string;
  matchedText: string;
  /** The button the confirmed pair enables. */
  button: string;
}

/**
 * Stands in for the requests the scenario must not send. The button is only checked for being
 * enabled, never pressed, so a call here means that a form submitted by itself.
 */
const notCalled = () => {
  throw new Error('no request is expected here');
};

const pairs: [string, PasswordPair][] = [
  [
    'sign-up',
    {
      render: () => <SignupIdPwdView />,
      overrides: () => [
        overrideNotifier(
          signupIdPwdViewModelProvider,
          new SignupIdPwdViewModel({ userRepository: { checkLoginIdExists: async () => ({ isDuplicated: false }) }, debounceMs: PAUSE_MS }),
        ),
        overrideNotifier(signupScreenViewModelProvider, new SignupScreenViewModel({ signupNotifier: () => ({ signup: notCalled }) })),
      ],
      // Sign-up needs an ID that has passed the duplicate check. The check button becomes enabled
      // only after the typed ID has settled, hence the wait before the press; the stub then
      // answers "not duplicated", and the available text marks the end of this step.
      before: async () => {
        type('아이디', 'tamaroks01');
        await waitFor(() => expect(screen.getByRole('button', { name: '중복확인' })).toBeEnabled());
        fireEvent.press(screen.getByRole('button', { name: '중복확인' }));
        await waitFor(() => expect(screen.getByText(CredentialHelperText.idAvailable)).toBeTruthy());
      },
      password: '비밀번호',
      confirmation: '비밀번호 확인',
      matchedText: CredentialHelperText.passwordMatched,
      button: '다음',
    },
  ],
  [
    'password reset',
    {
      render: () => <IdPasswordInputView onNext={notCalled} onBefore={() => undefined} />,
      overrides: () => [overrideNotifier(idPasswordInputViewmodelProvider, new IdPasswordInputViewmodel(PAUSE_MS))],
      before: async () => type('아이디 입력', 'tamaroks01'),
      password: '비밀번호',
      confirmation: '비밀번호 확인',
      matchedText: CredentialHelperText.passwordMatched,
      button: '다음단계',
    },
  ],
  [
    'password change',
    {
      render: () => <PasswordChangeScreen />,
      overrides: () => {
        // One instance serves both overrides: the view model drives the same notifier that the
        // provider hands out. With two instances, a change made through the view model would not
        // reach whoever reads the provider.
        const notifier = new PasswordChangeNotifier({ userRepository: { updateUserInfo: notCalled } });
        return [
          overrideNotifier(passwordChangeProvider, notifier),
          overrideNotifier(passwordChangeViewModelProvider, new PasswordChangeViewmodel({ notifier: () => notifier, debounceMs: PAUSE_MS })),
        ];
      },
      before: async () => {
        type('비밀번호', 'corvel123!');
        // The new-password fields open once the current password is in.
        await waitFor(() => expect(screen.getByLabelText('새로운 비밀번호')).not.toBeDisabled());
      },
      password: '새로운 비밀번호',
      confirmation: '새로운 비밀번호 확인',
      matchedText: '새로운 비밀번호가 확인되었습니다.',
      button: '확인',
    },
  ],
];

/**
 * Sends the whole text as a single change event, replacing the field's content rather than adding
 * to it. It returns before the pause has passed, so callers wait for the visible result.
 */
function type(label: string, text: string) {
  act(() => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

describe('a password changed after its confirmation matched', () => {
  it.each(pairs)('%s: is confirmed no longer, and the confirmation says they differ', async (_name, pair) => {
    renderWithApp(pair.render(), { overrides: pair.overrides(), router: true });
    await pair.before();
    // Looked up anew at each use, so that every expectation reads the button as currently
    // rendered.
    const button = () => screen.getByRole('button', { name: pair.button });

    type(pair.password, FIRST);
    type(pair.confirmation, FIRST);
    await waitFor(() => expect(screen.getByText(pair.matchedText)).toBeTruthy());
    await waitFor(() => expect(button()).toBeEnabled());

    // The disabled button is explained by the confirmation's own mismatch text.
    type(pair.password, SECOND);
    // Waiting for the mismatch text lets the new password settle first; the two checks after it
    // can then read the screen without waiting.
    await waitFor(() => expect(screen.getByText(PasswordRuleMessage.mismatch)).toBeTruthy());
    expect(screen.queryByText(pair.matchedText)).toBeNull();
    expect(button()).toBeDisabled();

    // Still so after one more change: the text stays for as long as the two differ.
    type(pair.password, THIRD);
    // The wait is on the too-short text because the mismatch text is already on screen from the
    // step before. Waiting for that one would succeed at once, before the 6 characters of THIRD
    // had been checked against the minimum of 8.
    await waitFor(() => expect(screen.getByText(PasswordRuleMessage.tooShort)).toBeTruthy());
    expect(screen.getByText(PasswordRuleMessage.mismatch)).toBeTruthy();
    expect(button()).toBeDisabled();

    // Typed back to what was confirmed, the pair is confirmed again.
    type(pair.password, FIRST);
    // The confirmation field still holds FIRST from the start, so equality returns without
    // retyping it.
    await waitFor(() => expect(screen.getByText(pair.matchedText)).toBeTruthy());
    expect(screen.queryByText(PasswordRuleMessage.mismatch)).toBeNull();
    expect(button()).toBeEnabled();
  });
});

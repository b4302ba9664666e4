/*
 * Tests the form's view model on a fake clock with a notifier that merely records calls, then the
 * real PasswordChangeNotifier against the local backend. In the first group a typed text counts
 * only after 700 ms have been advanced, which the type helper does. In the second group the
 * outcome is read from the notifier's state, from the backend's request log and from a sign-in
 * with the new password.
 */
import { ErrorState, LoadedState } from '@/common/state/BaseState';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { withLocalBackend } from '@/domain/provider/testing/appServices';
import { storeSessionOf } from '@/domain/provider/testing/memberSession';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { PasswordChangeNotifier } from '@/domain/provider/password/PasswordChangeNotifier';
import { PasswordChangeState, PasswordChangeViewmodel } from './PasswordChangeViewmodel';

describe('the form', () => {
  const sent: [string, string][] = [];
  let viewModel: PasswordChangeViewmodel;

  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the recording notifier below pushes into this same array.
    sent.length = 0;
    viewModel = new PasswordChangeViewmodel({
      notifier: () => ({
        // The new password comes first and the current one second; both are strings, so a swap
        // would compile and show up only in the expected pairs.
        changePassword: async (newPassword, password) => {
          sent.push([newPassword, password]);
        },
      }),
    });
  });
  afterEach(() => {
    // Disposed while the fake clock is still installed, so the inputs are closed on the same clock
    // their pauses were started on.
    viewModel.dispose();
    jest.useRealTimers();
  });

  // Types a text and lets the whole pause pass, so the check has run by the time it returns. Tests
  // that need an unchecked text call the setter directly.
  function type(field: 'setPassword' | 'setNewPassword' | 'setNewPasswordConfirmation', text: string): void {
    viewModel[field](text);
    jest.advanceTimersByTime(700);
  }

  it('checks a field only once typing has paused for 700 ms', () => {
    viewModel.setNewPassword('abc');
    // One millisecond short of the pause: no message yet. The next single millisecond completes
    // the 700 and brings it.
    jest.advanceTimersByTime(699);
    expect(viewModel.state.newPasswordValidErrorMessage).toBeNull();
    jest.advanceTimersByTime(1);
    expect(viewModel.state.newPasswordValidErrorMessage).toBe('비밀번호는 8자리 이상으로 작성해주세요.');
  });

  it('enables the button only with a current password, a valid new one and its confirmation, and sends both', async () => {
    type('setNewPassword', 'newpass1!');
    type('setNewPasswordConfirmation', 'newpass1!');
    // The new password is valid and confirmed here, so the missing current password alone keeps
    // the button off.
    expect(viewModel.state.isButtonEnabled).toBe(false);
    type('setPassword', 'corvel123!');
    expect(viewModel.state.isButtonEnabled).toBe(true);
    await viewModel.changePassword();
    expect(sent).toEqual([['newpass1!', 'corvel123!']]);
  });

  it('clears the valid flag without a message when the new password is emptied', () => {
    type('setNewPassword', 'newpass1!');
    expect(viewModel.state.isNewPasswordValid).toBe(true);
    type('setNewPassword', '');
    expect(viewModel.state).toMatchObject({ isNewPasswordValid: false, newPasswordValidErrorMessage: null });
  });

  it('compares the confirmation with what the new-password field holds now, checked or not', () => {
    // No time passes after this call, so the new password is still unchecked when the confirmation
    // is typed.
    viewModel.setNewPassword('newpass1!');
    type('setNewPasswordConfirmation', 'newpass1!');
    expect(viewModel.state.isNewPasswordMatched).toBe(true);
    // Differs from the new password by the missing final "!" alone.
    type('setNewPasswordConfirmation', 'newpass1');
    expect(viewModel.state).toMatchObject({ isNewPasswordMatched: false, newPasswordCheckErrorMessage: '비밀번호가 일치하지 않습니다.' });
  });

  it('asks for the confirmation again when the new password changes after it was confirmed', async () => {
    type('setPassword', 'corvel123!');
    type('setNewPassword', 'newpass1!');
    type('setNewPasswordConfirmation', 'newpass1!');
    // This text passes the password rules by itself, so the valid flag stays true and only the
    // match is lost. The request that follows must then send nothing.
    type('setNewPassword', 'other22@x');
    expect(viewModel.state).toMatchObject({
      isNewPasswordValid: true,
      isNewPasswordMatched: false,
      newPasswordCheckErrorMessage: '비밀번호가 일치하지 않습니다.',
    });
    await viewModel.changePassword();
    expect(sent).toEqual([]);
    type('setNewPasswordConfirmation', 'other22@x');
    await viewModel.changePassword();
    expect(sent).toEqual([['other22@x', 'corvel123!']]);
  });

  it('keeps values and flags but clears messages on every change not setting them', () => {
    // The arguments are positional: two values, three flags, two messages. Changing one flag has
    // to leave the rest alone but turn 'rule' and 'mismatch' into null.
    const state = new PasswordChangeState('a', 'b', true, true, true, 'rule', 'mismatch');
    expect(state.copyWith({ isPasswordValid: false })).toEqual(new PasswordChangeState('a', 'b', false, true, true, null, null));
  });
});

describe('the request', () => {
  const app = withLocalBackend();

  beforeEach(() => storeSessionOf(app.server, 'goldfan01'));

  // A function, so the backend's log is read when the expectation runs and not before the request
  // is made.
  const patches = () => app.server.state.dev.requests.filter((r) => r.method === 'PATCH' && r.path === '/api/v1/account/user/me');

  it('sends only the two passwords, the other fields null, and the new password signs in', async () => {
    const notifier = new PasswordChangeNotifier({ userRepository: registry.get(UserRepositoryV1) });
    await notifier.changePassword('newpass1!', 'corvel123!');
    expect(notifier.state).toEqual(new LoadedState(true));
    expect(patches().map((r) => r.body)).toEqual([
      {
        postalCode: null,
        address: null,
        phonePrefix: null,
        phoneMiddle: null,
        phoneSuffix: null,
        email: null,
        // The backend's log blanks the passwords; the sign-in below proves which one arrived.
        oldPassword: '[redacted]',
        newPassword: '[redacted]',
      },
    ]);
    // The log cannot show which password arrived, so a sign-in that does not throw stands as the
    // proof.
    expect(() => app.server.state.auth.signIn('goldfan01', 'newpass1!')).not.toThrow();
  });

  it("ends in an error state with the backend's message when the current password is wrong", async () => {
    const notifier = new PasswordChangeNotifier({ userRepository: registry.get(UserRepositoryV1) });
    await notifier.changePassword('newpass1!', 'wrongpass1!');
    expect(notifier.state).toBeInstanceOf(ErrorState);
    // The wording belongs to the backend; the test asks only that some text reaches the state,
    // since the screen shows it in a dialog.
    expect((notifier.state as ErrorState).message).not.toBe('');
  });
});

/*
 * Checks when the reset form lets the member proceed, using fake timers in place of the real
 * typing pause. A table replays sequences of entries and compares `canProceed` at the end; two
 * further tests cover which messages remain and the exact length of the pause.
 */
import { PasswordRuleMessage } from '@/ui/authentication/common/credentialRules';
import { IdPasswordInputViewmodel } from './IdPasswordInputViewmodel';

const VALID = 'tamaroks7!';

describe('IdPasswordInputViewmodel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Replays the entries in order and lets 700 ms pass after each, so every entry settles before
  // the next arrives. For example, the 'x' in the last table row is really checked as a password
  // before the valid one returns.
  function typed(steps: [('id' | 'password' | 'check'), string][]) {
    const viewModel = new IdPasswordInputViewmodel();
    for (const [field, text] of steps) {
      if (field === 'id') viewModel.setId(text);
      if (field === 'password') viewModel.setPassword(text);
      if (field === 'check') viewModel.setPasswordCheck(text);
      jest.advanceTimersByTime(700);
    }
    return viewModel;
  }

  test.each<[string, [('id' | 'password' | 'check'), string][], boolean]>([
    ['ID, valid password, same confirmation', [['id', 'minjun77'], ['password', VALID], ['check', VALID]], true],
    ['no ID, even with a valid and confirmed password', [['password', VALID], ['check', VALID]], false],
    ['an ID typed and erased', [['id', 'minjun77'], ['id', ''], ['password', VALID], ['check', VALID]], false],
    ['a password that breaks a rule', [['id', 'minjun77'], ['password', 'abcdefg1'], ['check', 'abcdefg1']], false],
    ['a different confirmation', [['id', 'minjun77'], ['password', VALID], ['check', 'tamaroks8!']], false],
    // The confirmation typed for the first password does not confirm the second one.
    ['the password changed after it was confirmed', [['id', 'minjun77'], ['password', VALID], ['check', VALID], ['password', 'tamaroks8!']], false],
    ['changed back to the confirmed one', [['id', 'minjun77'], ['password', VALID], ['check', VALID], ['password', 'x'], ['password', VALID]], true],
  ])('%s → "다음단계" %s', (_name, steps, enabled) => {
    const viewModel = typed(steps);
    expect(viewModel.canProceed).toBe(enabled);
    // The settled password must be the confirmed text itself, since this is the value the form
    // passes on.
    if (enabled) expect(viewModel.state.password).toBe(VALID);
    viewModel.dispose();
  });

  test('a rule message shows until the next check, which shows only its own', () => {
    const viewModel = typed([['password', 'abc']]);
    expect(viewModel.state.passwordValidErrorMessage).toBe(PasswordRuleMessage.tooShort);
    // 'abd' differs from the settled 'abc', so this check ends in a mismatch. The too-short
    // message goes although 'abc' is still too short.
    viewModel.setPasswordCheck('abd');
    jest.advanceTimersByTime(700);
    expect(viewModel.state).toMatchObject({
      passwordValidErrorMessage: null,
      passwordCheckErrorMessage: PasswordRuleMessage.mismatch,
      isPasswordMatched: false,
    });
    viewModel.dispose();
  });

  test('nothing is checked before a 700 ms pause, nor after the step went away', () => {
    const viewModel = new IdPasswordInputViewmodel();
    viewModel.setPassword(VALID);
    jest.advanceTimersByTime(699);
    expect(viewModel.state.isPasswordValid).toBe(false);
    // Disposed with 1 ms of the pause left. The 1000 ms that follow would run the pending check if
    // it were still scheduled.
    viewModel.dispose();
    jest.advanceTimersByTime(1000);
    expect(viewModel.state.isPasswordValid).toBe(false);
  });
});

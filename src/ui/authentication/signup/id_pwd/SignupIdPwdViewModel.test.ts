import { IdRuleMessage, PasswordRuleMessage } from '@/ui/authentication/common/credentialRules';

import { CheckUserIdMessageType, SignupIdPwdState, SignupIdPwdViewModel } from './SignupIdPwdViewModel';

function viewModel(taken: readonly string[] = ['normal01']) {
  let answer: (() => void) | null = null;
  const checks: string[] = [];
  const userRepository = {
    checkLoginIdExists: jest.fn(
      (loginId: string) =>
        new Promise<{ isDuplicated: boolean }>((resolve, reject) => {
          checks.push(loginId);
          answer = () => (loginId === 'offline1' ? reject(new Error('offline')) : resolve({ isDuplicated: taken.includes(loginId) }));
        }),
    ),
  };
  const vm = new SignupIdPwdViewModel({ userRepository });
  const check = async () => {
    const done = vm.checkId();
    answer?.();
    await done;
  };
  return { vm, check, checks, userRepository };
}

describe('SignupIdPwdViewModel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the ID is checked 700 ms after typing stops, with its message', () => {
    const { vm } = viewModel();
    vm.setId('abc12');
    jest.advanceTimersByTime(699);
    expect(vm.state.idValidErrorMessage).toBeNull();
    jest.advanceTimersByTime(1);
    expect(vm.state).toEqual(expect.objectContaining({ isIdValid: false, idValidErrorMessage: IdRuleMessage.tooShort }));
    vm.setId('abc123');
    jest.advanceTimersByTime(700);
    expect(vm.state).toEqual(expect.objectContaining({ id: 'abc123', isIdValid: true, idValidErrorMessage: null }));
  });

  test('the duplicate check follows the ID; a changed ID needs a new check', async () => {
    const { vm, check } = viewModel();
    vm.setId('normal01');
    jest.advanceTimersByTime(700);
    await check();
    expect(vm.state.checkUserIdMessageType).toBe(CheckUserIdMessageType.duplicated);
    vm.setId('newfan01');
    jest.advanceTimersByTime(700);
    expect(vm.state.checkUserIdMessageType).toBeNull();
    await check();
    expect(vm.state).toEqual(expect.objectContaining({ id: 'newfan01', checkUserIdMessageType: CheckUserIdMessageType.success }));
  });

  test('a check pressed right after typing outlives the pause of the same ID', async () => {
    const { vm, check } = viewModel();
    vm.setId('newfan01');
    await check();
    expect(vm.state.checkUserIdMessageType).toBe(CheckUserIdMessageType.success);
    jest.advanceTimersByTime(700);
    expect(vm.state).toEqual(expect.objectContaining({ id: 'newfan01', isIdValid: true, checkUserIdMessageType: CheckUserIdMessageType.success }));
    // A different ID typed after the check still needs its own.
    vm.setId('newfan02');
    jest.advanceTimersByTime(700);
    expect(vm.state.checkUserIdMessageType).toBeNull();
  });

  test('a failed check leaves the state as it was', async () => {
    const { vm, check } = viewModel();
    vm.setId('offline1');
    jest.advanceTimersByTime(700);
    const before = vm.state;
    await expect(check()).rejects.toThrow('offline');
    expect(vm.state).toBe(before);
  });

  test('an answer about an ID the field no longer holds is dropped', async () => {
    const { vm, userRepository } = viewModel();
    vm.setId('newfan01');
    jest.advanceTimersByTime(700);
    let finish: (v: { isDuplicated: boolean }) => void = () => undefined;
    userRepository.checkLoginIdExists.mockImplementationOnce(() => new Promise((resolve) => { finish = resolve; }));
    const pending = vm.checkId();
    vm.setId('other001');
    finish({ isDuplicated: false });
    await pending;
    expect(vm.state.checkUserIdMessageType).toBeNull();
  });

  test('password, confirmation and "다음"', async () => {
    const { vm, check } = viewModel();
    vm.setId('newfan01');
    vm.setPassword('abcdefg1');
    jest.advanceTimersByTime(700);
    expect(vm.state.passwordValidErrorMessage).toBe(PasswordRuleMessage.missingKind);
    // Each state shows only its own message: the ID's is gone while the ID stays valid.
    expect(vm.state.isIdValid).toBe(true);
    vm.setPassword('abcdef1!');
    jest.advanceTimersByTime(700);
    vm.setPasswordCheck('abcdef1?');
    jest.advanceTimersByTime(700);
    expect(vm.state).toEqual(expect.objectContaining({ isPasswordMatched: false, passwordCheckErrorMessage: PasswordRuleMessage.mismatch }));
    vm.setPasswordCheck('abcdef1!');
    jest.advanceTimersByTime(700);
    expect(vm.state.isPasswordMatched).toBe(true);
    expect(vm.state.canGoNext).toBe(false);
    await check();
    expect(vm.state.canGoNext).toBe(true);
    expect([vm.state.id, vm.state.password]).toEqual(['newfan01', 'abcdef1!']);
  });

  test('changing the password after it was confirmed un-confirms it', () => {
    const { vm } = viewModel();
    vm.setPassword('abcdef1!');
    vm.setPasswordCheck('abcdef1!');
    jest.advanceTimersByTime(700);
    expect(vm.state.isPasswordMatched).toBe(true);
    vm.setPassword('abcdef1?');
    jest.advanceTimersByTime(700);
    expect(vm.state).toEqual(expect.objectContaining({ isPasswordValid: true, isPasswordMatched: false, password: 'abcdef1?' }));
  });

  test('disposing closes the streams', () => {
    const { vm } = viewModel();
    vm.setId('abc');
    vm.dispose();
    jest.advanceTimersByTime(1000);
    expect(vm.state.idValidErrorMessage).toBeNull();
  });
});

describe('SignupIdPwdState copies', () => {
  const state = new SignupIdPwdState({
    id: 'a', password: 'p', isIdValid: true, isPasswordValid: true, isPasswordMatched: true,
    idValidErrorMessage: 'x', passwordValidErrorMessage: 'y', passwordCheckErrorMessage: 'z',
    checkUserIdMessageType: CheckUserIdMessageType.success,
  });
  test('copyWith drops every message not given and keeps the rest', () => {
    expect({ ...state.copyWith({ isPasswordMatched: false }) }).toEqual({
      id: 'a', password: 'p', isIdValid: true, isPasswordValid: true, isPasswordMatched: false,
      idValidErrorMessage: null, passwordValidErrorMessage: null, passwordCheckErrorMessage: null,
      checkUserIdMessageType: CheckUserIdMessageType.success,
    });
  });
  test('copyWithOnlyValid drops the messages and the check result', () => {
    expect({ ...state.copyWithOnlyValid() }).toEqual(expect.objectContaining({ id: 'a', idValidErrorMessage: null, checkUserIdMessageType: null }));
  });
});

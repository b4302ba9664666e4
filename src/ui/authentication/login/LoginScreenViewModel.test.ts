/*
 * Exercises the login view model without a screen: the input check, the outcomes of a sign-in, the
 * first state and the lifetime of its provider. setUp joins a FakeSession, an onboarding flag and
 * an error recorder, and collects the states assigned after its listener was added. It then lets
 * pending work finish, so with the default flag the first state is already recorded when a test
 * starts. Tests set the ID and password, call login, and compare the calls the session recorded
 * with the collected states.
 */
import { ProviderContainer, stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { hasCompletedOnboardingProvider } from '@/domain/provider/onboarding/HasCompletedOnboardingProvider';
import { AuthState } from '@/domain/provider/session/AuthState';
import {
  LOGIN_INPUT_ERROR_MESSAGE,
  LoginScreenViewModel,
  isValidLoginInput,
  loginScreenViewModelProvider,
  type LoginScreenState,
  type SessionSignIn,
} from './LoginScreenViewModel';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Outcome = Awaited<ReturnType<SessionSignIn['login']>>;

/** A session manager that answers every sign-in with the given outcome and records what it was asked. */
class FakeSession implements SessionSignIn {
  /**
   * ID and password pairs in the order of the calls; an empty list proves that no request was
   * sent.
   */
  readonly logins: [string, string][] = [];
  /**
   * Holds only choices that were stored; a call that fails adds nothing.
   */
  readonly autoLogins: boolean[] = [];
  constructor(
    public outcome: Outcome = { authState: AuthState.active, exception: null },
    private readonly autoLoginFailure: Error | null = null,
  ) {}
  async login(loginId: string, password: string): Promise<Outcome> {
    this.logins.push([loginId, password]);
    return this.outcome;
  }
  async setAutoLogin(value: boolean): Promise<void> {
    // Thrown inside an async method, so the caller gets a rejected promise and not an exception at
    // the call itself.
    if (this.autoLoginFailure) throw this.autoLoginFailure;
    this.autoLogins.push(value);
  }
}

/**
 * Runs the timers already due and the pending promise callbacks without any real waiting.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** A view model whose first state (after the onboarding flag) is already assigned unless told otherwise. */
async function setUp(session = new FakeSession(), onboardingFlag: () => Promise<boolean> = () => Promise.resolve(true)) {
  const reported: unknown[] = [];
  const viewModel = new LoginScreenViewModel({
    authManager: () => session,
    onboardingFlag,
    reportError: (error) => reported.push(error),
  });
  const states: LoginScreenState[] = [];
  // Added before the settling below, so the state that follows the onboarding flag is caught. The
  // state held at this moment is not reported: with a flag that stays pending the list remains
  // empty.
  viewModel.addListener((state) => states.push(state));
  await settle();
  return { viewModel, session, states, reported };
}

/**
 * Builds the complete state, so toEqual also notices a message that should not be there.
 */
const noMessage = (rememberSession: boolean): LoginScreenState => ({ rememberSession, errorMessage: null });

describe('validation: both fields longer than four characters', () => {
  // The limit lies between four and five characters: 'abcd' fails in either field, while 'abcde'
  // in both passes. Korean text is accepted too, here with six syllables in each field.
  test.each<[string | null, string | null, boolean]>([
    [null, null, false],
    [null, 'abcde', false],
    ['abcde', null, false],
    ['', '', false],
    ['abcd', 'abcdefgh', false],
    ['abcdefgh', 'abcd', false],
    ['abcde', 'abcde', true],
    ['member01', 'password1!', true],
    ['회원아이디다', '비밀번호다섯', true],
  ])('id %p, password %p → %p', (id, password, valid) => {
    expect(isValidLoginInput(id, password)).toBe(valid);
  });

  test.each<[string | null, string | null]>([
    [null, null],
    ['abcd', 'abcdefgh'],
    ['abcdefgh', 'abcd'],
  ])('id %p and password %p send no request and ask to check the fields', async (id, password) => {
    const { viewModel, session, states } = await setUp();
    // Assigned as a field, because null, the value before anything was typed, is one of the cases.
    viewModel.id = id;
    viewModel.password = password;
    await viewModel.login();
    expect(session.logins).toEqual([]);
    expect(states.at(-1)).toEqual({ rememberSession: true, errorMessage: LOGIN_INPUT_ERROR_MESSAGE });
    // The fields keep their text.
    expect([viewModel.id, viewModel.password]).toEqual([id, password]);
  });

  test('exactly five characters each send the request with the typed values', async () => {
    const { viewModel, session } = await setUp();
    // Goes through the setters that the screen's text fields call.
    viewModel.setId('abcde');
    viewModel.setPassword('12345');
    await viewModel.login();
    expect(session.logins).toEqual([['abcde', '12345']]);
  });
});

describe('sign-in outcomes', () => {
  test.each([AuthState.active, AuthState.needTermsAgreement])(
    '%s stores the automatic sign-in choice and leaves the screen state alone',
    async (authState) => {
      const { viewModel, session, states } = await setUp(new FakeSession({ authState, exception: null }));
      // The choice starts as true, so one toggle makes it the false expected below.
      viewModel.toggleRememberSession();
      viewModel.id = 'member01';
      viewModel.password = 'password1!';
      // Counted after the toggle, which assigns a state of its own. From here on a successful
      // sign-in must add none.
      const before = states.length;
      await viewModel.login();
      expect(session.autoLogins).toEqual([false]);
      expect(states.length).toBe(before);
    },
  );

  test('a ticked check box stores true', async () => {
    const { viewModel, session } = await setUp();
    viewModel.id = 'member01';
    viewModel.password = 'password1!';
    await viewModel.login();
    expect(session.autoLogins).toEqual([true]);
  });

  test.each<[string, Outcome, string | null]>([
    ['the backend message', { authState: AuthState.error, exception: { message: '비밀번호가 일치하지 않습니다.' } }, '비밀번호가 일치하지 않습니다.'],
    [
      'the fallback of a transport failure',
      { authState: AuthState.error, exception: { message: '처리 중 오류가 발생했습니다. 잠시 후 다시 시도해주세요.' } },
      '처리 중 오류가 발생했습니다. 잠시 후 다시 시도해주세요.',
    ],
    ['no message when no exception came back', { authState: AuthState.error, exception: null }, null],
  ])('a failed sign-in shows %s and stores no choice', async (_name, outcome, message) => {
    const { viewModel, session, states } = await setUp(new FakeSession(outcome));
    viewModel.id = 'member01';
    viewModel.password = 'wrong-pass';
    await viewModel.login();
    // With no exception the message is null, so the screen opens no dialog even though the sign-in
    // failed.
    expect(states.at(-1)).toEqual({ rememberSession: true, errorMessage: message });
    expect(session.autoLogins).toEqual([]);
  });

  test('a failing store of the choice is reported and does not fail the sign-in', async () => {
    const failure = new Error('preference store unavailable');
    // Passing undefined selects the default outcome, an active session, so the sign-in succeeds
    // and only storing the choice fails.
    const { viewModel, reported, states } = await setUp(new FakeSession(undefined, failure));
    viewModel.id = 'member01';
    viewModel.password = 'password1!';
    // The member is signed in by then, so the store failure goes to reportError and login still
    // resolves.
    await expect(viewModel.login()).resolves.toBeUndefined();
    expect(reported).toEqual([failure]);
    expect(states.every((state) => state.errorMessage === null)).toBe(true);
  });

  test('a second sign-in while one is under way joins it; once it is over, the next one is sent', async () => {
    const { viewModel, session } = await setUp();
    viewModel.id = 'member01';
    viewModel.password = 'password1!';
    const first = viewModel.login();
    // toBe compares the promises themselves: the second call gets the very promise of the first,
    // and so both end together with a single request.
    expect(viewModel.login()).toBe(first);
    await first;
    expect(session.logins).toHaveLength(1);
    // A success forgets the typed input; the member types again.
    viewModel.id = 'member01';
    viewModel.password = 'password1!';
    // The first sign-in is over and no longer shared, so this call sends a request of its own.
    await viewModel.login();
    expect(session.logins).toHaveLength(2);
  });
});

describe('state', () => {
  test('starts ticked without a message, and init assigns a fresh state once the onboarding flag is known', async () => {
    // Keeps the resolve function outside the promise, so the test chooses when the flag becomes
    // known. The placeholder is replaced at once, since the Promise constructor runs its callback
    // synchronously.
    let answer: (value: boolean) => void = () => undefined;
    const flag = new Promise<boolean>((resolve) => {
      answer = resolve;
    });
    const { viewModel, states } = await setUp(undefined, () => flag);
    expect(viewModel.state).toEqual(noMessage(true));
    expect(states).toEqual([]);
    // A flag of false leads to the same first state as true does: ticked and without a message.
    answer(false);
    await flag;
    // Gives the view model's own continuation of the flag one more turn to assign its state.
    await Promise.resolve();
    expect(states).toEqual([noMessage(true)]);
  });

  test('a failure assigned before the onboarding flag is known is not replaced by the first state', async () => {
    let answer: (value: boolean) => void = () => undefined;
    const flag = new Promise<boolean>((resolve) => {
      answer = resolve;
    });
    const { viewModel } = await setUp(undefined, () => flag);
    // Nothing was typed, so the input check fails and sets its message while the flag is still
    // pending. The late answer must not wipe that message out.
    await viewModel.login();
    answer(true);
    await settle();
    expect(viewModel.state).toEqual({ rememberSession: true, errorMessage: LOGIN_INPUT_ERROR_MESSAGE });
  });

  test('an unreadable onboarding flag still gives the first state', async () => {
    // The rejection must not leave the view model without its first state, nor surface as an error
    // in the test.
    const { states } = await setUp(undefined, () => Promise.reject(new Error('no preferences')));
    await jest.advanceTimersByTimeAsync(0);
    expect(states).toEqual([noMessage(true)]);
  });

  test('a failure is shown once: reset and later rebuilds carry no message', async () => {
    const { viewModel, states } = await setUp(
      new FakeSession({ authState: AuthState.error, exception: { message: '잠긴 계정입니다.' } }),
    );
    viewModel.id = 'member01';
    viewModel.password = 'password1!';
    await viewModel.login();
    expect(viewModel.state.errorMessage).toBe('잠긴 계정입니다.');

    viewModel.reset();
    expect(viewModel.state).toEqual(noMessage(true));
    viewModel.toggleRememberSession();
    viewModel.toggleRememberSession();
    // One state from the reset and two from the toggles. None of them brings the old message back.
    expect(states.slice(-3)).toEqual([noMessage(true), noMessage(false), noMessage(true)]);
  });

  test('clearInput forgets the typed values, so an empty screen sends nothing', async () => {
    const { viewModel, session } = await setUp();
    viewModel.id = 'member01';
    viewModel.password = 'password1!';
    viewModel.clearInput();
    await viewModel.login();
    expect(session.logins).toEqual([]);
    expect(viewModel.state.errorMessage).toBe(LOGIN_INPUT_ERROR_MESSAGE);
  });

  // A refusal keeps the values so that a rebuilt screen can show them again. Both other outcomes
  // count as a sign-in, after which the password is no longer held.
  test.each([
    ['a refused sign-in keeps', AuthState.error, { id: 'member01', password: 'password1!' }],
    ['a successful sign-in forgets', AuthState.active, { id: null, password: null }],
    ['a sign-in that needs terms forgets', AuthState.needTermsAgreement, { id: null, password: null }],
  ])('%s the typed values', async (_label, authState, expected) => {
    const { viewModel } = await setUp(
      new FakeSession({ authState, exception: authState === AuthState.error ? { message: '비밀번호가 일치하지 않습니다.' } : null }),
    );
    viewModel.id = 'member01';
    viewModel.password = 'password1!';
    await viewModel.login();
    expect({ id: viewModel.id, password: viewModel.password }).toEqual(expected);
  });
});

describe('loginScreenViewModelProvider', () => {
  test('keeps one view model for the run, also when no screen watches it', async () => {
    // Replaces the onboarding provider with one whose state is an already resolved promise, so the
    // real flag is not needed.
    const container = new ProviderContainer([
      [hasCompletedOnboardingProvider, stateNotifierProvider(() => new StateNotifier(Promise.resolve(true)))],
    ]);
    const first = container.read(loginScreenViewModelProvider.notifier);
    first.toggleRememberSession();
    // Adding and removing the only listener would release an auto-disposed provider. The same
    // instance with its toggled false shows that this one is kept.
    const stop = container.listen(loginScreenViewModelProvider, () => undefined);
    stop();
    await settle();
    expect(container.read(loginScreenViewModelProvider.notifier)).toBe(first);
    expect(container.read(loginScreenViewModelProvider).rememberSession).toBe(false);
    container.dispose();
  });
});

/*
 * Each test builds the view model from plain functions in place of providers, lets its timers run
 * and then reads `model.state`. The constructor already starts the decision, so building a model
 * is enough to set it going. Because those functions are not watched, nothing makes a successor
 * when a value changes: a decision that waits for one simply stays loading. The later tests pass
 * their own inputs, to control the wait, a failing read or a start without services.
 */
import { ErrorState, InitState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { AuthState } from '@/domain/provider/session/AuthState';
import { UpdateType } from '@/domain/provider/version/HasRequireUpdateProvider';
import { SplashScreenViewModel, UNAVAILABLE_MESSAGE, type SplashScreenState } from './SplashScreenViewModel';

// On fake timers a test runs the view model's pending turns itself instead of sleeping through them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Even a wait of 0 goes through `setTimeout`, so no decision finishes until the timers are run.
 * The async variant also lets promise callbacks run between timers, which the chain of awaits in
 * the decision needs.
 */
const settle = () => jest.runAllTimersAsync();

/**
 * The defaults describe a decision that can complete (no update, empty notice, onboarding done),
 * so a test names only the values it is about.
 */
function viewModel(
  session: BaseState<AuthState>,
  update: BaseState<UpdateType> = new LoadedState(UpdateType.none),
  notice = '',
  onboarding = true,
) {
  // This keeps the decision's log line out of the test output and also makes `console.log` a spy
  // that a test can assert on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return new SplashScreenViewModel({
    session: () => session,
    onboarding: () => Promise.resolve(onboarding),
    update: () => update,
    getNotice: async () => notice,
    waitMs: 0,
  });
}

describe('SplashScreenViewModel', () => {
  afterEach(() => jest.restoreAllMocks());

  // The update is loaded in every row, so the session alone sets the result. `InitState` is
  // neither an error nor loaded, so the decision never settles and the model keeps the loading
  // state it was constructed with.
  test.each<[string, BaseState<AuthState>, BaseState<unknown>['kind']]>([
    ['a signed-in session', new LoadedState(AuthState.active), 'loaded'],
    ['no session yet', new InitState(), 'loading'],
    ['a session still loading', new LoadingState(), 'loading'],
    ['a failed session', new ErrorState({ message: '세션 오류' }), 'error'],
  ])('%s gives a %s decision', async (_label, session, kind) => {
    const model = viewModel(session);
    await settle();
    expect(model.state.kind).toBe(kind);
    // The failed row must keep the session's own message, not the general `UNAVAILABLE_MESSAGE`.
    if (model.state instanceof ErrorState) expect(model.state.message).toBe('세션 오류');
  });

  test('the decision carries session, onboarding, update type and notice, after logging the update type', async () => {
    // All four values differ from the helper's defaults, so a field filled from the wrong source
    // would show up.
    const model = viewModel(new LoadedState(AuthState.notExist), new LoadedState(UpdateType.latest), '점검 안내', false);
    await settle();
    expect(model.state).toEqual(
      new LoadedState<SplashScreenState>({
        authState: AuthState.notExist,
        hasCompletedOnboarding: false,
        updateType: UpdateType.latest,
        notice: '점검 안내',
      }),
    );
    expect(console.log).toHaveBeenCalledWith('updateType: latest');
  });

  test('while the version check runs the decision waits', async () => {
    // The session is already loaded, so the unfinished version check is the only thing holding the
    // decision back.
    const model = viewModel(new LoadedState(AuthState.active), new LoadingState());
    await settle();
    expect(model.state).toBeInstanceOf(LoadingState);
  });

  test('declining the optional update starts the app as up to date, without a notice', async () => {
    const model = viewModel(new LoadedState(AuthState.active), new LoadedState(UpdateType.recommend), '');
    await settle();
    // Skipping reads the session and the onboarding flag again but not the update, so `recommend`
    // cannot come back. The first decision left an empty notice, which `toEqual` would tell apart
    // from the absent one expected here.
    await model.skipUpdate();
    expect(model.state).toEqual(
      new LoadedState<SplashScreenState>({ authState: AuthState.active, hasCompletedOnboarding: true, updateType: UpdateType.none }),
    );
  });

  test('the watched values are read only once the wait is over, so one that settles during it starts nothing over', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const session = jest.fn(() => new LoadedState(AuthState.notExist));
      const update = jest.fn(() => new LoadedState(UpdateType.none));
      // Without `waitMs` the model falls back to `SPLASH_WAIT_MS`, the 500 ms that the steps below
      // count out.
      const model = new SplashScreenViewModel({
        session,
        onboarding: async () => true,
        update,
        getNotice: async () => '',
      });
      // One millisecond short of the wait: neither value may have been read yet.
      await jest.advanceTimersByTimeAsync(499);
      expect(session).not.toHaveBeenCalled();
      expect(update).not.toHaveBeenCalled();
      expect(model.state).toBeInstanceOf(LoadingState);
      // The 500th millisecond fires the timer, and the promise turns that follow carry the
      // decision to its end.
      await jest.advanceTimersByTimeAsync(1);
      expect(session).toHaveBeenCalledTimes(1);
      expect(model.state).toEqual(
        new LoadedState<SplashScreenState>({ authState: AuthState.notExist, hasCompletedOnboarding: true, updateType: UpdateType.none, notice: '' }),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  test('services that cannot be reached when the values are read give the error the screen can show', async () => {
    const model = new SplashScreenViewModel({
      // This throws when the value is read after the wait, not at construction, so it is the catch
      // in `read` that swaps the message.
      session: () => {
        throw new Error('No service of type AuthRepositoryV1 is registered.');
      },
      onboarding: async () => true,
      update: () => new LoadedState(UpdateType.none),
      getNotice: async () => '',
      waitMs: 0,
    });
    await settle();
    expect((model.state as ErrorState).message).toBe(UNAVAILABLE_MESSAGE);
  });

  test('an onboarding flag that cannot be read is the error view with its retry, not a splash for ever', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first read rejects. The rejection surfaces where the decision awaits the flag,
    // outside the catch in `read`.
    const onboarding = jest.fn<Promise<boolean>, []>().mockRejectedValueOnce(new Error('storage unavailable')).mockResolvedValue(true);
    const model = new SplashScreenViewModel({
      session: () => new LoadedState(AuthState.active),
      onboarding,
      update: () => new LoadedState(UpdateType.none),
      getNotice: async () => '',
      waitMs: 0,
    });
    await settle();
    expect(model.state).toBeInstanceOf(ErrorState);
    // Not awaited: the new run waits on a fake timer that only `settle` fires, so awaiting it here
    // would hang.
    void model.init();
    await settle();
    expect(model.state).toEqual(
      new LoadedState<SplashScreenState>({ authState: AuthState.active, hasCompletedOnboarding: true, updateType: UpdateType.none, notice: '' }),
    );
  });

  test('without the app services the decision is an error the screen can show', async () => {
    // With a `failure` input the decision throws before its wait begins, yet the constructor
    // itself does not throw.
    const model = new SplashScreenViewModel({ failure: new Error('No service of type AuthRepositoryV1 is registered.') });
    await settle();
    expect(model.state).toBeInstanceOf(ErrorState);
    expect((model.state as ErrorState).message).toBe(UNAVAILABLE_MESSAGE);
  });
});

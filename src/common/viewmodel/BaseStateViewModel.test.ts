import { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { LocalCrashlytics, setCrashlyticsImplementation } from '@/platform/crashlytics';
import { apiErrorDialogKey, type ApiErrorDialog } from '@/common/services/ApiErrorDialog';
import { ErrorState, InitState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { BaseStateViewModel, UNKNOWN_FAILURE_MESSAGE, type BaseStateViewModelOptions } from './BaseStateViewModel';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let crash: LocalCrashlytics;
let dialog: jest.Mock<Promise<void>, [ApiException]>;

class ListViewModel extends BaseStateViewModel<string[]> {
  constructor(initial: BaseState<string[]> = new InitState(), options: BaseStateViewModelOptions = {}) {
    super(initial, { apiErrorDialog: { showApiExceptionDialog: dialog }, ...options });
  }
}

beforeEach(() => {
  crash = new LocalCrashlytics({ quiet: true, backendOrigin: () => null });
  setCrashlyticsImplementation(crash);
  dialog = jest.fn<Promise<void>, [ApiException]>(async () => undefined);
});

const nextTurn = () => jest.advanceTimersByTimeAsync(0);

const apiError = new ApiException('이미 응모한 이벤트 입니다.', null, { errorCode: 'EVENT_001', status: 400 });
const apiErrorWithoutMessage = new ApiException('', null, { status: 500 });
const otherError = new RangeError('index 3 out of range');

type Outcome = 'success' | 'api' | 'apiNoMessage' | 'other';
const thrown: Record<Exclude<Outcome, 'success'>, unknown> = {
  api: apiError,
  apiNoMessage: apiErrorWithoutMessage,
  other: otherError,
};

describe('asyncExecute', () => {
  test.each<{
    outcome: Outcome;
    isSkipLoading: boolean;
    seen: string[];
    onErrorMessage: string | null;
    dialogs: number;
    reason: string | null;
  }>([
    { outcome: 'success', isSkipLoading: false, seen: ['loading', 'loaded'], onErrorMessage: null, dialogs: 0, reason: null },
    { outcome: 'success', isSkipLoading: true, seen: ['loaded'], onErrorMessage: null, dialogs: 0, reason: null },
    {
      outcome: 'api',
      isSkipLoading: false,
      seen: ['loading'],
      onErrorMessage: apiError.message,
      dialogs: 1,
      reason: 'BaseViewModel 예외 발생: ApiException',
    },
    {
      outcome: 'api',
      isSkipLoading: true,
      seen: [],
      onErrorMessage: apiError.message,
      dialogs: 1,
      reason: 'BaseViewModel 예외 발생: ApiException',
    },
    {
      outcome: 'apiNoMessage',
      isSkipLoading: false,
      seen: ['loading'],
      onErrorMessage: UNKNOWN_FAILURE_MESSAGE,
      dialogs: 1,
      reason: 'BaseViewModel 예외 발생: ApiException',
    },
    {
      outcome: 'other',
      isSkipLoading: false,
      seen: ['loading', 'error'],
      onErrorMessage: UNKNOWN_FAILURE_MESSAGE,
      dialogs: 0,
      reason: 'BaseViewModel 예외 발생: RangeError',
    },
    {
      outcome: 'other',
      isSkipLoading: true,
      seen: ['error'],
      onErrorMessage: UNKNOWN_FAILURE_MESSAGE,
      dialogs: 0,
      reason: 'BaseViewModel 예외 발생: RangeError',
    },
  ])('$outcome with isSkipLoading $isSkipLoading', async ({ outcome, isSkipLoading, seen, onErrorMessage, dialogs, reason }) => {
    const previous = new LoadedState(['old']);
    const viewModel = new ListViewModel(previous);
    const kinds: string[] = [];
    viewModel.addListener((state) => kinds.push(state.kind));
    const onError = jest.fn();
    const finished = jest.fn();
    const action =
      outcome === 'success' ? () => Promise.resolve(['a', 'b']) : () => Promise.reject(thrown[outcome]);

    await expect(viewModel.asyncExecute(action, { isSkipLoading, onError, finished })).resolves.toBeUndefined();

    expect(kinds).toEqual(seen);
    expect(finished).toHaveBeenCalledTimes(1);
    if (outcome === 'success') {
      expect(viewModel.state).toEqual(new LoadedState(['a', 'b']));
      expect(onError).not.toHaveBeenCalled();
    } else {
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError).toHaveBeenCalledWith(onErrorMessage, thrown[outcome]);
    }
    if (outcome === 'other') {
      const state = viewModel.state as ErrorState;
      expect(state).toBeInstanceOf(ErrorState);
      expect(state.message).toBe(UNKNOWN_FAILURE_MESSAGE);
      expect(state.error).toBe(otherError);
      expect(state.stackTrace).toBe(otherError.stack);
    }
    if (outcome === 'api' && isSkipLoading) expect(viewModel.state).toBe(previous);

    // The dialog comes right after the failing step, not within it.
    expect(dialog).not.toHaveBeenCalled();
    await nextTurn();
    expect(dialog).toHaveBeenCalledTimes(dialogs);
    if (dialogs > 0) expect(dialog).toHaveBeenCalledWith(thrown[outcome as 'api']);

    const reports = crash.recorded();
    expect(reports.map((r) => r.reason)).toEqual(reason === null ? [] : [reason]);
    if (reason !== null) expect(reports[0].fatal).toBe(false);
  });

  test('an error whose text says something else still gets the fixed message', async () => {
    const viewModel = new ListViewModel();
    await viewModel.asyncExecute(() => Promise.reject(new Error('서버가 응답하지 않습니다')));
    expect((viewModel.state as ErrorState).message).toBe(UNKNOWN_FAILURE_MESSAGE);
  });

  test('a thrown value that is no Error is reported with its type', async () => {
    const viewModel = new ListViewModel();
    await viewModel.asyncExecute(() => Promise.reject('plain text'));
    expect(viewModel.state).toEqual(new ErrorState({ message: UNKNOWN_FAILURE_MESSAGE, error: 'plain text' }));
    expect(crash.recorded()[0].reason).toBe('BaseViewModel 예외 발생: string');
  });

  test.each([
    ['an ApiException', apiError],
    ['another error', otherError],
  ])('a failing onError after %s still runs finished once and reaches the caller', async (_kind, error) => {
    const viewModel = new ListViewModel();
    const finished = jest.fn();
    const failure = new Error('onError broke');
    await expect(
      viewModel.asyncExecute(() => Promise.reject(error), {
        onError: () => {
          throw failure;
        },
        finished,
      }),
    ).rejects.toBe(failure);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(crash.recorded()).toHaveLength(1);
  });

  test('the last call to complete decides the state', async () => {
    const viewModel = new ListViewModel();
    let releaseSlow: (value: string[]) => void = () => undefined;
    const slow = viewModel.asyncExecute(() => new Promise<string[]>((resolve) => (releaseSlow = resolve)));
    await viewModel.asyncExecute(() => Promise.resolve(['fast']));
    releaseSlow(['slow']);
    await slow;
    expect(viewModel.state).toEqual(new LoadedState(['slow']));
  });
});

describe('where a failure shows', () => {
  test.each([
    ['an ApiException', apiError, apiError.message],
    ['another error', otherError, otherError.message],
    ['a thrown text', 'plain text', 'plain text'],
  ])('a view model built for error states turns %s into one with its own text and opens nothing', async (_kind, error, text) => {
    const viewModel = new ListViewModel(new LoadingState(), { failures: 'errorState' });
    const onError = jest.fn();
    await viewModel.asyncExecute(() => Promise.reject(error), { isSkipLoading: true, onError });
    expect(viewModel.state).toEqual(new ErrorState({ message: text, error, stackTrace: error instanceof Error ? error.stack : undefined }));
    expect(onError).toHaveBeenCalledWith(text, error);
    await nextTurn();
    expect(dialog).not.toHaveBeenCalled();
    expect(crash.recorded()).toHaveLength(1);
  });

  test('one call may ask for the other form', async () => {
    const viewModel = new ListViewModel(new LoadedState(['old']), { failures: 'errorState' });
    await viewModel.asyncExecute(() => Promise.reject(apiError), { isSkipLoading: true, failures: 'apiErrorDialog' });
    expect(viewModel.state).toEqual(new LoadedState(['old']));
    await nextTurn();
    expect(dialog).toHaveBeenCalledWith(apiError);
  });

  test('without a dialog of its own the view model uses the one the dialog host registered, and none while there is no host', async () => {
    const registered: ApiErrorDialog = { showApiExceptionDialog: jest.fn(async () => undefined) };
    class AppViewModel extends BaseStateViewModel<string[]> {
      constructor() {
        super(new InitState());
      }
    }
    const viewModel = new AppViewModel();
    await viewModel.asyncExecute(() => Promise.reject(apiError));
    await nextTurn();
    apiErrorDialogKey.current = registered;
    try {
      await viewModel.asyncExecute(() => Promise.reject(apiError));
      await nextTurn();
    } finally {
      apiErrorDialogKey.current = undefined;
    }
    expect(registered.showApiExceptionDialog).toHaveBeenCalledTimes(1);
  });
});

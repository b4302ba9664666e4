import { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { reportNonFatal } from '@/platform/crashlytics';
import { appApiErrorDialog, type ApiErrorDialog } from '@/common/services/ApiErrorDialog';
import { errorStateOf, ErrorState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { StateNotifier } from './StateNotifier';

export const UNKNOWN_FAILURE_MESSAGE = '알 수 없는 장애가 발생했습니다. 잠시 후 다시 시도해주세요';

/**
 * How a failed action is shown.
 * - `apiErrorDialog`: an `ApiException` opens the app-wide API-error dialog and leaves the state as
 *   it is; any other failure becomes an `ErrorState` with a fixed text.
 * - `errorState`: every failure becomes an `ErrorState` with the failure's own text (an
 *   `ApiException` is then drawn as the API-error panel); no dialog opens.
 */
export type FailureDisplay = 'apiErrorDialog' | 'errorState';

export interface BaseStateViewModelOptions {
  /** How failures are shown (default `apiErrorDialog`); one call may ask otherwise. */
  failures?: FailureDisplay;
  /** The API-error dialog; the app's own (drawn by the dialog host) unless a test gives its own. */
  apiErrorDialog?: ApiErrorDialog;
}

export interface AsyncExecuteOptions {
  /** Keep the current state on screen while the action runs instead of assigning `LoadingState`. */
  isSkipLoading?: boolean;
  /** Gets the message to show and the thrown object. */
  onError?: (message: string, error: unknown) => void;
  /** Runs once when the action has succeeded or failed. */
  finished?: () => void;
  /** How this call's failure is shown, when not as the view model's. */
  failures?: FailureDisplay;
}

/** Whether a failed state holds a failed backend call (screens show the API-error panel for it). */
export function isApiFailure(state: ErrorState): boolean {
  return state.error instanceof ApiException;
}

/** The name of a thrown object's type as crash reports show it. */
export function typeNameOf(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name || 'Error';
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as { constructor?: { name?: string } }).constructor?.name || 'Object';
  return typeof error;
}

/**
 * The base of view models that load data: the state is a `BaseState`, and `asyncExecute` records an
 * action's outcome in it, showing a failure as the view model was built to (`FailureDisplay`).
 * Every failure is reported. The API-error dialog comes through the options, never from a screen.
 */
export abstract class BaseStateViewModel<T> extends StateNotifier<BaseState<T>> {
  private readonly failures: FailureDisplay;
  private readonly apiErrorDialog: ApiErrorDialog;

  protected constructor(initialState: BaseState<T>, options: BaseStateViewModelOptions = {}) {
    super(initialState);
    this.failures = options.failures ?? 'apiErrorDialog';
    this.apiErrorDialog = options.apiErrorDialog ?? appApiErrorDialog;
  }

  async asyncExecute(action: () => Promise<T>, options: AsyncExecuteOptions = {}): Promise<void> {
    const { isSkipLoading = false, onError, finished } = options;
    try {
      if (!isSkipLoading) this.state = new LoadingState();
      let result: T;
      try {
        result = await action();
      } catch (error) {
        this.handleFailure(error, onError, options.failures ?? this.failures);
        return;
      }
      this.state = new LoadedState(result);
    } finally {
      finished?.();
    }
  }

  private handleFailure(error: unknown, onError: AsyncExecuteOptions['onError'], failures: FailureDisplay): void {
    const isApiException = error instanceof ApiException;
    try {
      if (failures === 'errorState') {
        const state = errorStateOf(error);
        this.state = state;
        onError?.(state.message ?? '', error);
        return;
      }
      const message = isApiException && error.message ? error.message : UNKNOWN_FAILURE_MESSAGE;
      if (isApiException) {
        // Right after this step, so that the dialog never opens in the middle of a state change.
        setTimeout(() => {
          this.apiErrorDialog.showApiExceptionDialog(error).catch(() => undefined);
        }, 0);
      } else {
        this.state = errorStateOf(error, message);
      }
      onError?.(message, error);
    } finally {
      // Reported also when the steps above failed: no failure that reaches here goes unrecorded.
      reportNonFatal(error, `BaseViewModel 예외 발생: ${typeNameOf(error)}`);
    }
  }
}

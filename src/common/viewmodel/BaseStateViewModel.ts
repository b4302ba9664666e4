import { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { crashlytics } from '@/platform/crashlytics';
import { stackOf } from '@/platform/errorText';
import { DialogService } from '@/common/services/DialogService';
import { ErrorState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { StateNotifier } from './StateNotifier';

export const UNKNOWN_FAILURE_MESSAGE = '알 수 없는 장애가 발생했습니다. 잠시 후 다시 시도해주세요';

export interface AsyncExecuteOptions {
  /** Keep the current state on screen while the action runs instead of assigning `LoadingState`. */
  isSkipLoading?: boolean;
  /** Gets the message to show and the thrown object. */
  onError?: (message: string, error: unknown) => void;
  /** Runs once when the action has succeeded or failed. */
  finished?: () => void;
}

/** The name of a thrown object's type as crash reports show it. */
/** Whether a failed state holds a failed backend call (screens show the API-error panel for it). */
export function isApiFailure(state: ErrorState): boolean {
  return state.error instanceof ApiException;
}

export function typeNameOf(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name || 'Error';
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as { constructor?: { name?: string } }).constructor?.name || 'Object';
  return typeof error;
}

/**
 * The base of view models that load data: the state is a `BaseState`, and `asyncExecute` records an
 * action's outcome in it. API failures go to the app-wide API-error dialog and leave the state as it
 * is; every other failure becomes an `ErrorState` with a fixed text. Every failure is reported.
 */
export abstract class BaseStateViewModel<T> extends StateNotifier<BaseState<T>> {
  protected constructor(initialState: BaseState<T>) {
    super(initialState);
  }

  async asyncExecute(action: () => Promise<T>, options: AsyncExecuteOptions = {}): Promise<void> {
    const { isSkipLoading = false, onError, finished } = options;
    try {
      if (!isSkipLoading) this.state = new LoadingState();
      let result: T;
      try {
        result = await action();
      } catch (error) {
        await this.handleFailure(error, onError);
        return;
      }
      this.state = new LoadedState(result);
    } finally {
      finished?.();
    }
  }

  private async handleFailure(error: unknown, onError: AsyncExecuteOptions['onError']): Promise<void> {
    const stackTrace = stackOf(error) ?? undefined;
    const isApiException = error instanceof ApiException;
    const message = isApiException && error.message ? error.message : UNKNOWN_FAILURE_MESSAGE;
    try {
      if (isApiException) {
        // Right after this step, so that the dialog never opens in the middle of a state change.
        setTimeout(() => {
          DialogService.showApiExceptionDialog(error).catch(() => undefined);
        }, 0);
      } else {
        this.state = new ErrorState({ message, stackTrace, error });
      }
      onError?.(message, error);
    } finally {
      // Reported also when the steps above failed: no failure that reaches here goes unrecorded.
      await crashlytics.recordError(error, stackTrace ?? null, {
        fatal: false,
        reason: `BaseViewModel 예외 발생: ${typeNameOf(error)}`,
      });
    }
  }
}

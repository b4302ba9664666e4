import { errorStateOf, InitState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { errorText } from '@/platform/errorText';

// The API layer's exception names itself; screens do not import the network layer to test for it.
function isApiException(error: unknown): error is Error {
  return error instanceof Error && error.name === 'ApiException';
}

/** The message an account-recovery request shows for a failure. */
export function failureMessage(error: unknown): string {
  if (isApiException(error)) return error.message ?? '';
  return errorText(error);
}

/**
 * One request of account recovery as a `BaseState`: loading while it runs, then the value or the
 * failure with the message to show. The screen that owns it reacts to every assignment.
 */
export class RecoveryRequestNotifier<T> extends StateNotifier<BaseState<T>> {
  constructor() {
    super(new InitState());
  }

  protected async execute(request: () => Promise<T>): Promise<void> {
    this.state = new LoadingState();
    try {
      const value = await request();
      this.state = new LoadedState(value);
    } catch (error) {
      this.state = errorStateOf(error, failureMessage(error));
    }
  }
}

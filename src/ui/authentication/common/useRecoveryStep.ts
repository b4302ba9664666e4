import type { BaseState } from '@/common/state/BaseState';
import type { ProviderBase, StateNotifierProvider } from '@/common/viewmodel/providers';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { requestMessages, useMessages } from '@/ui/common/useMessages';

import type { RecoveryScreenState, RecoveryStepViewModel } from './RecoveryStepViewModel';

/**
 * What every recovery screen does with its two view models: it shows the step of the step view
 * model, and follows the request (loading popup, error dialog) until it succeeds with a value.
 */
export function useRecoveryStep<S, V extends RecoveryStepViewModel<S>, T>(
  screen: StateNotifierProvider<V, RecoveryScreenState<S>>,
  request: ProviderBase<BaseState<T>>,
  onLoaded: (value: T, viewModel: V) => void,
): { step: S; viewModel: V } {
  const { step } = useWatch(screen);
  const viewModel = useRead(screen.notifier);
  useMessages(request, requestMessages({ loaded: (value: T) => onLoaded(value, viewModel) }));
  return { step, viewModel };
}

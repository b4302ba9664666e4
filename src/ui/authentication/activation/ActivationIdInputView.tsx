/*
 * Draws the ID field and the button to the next step. Typed text goes into the view model, and the
 * state read back from it decides whether the button works and which ID `onNext` gets.
 */
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { AppButton } from '@/ui/common/AppButton';
import { RealNamePolicyText, RecoveryCard, RecoveryIdField } from '@/ui/authentication/common/RecoveryCard';
import { activationIdInputViewmodelProvider } from './ActivationIdInputViewmodel';

/** The first step of the activation: the ID of the dormant account. */
export function ActivationIdInputView({ onNext }: { onNext: (id: string) => void }) {
  // An empty ID keeps the button disabled, so `onNext` is not called with ''.
  const state = useWatch(activationIdInputViewmodelProvider);
  const viewModel = useRead(activationIdInputViewmodelProvider.notifier);

  return (
    <RecoveryCard title="계정 활성화">
      <RecoveryIdField onChanged={(text) => viewModel.setId(text)} />
      <RealNamePolicyText procedure="계정 활성화" />
      <AppButton text="다음단계" isEnabled={state.id !== ''} onPressed={() => onNext(state.id)} />
    </RecoveryCard>
  );
}

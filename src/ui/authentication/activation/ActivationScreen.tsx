/*
 * Shows one view per step of the activation inside a common scaffold. The first view hands over
 * the ID, the verification starts the request, and the result of that request, not the
 * verification itself, brings up the success card. The ID and the step live in the screen's view
 * model, so they outlast the single views.
 */
import { CommonSuccessView } from '@/ui/authentication/common/CommonSuccessView';
import { RealNameView } from '@/ui/authentication/common/RealNameView';
import { RecoveryStepScaffold } from '@/ui/authentication/common/RecoveryStepScaffold';
import { useRecoveryStep } from '@/ui/authentication/common/useRecoveryStep';
import { activationProvider } from './ActivationNotifier';
import { ActivationIdInputView } from './ActivationIdInputView';
import { ACTIVATION_STEPS, ActivationState, activationScreenViewModelProvider } from './ActivationScreenViewModel';

export const ACTIVATION_TITLE = '계정 활성화';

/** Activation of a dormant account: its ID, a real-name verification, done. */
export function ActivationScreen() {
  // The step is checked as well as the result, so a result that arrives on another step does not
  // move the screen.
  const { step, viewModel } = useRecoveryStep(activationScreenViewModelProvider, activationProvider, (done, screen) => {
    if (done && screen.state.step === ActivationState.realName) screen.moveNext();
  });

  const content = () => {
    switch (step) {
      case ActivationState.confirmInputId:
        return (
          <ActivationIdInputView
            onNext={(id) => {
              // Stored before the move, because `activation()` later reads the ID from this view
              // model.
              viewModel.setId(id);
              viewModel.moveNext();
            }}
          />
        );
      // A missing or empty di sends no request, so no result arrives and the screen stays on this
      // step.
      case ActivationState.realName:
        return (
          <RealNameView
            title={ACTIVATION_TITLE}
            onVerified={(di) =>
              // The request names only the ID; the di shows that a verification went through.
              di !== undefined && di !== '' ? viewModel.activation() : undefined
            }
          />
        );
      case ActivationState.activationSuccess:
        return <CommonSuccessView title="계정활성화가 되었습니다." />;
    }
  };

  return (
    <RecoveryStepScaffold title={ACTIVATION_TITLE} steps={ACTIVATION_STEPS} step={step}>
      {content()}
    </RecoveryStepScaffold>
  );
}

/*
 * Shows the view of the current step and passes what it yields to the step view model. The order
 * inside the callbacks matters: the di is stored before the step moves on, and the ID and password
 * before the request, which sends what the view model holds. The outcome returns through the
 * useRecoveryStep callback, which moves to the success card.
 */
import { CommonSuccessView } from '@/ui/authentication/common/CommonSuccessView';
import { RealNameView } from '@/ui/authentication/common/RealNameView';
import { RecoveryStepScaffold } from '@/ui/authentication/common/RecoveryStepScaffold';
import { useRecoveryStep } from '@/ui/authentication/common/useRecoveryStep';
import { IdPasswordInputView } from './IdPasswordInputView';
import { PASSWORD_FIND_STEPS, PasswordFindState, passwordFindScreenViewModelProvider } from './PasswordFindScreenViewModel';
import { passwordResetProvider } from './PasswordResetNotifier';

export const PASSWORD_FIND_TITLE = '비밀번호 찾기';

/** Password reset: a real-name verification, the ID and a new password, done. */
export function PasswordFindScreen() {
  const { step, viewModel } = useRecoveryStep(passwordFindScreenViewModelProvider, passwordResetProvider, (done, screen) => {
    // A success that arrives on another step, for example after going back to the verification,
    // must not move the member forward.
    if (done && screen.state.step === PasswordFindState.changeIdPassword) screen.moveNext();
  });

  const onVerified = (di: string | undefined) => {
    // Without a di the reset could not name the verified person, so the step stays.
    if (di === undefined || di === '') return;
    viewModel.setDi(di);
    viewModel.moveNext();
  };

  const content = () => {
    switch (step) {
      case PasswordFindState.realName:
        return <RealNameView title={PASSWORD_FIND_TITLE} onVerified={onVerified} />;
      case PasswordFindState.changeIdPassword:
        return (
          <IdPasswordInputView
            onNext={(id, password) => {
              viewModel.setIdPassword(id, password);
              return viewModel.requestFindPassword();
            }}
            onBefore={() => viewModel.moveBefore()}
          />
        );
      case PasswordFindState.changeSuccess:
        return <CommonSuccessView title="비밀번호가 재설정 되었습니다." />;
    }
  };

  return (
    <RecoveryStepScaffold title={PASSWORD_FIND_TITLE} steps={PASSWORD_FIND_STEPS} step={step}>
      {content()}
    </RecoveryStepScaffold>
  );
}

/*
 * Connects a real-name verification to the ID lookup and shows the result. A verified `di` is
 * stored in the view model and sent; when the request loads, the callback either moves on to the
 * success view or opens a dialog and leaves the step as it is.
 */
import { showErrorDialog } from '@/ui/common/screenHelpers';
import { CommonSuccessView } from '@/ui/authentication/common/CommonSuccessView';
import { RealNameView } from '@/ui/authentication/common/RealNameView';
import { RecoveryStepScaffold } from '@/ui/authentication/common/RecoveryStepScaffold';
import { useRecoveryStep } from '@/ui/authentication/common/useRecoveryStep';
import { idFindProvider } from './IdFindNotifier';
import { ID_FIND_STEPS, IdFindState, idFindScreenViewmodelProvider } from './IdFindScreenViewmodel';

export const ID_FIND_TITLE = '아이디 찾기';
export const ID_NOT_FOUND_TEXT = '아이디를 찾을 수 없습니다.';

/** Find ID: a real-name verification, then the IDs registered to the verified person. */
export function IdFindScreen() {
  const { step, viewModel } = useRecoveryStep(idFindScreenViewmodelProvider, idFindProvider, (ids, screen) => {
    if (ids !== null && ids.length > 0) {
      // The list is stored before the step changes, because the success view reads `loginIdList`
      // when the new step renders.
      screen.setLoginIdList(ids);
      screen.moveNext();
    } else {
      void showErrorDialog(ID_NOT_FOUND_TEXT);
    }
  });

  const onVerified = (di: string | undefined) => {
    if (di === undefined || di === '') return undefined;
    // `idFind` takes no argument and sends the stored `di`, so it must be set first.
    viewModel.setDi(di);
    return viewModel.idFind();
  };

  return (
    <RecoveryStepScaffold title={ID_FIND_TITLE} steps={ID_FIND_STEPS} step={step}>
      {step === IdFindState.realName ? (
        <RealNameView title={ID_FIND_TITLE} onVerified={onVerified} />
      ) : (
        <CommonSuccessView title="아이디 찾기가 완료되었습니다." ids={viewModel.loginIdList} />
      )}
    </RecoveryStepScaffold>
  );
}

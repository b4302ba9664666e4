import { useRead } from '@/common/viewmodel/ProviderScope';
import {
  AuthPinModel,
  AuthRealNameModel,
  AuthStatus,
  AuthType,
} from '@/ui/authentication/auth_native_web/AuthResultModels';
import { useVerification } from '@/ui/authentication/auth_native_web/verification';
import { AuthMethodTiles } from '@/ui/authentication/common/AuthMethodTiles';
import { AppButton } from '@/ui/common/AppButton';

import { signupScreenViewModelProvider } from '@/ui/authentication/signup/SignupScreenViewModel';
import { SignupStepLayout } from '@/ui/authentication/signup/SignupStepLayout';

/** The choice of verification method; a verified person of 14 or older goes on to the ID step. */
export function SignupCheckRealNameView() {
  const controller = useRead(signupScreenViewModelProvider.notifier);
  const verify = useVerification();

  const select = async (authType: AuthType) => {
    const result = await verify(authType);
    const identity = result?.status === AuthStatus.success ? result.authResultModel : undefined;
    if (identity === undefined || !controller.mounted) return;
    if (identity.isRestrictedAge()) {
      controller.setUnderFourteen();
      return;
    }
    if (identity instanceof AuthPinModel) controller.setPinAuthData(identity);
    else if (identity instanceof AuthRealNameModel) controller.setRealNameAuthData(identity);
    controller.moveNext();
  };

  return (
    <SignupStepLayout title="본인 인증이 필요합니다." buttons={<AppButton.white text="이전으로" onPressed={() => controller.moveBefore()} />}>
      <AuthMethodTiles onSelect={(authType) => select(authType)} />
    </SignupStepLayout>
  );
}

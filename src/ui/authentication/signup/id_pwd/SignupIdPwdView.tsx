import { View } from 'react-native';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { CredentialHelperText, ID_MAX_LENGTH, PASSWORD_MAX_LENGTH } from '@/ui/authentication/common/credentialRules';
import { AppButton } from '@/ui/common/AppButton';
import { AppTextField } from '@/ui/common/AppTextField';
import { withLoadingPopup } from '@/ui/common/screenHelpers';

import { signupScreenViewModelProvider } from '@/ui/authentication/signup/SignupScreenViewModel';
import { SignupStepLayout } from '@/ui/authentication/signup/SignupStepLayout';
import { CHECK_USER_ID_MESSAGE, CheckUserIdMessageType, signupIdPwdViewModelProvider } from './SignupIdPwdViewModel';

/** The ID with its duplicate check, the password and its confirmation. */
export function SignupIdPwdView() {
  const styles = useStyles();
  const state = useWatch(signupIdPwdViewModelProvider);
  const viewModel = useRead(signupIdPwdViewModelProvider.notifier);
  const controller = useRead(signupScreenViewModelProvider.notifier);

  const checkId = async () => {
    try {
      await withLoadingPopup(() => viewModel.checkId());
    } catch {
      // A failed check changes nothing and says nothing; the member may check again.
    }
  };

  const idChecked = state.checkUserIdMessageType === CheckUserIdMessageType.success;
  const idError =
    state.idValidErrorMessage ??
    (state.checkUserIdMessageType === CheckUserIdMessageType.duplicated ? CHECK_USER_ID_MESSAGE[CheckUserIdMessageType.duplicated] : null);

  return (
    <SignupStepLayout
      title="아이디와 비밀번호를 입력해주세요."
      buttons={
        <>
          <AppButton
            text="다음"
            isEnabled={state.canGoNext}
            onPressed={() => {
              controller.setAuthIdPwdModel({ loginId: state.id ?? '', password: state.password ?? '' });
              controller.moveNext();
            }}
          />
          <AppButton.white text="이전으로" onPressed={() => controller.moveBefore()} />
        </>
      }
    >
      <AppTextField
        label="아이디"
        hint="아이디를 입력해주세요."
        keyboardType="email-address"
        maxLength={ID_MAX_LENGTH}
        autoComplete="username"
        autoCapitalize="none"
        helperText={CredentialHelperText.id}
        successText={idChecked ? CredentialHelperText.idAvailable : null}
        errorText={idError}
        errorMaxLines={2}
        onChanged={(text) => viewModel.setId(text)}
        onSubmitted={(text) => viewModel.setId(text)}
      />
      <AppButton text="중복확인" isEnabled={state.isIdValid} onPressed={() => checkId()} style={styles.checkButton} />
      <View style={styles.divider} />
      <AppTextField
        label="비밀번호"
        hint="비밀번호를 입력해주세요."
        obscureText
        maxLength={PASSWORD_MAX_LENGTH}
        autoComplete="new-password"
        autoCapitalize="none"
        helperText={CredentialHelperText.password}
        helperMaxLines={3}
        successText={state.isPasswordValid ? CredentialHelperText.passwordValid : null}
        errorText={state.passwordValidErrorMessage}
        errorMaxLines={3}
        onChanged={(text) => viewModel.setPassword(text)}
        style={styles.field}
      />
      <AppTextField
        label="비밀번호 확인"
        hint="비밀번호를 재입력해주세요."
        obscureText
        maxLength={PASSWORD_MAX_LENGTH}
        autoComplete="new-password"
        autoCapitalize="none"
        successText={state.isPasswordMatched ? CredentialHelperText.passwordMatched : null}
        errorText={state.passwordCheckErrorMessage}
        onChanged={(text) => viewModel.setPasswordCheck(text)}
        style={styles.field}
      />
    </SignupStepLayout>
  );
}

const useStyles = makeStyles((c) => ({
  checkButton: { marginTop: 12 },
  divider: { height: 1, backgroundColor: c.n40, marginVertical: 24 },
  field: { marginBottom: 16 },
}));

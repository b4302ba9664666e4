import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { requestMessages, useMessages } from '@/ui/common/useMessages';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { PASSWORD_MAX_LENGTH } from '@/ui/authentication/common/credentialRules';
import { AppButton } from '@/ui/common/AppButton';
import { AppTextField } from '@/ui/common/AppTextField';
import { CommonSuccessView } from '@/ui/authentication/common/CommonSuccessView';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { KeyboardAwareForm } from '@/ui/common/KeyboardAwareForm';
import { DialogUtils } from '@/ui/common/dialog/DialogUtils';
import { passwordChangeProvider } from '@/domain/provider/password/PasswordChangeNotifier';
import {
  PasswordChangeScreenState,
  passwordChangeScreenStateProvider,
  passwordChangeViewModelProvider,
} from './PasswordChangeViewmodel';

export const PASSWORD_CHANGE_SCREEN_NAME = '/password_change';

function PasswordChangeForm() {
  const styles = useStyles();
  const state = useWatch(passwordChangeViewModelProvider);
  const viewModel = useRead(passwordChangeViewModelProvider.notifier);
  const fieldsEnabled = state.isPasswordValid;

  return (
    <KeyboardAwareForm style={styles.flex} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          비밀번호 변경
        </Text>
        <AppTextField
          label="비밀번호"
          hint="비밀번호를 입력해주세요."
          obscureText
          onChanged={(text) => viewModel.setPassword(text)}
          onSubmitted={(text) => viewModel.setPassword(text)}
          style={styles.field}
        />
        <AppTextField
          label="새로운 비밀번호"
          hint="새로운 비밀번호를 입력해주세요."
          obscureText
          maxLength={PASSWORD_MAX_LENGTH}
          enabled={fieldsEnabled}
          helperMaxLines={3}
          errorMaxLines={3}
          successText={state.isNewPasswordValid ? '새로운 비밀번호를 사용하실 수 있습니다.' : null}
          helperText="영문, 숫자, 특수문자 !@#$%^&*?_() 중 3개 이상을 조합해서 입력해주세요."
          errorText={state.newPasswordValidErrorMessage}
          onChanged={(text) => viewModel.setNewPassword(text)}
          onSubmitted={(text) => viewModel.setNewPassword(text)}
          style={styles.field}
        />
        <AppTextField
          label="새로운 비밀번호 확인"
          hint="새로운 비밀번호를 재입력해주세요."
          obscureText
          maxLength={PASSWORD_MAX_LENGTH}
          enabled={fieldsEnabled}
          helperMaxLines={3}
          errorMaxLines={3}
          successText={state.isNewPasswordMatched ? '새로운 비밀번호가 확인되었습니다.' : null}
          errorText={state.newPasswordCheckErrorMessage}
          onChanged={(text) => viewModel.setNewPasswordConfirmation(text)}
          onSubmitted={(text) => viewModel.setNewPasswordConfirmation(text)}
          style={styles.field}
        />
        <AppButton text="확인" isEnabled={state.isButtonEnabled} onPressed={() => viewModel.changePassword()} style={styles.button} />
    </KeyboardAwareForm>
  );
}

/** The current password and a new one twice; on success the common success face. */
export function PasswordChangeScreen() {
  const styles = useStyles();
  const face = useWatch(passwordChangeScreenStateProvider);
  const faceNotifier = useRead(passwordChangeScreenStateProvider.notifier);
  // Keeps the form (and what was typed) alive for the whole visit, also behind the success face.
  useRead(passwordChangeViewModelProvider.notifier);
  useMessages(
    passwordChangeProvider,
    requestMessages({
      init: () => faceNotifier.showInputScreen(),
      loaded: (changed) => {
        if (changed) faceNotifier.showSuccessScreen();
      },
      error: (request) => {
        void DialogUtils.showConfirmDialog(PASSWORD_CHANGE_SCREEN_NAME, request.message ?? '', { confirmText: '확인' });
        faceNotifier.showInputScreen();
      },
    }),
  );

  return (
    <SafeAreaView style={styles.screen}>
      <CustomAppBar title="비밀번호 변경" />
      {face === PasswordChangeScreenState.success ? <View style={styles.success}>
          <CommonSuccessView title="비밀번호가 재설정되었습니다." />
        </View> : <PasswordChangeForm />}
    </SafeAreaView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.white },
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 24 },
  title: { ...appTextStyle(20, 'bold', c.n900), textAlign: 'center', marginBottom: 32 },
  field: { marginBottom: 20 },
  button: { marginTop: 12 },
  success: { padding: 20 },
}));

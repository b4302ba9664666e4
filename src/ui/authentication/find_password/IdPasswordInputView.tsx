/*
 * Renders the form for an ID and a twice-typed new password, and keeps no state of its own. Typed
 * text goes to the view model's setters; the texts under the fields and the button's state come
 * back from it. The parent decides what both buttons do.
 */
import { StyleSheet, View } from 'react-native';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { AppButton } from '@/ui/common/AppButton';
import { AppTextField } from '@/ui/common/AppTextField';
import { CredentialHelperText, PASSWORD_MAX_LENGTH } from '@/ui/authentication/common/credentialRules';
import { RealNamePolicyText, RecoveryCard, RecoveryIdField } from '@/ui/authentication/common/RecoveryCard';
import { idPasswordInputViewmodelProvider } from './IdPasswordInputViewmodel';

export interface IdPasswordInputViewProps {
  /** "다음단계" with the typed ID and the confirmed new password; returns the reset's promise. */
  onNext: (id: string, password: string) => void | PromiseLike<unknown>;
  onBefore: () => void;
}

/** The second step of the password reset: the ID and a new password, typed twice. */
export function IdPasswordInputView({ onNext, onBefore }: IdPasswordInputViewProps) {
  // This subscription is what renders the form again after a change. `canProceed` below is read
  // straight from the view model, so it is only as fresh as the last render caused by this state.
  const state = useWatch(idPasswordInputViewmodelProvider);
  const viewModel = useRead(idPasswordInputViewmodelProvider.notifier);

  // Both password fields call the same setter on change and on submit, so submitting hands over
  // the current text once more. The success texts are null until their flag is set. `onNext`
  // receives the values from the watched state, with an empty string in place of an absent one.
  return (
    <RecoveryCard title="비밀번호 찾기">
      <RecoveryIdField onChanged={(text) => viewModel.setId(text)} />
      <AppTextField
        label="비밀번호"
        hint="비밀번호를 입력해주세요."
        obscureText
        autoComplete="new-password"
        maxLength={PASSWORD_MAX_LENGTH}
        helperMaxLines={3}
        errorMaxLines={3}
        helperText={CredentialHelperText.password}
        successText={state.isPasswordValid ? CredentialHelperText.passwordValid : null}
        errorText={state.passwordValidErrorMessage}
        onChanged={(text) => viewModel.setPassword(text)}
        onSubmitted={(text) => viewModel.setPassword(text)}
      />
      <AppTextField
        label="비밀번호 확인"
        hint="비밀번호를 재입력해주세요."
        obscureText
        autoComplete="new-password"
        maxLength={PASSWORD_MAX_LENGTH}
        successText={state.isPasswordMatched ? CredentialHelperText.passwordMatched : null}
        errorText={state.passwordCheckErrorMessage}
        onChanged={(text) => viewModel.setPasswordCheck(text)}
        onSubmitted={(text) => viewModel.setPasswordCheck(text)}
      />
      <RealNamePolicyText procedure="비밀번호 찾기" />
      <View style={styles.buttons}>
        <AppButton
          text="다음단계"
          isEnabled={viewModel.canProceed}
          onPressed={() => onNext(state.id ?? '', state.password ?? '')}
        />
        <AppButton.white text="이전으로" onPressed={onBefore} />
      </View>
    </RecoveryCard>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 12 },
});

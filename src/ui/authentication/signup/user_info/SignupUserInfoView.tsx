import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from '@/common/state/BaseState';
import { showErrorView, showSnackBar } from '@/ui/common/screenHelpers';
import { requestMessages, useMessages } from '@/ui/common/useMessages';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { signupProvider } from '@/domain/provider/signup/SignupNotifier';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { AuthType } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { AppButton } from '@/ui/common/AppButton';
import { AppTextField } from '@/ui/common/AppTextField';
import { AddressFields, EmailAddressFields, FieldSection, PhoneNumberFields } from '@/ui/common/contact/ContactFields';

import { loginScreenViewModelProvider } from '@/ui/authentication/login/LoginScreenViewModel';
import { signupScreenViewModelProvider } from '@/ui/authentication/signup/SignupScreenViewModel';
import { SignupStepLayout } from '@/ui/authentication/signup/SignupStepLayout';
import { signupUserInfoViewModelProvider } from './SignupUserInfoViewmodel';

export const SignupUserInfoText = {
  missingIdentity: '실명인증 정보가 없습니다.\n 실명인증을 다시 진행해주세요.',
  joined: '회원가입이 완료되었습니다.\n로그인해주세요.',
} as const;

/** The verified name and birth date, and the address, mobile number and e-mail to join with. */
export function SignupUserInfoView() {
  const router = useRouter();
  const controller = useRead(signupScreenViewModelProvider.notifier);
  const login = useRead(loginScreenViewModelProvider.notifier);
  const state = useWatch(signupUserInfoViewModelProvider);
  const viewModel = useRead(signupUserInfoViewModelProvider.notifier);
  const identity = controller.authData;
  const isPhoneVerified = controller.authType === AuthType.pcc && identity !== undefined;

  // The verified number is taken once, when the step is created.
  const [initialPhone] = useState(() => {
    if (isPhoneVerified) {
      viewModel.setPhoneNumber(identity.cellNoFirst, identity.cellNoMid, identity.cellNoLast);
      return { first: identity.cellNoFirst, middle: identity.cellNoMid, last: identity.cellNoLast };
    }
    // i-PIN gives no number: what was typed in an earlier attempt of this run, else empty.
    return {
      first: viewModel.cellphoneFirst ?? identity?.cellNoFirst ?? '',
      middle: viewModel.cellphoneMiddle ?? identity?.cellNoMid ?? '',
      last: viewModel.cellphoneLast ?? identity?.cellNoLast ?? '',
    };
  });
  const [initialEmail] = useState(() => ({ id: viewModel.emailId ?? '' }));

  // Only changes made while the step is on show count: an outcome of an earlier attempt is old news.
  // The step owns the loading popup of the join it started: leaving the step takes the popup along.
  useMessages(
    signupProvider,
    requestMessages({
      loaded: (joined) => {
        if (!joined) return;
        showSnackBar(SignupUserInfoText.joined);
        // The sign-in form opens with the new ID in it (the password is for the member to type).
        const joinedId = controller.state.collected.authIdPwdModel?.loginId;
        if (joinedId !== undefined) {
          login.setId(joinedId);
          login.setPassword('');
        }
        router.go(RoutePath.signIn);
      },
    }),
  );

  if (identity === undefined) {
    return <View style={styles.missing}>{showErrorView(new ErrorState({ message: SignupUserInfoText.missingIdentity }), () => controller.moveRealName())}</View>;
  }

  const current = viewModel.createState();

  const join = () => {
    const values = viewModel.createState();
    controller.setAuthUserInfoModel({
      postalCode: values.zonecode ?? '',
      address: values.address ?? '',
      emailId: values.emailId ?? '',
      emailDomain: values.emailDomain ?? '',
      cellphoneFirst: values.cellphoneFirst ?? '',
      cellphoneMiddle: values.cellphoneMiddle ?? '',
      cellphoneLast: values.cellphoneLast ?? '',
    });
    return controller.signup();
  };

  return (
    <SignupStepLayout
      title={'회원가입에 필요한\n정보를 입력해주세요.'}
      buttons={
        <>
          <AppButton text="가입하기" isEnabled={current.isButtonEnabled} onPressed={join} />
          <AppButton.white text="이전으로" onPressed={() => controller.moveBefore()} />
        </>
      }
    >
      <FieldSection title="이름">
        <AppTextField hint="이름" text={identity.name} enabled={false} autoComplete="name" />
      </FieldSection>
      <FieldSection title="생년월일">
        <View style={styles.row}>
          <AppTextField hint="출생 연도" text={identity.birthYear} enabled={false} style={styles.flex} />
          <AppTextField hint="출생 월" text={identity.birthMonth} enabled={false} style={styles.flex} />
          <AppTextField hint="출생 일" text={identity.birthDay} enabled={false} style={styles.flex} />
        </View>
      </FieldSection>
      <AddressFields
        zonecode={state.zonecode ?? ''}
        address={state.address ?? ''}
        onAddressChosen={(address, zonecode) => viewModel.setAddress(address, zonecode)}
      />
      <PhoneNumberFields
        groups={[initialPhone.first, initialPhone.middle, initialPhone.last]}
        hints={['앞자리', '가운데 자리', '뒷자리']}
        editable={!isPhoneVerified}
        onGroupChanged={(group, text) => {
          if (group === 0) viewModel.setCellphoneFirst(text);
          else if (group === 1) viewModel.setCellphoneMiddle(text);
          else viewModel.setCellphoneLast(text);
        }}
      />
      <EmailAddressFields
        emailId={initialEmail.id}
        emailDomain={state.emailDomain ?? ''}
        isDirectInputEmailDomain={state.isDirectInputEmailDomain}
        pickerDomain={state.emailDomain}
        domainHint="도메인"
        onEmailIdChanged={(text) => viewModel.setEmailId(text)}
        onEmailDomainChanged={(text) => viewModel.setEmailDomain(text)}
        onDirectInputChanged={(direct) => viewModel.setDirectInputEmailDomain(direct)}
      />
    </SignupStepLayout>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, justifyContent: 'center', padding: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  flex: { flex: 1 },
});

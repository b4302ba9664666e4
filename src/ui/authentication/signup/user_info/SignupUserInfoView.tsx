import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ChevronBottom from '@assets/icons/icon_chevron_bottom_large.svg';
import { ErrorState } from '@/common/state/BaseState';
import { showErrorView, showSnackBar } from '@/ui/common/screenHelpers';
import { requestMessages, useMessages } from '@/ui/common/useMessages';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { signupProvider } from '@/domain/provider/signup/SignupNotifier';
import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { AuthType } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { AppButton } from '@/ui/common/AppButton';
import { AppTextField } from '@/ui/common/AppTextField';
import { DIRECT_INPUT_EMAIL_DOMAIN, showEmailDomainPicker } from '@/ui/common/email/EmailDomainPicker';
import { usePostcodeSearch } from '@/ui/common/postcode/PostcodeSearchView';

import { signupScreenViewModelProvider } from '@/ui/authentication/signup/SignupScreenViewModel';
import { SignupStepLayout } from '@/ui/authentication/signup/SignupStepLayout';
import { signupUserInfoViewModelProvider } from './SignupUserInfoViewmodel';

export const SignupUserInfoText = {
  missingIdentity: '실명인증 정보가 없습니다.\n 실명인증을 다시 진행해주세요.',
  joined: '회원가입이 완료되었습니다.\n로그인해주세요.',
} as const;

function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

/** The verified name and birth date, and the address, mobile number and e-mail to join with. */
export function SignupUserInfoView() {
  const router = useRouter();
  const controller = useRead(signupScreenViewModelProvider.notifier);
  const state = useWatch(signupUserInfoViewModelProvider);
  const viewModel = useRead(signupUserInfoViewModelProvider.notifier);
  const [openPostcodeSearch, postcodeSearch] = usePostcodeSearch();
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
        router.go(RoutePath.signIn);
      },
    }),
  );

  if (identity === undefined) {
    return <View style={styles.missing}>{showErrorView(new ErrorState({ message: SignupUserInfoText.missingIdentity }), () => controller.moveRealName())}</View>;
  }

  const current = viewModel.createState();

  const searchAddress = async () => {
    const result = await openPostcodeSearch();
    if (result !== undefined) viewModel.setAddress(result.address, result.zonecode);
  };

  const pickDomain = async () => {
    const option = await showEmailDomainPicker(state.emailDomain);
    if (option === undefined) return;
    if (option === DIRECT_INPUT_EMAIL_DOMAIN) {
      viewModel.setDirectInputEmailDomain(true);
    } else {
      viewModel.setDirectInputEmailDomain(false);
      viewModel.setEmailDomain(option);
    }
  };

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

  const domainBoxText = state.isDirectInputEmailDomain ? DIRECT_INPUT_EMAIL_DOMAIN : (state.emailDomain ?? '');

  return (
    <>
      <SignupStepLayout
        title={'회원가입에 필요한\n정보를 입력해주세요.'}
        buttons={
          <>
            <AppButton text="가입하기" isEnabled={current.isButtonEnabled} onPressed={join} />
            <AppButton.white text="이전으로" onPressed={() => controller.moveBefore()} />
          </>
        }
      >
        <View style={styles.item}>
          <Caption text="이름" />
          <AppTextField hint="이름" text={identity.name} enabled={false} />
        </View>
        <View style={styles.item}>
          <Caption text="생년월일" />
          <View style={styles.row}>
            <AppTextField hint="출생 연도" text={identity.birthYear} enabled={false} style={styles.flex} />
            <AppTextField hint="출생 월" text={identity.birthMonth} enabled={false} style={styles.flex} />
            <AppTextField hint="출생 일" text={identity.birthDay} enabled={false} style={styles.flex} />
          </View>
        </View>
        <View style={styles.item}>
          <Caption text="주소" />
          <View style={styles.row}>
            <AppTextField hint="우편번호" text={state.zonecode ?? ''} enabled={false} style={styles.flex} />
            <AppButton text="주소 검색" width={120} onPressed={() => searchAddress()} style={styles.addressButton} />
          </View>
          <AppTextField hint="주소" text={state.address ?? ''} enabled={false} style={styles.gap} />
        </View>
        <View style={styles.item}>
          <Caption text="휴대폰 번호" />
          <View style={styles.row}>
            <AppTextField
              hint="앞자리"
              text={initialPhone.first}
              enabled={!isPhoneVerified}
              keyboardType="number-pad"
              maxLength={3}
              onChanged={(text) => viewModel.setCellphoneFirst(text)}
              style={styles.flex}
            />
            <Text style={styles.dash}>-</Text>
            <AppTextField
              hint="가운데 자리"
              text={initialPhone.middle}
              enabled={!isPhoneVerified}
              keyboardType="number-pad"
              maxLength={4}
              onChanged={(text) => viewModel.setCellphoneMiddle(text)}
              style={styles.flex}
            />
            <Text style={styles.dash}>-</Text>
            <AppTextField
              hint="뒷자리"
              text={initialPhone.last}
              enabled={!isPhoneVerified}
              keyboardType="number-pad"
              maxLength={4}
              onChanged={(text) => viewModel.setCellphoneLast(text)}
              style={styles.flex}
            />
          </View>
        </View>
        <View style={styles.item}>
          <Caption text="이메일 주소" />
          <View style={styles.row}>
            <AppTextField
              hint="이메일 아이디"
              text={initialEmail.id}
              keyboardType="email-address"
              autoComplete="off"
              autoCapitalize="none"
              onChanged={(text) => viewModel.setEmailId(text)}
              style={styles.flex}
            />
            <Text style={styles.at}>@</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`이메일 도메인 선택${domainBoxText ? `: ${domainBoxText}` : ''}`}
              onPress={() => pickDomain()}
              style={styles.domainBox}
            >
              <Text numberOfLines={1} style={styles.domainText}>
                {domainBoxText}
              </Text>
              <ChevronBottom width={20} height={20} />
            </Pressable>
          </View>
          <AppTextField
            hint="도메인"
            text={state.emailDomain ?? ''}
            enabled={state.isDirectInputEmailDomain}
            keyboardType="email-address"
            autoCapitalize="none"
            onChanged={(text) => viewModel.setEmailDomain(text)}
            style={styles.gap}
          />
        </View>
      </SignupStepLayout>
      {postcodeSearch}
    </>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, justifyContent: 'center', padding: 20 },
  item: { marginBottom: 20 },
  caption: { ...appTextStyle(14, 'semibold', AppColors.n800), marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  flex: { flex: 1 },
  gap: { marginTop: 8 },
  addressButton: { marginBottom: 0 },
  dash: { ...appTextStyle(16, 'regular', AppColors.n400), paddingBottom: 14 },
  at: { ...appTextStyle(16, 'regular', AppColors.n400), paddingBottom: 14 },
  domainBox: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 2,
    borderColor: AppColors.n40,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  domainText: { ...appTextStyle(14, 'regular', AppColors.n400), flex: 1 },
});

import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import DotActive from '@assets/icons/icon_dot_active.svg';
import DotInactive from '@assets/icons/icon_dot_inactive.svg';
import { useWatch } from '@/common/viewmodel/ProviderScope';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { AppButton } from '@/ui/common/AppButton';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { DialogUtils } from '@/ui/common/dialog/DialogUtils';
import { showOneButtonDialog } from '@/ui/common/screenHelpers';
import { useIsShown, useMessages } from '@/ui/common/useMessages';

import { SignupCheckRealNameView } from '@/ui/authentication/signup/real_name/SignupCheckRealNameView';
import { signupScreenViewModelProvider, SignupState } from './SignupScreenViewModel';
import { SignupWelcomeView } from './SignupWelcomeView';
import { SignupIdPwdView } from '@/ui/authentication/signup/id_pwd/SignupIdPwdView';
import { SignupTermsView } from '@/ui/authentication/signup/terms/SignupTermsView';
import { SignupUserInfoView } from '@/ui/authentication/signup/user_info/SignupUserInfoView';

const SCREEN_NAME = RoutePath.signup;
const DOT_COUNT = 4;

export const SignupText = {
  exit: '회원가입을 중단하고 로그인화면으로\n돌아가시겠습니까?',
  underFourteenTitle: '만 14세 미만 어린이는 가입이 되지 않습니다.',
  underFourteen: '가입 시 강제 탈퇴 처리될 수 있으니 유의 바랍니다. 보호자 명의로 가입해 주시기 바랍니다.',
} as const;

function StepDots({ step }: { step: SignupState }) {
  const styles = useStyles();
  const active = step - 1;
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`회원가입 ${step}/${DOT_COUNT} 단계`}
      aria-valuemin={1}
      aria-valuemax={DOT_COUNT}
      aria-valuenow={step}
    >
      {Array.from({ length: DOT_COUNT }, (_, index) =>
        index === active ? <DotActive key={index} width={8} height={8} /> : <DotInactive key={index} width={8} height={8} />,
      )}
    </View>
  );
}

function StepView({ step }: { step: SignupState }) {
  switch (step) {
    case SignupState.welcome:
      return <SignupWelcomeView />;
    case SignupState.terms:
      return <SignupTermsView />;
    case SignupState.realName:
      return <SignupCheckRealNameView />;
    case SignupState.idPwd:
      return <SignupIdPwdView />;
    case SignupState.userInfo:
      return <SignupUserInfoView />;
  }
}

/** Sign-up: one step at a time under the step dots. */
export function SignupScreen() {
  const styles = useStyles();
  const router = useRouter();
  const state = useWatch(signupScreenViewModelProvider);
  const isShown = useIsShown();

  const openExitDialog = async () => {
    const leave = await DialogUtils.showTextDialog<boolean>(
      (route) => [
        <AppButton.white key="cancel" text="취소" onPressed={() => route.pop(false)} />,
        <AppButton key="ok" text="확인" onPressed={() => route.pop(true)} />,
      ],
      SCREEN_NAME,
      { contentText: SignupText.exit },
    );
    if (leave === true && isShown()) router.pop();
  };

  useMessages(
    signupScreenViewModelProvider,
    (current) => {
      if (!current.isUnderFourteen) return;
      // The person cannot go on; only "확인" leads out, to the sign-in screen.
      void showOneButtonDialog(SCREEN_NAME, {
        title: SignupText.underFourteenTitle,
        contentText: SignupText.underFourteen,
        barrierDismissible: false,
        onPressed: () => router.go(RoutePath.signIn),
      });
    },
    { current: true },
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title="" onBack={() => openExitDialog()} />
      <View style={styles.column}>
        {state.step !== SignupState.welcome ? <StepDots step={state.step} /> : null}
        <View style={styles.body}>
          <StepView step={state.step} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  // A band of its own above the step: a scrolled step is cut off a clear gap below the dots, so its
  // heading never seems to run into them.
  dots: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12, backgroundColor: c.white },
  // On a wide window the steps keep a phone-like column in the middle.
  column: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center' },
  body: { flex: 1 },
}));

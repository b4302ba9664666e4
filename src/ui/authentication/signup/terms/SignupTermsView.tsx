import { useRef } from 'react';
import { Text, View } from 'react-native';

import CheckCircleOff from '@assets/icons/icon_check_circle_off.svg';
import CheckCircleOn from '@assets/icons/icon_check_circle_on.svg';
import ChevronRight from '@assets/icons/icon_chevron_right_large.svg';
import { showSnackBar } from '@/ui/common/screenHelpers';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { AppButton } from '@/ui/common/AppButton';

import { AuthTermsAgreeModel, signupScreenViewModelProvider } from '@/ui/authentication/signup/SignupScreenViewModel';
import { SignupStepLayout } from '@/ui/authentication/signup/SignupStepLayout';
import { SIGNUP_TERMS, signupTermsViewModelProvider, TermCheckState, type TermField } from './SignupTermsViewModel';
import { AppPressable } from '@/ui/common/AppPressable';
import { SurfaceIcon } from '@/ui/common/SurfaceIcon';

export const DISAGREE_SNACK_BAR_TEXT = '동의하지 않을 경우 회원가입이 불가합니다.';

function CheckChoice({ label, checked, onPress, size = 24, textStyle }: {
  label: string;
  checked: boolean;
  onPress: () => void;
  size?: number;
  textStyle?: object;
}) {
  const styles = useStyles();
  return (
    <AppPressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      hitSlop={6}
      style={styles.choice}
    >
      {checked ? <CheckCircleOn width={size} height={size} /> : <CheckCircleOff width={size} height={size} />}
      <Text style={textStyle ?? styles.choiceText}>{label}</Text>
    </AppPressable>
  );
}

/** The three required terms: every one must be agreed before going on. */
export function SignupTermsView() {
  const styles = useStyles();
  const router = useRouter();
  const state = useWatch(signupTermsViewModelProvider);
  const viewModel = useRead(signupTermsViewModelProvider.notifier);
  const controller = useRead(signupScreenViewModelProvider.notifier);

  const buttonsHeight = useRef(0);
  const tapAgree = (field: TermField) => {
    viewModel.set(field, state[field] === TermCheckState.agree ? TermCheckState.neutral : TermCheckState.agree);
  };
  const tapDisagree = (field: TermField) => {
    // Above the step's buttons: "이전으로" stays in sight and in reach.
    if (state[field] !== TermCheckState.disagree) setTimeout(() => showSnackBar(DISAGREE_SNACK_BAR_TEXT, { bottomInset: buttonsHeight.current }), 0);
    viewModel.set(field, state[field] === TermCheckState.disagree ? TermCheckState.neutral : TermCheckState.disagree);
  };

  return (
    <SignupStepLayout
      title={'벨모멤버십 이용을 위해\n회원약관 동의가 필요합니다.'}
      onButtonsHeight={(height) => (buttonsHeight.current = height)}
      buttons={
        <>
          <AppButton
            text="다음"
            isEnabled={state.isAllRequiredTermsAgree}
            onPressed={() => {
              controller.setAuthTermsAgreeModel(new AuthTermsAgreeModel());
              controller.moveRealName();
            }}
          />
          <AppButton.white text="이전으로" onPressed={() => controller.moveBefore()} />
        </>
      }
    >
      <CheckChoice
        label="전체동의"
        checked={state.isAllRequiredTermsAgree}
        onPress={() => viewModel.toggleAllTermsChecked()}
        size={28}
        textStyle={styles.allText}
      />
      <View style={styles.divider} />
      {SIGNUP_TERMS.map(({ title, field, path }) => (
        <View key={field} style={styles.term} accessibilityRole="none">
          <View style={styles.termHeader}>
            <Text style={styles.termTitle}>{title}</Text>
            <AppPressable
              accessibilityRole="link"
              accessibilityLabel={`${title} 보기`}
              hitSlop={8}
              onPress={() => router.push(RoutePath.termWeb, viewModel.termPageUrl(path))}
            >
              <SurfaceIcon>
                <ChevronRight width={24} height={24} />
              </SurfaceIcon>
            </AppPressable>
          </View>
          <View style={styles.choices} role="group" aria-label={title}>
            <CheckChoice label="동의함" checked={state[field] === TermCheckState.agree} onPress={() => tapAgree(field)} />
            <CheckChoice label="동의하지 않음" checked={state[field] === TermCheckState.disagree} onPress={() => tapDisagree(field)} />
          </View>
        </View>
      ))}
    </SignupStepLayout>
  );
}

const useStyles = makeStyles((c) => ({
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  choiceText: appTextStyle(14, 'regular', c.n400),
  allText: appTextStyle(18, 'semibold', c.n800),
  divider: { height: 1, backgroundColor: c.n40, marginVertical: 16 },
  term: { marginBottom: 20 },
  termHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  termTitle: { ...appTextStyle(16, 'semibold', c.n800), flex: 1 },
  choices: { flexDirection: 'row', gap: 24 },
}));

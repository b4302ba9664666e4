/*
 * Shows the greeting that opens sign-up, with one button that moves the shared view model to the
 * terms step; the sign-up screen then swaps this view for the next.
 */
import { Text, View } from 'react-native';

import { useRead } from '@/common/viewmodel/ProviderScope';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';

import { signupScreenViewModelProvider } from './SignupScreenViewModel';

export function SignupWelcomeView() {
  const styles = useStyles();
  // Only the notifier is taken, since nothing drawn here depends on the state.
  const controller = useRead(signupScreenViewModelProvider.notifier);
  return (
    <View style={styles.step}>
      <View style={styles.texts}>
        <Text role="heading" aria-level={2} style={styles.title}>
          안녕하세요.
        </Text>
        <Text style={styles.text}>{'코르벨타마록스와\n함께할 준비가 되셨나요?'}</Text>
      </View>
      <View style={styles.buttons}>
        <AppButton text="회원가입 시작하기" onPressed={() => controller.moveTerms()} />
      </View>
    </View>
  );
}

/**
 * The texts take all the free height, which keeps the button at the bottom edge.
 */
const useStyles = makeStyles((c) => ({
  step: { flex: 1 },
  texts: { flex: 1, paddingHorizontal: 20, paddingTop: 40 },
  title: { ...appTextStyle(18, 'semibold', c.n400), marginBottom: 12 },
  text: { ...appTextStyle(32, 'bold', c.n900), lineHeight: 44 },
  buttons: { paddingHorizontal: 20, paddingBottom: 20 },
}));

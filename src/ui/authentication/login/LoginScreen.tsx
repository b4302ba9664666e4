import { useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CheckboxNormal from '@assets/icons/icon_checkbox_normal.svg';
import CheckboxSelected from '@assets/icons/icon_checkbox_selected.svg';
import SigninBackground from '@assets/images/img_signin_background.svg';
import SigninLogo from '@assets/images/img_signin_logo.svg';
import { showErrorDialog } from '@/ui/common/screenHelpers';
import { useMessages } from '@/ui/common/useMessages';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { AppButton } from '@/ui/common/AppButton';
import { AppTextField } from '@/ui/common/AppTextField';
import { useScreenWidth } from '@/ui/common/PhoneColumn';
import { PressedWidget } from '@/ui/common/PressedWidget';
import { useOneAtATime } from '@/ui/common/pressGuard';
import { APP_TITLE, usePageHeading } from '@/ui/common/usePageHeading';
import { isSpaceKey, onWebKeyDown } from '@/ui/common/webKeys';
import { loginScreenViewModelProvider } from './LoginScreenViewModel';
import { Decorative } from '@/ui/common/Decorative';
import { WithOfflineCard } from '@/ui/offline/OfflineMemberCard';
import { AppPressable } from '@/ui/common/AppPressable';
import { KeyboardAwareForm } from '@/ui/common/KeyboardAwareForm';

/** The page's name for screen readers and the window title. */
export const LOGIN_PAGE_TITLE = '로그인';

// The background picture is drawn for a 375 × 300 frame and keeps that ratio at every width.
const BACKGROUND_RATIO = 300 / 375;

const LINKS = [
  { text: '아이디 찾기', location: RoutePath.idFind },
  { text: '비밀번호 찾기', location: RoutePath.passwordFind },
  { text: '계정활성화', location: RoutePath.activation },
] as const;

/**
 * Sign-in with ID and password, the automatic sign-in choice, and the ways to sign-up and account
 * recovery. A successful sign-in changes the session; the app root then rebuilds navigation, so this
 * screen never navigates away by itself.
 */
export function LoginScreen() {
  const styles = useStyles();
  const colors = useAppColors();
  const router = useRouter();
  const state = useWatch(loginScreenViewModelProvider);
  const viewModel = useRead(loginScreenViewModelProvider.notifier);
  // The button and the password field's done key start the same sign-in, one at a time.
  const login = useOneAtATime(() => viewModel.login());
  const width = useScreenWidth();
  const heading = usePageHeading(LOGIN_PAGE_TITLE);

  // A failed sign-in changes the session, and the app root then builds this screen anew: the fields
  // show what the view model holds, so what the member typed is neither lost nor sent unseen.
  const [initial] = useState(() => ({ id: viewModel.id ?? '', password: viewModel.password ?? '' }));

  // A failure is shown once, right after the frame that carries it (also the one the screen is
  // built anew with after a failed sign-in).
  useMessages(
    loginScreenViewModelProvider,
    (current) => {
      if (current.errorMessage === null) return;
      void showErrorDialog(current.errorMessage);
      viewModel.reset();
    },
    { current: true },
  );

  const checked = state.rememberSession;

  return (
    <WithOfflineCard>
      <SafeAreaView style={styles.screen}>
        <KeyboardAwareForm contentContainerStyle={styles.scrollContent}>
          <View style={styles.background} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
            <SigninBackground width={width} height={width * BACKGROUND_RATIO} preserveAspectRatio="xMidYMin slice" />
          </View>
          <View style={styles.content}>
            {/* The logo is the page's heading, named for what the page is. */}
            <View
              ref={heading}
              style={styles.logo}
              accessible
              accessibilityRole="header"
              aria-level={1}
              accessibilityLabel={`${APP_TITLE} ${LOGIN_PAGE_TITLE}`}
            >
              <Decorative>
                <SigninLogo width={160} height={64} />
              </Decorative>
            </View>

            <AppTextField
              label="아이디"
              hint="아이디를 입력해주세요."
              text={initial.id}
              autoComplete="username"
              onChanged={(text) => viewModel.setId(text)}
              onSubmitted={(text) => viewModel.setId(text)}
              style={styles.field}
            />
            <AppTextField
              label="비밀번호"
              hint="비밀번호를 입력해주세요."
              obscureText
              text={initial.password}
              autoComplete="current-password"
              onChanged={(text) => viewModel.setPassword(text)}
              onSubmitted={(text) => {
                viewModel.setPassword(text);
                // Enter (the keyboard's done key) in the password field signs in, as the button does.
                return login();
              }}
              style={styles.field}
            />

            <AppPressable
              accessibilityRole="checkbox"
              accessibilityLabel="로그인 상태 유지"
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => viewModel.toggleRememberSession()}
              {...onWebKeyDown((event) => {
                // A checkbox toggles with Space (Enter is a press already); Space must not scroll.
                if (!isSpaceKey(event.key)) return;
                event.preventDefault();
                viewModel.toggleRememberSession();
              })}
              style={styles.keepSignedIn}
            >
              <Decorative>
                {checked ? <CheckboxSelected width={24} height={24} /> : <CheckboxNormal width={24} height={24} />}
              </Decorative>
              <Text style={styles.keepSignedInText}>로그인 상태 유지</Text>
            </AppPressable>

            <AppButton text="로그인" onPressed={login} style={styles.loginButton} />
            <AppButton
              text="회원가입"
              backgroundColor={colors.primaryDark}
              onPressed={() => router.push(RoutePath.signup)}
              style={styles.signupButton}
            />

            <View style={styles.links}>
              {LINKS.map((link, index) => (
                <View key={link.location} style={styles.linkCell}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <PressedWidget
                    accessibilityLabel={link.text}
                    onTap={() => router.push(link.location)}
                    style={styles.link}
                  >
                    <Text style={styles.linkText}>{link.text}</Text>
                  </PressedWidget>
                </View>
              ))}
            </View>
          </View>
        </KeyboardAwareForm>
      </SafeAreaView>
    </WithOfflineCard>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.white },
  scrollContent: { flexGrow: 1, backgroundColor: c.white },
  background: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 72, paddingBottom: 40 },
  logo: { alignSelf: 'center', marginBottom: 48 },
  field: { marginBottom: 16 },
  // At least 44 high: the row is the checkbox's target.
  keepSignedIn: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8, minHeight: 44 },
  keepSignedInText: appTextStyle(14, 'regular', c.n400),
  loginButton: { marginTop: 32 },
  signupButton: { marginTop: 12 },
  links: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  linkCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 12, backgroundColor: c.n50 },
  link: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  linkText: appTextStyle(14, 'regular', c.n400),
}));

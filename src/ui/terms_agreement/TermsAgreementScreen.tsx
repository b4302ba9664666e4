import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CheckCircleOff from '@assets/icons/icon_check_circle_off.svg';
import CheckCircleOn from '@assets/icons/icon_check_circle_on.svg';
import ChevronBottom from '@assets/icons/icon_chevron_bottom_large.svg';
import ChevronRight from '@assets/icons/icon_chevron_right_large.svg';
import SigninLogo from '@assets/images/img_signin_logo.svg';
import { buildBodyWithState, showErrorDialog } from '@/ui/common/screenHelpers';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import type { TermModel } from '@/data/models/TermModel';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { RoutePath } from '@/router/routes';
import { useRouter } from '@/router/AppRouter';
import { AppButton } from '@/ui/common/AppButton';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
// A platform module (.web / .native): the lint resolver finds those only by a relative path.
import { WebViewFrame } from '@/ui/common/InWebView';
import { DialogUtils, DIALOG_INSET } from '@/ui/common/dialog/DialogUtils';
import {
  termsAgreementScreenViewModelProvider,
  type TermsAgreementScreenViewModel,
  type TermsAgreementState,
} from './TermsAgreementScreenViewModel';
import { AppPressable } from '@/ui/common/AppPressable';
import { SurfaceIcon } from '@/ui/common/SurfaceIcon';

export const TERMS_AGREEMENT_TITLE = '벨모멤버십의 새롭게 업데이트된 약관을\n확인하고 동의해 주세요.';
export const REFUSAL_TEXT = '필수 약관에 동의를 하지 않으시면 서비스를 사용하실 수 없습니다.';
export const REQUIRED_TERM_TEXT = '필수동의 사항 입니다. 동의하지 않으시면 서비스 이용이 불가능 합니다.';
const LOGOUT_FAILURE_TEXT = '로그아웃하지 못했습니다. 잠시 후 다시 시도해주세요.';

/**
 * Asks whether the member refuses the terms; "확인" signs out, and the session outcome that follows
 * brings the sign-in screen. A failed sign-out keeps the session and says so.
 */
async function openRefusalDialog(
  viewModel: TermsAgreementScreenViewModel,
  screenWidth: number,
  closeScreen: () => void,
): Promise<void> {
  const buttonWidth = (screenWidth - 2 * DIALOG_INSET) / 3;
  const confirmed = await DialogUtils.showTextDialog<boolean>(
    (route) => [
      <AppButton.white key="cancel" text="취소" width={buttonWidth} style={layout.dialogButton} onPressed={() => route.pop(false)} />,
      <AppButton key="confirm" text="확인" width={buttonWidth} style={layout.dialogButton} onPressed={() => route.pop(true)} />,
    ],
    RoutePath.termsAgreement,
    { contentText: REFUSAL_TEXT },
  );
  if (confirmed !== true) return;
  try {
    await viewModel.logout();
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : LOGOUT_FAILURE_TEXT;
    void showErrorDialog(message);
    return;
  }
  closeScreen();
}

function CheckPicture({ agreed }: { agreed: boolean }) {
  return agreed ? <CheckCircleOn width={24} height={24} /> : <CheckCircleOff width={24} height={24} />;
}

function TermRow({ term, agreed, opened, onPress }: { term: TermModel; agreed: boolean; opened: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={`${term.title}, ${agreed ? '동의함' : '동의하지 않음'}`}
      accessibilityState={{ expanded: opened }}
      onPress={onPress}
      style={styles.termRow}
    >
      <CheckPicture agreed={agreed} />
      <Text style={styles.termTitle}>{term.title}</Text>
      <SurfaceIcon>{opened ? <ChevronBottom width={24} height={24} /> : <ChevronRight width={24} height={24} />}</SurfaceIcon>
    </AppPressable>
  );
}

/**
 * The terms the member has not agreed to yet, after a sign-in that needs them. Each term opens for
 * reading with "동의함" / "동의하지 않음"; "약관 동의" appears once every listed term is agreed.
 * Refusing signs the member out.
 */
export function TermsAgreementScreen() {
  const styles = useStyles();
  const state = useWatch(termsAgreementScreenViewModelProvider);
  const viewModel = useRead(termsAgreementScreenViewModelProvider.notifier);
  const router = useRouter();
  const { width } = useWindowDimensions();
  const [openedTerm, setOpenedTerm] = useState<TermModel | null>(null);

  const refuse = () => openRefusalDialog(viewModel, width, () => router.pop());

  // The system back key asks too, rather than leaving the app or the opened term silently. Its
  // listener is added once: one added at every render would come before a dialog opened since.
  const refuseOnBack = useRef(refuse);
  useEffect(() => {
    refuseOnBack.current = refuse;
  });
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      refuseOnBack.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const closeTerm = (agreed: boolean, term: TermModel) => {
    if (agreed) viewModel.agree(term.termsContentId);
    else viewModel.notAgree(term.termsContentId);
    setOpenedTerm(null);
  };

  const list = (data: TermsAgreementState) => (
    <ScrollView contentContainerStyle={styles.listContent}>
      <View role="list">
        {data.terms.map((term) => (
          <View key={term.termsContentId} role="listitem">
            <TermRow
              term={term}
              agreed={viewModel.isAgreed(term.termsContentId)}
              opened={false}
              onPress={() => setOpenedTerm(term)}
            />
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        {data.isAllAgreed ? <AppButton text="약관 동의" onPressed={() => viewModel.requestAgreeTerms()} /> : null}
        <AppButton.white text="모두 동의하지 않음" onPressed={refuse} />
      </View>
    </ScrollView>
  );

  const opened = (term: TermModel) => (
    <View style={styles.opened}>
      <TermRow
        term={term}
        agreed={viewModel.isAgreed(term.termsContentId)}
        opened
        onPress={() => setOpenedTerm(null)}
      />
      <View style={styles.page}>
        <WebViewFrame url={term.webViewUrl ?? ''} title={term.title} />
      </View>
      {term.isRequired ? <Text style={styles.requiredText}>{REQUIRED_TERM_TEXT}</Text> : null}
      <View style={styles.choice}>
        <AppButton.white text="동의하지 않음" style={styles.choiceButton} onPressed={() => closeTerm(false, term)} />
        <AppButton text="동의함" style={styles.choiceButton} onPressed={() => closeTerm(true, term)} />
      </View>
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title="" onBack={refuse} />
      <View style={styles.header}>
        <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel="코르벨 타마록스">
          <SigninLogo width={160} height={64} />
        </View>
        <Text role="heading" aria-level={1} style={styles.title}>
          {TERMS_AGREEMENT_TITLE}
        </Text>
      </View>
      <View style={styles.body}>
        {openedTerm !== null
          ? opened(openedTerm)
          : buildBodyWithState(list, state, { onRetry: () => viewModel.requestTermsAgreement() })}
      </View>
    </SafeAreaView>
  );
}

const layout = StyleSheet.create({
  dialogButton: { alignSelf: 'center' },
});

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.white },
  header: { paddingHorizontal: 20, paddingTop: 8 },
  logo: { alignSelf: 'center', height: 64, marginBottom: 24 },
  title: { ...appTextStyle(18, 'semibold', c.n900), textAlign: 'center', marginBottom: 24 },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
  listContent: { flexGrow: 1 },
  termRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: c.n40,
  },
  termTitle: { ...appTextStyle(14, 'semibold', c.n800), flex: 1 },
  buttons: { gap: 12, marginTop: 32 },
  opened: { flex: 1 },
  page: { flex: 1, minHeight: 200, marginVertical: 12, borderWidth: 1, borderColor: c.n40, borderRadius: 8, overflow: 'hidden' },
  requiredText: { ...appTextStyle(12, 'regular', c.red), marginBottom: 12 },
  choice: { flexDirection: 'row', gap: 8 },
  choiceButton: { flex: 1 },
}));

/*
 * Shows how an account procedure ended and leads the member to sign-in. The button first awaits
 * the view model, which drops the stored tokens, and only then changes the route. The view takes
 * everything it displays from its props or from constants; the view model is there for that one
 * action.
 */
import { Text, View } from 'react-native';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { AppButton } from '@/ui/common/AppButton';
import { commonSuccessViewModelProvider } from './CommonSuccessViewModel';
import { OperatorFooter } from './OperatorFooter';
import { RecoveryCardFrame } from './RecoveryCard';

export const COMMON_SUCCESS_TEXT = '로그인하시면 다양한 이벤트를 확인하실 수 있습니다.';
export const GO_TO_SIGN_IN_TEXT = '로그인하러가기';

/**
 * `ids` is for procedures that have IDs to report. Absent, null and empty all leave the list out,
 * so a caller need not tell them apart.
 */
export interface CommonSuccessViewProps {
  title: string;
  /** IDs to show, one row each, in the given order. */
  ids?: readonly string[] | null;
}

/**
 * The last card of find ID, password reset, activation and password change: the outcome, the IDs
 * found, and the way to sign in anew without the old session.
 */
export function CommonSuccessView({ title, ids }: CommonSuccessViewProps) {
  const styles = useStyles();
  // Watched so that the view model lives while the card is on show.
  useWatch(commonSuccessViewModelProvider);
  // Read for its method only: the notifier's state type is `null`, so it holds no value to render.
  const viewModel = useRead(commonSuccessViewModelProvider.notifier);
  const router = useRouter();

  // The order matters: with the route changed first, the sign-in screen could open while the old
  // tokens are still stored. A store that rejects does not block the way, because `clearTokens`
  // catches the error and reports it.
  const goToSignIn = async () => {
    await viewModel.clearTokens();
    router.go(RoutePath.signIn);
  };

  // The row key joins index and ID, so a repeated ID still gets distinct keys: two entries "a"
  // become "0-a" and "1-a".
  return (
    <RecoveryCardFrame style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{COMMON_SUCCESS_TEXT}</Text>
      {ids && ids.length > 0 ? (
        <View style={styles.ids} role="list">
          {ids.map((id, index) => (
            <View key={`${index}-${id}`} style={styles.idRow} role="listitem" aria-label={`아이디 ${id}`}>
              <Text style={styles.idLabel}>아이디</Text>
              <Text style={styles.idValue} selectable>
                {id}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <AppButton text={GO_TO_SIGN_IN_TEXT} onPressed={() => goToSignIn()} style={styles.button} />
      <View style={styles.divider} />
      <OperatorFooter />
    </RecoveryCardFrame>
  );
}

const useStyles = makeStyles((c) => ({
  card: { paddingVertical: 28 },
  title: { ...appTextStyle(20, 'bold', c.n900), textAlign: 'center' },
  text: { ...appTextStyle(14, 'regular', c.n400), textAlign: 'center', marginTop: 12 },
  ids: { gap: 8, marginTop: 24 },
  idRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: c.n20,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  idLabel: appTextStyle(14, 'regular', c.n400),
  idValue: appTextStyle(14, 'semibold', c.n900),
  button: { marginTop: 28 },
  divider: { height: 1, backgroundColor: c.n40, marginVertical: 24 },
}));

import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AuthStatus, type AuthType } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { useVerification } from '@/ui/authentication/auth_native_web/verification';

import { AuthMethodTiles } from './AuthMethodTiles';

export interface RealNameViewProps {
  /** The name of the procedure, for example "아이디 찾기". */
  title: string;
  /**
   * Runs after a successful verification with the person's `di` (absent without a parsed identity).
   * Returns the promise of the request it starts: the method tiles wait for it.
   */
  onVerified: (di: string | undefined) => void | PromiseLike<unknown>;
}

export function realNameFooterText(title: string): string {
  return `코르벨타마록스는 실명제 정책을 시행하고 있습니다. 실명인증을 통한 ${title}로 강화된 보안을 적용합니다.`;
}

/** The choice of verification method as a framed card, for the account recovery screens. */
export function RealNameView({ title, onVerified }: RealNameViewProps) {
  const verify = useVerification();

  const select = async (authType: AuthType) => {
    const result = await verify(authType);
    if (result?.status === AuthStatus.success) await onVerified(result.authResultModel?.di);
  };

  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <AuthMethodTiles onSelect={(authType) => select(authType)} />
      <Text style={styles.footer}>{realNameFooterText(title)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 2, borderColor: AppColors.n40, borderRadius: 12, padding: 20, gap: 20 },
  title: appTextStyle(18, 'semibold', AppColors.n800),
  footer: { ...appTextStyle(12, 'regular', AppColors.n400), textAlign: 'center' },
});

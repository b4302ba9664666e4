import { Text } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AuthStatus, type AuthType } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { useVerification } from '@/ui/authentication/auth_native_web/verification';

import { AuthMethodTiles } from './AuthMethodTiles';
import { RealNamePolicyText, RecoveryCardFrame } from './RecoveryCard';

export interface RealNameViewProps {
  /** The name of the procedure, for example "아이디 찾기". */
  title: string;
  /**
   * Runs after a successful verification with the person's `di` (absent without a parsed identity).
   * Returns the promise of the request it starts: the method tiles wait for it.
   */
  onVerified: (di: string | undefined) => void | PromiseLike<unknown>;
}

/** The choice of verification method as a framed card, for the account recovery screens. */
export function RealNameView({ title, onVerified }: RealNameViewProps) {
  const styles = useStyles();
  const verify = useVerification();

  const select = async (authType: AuthType) => {
    const result = await verify(authType);
    if (result?.status === AuthStatus.success) await onVerified(result.authResultModel?.di);
  };

  return (
    <RecoveryCardFrame style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <AuthMethodTiles onSelect={(authType) => select(authType)} />
      <RealNamePolicyText procedure={title} />
    </RecoveryCardFrame>
  );
}

const useStyles = makeStyles((c) => ({
  card: { gap: 20 },
  title: appTextStyle(18, 'semibold', c.n800),
}));

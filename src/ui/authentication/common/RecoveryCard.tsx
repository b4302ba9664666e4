import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppTextField } from '@/ui/common/AppTextField';

/** Why the club asks for a real-name verification in a procedure ("아이디 찾기"). */
export function realNameFooterText(procedure: string): string {
  return `코르벨타마록스는 실명제 정책을 시행하고 있습니다. 실명인증을 통한 ${procedure}로 강화된 보안을 적용합니다.`;
}

/** The rounded, bordered frame of every card of the recovery steps. */
export function RecoveryCardFrame({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const styles = useStyles();
  return <View style={[styles.frame, style]}>{children}</View>;
}

/** The framed card of an account-recovery step, with its title as a heading. */
export function RecoveryCard({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <RecoveryCardFrame style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {children}
    </RecoveryCardFrame>
  );
}

/** The "아이디 입력" field of a recovery card: a login ID, typed exactly; each change is stored. */
export function RecoveryIdField({ onChanged }: { onChanged: (id: string) => void }) {
  return <AppTextField label="아이디 입력" autoComplete="username" onChanged={onChanged} onSubmitted={onChanged} />;
}

/** The closing line of a card: why the club asks for a real-name verification. */
export function RealNamePolicyText({ procedure }: { procedure: string }) {
  const styles = useStyles();
  return <Text style={styles.policy}>{realNameFooterText(procedure)}</Text>;
}

const useStyles = makeStyles((c) => ({
  frame: {
    borderWidth: 2,
    borderColor: c.n40,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 24,
    backgroundColor: c.white,
  },
  card: { gap: 16 },
  title: { ...appTextStyle(18, 'semibold', c.n900), textAlign: 'center' },
  policy: { ...appTextStyle(12, 'regular', c.n400), textAlign: 'center' },
}));

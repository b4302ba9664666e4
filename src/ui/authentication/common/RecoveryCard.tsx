import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppTextField } from '@/ui/common/AppTextField';

/** Why the club asks for a real-name verification in a procedure ("아이디 찾기"). */
export function realNameFooterText(procedure: string): string {
  return `코르벨타마록스는 실명제 정책을 시행하고 있습니다. 실명인증을 통한 ${procedure}로 강화된 보안을 적용합니다.`;
}

/** The rounded, bordered frame of every card of the recovery steps. */
export function RecoveryCardFrame({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[styles.frame, style]}>{children}</View>;
}

/** The framed card of an account-recovery step, with its title as a heading. */
export function RecoveryCard({ title, children }: { title: string; children: ReactNode }) {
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
  return <Text style={styles.policy}>{realNameFooterText(procedure)}</Text>;
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 2,
    borderColor: AppColors.n40,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 24,
    backgroundColor: AppColors.white,
  },
  card: { gap: 16 },
  title: { ...appTextStyle(18, 'semibold', AppColors.n900), textAlign: 'center' },
  policy: { ...appTextStyle(12, 'regular', AppColors.n400), textAlign: 'center' },
});

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { realNameFooterText } from './RealNameView';

/** The framed card of an account-recovery step, with its title as a heading. */
export function RecoveryCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The closing line of a card: why the club asks for a real-name verification. */
export function RealNamePolicyText({ procedure }: { procedure: string }) {
  return (
    <Text style={styles.policy}>
      {realNameFooterText(procedure)}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 2,
    borderColor: AppColors.n40,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 24,
    gap: 16,
    backgroundColor: AppColors.white,
  },
  title: { ...appTextStyle(18, 'semibold', AppColors.n900), textAlign: 'center' },
  policy: { ...appTextStyle(12, 'regular', AppColors.n400), textAlign: 'center' },
});

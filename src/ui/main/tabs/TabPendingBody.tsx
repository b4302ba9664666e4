import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

/** The body of a tab whose content is not built yet: it says so instead of showing an empty page. */
export function TabPendingBody({ name }: { name: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.text}>{`${name}\n준비 중입니다.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: AppColors.white },
  text: { ...appTextStyle(16, 'regular', AppColors.n800), textAlign: 'center' },
});

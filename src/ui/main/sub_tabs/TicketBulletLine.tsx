/*
 * Sets a bullet and its text side by side in a row, with the bullet hidden from screen readers so
 * that only the text is read.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

/** " •  " and a text that wraps under itself, not under the bullet. */
export function TicketBulletLine({ text, small = false }: { text: string; small?: boolean }) {
  // Both cells share this style, so the bullet keeps the font size and line height of the text's
  // first line.
  const style = small ? styles.small : styles.text;
  return (
    <View style={styles.row}>
      <Text style={style} accessible={false} importantForAccessibility="no" aria-hidden>
        {' •  '}
      </Text>
      <Text style={[style, styles.body]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 4 },
  text: { ...appTextStyle(14, 'regular', AppColors.n400), lineHeight: 20 },
  small: { ...appTextStyle(12, 'regular', AppColors.n400), lineHeight: 18 },
  body: { flex: 1 },
});

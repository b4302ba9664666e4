import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

export const EMPTY_LIST_TEXT = '조회결과가 없습니다.';

/** The centred grey text of a list without items. */
export function EmptyListText({ size = 16, bold = false }: { size?: number; bold?: boolean }) {
  const colors = useAppColors();
  const style: TextStyle = appTextStyle(size, bold ? 'bold' : 'regular', colors.n200);
  return <Text style={[style, styles.center]}>{EMPTY_LIST_TEXT}</Text>;
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
});

import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

export interface GuideBulletLineProps {
  text: string;
  /** The 12 of notes and guides under a field; absent: 14. */
  small?: boolean;
  color?: string;
  /** Lines the text may take before it is cut short; absent: as many as it needs. */
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A guide's bullet line: " •  " and the text, indented by 4, the text wrapping under itself and not
 * under the bullet. Screen readers read the text alone.
 */
export function GuideBulletLine({ text, small = false, color, numberOfLines, style }: GuideBulletLineProps) {
  const colors = useAppColors();
  const textStyle = [small ? styles.small : styles.text, { color: color ?? colors.n400 }];
  return (
    <View style={[styles.row, style]}>
      <Text style={textStyle} accessible={false} importantForAccessibility="no" aria-hidden>
        {' •  '}
      </Text>
      <Text style={[textStyle, styles.body]} numberOfLines={numberOfLines}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 4 },
  text: { ...appTextStyle(14, 'regular'), lineHeight: 20 },
  small: { ...appTextStyle(12, 'regular'), lineHeight: 18 },
  body: { flex: 1 },
});

import { StyleSheet, View } from 'react-native';
import Svg, { Line } from '@/ui/common/svg';

import { useAppColors } from '@/resources/theme/ThemeContext';

/** A horizontal rule of 2-long dashes 2 apart, as wide as its parent. */
export function DottedLine() {
  const colors = useAppColors();
  return (
    <View style={styles.line} accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
      <Svg width="100%" height={1}>
        <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={colors.n50} strokeWidth={1} strokeDasharray="2,2" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch' },
});

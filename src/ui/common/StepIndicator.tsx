/*
 * Draws one step as a bar over a one-line label, both coloured by the same active flag. It holds
 * no state, so the parent decides which step is active and gives each its width. The outer view is
 * one accessible element, so a screen reader meets the label and its selected state together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

export interface StepIndicatorProps {
  isActive: boolean;
  label: string;
  width: number;
}

/** One step of a multi-step flow: a bar with the step's label centred under it. */
export function StepIndicator({ isActive, label, width }: StepIndicatorProps) {
  const colors = useAppColors();
  return (
    <View
      accessible
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      style={[styles.step, { width }]}
    >
      <View style={[styles.bar, { backgroundColor: isActive ? colors.activeNavy : colors.n40 }]} />
      <Text numberOfLines={1} style={[styles.label, { color: isActive ? colors.n800 : colors.n300 }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { alignItems: 'center' },
  bar: { alignSelf: 'stretch', height: 4 },
  label: { ...appTextStyle(12, 'semibold'), marginTop: 22, textAlign: 'center' },
});

import { useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/resources/theme/ThemeContext';
import { AppPressable } from './AppPressable';
import type { PressAction } from './pressGuard';

export interface PressedWidgetProps {
  children: ReactNode;
  /** What a tap does; an action that returns its promise takes no further tap until it settles. */
  onTap: PressAction;
  /** Screen-reader name; without one it is read from the content's text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Makes any content tappable, with a grey highlight while a finger is down. */
export function PressedWidget({ children, onTap, accessibilityLabel, style, testID }: PressedWidgetProps) {
  const colors = useAppColors();
  const [pressed, setPressed] = useState(false);
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      android_ripple={{ color: colors.n30 }}
      testID={testID}
      style={[styles.base, { backgroundColor: pressed ? colors.n30 : colors.transparent }, style]}
    >
      {children}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: 8, overflow: 'hidden' },
});

/*
 * Shows a bar along the bottom edge with a message and one button, and takes itself away on a
 * press or after a delay. One piece of state, whether the bar is visible, drives everything: both
 * the timer and the button switch it off, and the effect that sees the change then tells the
 * parent through onHidden. Once off it stays off, since only a fresh mount starts it visible
 * again.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../resources/theme/AppColors';
import { appTextStyle } from '../../resources/theme/AppTextStyles';

export const UPDATE_SNACK_BAR_TEXT = '최신버전을 마켓에서 다운로드 받을 수 있습니다.';
export const UPDATE_SNACK_BAR_ACTION = '확인';
export const UPDATE_SNACK_BAR_DURATION_MS = 4000;

export interface UpdateSnackBarProps {
  /** The store hand-off. */
  onAction?: () => void;
  onHidden?: () => void;
  durationMs?: number;
}

/** The snack bar that tells of a newer version in the store; it hides itself after a while. */
export function UpdateSnackBar({ onAction, onHidden, durationMs = UPDATE_SNACK_BAR_DURATION_MS }: UpdateSnackBarProps) {
  const [visible, setVisible] = useState(true);

  // Pass onHidden with a stable identity: a new function on a later render restarts the countdown
  // while the bar is up, and is called as well when the bar is already hidden.
  useEffect(() => {
    if (!visible) {
      onHidden?.();
      return undefined;
    }
    const timer = setTimeout(() => setVisible(false), durationMs);
    // Cancels the pending countdown when the button hides the bar early or the parent unmounts it.
    return () => clearTimeout(timer);
  }, [visible, durationMs, onHidden]);

  if (!visible) return null;
  return (
    <View accessibilityLiveRegion="polite" style={styles.bar} pointerEvents="box-none">
      <Text style={styles.text}>{UPDATE_SNACK_BAR_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={UPDATE_SNACK_BAR_ACTION}
        onPress={() => {
          // Hiding comes first, so the bar goes even if the hand-off throws.
          setVisible(false);
          onAction?.();
        }}
        hitSlop={8}
        style={styles.action}
      >
        <Text style={styles.actionText}>{UPDATE_SNACK_BAR_ACTION}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: AppColors.brand,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { ...appTextStyle(14, 'semibold', AppColors.white), flex: 1 },
  action: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 4 },
  actionText: appTextStyle(14, 'semibold', AppColors.white),
});

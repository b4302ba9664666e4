import { Text } from 'react-native';

import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppPressable } from '@/ui/common/AppPressable';
import type { PressAction } from '@/ui/common/pressGuard';

/** Fill of a selected chip. */
export const CHIP_SELECTED_COLOR = '#0A3A77';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: PressAction;
  /** "radio" for a single choice among chips, "checkbox" for chips that toggle on their own. */
  role: 'radio' | 'checkbox';
  testID?: string;
}

/** A pill-shaped choice without a check mark: navy when selected, white with a grey border otherwise. */
export function FilterChip({ label, selected, onPress, role, testID }: FilterChipProps) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <AppPressable
      role={role}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, selected ? styles.selected : styles.normal]}
    >
      <Text style={[styles.label, { color: selected ? colors.onPicture : colors.n400 }]}>{label}</Text>
    </AppPressable>
  );
}

const useStyles = makeStyles((c) => ({
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7, borderWidth: 1 },
  selected: { backgroundColor: CHIP_SELECTED_COLOR, borderColor: CHIP_SELECTED_COLOR },
  normal: { backgroundColor: c.white, borderColor: c.n40 },
  label: appTextStyle(14, 'medium'),
}));

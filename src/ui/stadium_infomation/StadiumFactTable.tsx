import { Text, View } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

import type { FactRow } from './stadiumFacts';
import { AppPressable } from '@/ui/common/AppPressable';
import type { PressAction } from '@/ui/common/pressGuard';

const LABEL_FONT_SIZE = 14;
const LABEL_PADDING = 12;

export interface StadiumFactTableProps {
  /** Names the table for screen readers (the headline above it). */
  title: string;
  rows: readonly FactRow[];
  /** The action of a value that can be tapped (the phone number), by its row. */
  actionFor?: (row: FactRow) => PressAction | undefined;
}

/** Label and value per row; the label column is as wide as the widest label. */
export function StadiumFactTable({ title, rows, actionFor }: StadiumFactTableProps) {
  const styles = useStyles();
  // Hangul glyphs are about as wide as the font size, so the longest label sets the column.
  const labelWidth = Math.max(...rows.map((row) => row.label.length)) * LABEL_FONT_SIZE + 2 * LABEL_PADDING + 2;
  return (
    <View style={styles.table} role="table" aria-label={title}>
      {rows.map((row, index) => {
        const action = actionFor?.(row);
        return (
          <View key={row.label} role="row" style={[styles.row, index > 0 ? styles.rowBorder : null]}>
            <View role="rowheader" style={[styles.labelCell, { width: labelWidth }]}>
              <Text style={styles.label}>{row.label}</Text>
            </View>
            <View role="cell" style={styles.valueCell}>
              {action ? (
                <AppPressable accessibilityRole="link" accessibilityLabel={`${row.label} ${row.value}`} onPress={action}>
                  <Text style={[styles.value, styles.actionValue]}>{row.value}</Text>
                </AppPressable>
              ) : (
                <Text style={styles.value}>{row.value}</Text>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  table: { borderWidth: 1, borderColor: c.n40 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowBorder: { borderTopWidth: 1, borderTopColor: c.n40 },
  labelCell: {
    backgroundColor: c.n20,
    borderRightWidth: 1,
    borderRightColor: c.n40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: LABEL_PADDING,
  },
  label: { ...appTextStyle(LABEL_FONT_SIZE, 'semibold', c.n800), textAlign: 'center' },
  valueCell: { flex: 1, paddingVertical: 10, paddingHorizontal: 12, justifyContent: 'center' },
  value: { ...appTextStyle(14, 'regular', c.n400), lineHeight: 20 },
  actionValue: { color: c.primaryDark, textDecorationLine: 'underline', textDecorationColor: c.primaryDark },
}));

import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { EventStatus } from '@/data/constant/EventStatus';
import type { EventTargetType } from '@/data/constant/EventTargetType';
import type { CategoryModel } from '@/data/models/CategoryModel';
import type { EventModel } from '@/data/models/EventModel';
import type { AppPalette } from '@/resources/theme/AppColors';
import { makeStyles, useAppColors, useAppTheme } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppPressable } from '@/ui/common/AppPressable';
import type { PressAction } from '@/ui/common/pressGuard';

/** One target chip: the type gives the colours, the grade list the label. */
export interface EventTypeWithDynamicLabel {
  readonly type: EventTargetType;
  readonly label: string;
}

/**
 * The chips of an event. Without a grade list there are none; a type whose code the list lacks takes
 * the first entry's name, so a chip never goes without a label.
 */
export function eventChips(event: EventModel, gradeList?: readonly CategoryModel[]): EventTypeWithDynamicLabel[] {
  if (!gradeList || gradeList.length === 0) return [];
  return event.getEventTargetTypeFromCdGrades().map((type) => ({
    type,
    label: (gradeList.find((grade) => grade.key === type.code) ?? gradeList[0]).value,
  }));
}

export interface EventListViewProps {
  event: EventModel;
  onTap: (id: string) => ReturnType<PressAction>;
  gradeList?: readonly CategoryModel[];
}

// The tag colours of "일반" and "선예매" leave small text below a 4.5:1 contrast on their fill, so
// their labels take a darker grey of the same hue.
const READABLE_CHIP_TEXT: ReadonlySet<string> = new Set(['normal', 'velmo']);

// Outdoors every tag on a light fill is labelled in the darkest text colour (7:1 on each fill);
// the premium tag is light on dark already.
const DARK_CHIP_FILL: ReadonlySet<string> = new Set(['premium']);

function chipTextColor(type: EventTargetType, colors: AppPalette, highContrast: boolean): string {
  if (highContrast && !DARK_CHIP_FILL.has(type.name)) return colors.n900;
  return READABLE_CHIP_TEXT.has(type.name) ? colors.n600 : type.textColorCss;
}

/** The list row of an event: target chips, title, period and the status pill. */
export function EventListView({ event, onTap, gradeList }: EventListViewProps) {
  const styles = useStyles();
  const colors = useAppColors();
  const { highContrast } = useAppTheme();
  // Built once per row, as the grade list does not change while a list is shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const chips = useMemo(() => eventChips(event, gradeList), [event]);
  const status = event.getEventStatus();
  const isOngoing = status === EventStatus.ongoing;
  const textColor = event.isEnded ? colors.n200 : colors.n900;
  const period = `${event.startedAt} ~ ${event.endedAt}`;

  return (
    <AppPressable
      role="button"
      // Named by its texts as shown, so a speech-control user can say what they see.
      onPress={() => onTap(event.id)}
      style={styles.row}
      testID={`event-row-${event.id}`}
    >
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <View
              key={chip.type.name}
              style={[
                styles.chip,
                { backgroundColor: chip.type.backgroundColorCss },
                chip.type.name === 'normal' ? styles.chipBorder : undefined,
              ]}
            >
              <Text style={[styles.chipText, { color: chipTextColor(chip.type, colors, highContrast) }]}>{chip.label}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={[styles.title, { color: textColor }, chips.length > 0 ? styles.titleBelowChips : undefined]}>
        {event.title}
      </Text>
      <Text style={[styles.period, { color: textColor }]}>{period}</Text>
      <View style={styles.pillRow}>
        <View style={[styles.pill, { borderColor: isOngoing ? colors.n900 : colors.n70 }]}>
          <Text style={[styles.pillText, { color: isOngoing ? colors.n900 : colors.n200 }]}>{status.label}</Text>
        </View>
      </View>
    </AppPressable>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: c.n40,
    backgroundColor: c.white,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  chipBorder: { borderWidth: 1, borderColor: c.n50 },
  chipText: appTextStyle(12, 'semibold'),
  title: appTextStyle(16, 'semibold'),
  titleBelowChips: { marginTop: 12 },
  period: { ...appTextStyle(14, 'regular'), marginTop: 4 },
  pillRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  pill: { borderWidth: 1, borderRadius: 100, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: appTextStyle(12, 'semibold'),
}));

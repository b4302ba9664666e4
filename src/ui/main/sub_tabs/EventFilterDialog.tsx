import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import RadioNormal from '@assets/icons/icon_radio_normal.svg';
import RadioSelected from '@assets/icons/icon_radio_selected.svg';
import type { ModalRoute } from '@/common/services/DialogNavigator';
import { EventStatus } from '@/data/constant/EventStatus';
import { EventTargetType } from '@/data/constant/EventTargetType';
import type { CategoryModel } from '@/data/models/CategoryModel';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import { showSheet } from '@/ui/common/dialog/DialogUtils';

import { EventFilterData, EventRangeType } from './EventFilterData';
import { FilterChip } from './FilterChip';
import { AppPressable } from '@/ui/common/AppPressable';

export const FILTER_TITLE = '검색조건';

/** A target chip's label: the backend's name for the type's grade, else the type's own label. */
export function targetTypeLabel(type: EventTargetType, categoryModels: readonly CategoryModel[] | undefined): string {
  return categoryModels?.find((category) => category.key === type.code)?.value ?? type.label;
}

export interface EventFilterDialogProps {
  categoryModels: readonly CategoryModel[] | undefined;
  onSearch: (filter: EventFilterData) => void;
}

/** The filter sheet's content. It always starts from the default filter, not the one in force. */
export function EventFilterDialog({ categoryModels, onSearch }: EventFilterDialogProps) {
  const styles = useStyles();
  const [filter, setFilter] = useState(EventFilterData.defaults);
  return (
    // The dialog host sits outside the safe-area provider, so the sheet keeps a fixed bottom margin.
    <View style={styles.sheet}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.title}>
          {FILTER_TITLE}
        </Text>
        <View style={styles.divider} />

        <Text style={styles.section} nativeID="filter-status">
          진행여부
        </Text>
        <View style={styles.chips} role="radiogroup" aria-labelledby="filter-status">
          <FilterChip
            role="radio"
            label="전체"
            selected={filter.status === undefined}
            onPress={() => setFilter(filter.withStatus(undefined))}
          />
          {EventStatus.values.map((status) => (
            <FilterChip
              key={status.code}
              role="radio"
              label={status.label}
              selected={filter.status === status}
              onPress={() => setFilter(filter.withStatus(status))}
            />
          ))}
        </View>

        <Text style={styles.section} nativeID="filter-target">
          이벤트 대상
        </Text>
        <View style={styles.chips} role="group" aria-labelledby="filter-target">
          {EventTargetType.values.map((type) => (
            <FilterChip
              key={type.code}
              role="checkbox"
              label={targetTypeLabel(type, categoryModels)}
              selected={filter.isContainTargetType(type)}
              onPress={() => setFilter(filter.toggleTargetType(type))}
            />
          ))}
        </View>

        <Text style={styles.section} nativeID="filter-range">
          기간조회
        </Text>
        <View role="radiogroup" aria-labelledby="filter-range">
          {EventRangeType.values.map((range) => {
            const selected = filter.rangeType === range;
            const Icon = selected ? RadioSelected : RadioNormal;
            return (
              <AppPressable
                key={range.name}
                role="radio"
                aria-checked={selected}
                accessibilityState={{ checked: selected }}
                accessibilityLabel={range.label}
                onPress={() => setFilter(filter.withRangeType(range))}
                style={styles.rangeRow}
              >
                <Text style={styles.rangeLabel}>{range.label}</Text>
                <Icon width={24} height={24} />
              </AppPressable>
            );
          })}
        </View>
        <View style={styles.gap20} />
        <AppButton text="검색" onPressed={() => onSearch(filter)} />
      </ScrollView>
    </View>
  );
}

/**
 * Opens the filter sheet from the bottom. Resolves with the chosen filter on "검색", or undefined
 * when the sheet was dismissed.
 */
export function showEventFilterDialog(categoryModels: readonly CategoryModel[] | undefined): Promise<EventFilterData | undefined> {
  return showSheet(FILTER_TITLE, (r: ModalRoute<EventFilterData>) => (
    <View style={layout.anchor} pointerEvents="box-none">
      <EventFilterDialog categoryModels={categoryModels} onSearch={(filter) => r.pop(filter)} />
    </View>
  ));
}

const layout = StyleSheet.create({
  anchor: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});

const useStyles = makeStyles((c) => ({
  sheet: {
    backgroundColor: c.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '90%',
    width: '100%',
    alignSelf: 'center',
    maxWidth: 720,
    paddingBottom: 20,
  },
  content: { padding: 20 },
  title: appTextStyle(18, 'semibold', c.n900),
  divider: { height: 1, backgroundColor: c.n40, marginVertical: 16 },
  section: { ...appTextStyle(14, 'semibold', c.n800), marginTop: 8, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  rangeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  rangeLabel: appTextStyle(14, 'regular', c.n800),
  gap20: { height: 20 },
}));

import { ScrollView, Text, View } from 'react-native';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { GuideHeadlineView } from '@/ui/common/GuideHeadlineView';
import { currencyFormat } from '@/utils/currencyFormat';

import { DottedLine } from './DottedLine';
import { TICKET_TYPE_LABELS, TICKET_TYPES, type TicketPrice } from './TicketPrice';
import {
  isAllChipSelected,
  isTypeChipSelected,
  ticketTypeViewModelProvider,
  visiblePrices,
} from './TicketTypeViewModel';
import { AppPressable } from '@/ui/common/AppPressable';

export const ALL_TYPES_LABEL = '전체';
export const WEEKDAY_LABEL = '주중(월/~목)';
export const WEEKEND_LABEL = '주말/공휴일';

/** The seat types: deck chips over one price block per seat of the chosen decks. */
export function TicketTypeView() {
  const styles = useStyles();
  const { selectedTypes } = useWatch(ticketTypeViewModelProvider);
  const viewModel = useRead(ticketTypeViewModelProvider.notifier);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <Chip label={ALL_TYPES_LABEL} selected={isAllChipSelected(selectedTypes)} onPress={() => viewModel.selectAll()} />
        {TICKET_TYPES.map((type) => (
          <Chip
            key={type}
            label={TICKET_TYPE_LABELS[type]}
            selected={isTypeChipSelected(selectedTypes, type)}
            onPress={() => viewModel.toggleType(type)}
          />
        ))}
      </ScrollView>
      {visiblePrices(selectedTypes).map((row) => (
        <PriceBlock key={row.name} row={row} />
      ))}
    </ScrollView>
  );
}

function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <AppPressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : null]}
    >
      <Text style={selected ? styles.chipTextSelected : styles.chipText}>{label}</Text>
    </AppPressable>
  );
}

function PriceBlock({ row }: { row: TicketPrice }) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <GuideHeadlineView text={row.name} />
      <View style={styles.columns}>
        <PriceColumn label={WEEKDAY_LABEL} price={row.weekdayPrice} />
        <View style={styles.divider} />
        <PriceColumn label={WEEKEND_LABEL} price={row.weekendPrice} />
      </View>
    </View>
  );
}

function PriceColumn({ label, price }: { label: string; price: number }) {
  const styles = useStyles();
  const amount = currencyFormat(price);
  return (
    <View style={styles.column} accessible accessibilityLabel={`${label} ${amount}원`}>
      <View style={styles.headerCell}>
        <Text style={styles.headerText}>{label}</Text>
      </View>
      <DottedLine />
      <Text style={styles.price}>{amount}</Text>
      <DottedLine />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  content: { paddingBottom: 32 },
  chips: { paddingHorizontal: 20, paddingTop: 20, gap: 8 },
  chip: {
    paddingHorizontal: 16,
    minHeight: 36,
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: c.n40,
    backgroundColor: c.white,
  },
  chipSelected: { backgroundColor: '#0A3A77', borderColor: '#0A3A77' },
  chipText: appTextStyle(14, 'regular', c.n400),
  chipTextSelected: appTextStyle(14, 'semibold', c.onPicture),
  block: { paddingHorizontal: 20, marginTop: 32 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  column: { flex: 1 },
  divider: { width: 1, height: 75, backgroundColor: c.n40 },
  headerCell: { minHeight: 36, paddingVertical: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: c.n20 },
  headerText: { ...appTextStyle(14, 'semibold', c.n800), textAlign: 'center' },
  price: { ...appTextStyle(16, 'regular', c.n900), textAlign: 'center', paddingVertical: 8 },
}));

/*
 * Checks the chip choice and the price table together, without rendering anything. Most chip cases
 * replay a list of taps on a new view model, then compare the chips that would look selected and
 * the number of rows left. The remaining tests pin the table itself: its order, its price range
 * and its unique names. The row counts expected of the chips depend on that table, so adding or
 * removing a seat product means updating both groups.
 */
import { TICKET_TYPES, TicketType, ticketPriceList } from './TicketPrice';
import { isAllChipSelected, isTypeChipSelected, TicketTypeViewModel, visiblePrices } from './TicketTypeViewModel';

const { floor3, floor4, floor5, outfield } = TicketType;
type Tap = TicketType | 'all';

/** What the chips show: the labels of the chips drawn as selected. */
function shownChips(selected: readonly TicketType[]): string[] {
  // Lists "all" first and then the decks in TICKET_TYPES order, not in tap order, so expected
  // lists must be written that way.
  return [
    ...(isAllChipSelected(selected) ? ['all'] : []),
    ...TICKET_TYPES.filter((type) => isTypeChipSelected(selected, type)),
  ];
}

/**
 * Starts with every deck chosen, so the first deck tapped replaces the full choice instead of
 * being removed from it.
 */
function tapAll(taps: readonly Tap[]): TicketTypeViewModel {
  const viewModel = new TicketTypeViewModel();
  for (const tap of taps) {
    if (tap === 'all') viewModel.selectAll();
    else viewModel.toggleType(tap);
  }
  return viewModel;
}

describe('seat-type chips', () => {
  test('a page created anew starts with every deck, only "전체" drawn selected', () => {
    const { selectedTypes } = new TicketTypeViewModel().state;
    // Sorting copies makes the check independent of order and leaves the state's own array
    // unchanged.
    expect([...selectedTypes].sort()).toEqual([...TICKET_TYPES].sort());
    expect(shownChips(selectedTypes)).toEqual(['all']);
  });

  test.each<[string, Tap[], string[], number]>([
    ['one deck from 전체', [floor4], [floor4], 1],
    ['the same deck again', [floor4, floor4], ['all'], 25],
    ['two decks', [floor3, floor5], [floor3, floor5], 18],
    ['one of two removed', [floor3, outfield, floor3], [outfield], 6],
    ['every deck one by one', [floor3, floor4, floor5, outfield], ['all'], 25],
    ['a deck after every deck', [floor3, floor4, floor5, outfield, floor5], [floor5], 7],
    ['전체 after a choice', [floor5, outfield, 'all'], ['all'], 25],
    ['전체 while already all', ['all'], ['all'], 25],
    ['the last deck removed', [outfield, floor4, outfield, floor4], ['all'], 25],
  ])('%s', (_name, taps, chips, rows) => {
    // For "one of two removed" the choice goes from every deck to [floor3], [floor3, outfield] and
    // [outfield], which leaves 6 rows. In "the last deck removed" the fourth tap would empty the
    // choice, so it falls back to every deck and 25 rows.
    const { selectedTypes } = tapAll(taps).state;
    expect(shownChips(selectedTypes)).toEqual(chips);
    expect(visiblePrices(selectedTypes)).toHaveLength(rows);
  });

  test('rows of the chosen decks keep the table order', () => {
    const rows = visiblePrices([outfield, floor4]);
    expect(rows.map((row) => row.type)).toEqual([outfield, outfield, outfield, outfield, outfield, outfield, floor4]);
    expect(rows).toEqual(ticketPriceList.filter((row) => row.type === outfield || row.type === floor4));
  });
});

describe('ticketPriceList', () => {
  test('25 rows in deck order: 8 × 3층, 7 × 5층, 6 × 외야, 1 × 4층, 3 × 3층', () => {
    // Collects runs of neighbouring rows with the same deck as [deck, length]. floor3 appears
    // twice because its last three rows are separated from its first eight.
    const runs: [TicketType, number][] = [];
    for (const { type } of ticketPriceList) {
      const last = runs[runs.length - 1];
      if (last && last[0] === type) last[1] += 1;
      else runs.push([type, 1]);
    }
    expect(runs).toEqual([
      [floor3, 8],
      [floor5, 7],
      [outfield, 6],
      [floor4, 1],
      [floor3, 3],
    ]);
  });

  test('whole won amounts from 5,000 to 210,000; the weekend costs more but in two rows', () => {
    for (const row of ticketPriceList) {
      for (const amount of [row.weekdayPrice, row.weekendPrice]) {
        expect(Number.isInteger(amount)).toBe(true);
        expect(amount).toBeGreaterThanOrEqual(5000);
        expect(amount).toBeLessThanOrEqual(210000);
      }
    }
    // 23 and 2 add up to the 25 rows, so no row is cheaper at the weekend. The two equal ones are
    // the wheelchair seats.
    expect(ticketPriceList.filter((row) => row.weekendPrice > row.weekdayPrice)).toHaveLength(23);
    expect(ticketPriceList.filter((row) => row.weekendPrice === row.weekdayPrice)).toHaveLength(2);
    // Names key the blocks on screen.
    expect(new Set(ticketPriceList.map((row) => row.name)).size).toBe(25);
  });
});

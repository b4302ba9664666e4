import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { addIfAbsent } from '@/utils/listUtils';

import { TICKET_TYPES, ticketPriceList, type TicketPrice, type TicketType } from './TicketPrice';

export interface TicketTypeViewState {
  selectedTypes: readonly TicketType[];
}

export function holdsAllTypes(selectedTypes: readonly TicketType[]): boolean {
  return TICKET_TYPES.every((type) => selectedTypes.includes(type));
}

/** "전체" looks selected exactly when every deck is chosen. */
export function isAllChipSelected(selectedTypes: readonly TicketType[]): boolean {
  return holdsAllTypes(selectedTypes);
}

/** With every deck chosen only "전체" looks selected, so a deck chip shows selected only in a partial choice. */
export function isTypeChipSelected(selectedTypes: readonly TicketType[], type: TicketType): boolean {
  return !holdsAllTypes(selectedTypes) && selectedTypes.includes(type);
}

/** The choice after tapping a deck chip; an empty choice falls back to every deck. */
export function toggleTicketType(selectedTypes: readonly TicketType[], type: TicketType): readonly TicketType[] {
  const wasSelected = isTypeChipSelected(selectedTypes, type);
  const next = holdsAllTypes(selectedTypes) ? [] : [...selectedTypes];
  if (!wasSelected) {
    addIfAbsent(next, type);
    return next;
  }
  const remaining = next.filter((held) => held !== type);
  return remaining.length === 0 ? [...TICKET_TYPES] : remaining;
}

/** The price rows of the chosen decks, in table order. */
export function visiblePrices(selectedTypes: readonly TicketType[], table: readonly TicketPrice[] = ticketPriceList): TicketPrice[] {
  return table.filter((row) => selectedTypes.includes(row.type));
}

/** The deck choice of the seat-type page; a page created anew starts with every deck. */
export class TicketTypeViewModel extends StateNotifier<TicketTypeViewState> {
  constructor() {
    super({ selectedTypes: [...TICKET_TYPES] });
  }

  selectAll(): void {
    this.state = { selectedTypes: [...TICKET_TYPES] };
  }

  toggleType(type: TicketType): void {
    this.state = { selectedTypes: toggleTicketType(this.state.selectedTypes, type) };
  }
}

export const ticketTypeViewModelProvider = stateNotifierProvider(() => new TicketTypeViewModel(), {
  name: 'ticketTypeViewModelProvider',
  autoDispose: true,
});

/*
 * Loads one event and the ids already congratulated on this phone, and derives from the two
 * whether to congratulate now. The load starts in the constructor and can be run again for a
 * retry. Marking the event as shown writes to the preferences only and leaves the loaded state
 * untouched, so the caller has to keep from congratulating twice in one visit.
 */
import { LoadingState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { family, stateNotifierProvider } from '@/common/viewmodel/providers';
import type { EventModel } from '@/data/models/EventModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { EventV1Repository } from '@/domain/v1/repositories/event/EventV1Repository';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

export interface EventResultDetailScreenState {
  readonly event: EventModel;
  readonly isWon: boolean;
  /** Won, and the congratulation has not been shown for this event on this phone yet. */
  readonly shouldShowLottery: boolean;
}

export interface EventResultDetailScreenViewModelDeps {
  eventRepository: Pick<EventV1Repository, 'getEventDetail'>;
  shownLotteries: Pick<SharedPreferencesHelper, 'getShownLotteryEventIds' | 'addShownLotteryEventId'>;
}

/** The result of one event the member took part in. */
export class EventResultDetailScreenViewModel extends BaseStateViewModel<EventResultDetailScreenState> {
  constructor(
    private readonly deps: EventResultDetailScreenViewModelDeps,
    readonly id: string,
  ) {
    super(new LoadingState());
    void this.fetchData();
  }

  fetchData(): Promise<void> {
    return this.asyncExecute(async () => {
      const event = await this.deps.eventRepository.getEventDetail(this.id);
      const shown = await this.deps.shownLotteries.getShownLotteryEventIds();
      // The strict comparison turns a result that is still undefined into not won.
      const isWon = event.isWon === true;
      // For a won event '9' with nothing stored this is true; once '9' is stored, the next load
      // gives false.
      return { event, isWon, shouldShowLottery: isWon && !shown.includes(this.id) };
    });
  }

  /** After the congratulation has closed: later visits do not show it again. */
  addShownLotteryEventId(): Promise<void> {
    return this.deps.shownLotteries.addShownLotteryEventId(this.id);
  }
}

export const eventResultDetailScreenViewModelProvider = family((id: string) =>
  stateNotifierProvider(
    () =>
      new EventResultDetailScreenViewModel(
        { eventRepository: registry.get(EventV1Repository), shownLotteries: registry.get(SharedPreferencesHelper) },
        id,
      ),
    { name: `eventResultDetailScreenViewModelProvider(${id})`, autoDispose: true },
  ),
);

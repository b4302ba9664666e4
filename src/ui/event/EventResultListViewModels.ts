import { PagedListViewModel } from '@/common/paging/PagedListViewModel';
import { LoadingState } from '@/common/state/BaseState';
import { family, stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import type { EventModel } from '@/data/models/EventModel';
import type { PageableModel } from '@/data/models/PageableModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { EventV1Repository } from '@/domain/v1/repositories/event/EventV1Repository';

/** The two lists of the event history. */
export enum EventResultType {
  joined = 'joined',
  won = 'won',
}

/** The tab the event history opens on; nothing changes it, so it stays on the participated list. */
export class EventResultScreenViewmodel extends StateNotifier<number> {
  constructor() {
    super(0);
  }
}

export const eventResultScreenViewModelProvider = stateNotifierProvider(() => new EventResultScreenViewmodel(), {
  name: 'eventResultScreenViewModelProvider',
});

export interface EventResultTabViewmodelDeps {
  eventRepository: Pick<EventV1Repository, 'getMyParticipatedEvents' | 'getMyWonEvents'>;
}

/** One list of the event history; loaded with the next page number once a page arrived. */
export class EventResultTabViewmodel extends PagedListViewModel<number, EventModel> {
  readonly pageSize = 20;

  constructor(
    private readonly deps: EventResultTabViewmodelDeps,
    readonly resultType: EventResultType,
  ) {
    super(new LoadingState());
    void this.controller.refresh();
  }

  protected fetchPage(page: number): Promise<PageableModel<EventModel>> {
    const repository = this.deps.eventRepository;
    return this.resultType === EventResultType.won ? repository.getMyWonEvents(page) : repository.getMyParticipatedEvents(page);
  }

  /** Before the last page the next one; after it the page asked for. */
  protected loadedValue(page: number): number {
    return this.controller.state.nextPage ?? page;
  }
}

export const eventResultViewModelProvider = family((resultType: EventResultType) =>
  stateNotifierProvider(
    () => new EventResultTabViewmodel({ eventRepository: registry.get(EventV1Repository) }, resultType),
    { name: `eventResultViewModelProvider(${resultType})`, autoDispose: true },
  ),
);

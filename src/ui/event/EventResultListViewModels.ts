import { PagedListController } from '@/common/paging/PagedListController';
import { pageRequestsThrough } from '@/common/paging/pageRequestsThrough';
import { LoadingState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { family, stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import type { EventModel } from '@/data/models/EventModel';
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
export class EventResultTabViewmodel extends BaseStateViewModel<number> {
  readonly pageSize = 20;
  readonly controller: PagedListController<EventModel> = new PagedListController({
    fetch: (page) =>
      this.resultType === EventResultType.won
        ? this.deps.eventRepository.getMyWonEvents(page)
        : this.deps.eventRepository.getMyParticipatedEvents(page),
    // After the last page the page asked for, before it the next one.
    runRequest: pageRequestsThrough(this, { loaded: (page) => this.controller.state.nextPage ?? page }),
  });

  constructor(
    private readonly deps: EventResultTabViewmodelDeps,
    readonly resultType: EventResultType,
  ) {
    super(new LoadingState());
    void this.controller.refresh();
  }

  get isLoading(): boolean {
    return this.controller.isFetching;
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

export const eventResultViewModelProvider = family((resultType: EventResultType) =>
  stateNotifierProvider(
    () => new EventResultTabViewmodel({ eventRepository: registry.get(EventV1Repository) }, resultType),
    { name: `eventResultViewModelProvider(${resultType})`, autoDispose: true },
  ),
);

import { PagedListController } from '@/common/paging/PagedListController';
import { LoadingState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { family, stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import type { EventModel } from '@/data/models/EventModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { EventV1Repository } from '@/domain/v1/repositories/event/EventV1Repository';
import { appendByPageNumber, clearItems, markPageLoading, PageRequestGate } from '@/ui/main/sub_tabs/pagedListSteps';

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
  readonly controller = new PagedListController<EventModel>();
  readonly pageSize = 20;
  private readonly gate = new PageRequestGate();

  constructor(
    private readonly deps: EventResultTabViewmodelDeps,
    readonly resultType: EventResultType,
  ) {
    super(new LoadingState());
    this.controller.addPageRequestListener((page) => void this._fetchList(page));
    void this._fetchList(1);
  }

  get isLoading(): boolean {
    return this.gate.isFetching;
  }

  async _fetchList(page: number): Promise<void> {
    const ticket = this.gate.begin(page);
    if (ticket === null) return;
    if (page === 1) clearItems(this.controller);
    else markPageLoading(this.controller, true);
    let again = false;
    await this.asyncExecute(
      async () => {
        const repository = this.deps.eventRepository;
        const result =
          this.resultType === EventResultType.won
            ? await repository.getMyWonEvents(page)
            : await repository.getMyParticipatedEvents(page);
        if (this.gate.isCurrent(ticket)) appendByPageNumber(this.controller, page, result);
        return result.page < result.maxPage ? page + 1 : page;
      },
      {
        isSkipLoading: true,
        finished: () => {
          markPageLoading(this.controller, false);
          again = this.gate.end();
        },
      },
    );
    if (again) await this._fetchList(1);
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

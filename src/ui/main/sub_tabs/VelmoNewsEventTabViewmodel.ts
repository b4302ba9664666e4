import { PagedListController } from '@/common/paging/PagedListController';
import { InitState, LoadedState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { EnumType } from '@/data/constant/EnumType';
import type { CategoryModel } from '@/data/models/CategoryModel';
import type { EventModel } from '@/data/models/EventModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { CommonRepositoryV1 } from '@/domain/v1/repositories/common/CommonRepositoryV1';
import { EventV1Repository } from '@/domain/v1/repositories/event/EventV1Repository';
import { crashlytics } from '@/platform/crashlytics';

import { EventFilterData } from './EventFilterData';
import { appendByPageNumber, clearItems, markPageLoading, PageRequestGate } from './pagedListSteps';

export interface VelmoNewsEventTabViewmodelDeps {
  eventRepository: Pick<EventV1Repository, 'getEvents'>;
  commonRepository: Pick<CommonRepositoryV1, 'getEnumList'>;
  now?: () => Date;
}

/** The event list of the news tab under the filter in force. */
export class VelmoNewsEventTabViewmodel extends BaseStateViewModel<PagedListController<EventModel>> {
  readonly controller = new PagedListController<EventModel>();
  readonly pageSize = 20;
  filterData = EventFilterData.defaults;
  /** The backend's grade names for the target chips; absent until loaded. */
  categoryModels: readonly CategoryModel[] | undefined = undefined;
  private readonly gate = new PageRequestGate();
  private readonly now: () => Date;

  constructor(private readonly deps: VelmoNewsEventTabViewmodelDeps) {
    super(new InitState());
    this.now = deps.now ?? (() => new Date());
    this.controller.addPageRequestListener((page) => void this._fetchEvent(page));
    void this._fetchCategoryModels();
    void this._fetchEvent(1);
  }

  get isFetching(): boolean {
    return this.gate.isFetching;
  }

  async _fetchCategoryModels(): Promise<void> {
    if (this.categoryModels !== undefined) return;
    try {
      this.categoryModels = await this.deps.commonRepository.getEnumList(EnumType.gradeEnum);
      // The rows draw their chips from the list, so they are drawn again with it.
      if (this.state.kind === 'loaded') this.state = new LoadedState(this.controller);
    } catch (error) {
      await crashlytics.recordError(error, error instanceof Error ? error.stack : null, { fatal: false });
    }
  }

  /** Makes the filter the one in force and loads its first page. */
  setFilterData(filter: EventFilterData): Promise<void> {
    this.filterData = filter;
    return this._fetchEvent(1);
  }

  async _fetchEvent(page: number): Promise<void> {
    const ticket = this.gate.begin(page);
    if (ticket === null) return;
    if (page === 1) clearItems(this.controller);
    else markPageLoading(this.controller, true);
    const filter = this.filterData;
    let again = false;
    await this.asyncExecute(
      async () => {
        const result = await this.deps.eventRepository.getEvents(
          page,
          this.pageSize,
          filter.statusCode(),
          filter.toRequestFilter(this.now()),
        );
        if (this.gate.isCurrent(ticket)) appendByPageNumber(this.controller, page, result);
        return this.controller;
      },
      {
        isSkipLoading: true,
        finished: () => {
          markPageLoading(this.controller, false);
          again = this.gate.end();
        },
      },
    );
    if (again) await this._fetchEvent(1);
  }

  refresh(): void {
    this.controller.refresh();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

export const velmoNewsEventTabViewModelProvider = stateNotifierProvider(
  () =>
    new VelmoNewsEventTabViewmodel({
      eventRepository: registry.get(EventV1Repository),
      commonRepository: registry.get(CommonRepositoryV1),
    }),
  { name: 'velmoNewsEventTabViewModelProvider', autoDispose: true },
);

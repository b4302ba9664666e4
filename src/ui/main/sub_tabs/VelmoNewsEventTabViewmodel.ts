import type { PagedListController } from '@/common/paging/PagedListController';
import { PagedListViewModel } from '@/common/paging/PagedListViewModel';
import { InitState, LoadedState } from '@/common/state/BaseState';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { EnumType } from '@/data/constant/EnumType';
import type { CategoryModel } from '@/data/models/CategoryModel';
import type { EventModel } from '@/data/models/EventModel';
import type { PageableModel } from '@/data/models/PageableModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { CommonRepositoryV1 } from '@/domain/v1/repositories/common/CommonRepositoryV1';
import { EventV1Repository } from '@/domain/v1/repositories/event/EventV1Repository';
import { reportNonFatal } from '@/platform/crashlytics';

import { EventFilterData } from './EventFilterData';
import { now } from '@/utils/clock';

export interface VelmoNewsEventTabViewmodelDeps {
  eventRepository: Pick<EventV1Repository, 'getEvents'>;
  commonRepository: Pick<CommonRepositoryV1, 'getEnumList'>;
  now?: () => Date;
}

/** The event list of the news tab under the filter in force. */
export class VelmoNewsEventTabViewmodel extends PagedListViewModel<PagedListController<EventModel>, EventModel> {
  readonly pageSize = 20;
  filterData = EventFilterData.defaults;
  /** The backend's grade names for the target chips; absent until loaded. */
  categoryModels: readonly CategoryModel[] | undefined = undefined;
  private readonly now: () => Date;

  constructor(private readonly deps: VelmoNewsEventTabViewmodelDeps) {
    super(new InitState());
    this.now = deps.now ?? now;
    void this._fetchCategoryModels();
    void this.controller.refresh();
  }

  /** The filter is read when the request is made: a filter chosen while a page loads asks again. */
  protected fetchPage(page: number): Promise<PageableModel<EventModel>> {
    const filter = this.filterData;
    return this.deps.eventRepository.getEvents(page, this.pageSize, filter.statusCode(), filter.toRequestFilter(this.now()));
  }

  protected loadedValue(): PagedListController<EventModel> {
    return this.controller;
  }

  async _fetchCategoryModels(): Promise<void> {
    if (this.categoryModels !== undefined) return;
    try {
      this.categoryModels = await this.deps.commonRepository.getEnumList(EnumType.gradeEnum);
      // The rows draw their chips from the list, so they are drawn again with it.
      if (this.state.kind === 'loaded') this.state = new LoadedState(this.controller);
    } catch (error) {
      reportNonFatal(error);
    }
  }

  /** Makes the filter the one in force and loads its first page. */
  setFilterData(filter: EventFilterData): Promise<void> {
    this.filterData = filter;
    return this.controller.refresh();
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

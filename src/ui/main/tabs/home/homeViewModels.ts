import { InitState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import type { EventModel } from '@/data/models/EventModel';
import type { NoticeModel } from '@/data/models/NoticeModel';
import { appBaseUrl } from '@/dependency_inject/backend';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { NoticeRepositoryV1 } from '@/domain/v1/repositories/bbs/NoticeRepositoryV1';
import { EventV1Repository } from '@/domain/v1/repositories/event/EventV1Repository';

export interface EventBannerListState {
  readonly events: readonly EventModel[];
}

export interface EventBannerListViewModelDeps {
  eventRepository: Pick<EventV1Repository, 'getEvents'>;
  /** The backend's base URL, which banner image paths are relative to (default: the registered one). */
  baseUrl?: () => string;
}

/** The home banner's events: the current and upcoming ones, loaded once when first shown. */
export class EventBannerListViewModel extends BaseStateViewModel<EventBannerListState> {
  constructor(private readonly deps: EventBannerListViewModelDeps) {
    super(new InitState());
    void this.fetchEvent();
  }

  fetchEvent(): Promise<void> {
    return this.asyncExecute(async () => {
      const page = await this.deps.eventRepository.getEvents(1, 30, 'ONGOING,UPCOMING');
      return { events: page.items };
    });
  }

  /** The address of an event's banner image; "" when it has none. */
  bannerImageOf(event: EventModel): string {
    return event.getBannerImage((this.deps.baseUrl ?? appBaseUrl)()) ?? '';
  }
}

export interface EventBannerIndexState {
  readonly index: number;
}

export class EventBannerIndexViewModel extends StateNotifier<EventBannerIndexState> {
  constructor() {
    super({ index: 0 });
  }

  setIndex(index: number): void {
    this.state = { index };
  }
}

export interface NoticeViewModelDeps {
  noticeRepository: Pick<NoticeRepositoryV1, 'fetchNoticesWithPin'>;
}

/** The five latest notices of the home tab. */
export class NoticeViewModel extends BaseStateViewModel<readonly NoticeModel[]> {
  constructor(private readonly deps: NoticeViewModelDeps) {
    super(new InitState());
    void this.fetchNotices();
  }

  fetchNotices(): Promise<void> {
    return this.asyncExecute(() => this.deps.noticeRepository.fetchNoticesWithPin());
  }
}

// App-wide: created when the home tab is first shown and kept for the run.
export const eventBannerListViewModelProvider = stateNotifierProvider(
  () => new EventBannerListViewModel({ eventRepository: registry.get(EventV1Repository) }),
  { name: 'eventBannerListViewModelProvider' },
);

export const eventBannerIndexViewModelProvider = stateNotifierProvider(() => new EventBannerIndexViewModel(), {
  name: 'eventBannerIndexViewModelProvider',
});

export const noticeViewModelProvider = stateNotifierProvider(
  () => new NoticeViewModel({ noticeRepository: registry.get(NoticeRepositoryV1) }),
  { name: 'noticeViewModelProvider' },
);

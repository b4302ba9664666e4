/*
 * Feeds a paged notice list from the repository. Construction puts the view model in the loading
 * state and starts the first refresh at once; pages are then fetched by number through the
 * injected repository. The provider builds it with the registered repository and is set to dispose
 * itself.
 */
import { PagedListViewModel } from '@/common/paging/PagedListViewModel';
import { LoadingState } from '@/common/state/BaseState';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import type { NoticeModel } from '@/data/models/NoticeModel';
import type { PageableModel } from '@/data/models/PageableModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { NoticeRepositoryV1 } from '@/domain/v1/repositories/bbs/NoticeRepositoryV1';

export interface VelmoNewsNoticeViewModelDeps {
  noticeRepository: Pick<NoticeRepositoryV1, 'getNotices'>;
}

/** The notice list of the news tab: pinned notices first, newest first, 20 a page. */
export class VelmoNewsNoticeViewModel extends PagedListViewModel<boolean, NoticeModel> {
  readonly pageSize = 20;

  constructor(private readonly deps: VelmoNewsNoticeViewModelDeps) {
    super(new LoadingState());
    void this.controller.refresh();
  }

  protected fetchPage(page: number): Promise<PageableModel<NoticeModel>> {
    return this.deps.noticeRepository.getNotices(page);
  }

  /**
   * The loaded state carries only this flag; the notices themselves are read from the controller's
   * state.
   */
  protected loadedValue(): boolean {
    return true;
  }
}

export const velmoNewsNoticeViewModelProvider = stateNotifierProvider(
  () => new VelmoNewsNoticeViewModel({ noticeRepository: registry.get(NoticeRepositoryV1) }),
  { name: 'velmoNewsNoticeViewModelProvider', autoDispose: true },
);

import { PagedListController } from '@/common/paging/PagedListController';
import { pageRequestsThrough } from '@/common/paging/pageRequestsThrough';
import { LoadingState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import type { NoticeModel } from '@/data/models/NoticeModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { NoticeRepositoryV1 } from '@/domain/v1/repositories/bbs/NoticeRepositoryV1';

export interface VelmoNewsNoticeViewModelDeps {
  noticeRepository: Pick<NoticeRepositoryV1, 'getNotices'>;
}

/** The notice list of the news tab: pinned notices first, newest first, 20 a page. */
export class VelmoNewsNoticeViewModel extends BaseStateViewModel<boolean> {
  readonly pageSize = 20;
  readonly controller: PagedListController<NoticeModel> = new PagedListController({
    fetch: (page) => this.deps.noticeRepository.getNotices(page),
    runRequest: pageRequestsThrough(this, { loaded: () => true }),
  });

  constructor(private readonly deps: VelmoNewsNoticeViewModelDeps) {
    super(new LoadingState());
    void this.controller.refresh();
  }

  get isFetching(): boolean {
    return this.controller.isFetching;
  }

  /** The error view's retry and pull-to-refresh. */
  refresh(): Promise<void> {
    return this.controller.refresh();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

export const velmoNewsNoticeViewModelProvider = stateNotifierProvider(
  () => new VelmoNewsNoticeViewModel({ noticeRepository: registry.get(NoticeRepositoryV1) }),
  { name: 'velmoNewsNoticeViewModelProvider', autoDispose: true },
);

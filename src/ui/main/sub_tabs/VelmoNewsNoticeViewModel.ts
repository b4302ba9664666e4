import { PagedListController } from '@/common/paging/PagedListController';
import { LoadingState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import type { NoticeModel } from '@/data/models/NoticeModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { NoticeRepositoryV1 } from '@/domain/v1/repositories/bbs/NoticeRepositoryV1';

import { appendByPageNumber, clearItems, markPageLoading, PageRequestGate } from './pagedListSteps';

export interface VelmoNewsNoticeViewModelDeps {
  noticeRepository: Pick<NoticeRepositoryV1, 'getNotices'>;
}

/** The notice list of the news tab: pinned notices first, newest first, 20 a page. */
export class VelmoNewsNoticeViewModel extends BaseStateViewModel<boolean> {
  readonly controller = new PagedListController<NoticeModel>();
  readonly pageSize = 20;
  private readonly gate = new PageRequestGate();

  constructor(private readonly deps: VelmoNewsNoticeViewModelDeps) {
    super(new LoadingState());
    this.controller.addPageRequestListener((page) => void this._fetchMore(page));
    void this._fetchMore(1);
  }

  get isFetching(): boolean {
    return this.gate.isFetching;
  }

  async _fetchMore(page: number): Promise<void> {
    const ticket = this.gate.begin(page);
    if (ticket === null) return;
    if (page > 1) markPageLoading(this.controller, true);
    let again = false;
    await this.asyncExecute(
      async () => {
        const result = await this.deps.noticeRepository.getNotices(page);
        if (!this.gate.isCurrent(ticket)) return true;
        if (page === 1) clearItems(this.controller);
        appendByPageNumber(this.controller, page, result);
        return true;
      },
      {
        isSkipLoading: true,
        finished: () => {
          markPageLoading(this.controller, false);
          again = this.gate.end();
        },
      },
    );
    if (again) await this._fetchMore(1);
  }

  /** The error view's retry and pull-to-refresh. */
  refresh(): void {
    this.controller.refresh();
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

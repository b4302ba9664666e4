import { LoadingState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { family, stateNotifierProvider } from '@/common/viewmodel/providers';
import type { NoticeDetailModel } from '@/data/models/NoticeDetailModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { NoticeRepositoryV1 } from '@/domain/v1/repositories/bbs/NoticeRepositoryV1';

export interface NoticeDetailScreenViewModelDeps {
  noticeRepository: Pick<NoticeRepositoryV1, 'getBbsContentDetail'>;
}

/** A notice id that is not a whole number. */
export class NoticeIdFormatError extends Error {
  constructor(id: string) {
    super(`Not a notice id: ${JSON.stringify(id)}`);
    this.name = 'NoticeIdFormatError';
    Object.setPrototypeOf(this, NoticeIdFormatError.prototype);
  }
}

function parseNoticeId(id: string): number {
  const trimmed = id.trim();
  if (!/^\d{1,15}$/.test(trimmed)) throw new NoticeIdFormatError(id);
  return Number(trimmed);
}

/** One notice; kept for the rest of the run, so reopening it shows it without a new request. */
export class NoticeDetailScreenViewModel extends BaseStateViewModel<NoticeDetailModel> {
  /** The last load ended in the API-error dialog, which leaves the loading view on screen. */
  private lastLoadFailed = false;

  constructor(
    private readonly deps: NoticeDetailScreenViewModelDeps,
    readonly id: string,
  ) {
    super(new LoadingState());
    void this.fetchNotice(id);
  }

  fetchNotice(id: string): Promise<void> {
    this.lastLoadFailed = false;
    return this.asyncExecute(
      async () => this.deps.noticeRepository.getBbsContentDetail(parseNoticeId(id)),
      {
        onError: () => {
          this.lastLoadFailed = true;
        },
      },
    );
  }

  /**
   * Called when the screen is shown again. A kept view model whose load failed would otherwise show
   * its loading view for the rest of the run, so that one load is tried again; a shown notice is not
   * requested again.
   */
  reloadIfFailed(): void {
    if (this.lastLoadFailed && this.state.kind === 'loading') void this.fetchNotice(this.id);
  }
}

export const noticeDetailScreenViewModelProvider = family((id: string) =>
  stateNotifierProvider(
    () => new NoticeDetailScreenViewModel({ noticeRepository: registry.get(NoticeRepositoryV1) }, id),
    { name: `noticeDetailScreenViewModelProvider(${id})` },
  ),
);

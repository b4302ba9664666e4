import type { NoticeDetailModel } from '@/data/models/NoticeDetailModel';
import type { NoticeModel } from '@/data/models/NoticeModel';
import type { PageableModel } from '@/data/models/PageableModel';
import { createToken } from '@/dependency_inject/ServiceRegistry';

export interface NoticeRepositoryV1 {
  /** A page of the notice list: pinned notices first, newest first, 20 a page. */
  getNotices(page: number): Promise<PageableModel<NoticeModel>>;
  /** The home tab's preview: the first five notices. */
  fetchNoticesWithPin(): Promise<NoticeModel[]>;
  getBbsContentDetail(noticeId: number): Promise<NoticeDetailModel>;
}
// The registry key shares the interface's name.
export const NoticeRepositoryV1 = createToken<NoticeRepositoryV1>('NoticeRepositoryV1');

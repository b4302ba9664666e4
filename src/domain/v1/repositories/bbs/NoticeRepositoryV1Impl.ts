/*
 * Serves the notice list, the short preview and a single notice from the v1 API, building the same
 * `NoticeModel` for all three. The list keeps the page counters, the preview drops them.
 */
import { NoticeDetailModel } from '@/data/models/NoticeDetailModel';
import { NoticeModel } from '@/data/models/NoticeModel';
import { PageableModel } from '@/data/models/PageableModel';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { logged } from '@/domain/v1/repositories/repositoryResult';
import type { NoticeRepositoryV1 } from './NoticeRepositoryV1';

const PAGE_SIZE = 20;
const PREVIEW_SIZE = 5;

export class NoticeRepositoryV1Impl implements NoticeRepositoryV1 {
  constructor(private readonly api: ApiV1Service) {}

  getNotices(page: number): Promise<PageableModel<NoticeModel>> {
    return logged('getNotices', async () =>
      PageableModel.fromV1Dto(await this.api.getNotices(page, PAGE_SIZE, { isTopFix: true, order: 'desc' }), (dto) =>
        NoticeModel.fromV1Dto(dto),
      ),
    );
  }

  fetchNoticesWithPin(): Promise<NoticeModel[]> {
    // Asks for page 1 with five entries and sends no order, unlike the list.
    return logged('fetchNoticesWithPin', async () =>
      (await this.api.getNotices(1, PREVIEW_SIZE, { isTopFix: false })).data.map((dto) => NoticeModel.fromV1Dto(dto)),
    );
  }

  getBbsContentDetail(noticeId: number): Promise<NoticeDetailModel> {
    // Logged under the same label as the list, so a debug line naming getNotices can come from
    // either. The image list starts empty.
    return logged('getNotices', async () =>
      new NoticeDetailModel(NoticeModel.fromV1Dto(await this.api.getBbsContentDetail(noticeId)), []),
    );
  }
}

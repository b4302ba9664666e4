/*
 * Reads FAQ pages from the v1 API and converts their entries, while the category list is delegated
 * to the common repository. Paging is fixed at 20, so callers choose just the page and the
 * category.
 */
import { EnumType } from '@/data/constant/EnumType';
import type { CategoryModel } from '@/data/models/CategoryModel';
import { FAQModel } from '@/data/models/FAQModel';
import { PageableModel } from '@/data/models/PageableModel';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import type { CommonRepositoryV1 } from '@/domain/v1/repositories/common/CommonRepositoryV1';
import { logged } from '@/domain/v1/repositories/repositoryResult';
import type { FaqRepositoryV1 } from './FaqRepositoryV1';

const PAGE_SIZE = 20;

export class FaqRepositoryV1Impl implements FaqRepositoryV1 {
  constructor(
    private readonly api: ApiV1Service,
    private readonly commonRepository: CommonRepositoryV1,
  ) {}

  getFaqs(category: string | null | undefined, page: number): Promise<PageableModel<FAQModel>> {
    return logged('getFaqs', async () =>
      PageableModel.fromV1Dto(await this.api.getFaqs(page, PAGE_SIZE, { category }), (dto) => FAQModel.fromBbsContent(dto)),
    );
  }

  /**
   * A failure passes through `logged` twice, first as getEnumList in the common repository and
   * then under this method's own label.
   */
  getFaqCategory(): Promise<CategoryModel[]> {
    return logged('getFaqCategory', () => this.commonRepository.getEnumList(EnumType.faqCategoryTypeEnum));
  }
}

import { FIRST_PAGE } from '@/common/paging/PagedListController';
import { PagedListViewModel } from '@/common/paging/PagedListViewModel';
import { ErrorState, LoadingState } from '@/common/state/BaseState';
import { UNKNOWN_FAILURE_MESSAGE } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { CategoryModel } from '@/data/models/CategoryModel';
import type { FAQModel } from '@/data/models/FAQModel';
import type { PageableModel } from '@/data/models/PageableModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { FaqRepositoryV1 } from '@/domain/v1/repositories/bbs/FaqRepositoryV1';

/** The fixed category for every FAQ entry. */
export const selectedAll = new CategoryModel('', '전체');

export interface FAQScreenState {
  readonly categories: readonly CategoryModel[];
  readonly selectedCategory: CategoryModel;
}

export interface FAQScreenViewModelDeps {
  faqRepository: Pick<FaqRepositoryV1, 'getFaqs' | 'getFaqCategory'>;
}

/** The FAQ by category, 20 entries a page. */
export class FAQScreenViewModel extends PagedListViewModel<FAQScreenState, FAQModel> {
  readonly pageSize = 20;
  categories: readonly CategoryModel[] = [];
  selectedCategory: CategoryModel = selectedAll;

  constructor(private readonly deps: FAQScreenViewModelDeps) {
    super(new LoadingState());
    void this.fetchCategory();
  }

  protected fetchPage(page: number): Promise<PageableModel<FAQModel>> {
    return this.deps.faqRepository.getFaqs(this.selectedCategory.key, page);
  }

  protected loadedValue(): FAQScreenState {
    return { categories: this.categories, selectedCategory: this.selectedCategory };
  }

  /**
   * A first page shows the loading view in place of the chips and the list; a further page keeps
   * the list on screen (and its scroll position) under its end indicator.
   */
  protected override showsLoading(page: number): boolean {
    return page === FIRST_PAGE;
  }

  async fetchCategory(): Promise<void> {
    let categories: CategoryModel[];
    try {
      categories = await this.deps.faqRepository.getFaqCategory();
    } catch (error) {
      this.state = new ErrorState({
        message: error instanceof Error && error.message !== '' ? error.message : UNKNOWN_FAILURE_MESSAGE,
        stackTrace: error instanceof Error ? error.stack : undefined,
        error,
      });
      return;
    }
    this.categories = [selectedAll, ...categories];
    await this.controller.refresh();
  }

  setCategory(category: CategoryModel): Promise<void> {
    this.selectedCategory = category;
    return this.controller.refresh();
  }
}

export const faqScreenViewModelProvider = stateNotifierProvider(
  () => new FAQScreenViewModel({ faqRepository: registry.get(FaqRepositoryV1) }),
  { name: 'faqScreenViewModelProvider', autoDispose: true },
);

import { FIRST_PAGE, PagedListController } from '@/common/paging/PagedListController';
import { pageRequestsThrough } from '@/common/paging/pageRequestsThrough';
import { ErrorState, LoadingState } from '@/common/state/BaseState';
import { BaseStateViewModel, UNKNOWN_FAILURE_MESSAGE } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { CategoryModel } from '@/data/models/CategoryModel';
import type { FAQModel } from '@/data/models/FAQModel';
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
export class FAQScreenViewModel extends BaseStateViewModel<FAQScreenState> {
  readonly pageSize = 20;
  categories: readonly CategoryModel[] = [];
  selectedCategory: CategoryModel = selectedAll;
  readonly controller: PagedListController<FAQModel> = new PagedListController({
    fetch: (page) => this.deps.faqRepository.getFaqs(this.selectedCategory.key, page),
    runRequest: pageRequestsThrough(this, {
      loaded: () => ({ categories: this.categories, selectedCategory: this.selectedCategory }),
      // A first page shows the loading view in place of the chips and the list; a further page keeps
      // the list on screen (and its scroll position) under its end indicator.
      showsLoading: (page) => page === FIRST_PAGE,
    }),
  });

  constructor(private readonly deps: FAQScreenViewModelDeps) {
    super(new LoadingState());
    void this.fetchCategory();
  }

  get isLoading(): boolean {
    return this.controller.isFetching;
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

  /** The error view's retry. */
  refresh(): Promise<void> {
    return this.controller.refresh();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

export const faqScreenViewModelProvider = stateNotifierProvider(
  () => new FAQScreenViewModel({ faqRepository: registry.get(FaqRepositoryV1) }),
  { name: 'faqScreenViewModelProvider', autoDispose: true },
);

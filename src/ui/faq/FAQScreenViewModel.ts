import { PagedListController } from '@/common/paging/PagedListController';
import { ErrorState, LoadingState } from '@/common/state/BaseState';
import { BaseStateViewModel, UNKNOWN_FAILURE_MESSAGE } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { CategoryModel } from '@/data/models/CategoryModel';
import type { FAQModel } from '@/data/models/FAQModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { FaqRepositoryV1 } from '@/domain/v1/repositories/bbs/FaqRepositoryV1';
import { appendByPageNumber, clearItems, markPageLoading, PageRequestGate } from '@/ui/main/sub_tabs/pagedListSteps';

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
  readonly controller = new PagedListController<FAQModel>();
  readonly pageSize = 20;
  categories: readonly CategoryModel[] = [];
  selectedCategory: CategoryModel = selectedAll;
  private readonly gate = new PageRequestGate();

  constructor(private readonly deps: FAQScreenViewModelDeps) {
    super(new LoadingState());
    this.controller.addPageRequestListener((page) => void this.fetchList(this.selectedCategory, page));
    void this.fetchCategory();
  }

  get isLoading(): boolean {
    return this.gate.isFetching;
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
    await this.fetchList(selectedAll, 1);
  }

  async fetchList(category: CategoryModel, page: number): Promise<void> {
    const ticket = this.gate.begin(page);
    if (ticket === null) return;
    if (page > 1) markPageLoading(this.controller, true);
    let again = false;
    await this.asyncExecute(
      async () => {
        const result = await this.deps.faqRepository.getFaqs(category.key, page);
        if (this.gate.isCurrent(ticket)) {
          if (page === 1) clearItems(this.controller);
          appendByPageNumber(this.controller, page, result);
        }
        return { categories: this.categories, selectedCategory: category };
      },
      {
        // A further page keeps the list on screen (and its scroll position) under its end indicator.
        isSkipLoading: page > 1,
        finished: () => {
          markPageLoading(this.controller, false);
          again = this.gate.end();
        },
      },
    );
    if (again) await this.fetchList(this.selectedCategory, 1);
  }

  setCategory(category: CategoryModel): Promise<void> {
    this.selectedCategory = category;
    clearItems(this.controller);
    return this.fetchList(category, 1);
  }

  refresh(): Promise<void> {
    clearItems(this.controller);
    return this.fetchList(this.selectedCategory, 1);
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

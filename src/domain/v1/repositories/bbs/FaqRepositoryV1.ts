import type { CategoryModel } from '@/data/models/CategoryModel';
import type { FAQModel } from '@/data/models/FAQModel';
import type { PageableModel } from '@/data/models/PageableModel';
import { createToken } from '@/dependency_inject/ServiceRegistry';

export interface FaqRepositoryV1 {
  /** A page of 20 FAQ entries, of one category or (absent) of all. */
  getFaqs(category: string | null | undefined, page: number): Promise<PageableModel<FAQModel>>;
  getFaqCategory(): Promise<CategoryModel[]>;
}
// The registry key shares the interface's name.
export const FaqRepositoryV1 = createToken<FaqRepositoryV1>('FaqRepositoryV1');

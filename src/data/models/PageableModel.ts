import type { PageableResDto } from '@/data/v1/dto/common/PageableResDto';

/** One page of a paged list: its items, its number (from 1) and the last page's number. */
export class PageableModel<T> {
  constructor(
    readonly items: readonly T[],
    readonly page: number,
    readonly maxPage: number,
  ) {}

  static fromV1Dto<Item, T>(dto: PageableResDto<Item>, convert: (item: Item) => T): PageableModel<T> {
    return new PageableModel(dto.data.map(convert), dto.page, dto.maxPage);
  }

  /** The last page is the one whose number is not below the last page's number. */
  get isLastPage(): boolean {
    return this.page >= this.maxPage;
  }
}

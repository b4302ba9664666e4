import { queryInt } from './validation';

export interface Page<T> {
  data: T[];
  page: number;
  size: number;
  totalCount: number;
  maxPage: number;
}

export const MAX_PAGE_SIZE = 100;

export function pageQuery(query: Record<string, string>): { page: number; size: number } {
  return {
    page: queryInt(query, 'page', { required: true, min: 1 }),
    size: queryInt(query, 'size', { required: true, min: 1, max: MAX_PAGE_SIZE }),
  };
}

/**
 * Pages start at 1. The last page number is never below 1, so an empty list is one empty page;
 * a page past the end answers no items with the true counters.
 */
export function paginate<T, R>(items: readonly T[], page: number, size: number, map: (item: T) => R): Page<R> {
  const totalCount = items.length;
  const maxPage = Math.max(1, Math.ceil(totalCount / size));
  const start = (page - 1) * size;
  return { data: items.slice(start, start + size).map(map), page, size, totalCount, maxPage };
}

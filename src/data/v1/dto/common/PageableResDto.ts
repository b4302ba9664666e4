import * as z from 'zod/mini';

import { integer, nameRecord, recordName } from './record';

function pageOf<T extends z.ZodMiniType>(item: T) {
  return z.object({
    data: z.array(item),
    page: integer(),
    size: integer(),
    totalCount: integer(),
    maxPage: integer(),
  });
}

export type PageableResDtoSchema<T extends z.ZodMiniType> = ReturnType<typeof pageOf<T>>;

// One schema per item record, so that repeated calls on a hot path build nothing new.
const pages = new WeakMap<z.ZodMiniType, z.ZodMiniType>();

/**
 * The body of every paged endpoint over the item record `item`: the items of this page, the
 * page's number (the first page is 1), the page size, the total count and the last page's number.
 */
export const PageableResDto = <T extends z.ZodMiniType>(item: T): PageableResDtoSchema<T> => {
  const known = pages.get(item);
  if (known) return known as PageableResDtoSchema<T>;
  const schema = nameRecord(pageOf(item), `PageableResDto<${recordName(item)}>`);
  pages.set(item, schema);
  return schema;
};

/** A read page whose items are `Item` records, e.g. `PageableResDto<EventResDto>`. */
export type PageableResDto<Item> = {
  data: Item[];
  page: number;
  size: number;
  totalCount: number;
  maxPage: number;
};

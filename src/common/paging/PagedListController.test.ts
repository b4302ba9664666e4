import {
  endsAtFirstEmptyPage,
  endsAtLastPageNumber,
  PagedListController,
  type FetchedPage,
} from './PagedListController';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = (number: number, items: number[], maxPage?: number): FetchedPage<number> => ({ items, page: number, maxPage });

describe('last page rules', () => {
  it.each([
    [1, 3, false],
    [3, 3, true],
    [4, 3, true],
    [1, 0, true],
    [1, 1, true],
  ])('page %i of last page %i ends the list: %s', (number, maxPage, expected) => {
    expect(endsAtLastPageNumber(page(number, [1], maxPage))).toBe(expected);
  });

  it.each([
    [[], true],
    [[1], false],
  ])('first empty page rule for items %j: %s', (items, expected) => {
    expect(endsAtFirstEmptyPage(page(2, items))).toBe(expected);
  });
});

describe('PagedListController', () => {
  it('walks from the first page to the last and stops asking', async () => {
    const controller = new PagedListController<number>(endsAtLastPageNumber);
    const requested: number[] = [];
    controller.addPageRequestListener((number) => {
      requested.push(number);
      void controller.fetchPage(number, async (n) => page(n, [n * 10], 2));
    });
    expect(controller.status).toBe('loadingFirstPage');
    await controller.fetchPage(1, async (n) => page(n, [10], 2));
    expect(controller.status).toBe('ongoing');
    controller.requestNextPage();
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.state.items).toEqual([10, 20]);
    expect(controller.status).toBe('completed');
    controller.requestNextPage();
    expect(requested).toEqual([2]);
  });

  it('ends a coupon-like list only at its first empty page, even after a short page', async () => {
    const controller = new PagedListController<number>(endsAtFirstEmptyPage);
    await controller.fetchPage(1, async (n) => page(n, [1, 2]));
    expect(controller.state.nextPage).toBe(2);
    await controller.fetchPage(2, async (n) => page(n, []));
    expect(controller.status).toBe('completed');
    expect(controller.state.items).toEqual([1, 2]);
  });

  it('shows an empty list when the first page ends it with nothing', async () => {
    const controller = new PagedListController<number>(endsAtFirstEmptyPage);
    await controller.fetchPage(1, async (n) => page(n, []));
    expect(controller.status).toBe('empty');
  });

  it('drops a request while one runs', async () => {
    const controller = new PagedListController<number>();
    const first = deferred<FetchedPage<number>>();
    const fetch = jest.fn(() => first.promise);
    const running = controller.fetchPage(1, fetch);
    await controller.fetchPage(1, fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    first.resolve(page(1, [1], 3));
    await running;
    expect(controller.state.items).toEqual([1]);
  });

  it.each([
    ['first page', 1, 'firstPageError'],
    ['next page', 2, 'nextPageError'],
  ] as const)('a failed %s keeps the items and retries the same page', async (_name, failing, status) => {
    const controller = new PagedListController<number>(endsAtFirstEmptyPage);
    if (failing === 2) await controller.fetchPage(1, async (n) => page(n, [1]));
    await controller.fetchPage(failing, () => Promise.reject(new Error('down')));
    expect(controller.status).toBe(status);
    expect(controller.state.items).toEqual(failing === 2 ? [1] : []);
    // The end of the list in view again does not hammer a failing backend.
    const requested: number[] = [];
    controller.addPageRequestListener((n) => requested.push(n));
    controller.requestNextPage();
    expect(requested).toEqual([]);
    controller.retryLastFailedRequest();
    expect(requested).toEqual([failing]);
    expect(controller.state.error).toBeUndefined();
  });

  it('refresh starts again at page 1 and drops the page that was on its way', async () => {
    const controller = new PagedListController<number>(endsAtFirstEmptyPage);
    await controller.fetchPage(1, async (n) => page(n, [1]));
    const late = deferred<FetchedPage<number>>();
    const running = controller.fetchPage(2, () => late.promise);
    const requested: number[] = [];
    controller.addPageRequestListener((n) => requested.push(n));
    controller.refresh();
    expect(requested).toEqual([1]);
    expect(controller.status).toBe('loadingFirstPage');
    await controller.fetchPage(1, async (n) => page(n, [7]));
    late.resolve(page(2, [2]));
    await running;
    expect(controller.state.items).toEqual([7]);
  });

  it('does not notify listeners after disposal', async () => {
    const controller = new PagedListController<number>();
    const listener = jest.fn();
    controller.addPageRequestListener(listener);
    controller.dispose();
    controller.refresh();
    expect(listener).not.toHaveBeenCalled();
    await controller.fetchPage(1, async (n) => page(n, [1]));
    expect(controller.state.items).toEqual([]);
  });
});

/*
 * Exercises the paged-list controller without any UI: first the two last-page rules as plain
 * functions, then the controller through its state, its status and the page numbers that reach
 * `fetch`. Where a test needs a request to stay open while something else happens, the backend
 * holds each answer until the test releases it by index. Some tests also pass a runner that
 * collects failures in an array, which switches the controller from its own error state to
 * failures shown by the owner.
 */
import {
  endsAtFirstEmptyPage,
  endsAtLastPageNumber,
  PagedListController,
  type FetchedPage,
  type PageRequestRunner,
} from './PagedListController';

/**
 * Hands out a promise together with the functions that settle it. The Promise executor runs
 * synchronously, so both are assigned before the return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Without `maxPage`, `endsAtLastPageNumber` ends the list at this page, so a test that needs a
 * second page must pass one or use the empty-page rule.
 */
const page = (number: number, items: number[], maxPage?: number): FetchedPage<number> => ({ items, page: number, maxPage });

/** A backend whose every answer the test gives by hand, in the order the requests came. */
function handAnswered() {
  // The index is the order of arrival, not the page number: after requests for pages 1, 2 and 1,
  // index 2 is the second request for page 1.
  const pending: { page: number; answer: ReturnType<typeof deferred<FetchedPage<number>>> }[] = [];
  const fetch = (number: number) => {
    const answer = deferred<FetchedPage<number>>();
    pending.push({ page: number, answer });
    return answer.promise;
  };
  const asked = () => pending.map((entry) => entry.page);
  // An index nobody has requested yet throws, so a wrong expectation fails here instead of leaving
  // a test waiting. The answer passes through several awaits in the controller, hence the few
  // microtask turns before the caller may look at the state.
  const answer = async (index: number, result: FetchedPage<number> | Error) => {
    const entry = pending[index];
    if (entry === undefined) throw new Error(`no request ${index}`);
    if (result instanceof Error) entry.answer.reject(result);
    else entry.answer.resolve(result);
    // Let the controller take the answer in.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { fetch, asked, answer };
}

describe('last page rules', () => {
  // The comparison is "not below", so page 4 of 3 still ends the list, and so does page 1 of 0, as
  // a backend may report for a list with nothing in it.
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
  it('walks from the first page to the last and then asks no more', async () => {
    const fetch = jest.fn(async (n: number) => page(n, [n * 10], 2));
    const controller = new PagedListController<number>({ fetch });
    // Nothing has been requested yet: no items and next page 1 are enough for this status,
    // whatever `isLoading` says.
    expect(controller.status).toBe('loadingFirstPage');
    await controller.refresh();
    expect(controller.status).toBe('ongoing');
    controller.requestNextPage();
    // Page 2 is already running from the call above, so this starts nothing; it returns the
    // running promise and gives the test something to await.
    await controller.load(2);
    expect(controller.state.items).toEqual([10, 20]);
    expect(controller.status).toBe('completed');
    // The last page left `nextPage` undefined, which stops this call before `load`; `fetch` stays
    // at pages 1 and 2.
    controller.requestNextPage();
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2]);
  });

  it('ends a coupon-like list only at its first empty page, even after a short page', async () => {
    // Page 1 has items, so page 2 is asked for; page 2 is empty, adds nothing and ends the list
    // with the two items kept.
    const answers = [[1, 2], []];
    const controller = new PagedListController<number>({
      fetch: async (n) => page(n, answers[n - 1] ?? []),
      isLastPage: endsAtFirstEmptyPage,
    });
    await controller.refresh();
    expect(controller.state.nextPage).toBe(2);
    await controller.load(2);
    expect(controller.status).toBe('completed');
    expect(controller.state.items).toEqual([1, 2]);
  });

  // The same ending as above but with no items held, which is what separates 'empty' from
  // 'completed'.
  it('shows an empty list when the first page ends it with nothing', async () => {
    const controller = new PagedListController<number>({ fetch: async (n) => page(n, []), isLastPage: endsAtFirstEmptyPage });
    await controller.refresh();
    expect(controller.status).toBe('empty');
  });

  it('drops a page the list asks for while a request runs, the first one too', async () => {
    const backend = handAnswered();
    const controller = new PagedListController<number>({ fetch: backend.fetch });
    const first = controller.refresh();
    controller.requestNextPage();
    void controller.load(2);
    // Page 1 through `load` is dropped like any other page; only `refresh` queues a new first page
    // behind a running request.
    void controller.load(1);
    expect(backend.asked()).toEqual([1]);
    await backend.answer(0, page(1, [1], 3));
    await first;
    expect(controller.state).toMatchObject({ items: [1], nextPage: 2, isLoading: false });
  });

  it('a first page asked for while one runs empties the list at once and is asked for right after, the old answer dropped', async () => {
    const backend = handAnswered();
    const controller = new PagedListController<number>({ fetch: backend.fetch });
    void controller.refresh();
    await backend.answer(0, page(1, [1], 3));
    void controller.load(2);
    // Page 2 is still open here. The refresh empties the state at once and returns the promise
    // already running, but page 1 reaches the backend only after page 2 has ended.
    const reload = controller.refresh();
    expect(controller.state).toMatchObject({ items: [], nextPage: 1, isLoading: true });
    expect(backend.asked()).toEqual([1, 2]);
    // This answer belongs to an older generation, so its item 2 is never appended; its end is what
    // lets the waiting first page go out.
    await backend.answer(1, page(2, [2], 3));
    expect(backend.asked()).toEqual([1, 2, 1]);
    expect(controller.state.items).toEqual([]);
    await backend.answer(2, page(1, [7], 1));
    await reload;
    expect(controller.state).toMatchObject({ items: [7], nextPage: undefined, isLoading: false });
  });

  it('a failure of a request that a first page replaced is dropped too', async () => {
    const backend = handAnswered();
    const shown: unknown[] = [];
    // The runner would record any error the request throws. It stays empty below because a
    // replaced request returns quietly instead of throwing.
    const runRequest: PageRequestRunner = (request) => request().catch((error: unknown) => void shown.push(error));
    const controller = new PagedListController<number>({ fetch: backend.fetch, runRequest });
    void controller.refresh();
    const reload = controller.refresh();
    await backend.answer(0, new Error('old question'));
    await backend.answer(1, page(1, [1], 1));
    await reload;
    expect(shown).toEqual([]);
    expect(controller.status).toBe('completed');
  });

  describe('failures shown by the list', () => {
    // `failing` is the failing page and also the number of requests made by then, so its answer
    // has index `failing - 1`.
    it.each([
      ['first page', 1, 'firstPageError'],
      ['next page', 2, 'nextPageError'],
    ] as const)('a failed %s keeps the items; only the retry asks for the same page again', async (_name, failing, status) => {
      const backend = handAnswered();
      const controller = new PagedListController<number>({ fetch: backend.fetch, isLastPage: endsAtFirstEmptyPage });
      void controller.refresh();
      if (failing === 2) {
        await backend.answer(0, page(1, [1]));
        controller.requestNextPage();
      }
      await backend.answer(failing - 1, new Error('down'));
      expect(controller.status).toBe(status);
      expect(controller.state.items).toEqual(failing === 2 ? [1] : []);
      // The end of the list in view again does not hammer a failing backend.
      controller.requestNextPage();
      // The recorded error blocks `requestNextPage`, so the count of requests has not moved.
      expect(backend.asked()).toHaveLength(failing);
      // The retry clears the error and reaches `fetch` before its first await, so the next two
      // checks need no waiting.
      void controller.retryLastFailedRequest();
      expect(backend.asked().at(-1)).toBe(failing);
      expect(controller.state.error).toBeUndefined();
    });
  });

  describe('failures shown by the owner', () => {
    function ownerShown() {
      const backend = handAnswered();
      const shown: unknown[] = [];
      // Catching the error does not hide it from the controller, which records the failure before
      // rethrowing it to the runner.
      const runRequest: PageRequestRunner = (request) => request().catch((error: unknown) => void shown.push(error));
      const controller = new PagedListController<number>({ fetch: backend.fetch, runRequest });
      return { backend, shown, controller };
    }

    it('a failed further page goes to the owner and leaves the list as it was; its end scrolled into view again asks again', async () => {
      const { backend, shown, controller } = ownerShown();
      void controller.refresh();
      await backend.answer(0, page(1, [1], 3));
      controller.requestNextPage();
      const down = new Error('down');
      await backend.answer(1, down);
      expect(shown).toEqual([down]);
      // Only a successful page moves `nextPage`, so it is still 2, and no error is kept because
      // the owner has shown it.
      expect(controller.state).toMatchObject({ items: [1], nextPage: 2, isLoading: false, error: undefined });
      expect(controller.status).toBe('ongoing');
      // The list reports its end in view again as it lays itself out: no second request, no second dialog.
      controller.requestNextPage();
      // With no error in the state, the held end alone blocks this second request.
      expect(backend.asked()).toEqual([1, 2]);
      // Scrolled away from the end and back, it asks again.
      controller.endLeftView();
      controller.requestNextPage();
      expect(backend.asked()).toEqual([1, 2, 2]);
    });

    it('a failed refresh leaves the first-page error, never a progress indicator; a retry recovers', async () => {
      const { backend, shown, controller } = ownerShown();
      void controller.refresh();
      await backend.answer(0, page(1, [1, 2], 1));
      // The refresh drops items 1 and 2 straight away, so when it fails the state has no items and
      // next page 1, which makes the error a first-page error even with an owner showing failures.
      void controller.refresh();
      await backend.answer(1, new Error('down'));
      expect(shown).toHaveLength(1);
      expect(controller.status).toBe('firstPageError');
      const retry = controller.retryLastFailedRequest();
      expect(controller.status).toBe('loadingFirstPage');
      await backend.answer(2, page(1, [3], 1));
      await retry;
      expect(controller.state.items).toEqual([3]);
    });

    it('a runner that fails around the request leaves no list loading', async () => {
      const controller = new PagedListController<number>({
        fetch: async (n) => page(n, [1], 1),
        // The request itself is never called, so neither success nor failure is recorded; the
        // check at the end of `runOne` is what resets `isLoading`. The rejection is swallowed
        // there too, so the await below does not throw.
        runRequest: () => Promise.reject(new Error('runner')),
      });
      await controller.refresh();
      expect(controller.state.isLoading).toBe(false);
      expect(controller.isFetching).toBe(false);
    });
  });

  // Both calls arrive at `load`, which returns at once when the controller is no longer mounted.
  it('asks for nothing after disposal', async () => {
    const fetch = jest.fn(async (n: number) => page(n, [1]));
    const controller = new PagedListController<number>({ fetch });
    controller.dispose();
    await controller.refresh();
    controller.requestNextPage();
    expect(fetch).not.toHaveBeenCalled();
  });
});

/*
 * Drives the view models of the paged lists and checks what they ask for and what they show: first
 * page, next page, end of list, filter change and failure. The first two groups mostly run against
 * a local backend, one reading its request log and the other forcing a first page to fail. The
 * last group replaces the event repository with one whose answers the test releases by hand, so
 * overlapping requests can be observed. The list view models start loading when constructed, so a
 * test prepares its answers first, then constructs, then waits with until.
 */
import type { PagedListController } from '@/common/paging/PagedListController';
import { apiErrorDialogKey } from '@/common/services/ApiErrorDialog';
import type { BaseState } from '@/common/state/BaseState';
import { ProviderContainer } from '@/common/viewmodel/providers';
import { EventStatus } from '@/data/constant/EventStatus';
import { EventModel } from '@/data/models/EventModel';
import type { NoticeModel } from '@/data/models/NoticeModel';
import { PageableModel } from '@/data/models/PageableModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { answerNext, withLocalBackend } from '@/domain/provider/testing/appServices';
import { signInAs } from '@/domain/provider/testing/memberSession';
import { until } from '@/domain/provider/testing/states';
import { FaqRepositoryV1 } from '@/domain/v1/repositories/bbs/FaqRepositoryV1';
import { NoticeRepositoryV1 } from '@/domain/v1/repositories/bbs/NoticeRepositoryV1';
import { CommonRepositoryV1 } from '@/domain/v1/repositories/common/CommonRepositoryV1';
import { EventV1Repository } from '@/domain/v1/repositories/event/EventV1Repository';
import { NotificationRepository } from '@/domain/v1/repositories/notification/NotificationRepository';
import { EventResultTabViewmodel, EventResultType } from '@/ui/event/EventResultListViewModels';
import { FAQScreenViewModel } from '@/ui/faq/FAQScreenViewModel';
import { noticeDetailScreenViewModelProvider } from '@/ui/notice/NoticeDetailScreenViewModel';
import { NotificationScreenViewModel } from '@/ui/notification/NotificationScreenViewModel';

import { EventFilterData, EventRangeType } from './EventFilterData';
import { VelmoNewsEventTabViewmodel } from './VelmoNewsEventTabViewmodel';
import { VelmoNewsNoticeViewModel } from './VelmoNewsNoticeViewModel';


describe('news tab and event history lists against the local backend', () => {
  const app = withLocalBackend();

  /** Signed in, with the sign-in's own requests left out of the log. */
  async function signedInAs(loginId: string): Promise<void> {
    await signInAs(loginId);
    app.server.state.dev.requests = [];
  }

  // Picks the logged requests whose path matches exactly and keeps their queries in log order.
  // Comparing the whole result therefore catches a missing, repeated or misordered request as well
  // as a wrong parameter.
  const queries = (path: string) => app.server.state.dev.requests.filter((r) => r.path === path).map((r) => r.query);

  test('notices: pinned first; the second page is the last, and no third is asked for', async () => {
    await signedInAs('goldfan01');
    const viewModel = new VelmoNewsNoticeViewModel({ noticeRepository: registry.get(NoticeRepositoryV1) });
    // The constructor has already asked for the first page, so the test only waits; 20 items are
    // one full page.
    await until(() => viewModel.controller.state.items.length === 20);
    expect(viewModel.state.kind).toBe('loaded');
    // The fourth notice is checked too: its false marks where the pinned block ends, so the flags
    // are not simply true throughout.
    expect(viewModel.controller.state.items.slice(0, 4).map((n) => n.isTopFix)).toEqual([true, true, true, false]);
    viewModel.controller.requestNextPage();
    // An undefined nextPage is the end-of-list mark, which leaves the next call to requestNextPage
    // with nothing to ask for.
    await until(() => viewModel.controller.state.nextPage === undefined);
    expect(viewModel.controller.state.items).toHaveLength(app.server.state.content.notices.length);
    viewModel.controller.requestNextPage();
    // The controller decides at once: a request it started would be running now.
    expect(viewModel.controller.isFetching).toBe(false);
    expect(queries('/api/v1/bbs/notice/page').map((q) => q.page)).toEqual(['1', '2']);
    expect(queries('/api/v1/bbs/notice/page')[0]).toEqual({ page: '1', size: '20', order: 'desc', isTopFix: 'true' });
  });

  test('events: the default request, then a filter; grade names arrive for the chips', async () => {
    await signedInAs('goldfan01');
    // One fixed instant serves both the view model and the expected dates below, so the comparison
    // holds even if the test runs across midnight.
    const now = new Date();
    const viewModel = new VelmoNewsEventTabViewmodel({
      eventRepository: registry.get(EventV1Repository),
      commonRepository: registry.get(CommonRepositoryV1),
      now: () => now,
    });
    // The events and the grade names arrive independently, and either may come last, so the test
    // waits for both.
    await until(() => viewModel.state.kind === 'loaded' && viewModel.categoryModels !== undefined);
    expect(queries('/api/v1/event/page')).toEqual([
      { page: '1', size: '20', order: 'desc', gradeList: 'NORMAL,SILVER,GOLD,VELMO,PREMIUM,KIDS' },
    ]);
    expect(viewModel.categoryModels?.find((c) => c.key === 'SILVER')?.value).toBe('선예매');

    const filter = EventFilterData.defaults.withStatus(EventStatus.ongoing).withRangeType(EventRangeType.week);
    await viewModel.setFilterData(filter);
    // The default request is still in the log, so the filtered one is the last entry.
    const last = queries('/api/v1/event/page').at(-1);
    expect(last).toMatchObject({ status: 'ONGOING', startedAt: filter.getStartDate(now), endedAt: filter.getEndDate(now) });
    const shown = viewModel.controller.state.items;
    // Needed before the next check: every returns true for an empty array, so an empty answer
    // would pass as correctly filtered.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((event) => event.status === 'ONGOING')).toBe(true);
    expect(viewModel.controller.state.nextPage).toBeUndefined();
  });

  test.each([
    [EventResultType.joined, '/api/v1/event/me/page'],
    [EventResultType.won, '/api/v1/event/won/me/page'],
  ])('event history (%s): two pages, then no further request', async (type, path) => {
    await signedInAs('velmo001');
    const viewModel = new EventResultTabViewmodel({ eventRepository: registry.get(EventV1Repository) }, type);
    await until(() => viewModel.state.kind === 'loaded');
    // The loaded value is already 2 after one page and is still 2 after the second, so it does not
    // count the pages fetched so far.
    expect(viewModel.state).toMatchObject({ data: 2 });
    viewModel.controller.requestNextPage();
    await until(() => viewModel.controller.state.nextPage === undefined);
    expect(viewModel.state).toMatchObject({ data: 2 });
    viewModel.controller.requestNextPage();
    // The controller decides at once: a request it started would be running now.
    expect(viewModel.controller.isFetching).toBe(false);
    expect(queries(path)).toEqual([
      { page: '1', size: '20' },
      { page: '2', size: '20' },
    ]);
    // With 20 items a page, the second page brings the remaining 6: 20 + 6 = 26.
    expect(viewModel.controller.state.items).toHaveLength(26);
  });

  test('a notice shown once in this run shows again without a new request', async () => {
    await signedInAs('goldfan01');
    const container = new ProviderContainer();
    const provider = noticeDetailScreenViewModelProvider('5');
    // The listener keeps the provider in use while the notice loads; stop() then removes it, as
    // leaving the screen would.
    const stop = container.listen(provider, () => undefined);
    await until(() => container.read(provider).kind === 'loaded');
    stop();
    // Shown again: read from what is kept, so no request starts and the state never leaves "loaded".
    const again = container.read(provider);
    expect(again.kind).toBe('loaded');
    // The log covers both showings, so a length of 1 means that the second one added no request.
    expect(queries('/api/v1/bbs/notice/5')).toHaveLength(1);
    container.dispose();
  });
});

/**
 * The part the list view models share, so that one test body can drive them all. refresh is
 * optional because that body retries through the controller instead.
 */
interface PagedListOwner {
  readonly state: BaseState<unknown>;
  readonly controller: Pick<PagedListController<unknown>, 'status' | 'state' | 'retryLastFailedRequest'>;
  refresh?(): Promise<void>;
  dispose(): void;
}

describe('a first page that fails with an API error', () => {
  const app = withLocalBackend();
  // The dialog a dialog host would register.
  let dialog: jest.Mock;
  beforeEach(() => {
    // A new mock for each test starts its call count at zero, which the exact counts below rely
    // on.
    dialog = jest.fn(async () => undefined);
    // The key is shared by the whole module, so it is set before each test and emptied afterwards;
    // otherwise a later test could reach this mock.
    apiErrorDialogKey.current = { showApiExceptionDialog: dialog };
  });
  afterEach(() => {
    apiErrorDialogKey.current = undefined;
  });

  // Each entry holds a factory, not an instance: constructing a view model sends its first
  // request, which must not happen before the test has signed in and prepared the failing answer.
  const lists: [string, string, () => PagedListOwner][] = [
    ['notices', '/api/v1/bbs/notice/page', () => new VelmoNewsNoticeViewModel({ noticeRepository: registry.get(NoticeRepositoryV1) })],
    [
      'news events',
      '/api/v1/event/page',
      () =>
        new VelmoNewsEventTabViewmodel({
          eventRepository: registry.get(EventV1Repository),
          commonRepository: registry.get(CommonRepositoryV1),
        }),
    ],
    [
      'the notification centre',
      '/api/v1/account/user/notification/page',
      () =>
        new NotificationScreenViewModel({
          notificationRepository: registry.get(NotificationRepository),
          // The stub resolves without a request, so only the list's own path takes part in the
          // test.
          hasNewNotification: () => ({ getNotifications: async () => undefined }),
        }),
    ],
    ['the event history', '/api/v1/event/me/page', () => new EventResultTabViewmodel({ eventRepository: registry.get(EventV1Repository) }, EventResultType.joined)],
    ['the FAQ', '/api/v1/bbs/faq/page', () => new FAQScreenViewModel({ faqRepository: registry.get(FaqRepositoryV1) })],
  ];

  test.each(lists)('%s: the dialog, then the list with its first-page error instead of loading for ever; a retry recovers', async (_name, path, create) => {
    await signInAs('goldfan01');
    // Prepared before create(), because construction sends the request that is to fail. Only the
    // next request on this path is answered this way, so the later retry gets the backend's normal
    // answer.
    answerNext(app.server, { path, status: 500, body: { errorCode: 'INTERNAL_001', message: '잠시 후 다시 시도해 주세요.', status: 500, path } });
    const viewModel = create();
    await until(() => viewModel.controller.status === 'firstPageError');
    // The failure sits in the controller's status while the view state is loaded: the list has to
    // be on screen to show its own first-page error.
    expect(viewModel.state.kind).toBe('loaded');
    // The dialog is waited for separately, so the test does not depend on whether it opens before
    // or after the status changes.
    await until(() => dialog.mock.calls.length === 1);
    expect(dialog.mock.calls[0]?.[0]).toMatchObject({ message: '잠시 후 다시 시도해 주세요.' });

    await viewModel.controller.retryLastFailedRequest();
    expect(viewModel.controller.state.items.length).toBeGreaterThan(0);
    expect(viewModel.state.kind).toBe('loaded');
    // Still the one call from the first failure; a successful retry must not open a second dialog.
    expect(dialog).toHaveBeenCalledTimes(1);
    viewModel.dispose();
  });

  test('any other failure is the error view; its retry shows progress and then the list', async () => {
    await signInAs('goldfan01');
    // A plain Error is not an API error, so it takes the other route: the view state becomes error
    // and the dialog stays closed.
    const failing = { getNotices: jest.fn<Promise<PageableModel<NoticeModel>>, [number]>(() => Promise.reject(new Error('not JSON'))) };
    const viewModel = new VelmoNewsNoticeViewModel({ noticeRepository: failing });
    await until(() => viewModel.state.kind === 'error');
    expect(dialog).not.toHaveBeenCalled();
    // The same mock now passes calls on to the real repository. The fixed page 1 is enough, since
    // a refresh starts from the first page.
    failing.getNotices.mockImplementation(() => registry.get(NoticeRepositoryV1).getNotices(1));
    // Kept instead of awaited, because the loading state must be seen before the answer replaces
    // it.
    const retry = viewModel.refresh();
    expect(viewModel.state.kind).toBe('loading');
    await retry;
    expect(viewModel.state.kind).toBe('loaded');
    expect(viewModel.controller.state.items).toHaveLength(20);
  });
});

describe('one page request at a time', () => {
  // Parks each getEvents call with its resolve function instead of answering it. The length of
  // pending is thus the number of requests sent so far, and its index is their order; answered
  // entries stay in the array, so the second request is always found at index 1.
  function deferredRepository() {
    const pending: { page: number; status?: string | null; resolve: (page: PageableModel<EventModel>) => void }[] = [];
    return {
      pending,
      getEvents: (page: number, _size: number, status?: string | null) =>
        new Promise<PageableModel<EventModel>>((resolve) => pending.push({ page, status, resolve })),
    };
  }
  // Only the ID and status matter to these tests, so the title repeats the ID and the other fields
  // are left empty.
  const event = (id: string, status: string) =>
    new EventModel({
      id,
      title: id,
      content: '',
      isEnded: status === 'ENDED',
      startedAt: '',
      endedAt: '',
      status,
      targetGradeList: [],
      files: [],
    });

  test('a filter chosen while a page loads is loaded right after it, and the old answer is not shown', async () => {
    const repository = deferredRepository();
    const viewModel = new VelmoNewsEventTabViewmodel({
      eventRepository: repository,
      commonRepository: { getEnumList: async () => [] },
    });
    // Holds without waiting: the constructor sends the first request synchronously.
    expect(repository.pending).toHaveLength(1);
    // The promise is kept for later, so the next check sees the moment when the filter is chosen
    // and the first request is still open.
    const choice = viewModel.setFilterData(EventFilterData.defaults.withStatus(EventStatus.ended));
    // Dropped while the first page runs...
    expect(repository.pending).toHaveLength(1);
    // The late answer to the unfiltered question. Its arrival ends the running request and lets
    // the waiting first page go out.
    repository.pending[0]?.resolve(new PageableModel([event('1', 'ONGOING')], 1, 1));
    await until(() => repository.pending.length === 2);
    // ...and asked for as soon as it has finished.
    expect(repository.pending[1]).toMatchObject({ page: 1, status: 'ENDED' });
    repository.pending[1]?.resolve(new PageableModel([event('9', 'ENDED')], 1, 1));
    await choice;
    // One item with ID 9 shows that event 1 was neither kept nor mixed into the filtered list.
    await until(() => viewModel.controller.state.items.length === 1 && viewModel.controller.state.items[0]?.id === '9');
    expect(viewModel.isFetching).toBe(false);
  });

  test('a page request from the list while one runs is dropped', async () => {
    const repository = deferredRepository();
    const viewModel = new VelmoNewsEventTabViewmodel({
      eventRepository: repository,
      commonRepository: { getEnumList: async () => [] },
    });
    // The answer is page 1 of 3, so there is more to load and nextPage becomes 1 + 1 = 2.
    repository.pending[0]?.resolve(new PageableModel([event('1', 'ONGOING')], 1, 3));
    await until(() => viewModel.controller.state.nextPage === 2);
    viewModel.controller.requestNextPage();
    // Asks for page 2 again while the first request for it is open. Only a request for the first
    // page is remembered in that case, so this one leaves no trace: the pages stay 1, 2 and not 1,
    // 2, 2.
    void viewModel.controller.load(2);
    expect(repository.pending.map((p) => p.page)).toEqual([1, 2]);
  });
});

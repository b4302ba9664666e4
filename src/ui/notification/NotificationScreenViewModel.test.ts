import { LoadedState } from '@/common/state/BaseState';
import { NotificationModel } from '@/data/models/NotificationModel';
import { PageableModel } from '@/data/models/PageableModel';
import type { NotificationRepository } from '@/domain/v1/repositories/notification/NotificationRepository';

import { NotificationScreenViewModel } from './NotificationScreenViewModel';
import { clubDate } from '@/utils/clubTime';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

jest.mock('@/platform/crashlytics', () => ({ crashlytics: { recordError: jest.fn(async () => undefined) }, reportNonFatal: jest.fn() }));

const flush = () => jest.advanceTimersByTimeAsync(0);

/** The backend's list (sent times fixed) and the phone's stored confirmed date. */
class FakeNotifications implements NotificationRepository {
  stored: string | null = null;
  requests: { page: number; size: number; startedAt?: string | null }[] = [];
  constructor(
    private readonly sent: (string | undefined)[],
    private readonly maxPage = 1,
  ) {}

  async fetchNotifications(page: number, size: number, startedAt?: string | null) {
    this.requests.push({ page, size, startedAt });
    const items = this.sent.map((sentAt, i) => new NotificationModel(`알림 ${i + 1}`, undefined, sentAt));
    return new PageableModel(items, page, this.maxPage);
  }
  async getConfirmDate() {
    return this.stored;
  }
  async saveConfirmDate(date: string) {
    this.stored = date;
  }
}

function visit(repository: FakeNotifications, now: Date) {
  const hasNew = { getNotifications: jest.fn(async () => undefined) };
  const viewModel = new NotificationScreenViewModel({
    notificationRepository: repository,
    hasNewNotification: () => hasNew,
    now: () => now,
  });
  return { viewModel, hasNew };
}

function marks(viewModel: NotificationScreenViewModel): boolean[] {
  return viewModel.controller.state.items.map((item) => item.isConfirmed);
}

describe('NotificationScreenViewModel read marks', () => {
  const sent = ['2025-05-10T12:00:00', '2025-05-09T08:00:00', '2025-05-01 09:00:00', undefined, 'not a date'];

  it('the first visit shows everything new; the next shows new only what was sent after the first', async () => {
    const repository = new FakeNotifications(sent);
    const first = visit(repository, clubDate(2025, 4, 9, 10, 0));
    await flush();
    expect(marks(first.viewModel)).toEqual([false, false, false, false, false]);
    expect(repository.stored).toBe('2025-05-09 10:00:00.000');
    expect(first.hasNew.getNotifications).toHaveBeenCalledTimes(1);
    expect(first.viewModel.state).toBeInstanceOf(LoadedState);

    const second = visit(repository, clubDate(2025, 4, 11, 7, 0));
    await flush();
    // Sent after 05-09 10:00: new; before it: read; no or no readable sent time: always new.
    expect(marks(second.viewModel)).toEqual([false, true, true, false, false]);
    expect(repository.stored).toBe('2025-05-11 07:00:00.000');
  });

  it('asks for 30 days back from its creation, 20 a page, and stops at the last page', async () => {
    const repository = new FakeNotifications(['2025-05-10T12:00:00'], 2);
    const { viewModel } = visit(repository, clubDate(2025, 4, 31, 0, 30));
    await flush();
    expect(repository.requests).toEqual([{ page: 1, size: 20, startedAt: '2025-05-01' }]);
    expect(viewModel.controller.state.nextPage).toBe(2);
    viewModel.controller.requestNextPage();
    await flush();
    expect(repository.requests.at(-1)).toEqual({ page: 2, size: 20, startedAt: '2025-05-01' });
    // The fake answers page 2 of 2: the list ends.
    expect(viewModel.controller.state.nextPage).toBeUndefined();
  });

  it('pull-to-refresh is a new visit: the moment of the first visit now marks the list', async () => {
    const repository = new FakeNotifications(sent);
    let now = clubDate(2025, 4, 9, 10, 0);
    const hasNew = { getNotifications: jest.fn(async () => undefined) };
    const viewModel = new NotificationScreenViewModel({
      notificationRepository: repository,
      hasNewNotification: () => hasNew,
      now: () => now,
    });
    await flush();
    now = clubDate(2025, 4, 12, 0, 0);
    viewModel.refresh();
    await flush();
    expect(marks(viewModel)).toEqual([false, true, true, false, false]);
    expect(hasNew.getNotifications).toHaveBeenCalledTimes(2);
    expect(repository.stored).toBe('2025-05-12 00:00:00.000');
  });

  it('a failed first page still counts as a visit', async () => {
    const repository = new FakeNotifications(sent);
    repository.fetchNotifications = async () => {
      throw new Error('down');
    };
    const { viewModel } = visit(repository, clubDate(2025, 4, 9, 10, 0));
    await flush();
    expect(repository.stored).toBe('2025-05-09 10:00:00.000');
    expect(viewModel.state.kind).toBe('error');
    expect(viewModel.isFetching).toBe(false);
  });
});

import { NotificationModel } from '@/data/models/NotificationModel';
import { PageableModel } from '@/data/models/PageableModel';
import { LocalCrashlytics, setCrashlyticsImplementation } from '@/platform/crashlytics';
import type { NotificationRepository } from '@/domain/v1/repositories/notification/NotificationRepository';
import { HasNewNotificationProvider } from './HasNewNotificationProvider';
import { clubDate } from '@/utils/clubTime';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 2025-06-15 12:00 local time.
const NOW = clubDate(2025, 5, 15, 12, 0, 0);
const fixedClock = () => new Date(NOW);

class FakeNotifications implements NotificationRepository {
  confirmed: string | null = null;
  sentAts: (string | undefined)[] = [];
  failNext = false;
  calls: { page: number; size: number; startedAt?: string | null }[] = [];
  private gate: Promise<void> | null = null;
  private release: (() => void) | null = null;

  hold(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  open(): void {
    this.release?.();
    this.gate = null;
  }

  async fetchNotifications(page: number, size: number, startedAt?: string | null) {
    this.calls.push({ page, size, startedAt });
    if (this.gate) await this.gate;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('network down');
    }
    return new PageableModel(
      this.sentAts.map((sentAt, i) => new NotificationModel(`알림 ${i}`, undefined, sentAt)),
      1,
      1,
    );
  }

  async getConfirmDate() {
    return this.confirmed;
  }

  async saveConfirmDate(date: string) {
    this.confirmed = date;
  }
}

async function created(repository: FakeNotifications): Promise<HasNewNotificationProvider> {
  const provider = new HasNewNotificationProvider({ notificationRepository: repository, now: fixedClock });
  await jest.advanceTimersByTimeAsync(0);
  return provider;
}

describe('HasNewNotificationProvider', () => {
  test.each<[string, string | null, (string | undefined)[], boolean]>([
    ['no visit yet, one sent notification', null, ['2025-06-10 09:00:00'], true],
    ['no visit yet, only notifications without a sent time', null, [undefined, ''], false],
    ['no visit yet, nothing fetched', null, [], false],
    ['sent after the last visit', '2025-06-10 09:00:00.000', ['2025-06-10 09:00:01'], true],
    ['sent before or at the last visit', '2025-06-10 09:00:00.000', ['2025-06-09 23:59:59', '2025-06-10 09:00:00'], false],
    ['one of several is newer', '2025-06-10 09:00:00.000', [undefined, '2025-06-01 00:00:00', '2025-06-12T00:00:00'], true],
  ])('%s (visit %j, sent %j) → %s', async (_name, confirmed, sentAts, expected) => {
    const repository = new FakeNotifications();
    repository.confirmed = confirmed;
    repository.sentAts = sentAts;
    const provider = await created(repository);
    expect(provider.state).toBe(expected);
    expect(provider.isLoading).toBe(false);
  });

  test('asks for page 1 of 30 from the local date 30 days back', async () => {
    const repository = new FakeNotifications();
    const provider = await created(repository);
    expect(repository.calls).toEqual([{ page: 1, size: 30, startedAt: '2025-05-16' }]);
    expect(provider.startedAt).toBe('2025-05-16');
  });

  test('a request while one runs is ignored', async () => {
    const repository = new FakeNotifications();
    repository.hold();
    const provider = new HasNewNotificationProvider({ notificationRepository: repository, now: fixedClock });
    await jest.advanceTimersByTimeAsync(0);
    expect(provider.isLoading).toBe(true);
    await provider.getNotifications();
    expect(repository.calls).toHaveLength(1);
    repository.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(provider.isLoading).toBe(false);
  });

  test('a failed request or an unparsable date keeps the flag and does not block later requests', async () => {
    const repository = new FakeNotifications();
    repository.sentAts = ['2025-06-10 09:00:00'];
    const provider = await created(repository);
    expect(provider.state).toBe(true);
    const listener = jest.fn();
    provider.addListener(listener);

    repository.sentAts = [];
    repository.failNext = true;
    await expect(provider.getNotifications()).rejects.toThrow('network down');
    expect(provider.state).toBe(true);
    expect(provider.isLoading).toBe(false);

    repository.confirmed = 'yesterday';
    await expect(provider.getNotifications()).rejects.toThrow('Not a date-time');
    repository.confirmed = '2025-06-01 00:00:00';
    repository.sentAts = ['soon'];
    await expect(provider.getNotifications()).rejects.toThrow('Not a date-time');
    expect(provider.state).toBe(true);
    expect(listener).not.toHaveBeenCalled();

    repository.sentAts = [];
    await provider.getNotifications();
    expect(provider.state).toBe(false);
    expect(listener).toHaveBeenCalledWith(false);
  });

  test('a failure of the first computation is not left unhandled', async () => {
    const crashes = new LocalCrashlytics({ quiet: true, backendOrigin: () => null });
    setCrashlyticsImplementation(crashes);
    const repository = new FakeNotifications();
    repository.failNext = true;
    const provider = await created(repository);
    expect(provider.state).toBe(false);
    expect(provider.isLoading).toBe(false);
    expect(crashes.recorded()).toEqual([expect.objectContaining({ fatal: false, message: expect.stringContaining('network down') })]);
  });
});

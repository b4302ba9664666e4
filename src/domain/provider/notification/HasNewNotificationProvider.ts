import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { parseDateTime } from '@/data/models/parseDateTime';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { reportNonFatal } from '@/platform/crashlytics';
import { toFormattedDateString } from '@/utils/dateFormat';
import { NotificationRepository } from '@/domain/v1/repositories/notification/NotificationRepository';
import { now } from '@/utils/clock';

const LOOK_BACK_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Not a date-time: ${JSON.stringify(text)}`);
    this.name = 'DateTimeFormatError';
    Object.setPrototypeOf(this, DateTimeFormatError.prototype);
  }
}

function parseStrict(text: string): Date {
  const date = parseDateTime(text);
  if (date === null) throw new DateTimeFormatError(text);
  return date;
}

export interface HasNewNotificationProviderDeps {
  notificationRepository: NotificationRepository;
  now: () => Date;
}

/** Whether a notification of the last 30 days was sent after the member last opened the list. */
export class HasNewNotificationProvider extends StateNotifier<boolean> {
  static readonly typeName = 'HasNewNotificationProvider';

  isLoading = false;
  readonly page = 1;
  readonly size = 30;
  /** The first day of the last request's window, "yyyy-MM-dd". */
  startedAt = '';

  constructor(private readonly deps: HasNewNotificationProviderDeps) {
    super(false);
    // Nobody awaits the first computation; its failure is reported instead of left unhandled.
    this.getNotifications().catch(reportNonFatal);
  }

  /**
   * Recomputes the flag; does nothing while a computation runs. A failure (request or date text)
   * reaches the caller and leaves the flag as it was, and later calls still run.
   */
  async getNotifications(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const confirmed = await this.deps.notificationRepository.getConfirmDate();
      const lastVisit = confirmed === null ? null : parseStrict(confirmed);
      this.startedAt = toFormattedDateString(new Date(this.deps.now().getTime() - LOOK_BACK_DAYS * DAY_MS));
      const notifications = await this.deps.notificationRepository.fetchNotifications(this.page, this.size, this.startedAt);
      const hasNew = notifications.items.some(
        (item) =>
          item.sentAt !== undefined &&
          item.sentAt !== '' &&
          (lastVisit === null || parseStrict(item.sentAt).getTime() > lastVisit.getTime()),
      );
      this.isLoading = false;
      this.state = hasNew;
    } finally {
      this.isLoading = false;
    }
  }
}

export const hasNewNotificationProvider = stateNotifierProvider(
  () =>
    new HasNewNotificationProvider({ notificationRepository: registry.get(NotificationRepository), now }),
  { name: 'hasNewNotificationProvider' },
);

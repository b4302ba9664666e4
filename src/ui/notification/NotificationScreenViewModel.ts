import { FIRST_PAGE, type PagedListController } from '@/common/paging/PagedListController';
import { PagedListViewModel } from '@/common/paging/PagedListViewModel';
import { InitState } from '@/common/state/BaseState';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import type { NotificationModel } from '@/data/models/NotificationModel';
import type { PageableModel } from '@/data/models/PageableModel';
import { parseDateTime } from '@/data/models/parseDateTime';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { hasNewNotificationProvider } from '@/domain/provider/notification/HasNewNotificationProvider';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { NotificationRepository } from '@/domain/v1/repositories/notification/NotificationRepository';
import { reportNonFatal } from '@/platform/crashlytics';
import { getFormattedDateTime, toFormattedDateString } from '@/utils/dateFormat';
import { now } from '@/utils/clock';

const LOOK_BACK_MS = 30 * 24 * 60 * 60 * 1000;

export interface NotificationScreenViewModelDeps {
  notificationRepository: NotificationRepository;
  /** The app-wide new-notification flag, recomputed after each visit. */
  hasNewNotification: () => { getNotifications(): Promise<void> };
  now?: () => Date;
}

/**
 * The notification centre. The read marks are the phone's own: the moment of each visit is stored,
 * and a notification sent before the previous visit shows as read.
 */
export class NotificationScreenViewModel extends PagedListViewModel<PagedListController<NotificationModel>, NotificationModel> {
  readonly pageSize = 20;
  /** The oldest day requested: 30 days before the view model was created. */
  readonly startDate: string;
  /** The previous visit, read when the first page loads. */
  lastConfirmedDate: Date | undefined = undefined;
  private readonly now: () => Date;

  constructor(private readonly deps: NotificationScreenViewModelDeps) {
    super(new InitState());
    this.now = deps.now ?? now;
    this.startDate = toFormattedDateString(new Date(this.now().getTime() - LOOK_BACK_MS));
    void this.controller.refresh();
  }

  protected fetchPage(page: number): Promise<PageableModel<NotificationModel>> {
    return this.fetchNotifications(page);
  }

  protected loadedValue(): PagedListController<NotificationModel> {
    return this.controller;
  }

  async getNotificationReadDate(): Promise<string | null> {
    return this.deps.notificationRepository.getConfirmDate();
  }

  async saveConfirmNotificationDate(): Promise<void> {
    await this.deps.notificationRepository.saveConfirmDate(getFormattedDateTime(this.now()));
  }

  updateHasNewNotification(): void {
    this.deps
      .hasNewNotification()
      .getNotifications()
      .catch((error: unknown) => reportNonFatal(error));
  }

  /** One page, its items marked read when sent before the previous visit. A first page is a visit. */
  async fetchNotifications(page: number): Promise<PageableModel<NotificationModel>> {
    if (page === FIRST_PAGE) {
      const stored = await this.getNotificationReadDate();
      const parsed = stored === null ? null : parseDateTime(stored);
      if (parsed !== null) this.lastConfirmedDate = parsed;
      // Stored before the request: a visit counts even when its first page fails.
      await this.saveConfirmNotificationDate();
      this.updateHasNewNotification();
    }
    const result = await this.deps.notificationRepository.fetchNotifications(page, this.pageSize, this.startDate);
    const lastVisit = this.lastConfirmedDate;
    if (lastVisit !== undefined) {
      for (const item of result.items) {
        const sentAt = parseDateTime(item.sentAt);
        if (sentAt !== null) item.isConfirmed = sentAt.getTime() < lastVisit.getTime();
      }
    }
    return result;
  }

}

/** Kept while the member stays signed in: a change of the session discards it. */
export const notificationScreenViewModelProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(authManagerProvider);
    return new NotificationScreenViewModel({
      notificationRepository: registry.get(NotificationRepository),
      hasNewNotification: () => ref.read(hasNewNotificationProvider.notifier),
    });
  },
  { name: 'notificationScreenViewModelProvider' },
);

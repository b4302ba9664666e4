import type { NotificationModel } from '@/data/models/NotificationModel';
import type { PageableModel } from '@/data/models/PageableModel';
import { createToken } from '@/dependency_inject/ServiceRegistry';

export interface NotificationRepository {
  fetchNotifications(page: number, size: number, startedAt?: string | null): Promise<PageableModel<NotificationModel>>;
  /** When the member last looked at the notification list (as stored), null before the first time. */
  getConfirmDate(): Promise<string | null>;
  saveConfirmDate(date: string): Promise<void>;
}
// The registry key shares the interface's name.
export const NotificationRepository = createToken<NotificationRepository>('NotificationRepository');

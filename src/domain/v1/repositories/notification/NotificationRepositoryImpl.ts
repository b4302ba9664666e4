/*
 * Reads notification pages from the v1 API and keeps the date of the last look in the preference
 * store. The two sources are independent: fetching does not touch the date, so the caller has to
 * save it.
 */
import { NotificationModel } from '@/data/models/NotificationModel';
import { PageableModel } from '@/data/models/PageableModel';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import type { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import type { NotificationRepository } from './NotificationRepository';

/** The part of the preference store this repository uses. */
export type ConfirmedDateStore = Pick<SharedPreferencesHelper, 'getConfirmedDate' | 'saveConfirmedDate'>;

export class NotificationRepositoryImpl implements NotificationRepository {
  /**
   * Taking just the two store methods lets a small object with those methods serve in tests.
   */
  constructor(
    private readonly api: ApiV1Service,
    private readonly preferences: ConfirmedDateStore,
  ) {}

  // The notification list reports its own failures; no debug line here.
  async fetchNotifications(page: number, size: number, startedAt?: string | null): Promise<PageableModel<NotificationModel>> {
    // A failure reaches the caller without a debug line from this class.
    return PageableModel.fromV1Dto(await this.api.getNotifications(page, size, { startedAt }), (dto) =>
      NotificationModel.fromV1Dto(dto),
    );
  }

  getConfirmDate(): Promise<string | null> {
    return this.preferences.getConfirmedDate();
  }

  saveConfirmDate(date: string): Promise<void> {
    return this.preferences.saveConfirmedDate(date);
  }
}

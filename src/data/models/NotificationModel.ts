import type { NotificationResDto } from '@/data/v1/dto/notification/NotificationResDto';

/** A push notification of the notification centre. */
export class NotificationModel {
  /** Whether the member has already seen it; the notification centre decides, so it starts false. */
  isConfirmed: boolean;

  constructor(
    readonly title: string,
    readonly content?: string,
    /** Date-time text of sending. */
    readonly sentAt?: string,
    /** The in-app path to open. */
    readonly deeplinkPath?: string,
    isConfirmed = false,
  ) {
    this.isConfirmed = isConfirmed;
  }

  static fromV1Dto(dto: NotificationResDto): NotificationModel {
    return new NotificationModel(dto.title, dto.content, dto.sentAt, dto.deeplinkPath);
  }
}

import type { EventFileResDto } from '@/data/v1/dto/event/EventFileResDto';

/** Path of the event file viewer under the backend base URL. */
export const EVENT_FILE_VIEW_PATH = '/api/v1/event/file/view/path/';

/** An image or file of an event. */
export class EventFileModel {
  constructor(
    /** The file id as decimal text. */
    readonly id: string,
    /** Where the file is shown, e.g. "APP_BANNER". */
    readonly displayType: string,
    readonly name: string,
    /** The stored path as the backend encoded it; the file has no address without it. */
    readonly pathEncoded: string | undefined,
    readonly size: number,
    readonly mimeType: string,
  ) {}

  static fromDto(dto: EventFileResDto): EventFileModel {
    return new EventFileModel(String(dto.id), dto.displayType, dto.name, dto.pathEncoded, dto.size, dto.mimeType);
  }

  /**
   * The address the file is loaded from: the base URL followed by the viewer path and the stored
   * path, joined as they are (the backend accepts the doubled slash after a base URL ending in "/").
   */
  getFileUrl(baseUrl: string): string | undefined {
    if (this.pathEncoded === undefined) return undefined;
    return baseUrl + EVENT_FILE_VIEW_PATH + this.pathEncoded;
  }
}

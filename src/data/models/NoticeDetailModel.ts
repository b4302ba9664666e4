import type { ImageContentModel } from './ImageContentModel';
import type { NoticeModel } from './NoticeModel';

/** A notice with the images of its detail screen (always none for now). */
export class NoticeDetailModel {
  constructor(
    readonly notice: NoticeModel,
    readonly images: readonly ImageContentModel[] = [],
  ) {}
}

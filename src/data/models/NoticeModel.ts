import type { BbsContentResDto } from '@/data/v1/dto/bbs/BbsContentResDto';

/** A notice post; `content` is HTML. */
export class NoticeModel {
  constructor(
    /** The post id as decimal text. */
    readonly id: string,
    readonly title: string,
    readonly content: string,
    readonly createdAt: string,
    readonly isTopFix: boolean,
  ) {}

  static fromV1Dto(dto: BbsContentResDto): NoticeModel {
    return new NoticeModel(String(dto.id), dto.title, dto.content, dto.createdAt, dto.isTopFix);
  }
}

import type { BbsContentResDto } from '@/data/v1/dto/bbs/BbsContentResDto';

/** One question (`title`) with its HTML answer (`content`). */
export class FAQModel {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  static fromBbsContent(dto: BbsContentResDto): FAQModel {
    return new FAQModel(dto.title, dto.content);
  }
}

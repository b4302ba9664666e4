import type { TermsResDto } from '@/data/v1/dto/terms/TermsResDto';

/** One term of use. */
export class TermModel {
  constructor(
    readonly termsContentId: number,
    readonly title: string,
    readonly isAgreement: boolean,
    readonly isRequired: boolean,
    /** A page that shows the full text, when the backend has one. */
    readonly webViewUrl?: string,
  ) {}

  static fromV1Dto(dto: TermsResDto): TermModel {
    return new TermModel(dto.termsContentId, dto.title, dto.isAgreement, dto.isRequired, dto.content.webViewUrl);
  }
}

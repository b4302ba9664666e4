import type { BaseEnumDto } from '@/data/v1/dto/common/BaseEnumDto';

/** One member of a backend enumeration: its code (`key`) and display name (`value`). */
export class CategoryModel {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  static fromV1Dto(dto: BaseEnumDto): CategoryModel {
    return new CategoryModel(dto.key, dto.value);
  }
}

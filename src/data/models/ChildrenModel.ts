/*
 * Carries a child's join number and join code over from the account response, both unchanged.
 */
import type { ChildCodeResDto } from '@/data/v1/dto/account/ChildCodeResDto';

/** A registered child membership. */
export class ChildrenModel {
  constructor(
    readonly joinNumber: string,
    readonly joinCode: string,
  ) {}

  static fromV1Dto(dto: ChildCodeResDto): ChildrenModel {
    return new ChildrenModel(dto.joinNumber, dto.joinCode);
  }
}

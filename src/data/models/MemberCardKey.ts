import type { MemberCardResDto } from '@/data/v1/dto/account/MemberCardResDto';

/** What the member card's one-time codes are made from: the membership number, the season and the key. */
export class MemberCardKey {
  constructor(
    readonly memberNo: string,
    readonly season: number,
    /** RFC 4648 Base32. */
    readonly secret: string,
  ) {}

  /** Refuses a key no gate could check: 80 to 320 bits of Base32, a decimal membership number. */
  static fromV1Dto(dto: MemberCardResDto): MemberCardKey {
    if (!/^\d{1,15}$/.test(dto.memberNo) || !/^[A-Z2-7]{16,64}$/.test(dto.secret)) {
      throw new Error('Cannot use MemberCardResDto: not a membership number and a Base32 key');
    }
    return new MemberCardKey(dto.memberNo, dto.season, dto.secret);
  }
}

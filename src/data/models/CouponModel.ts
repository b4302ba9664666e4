/*
 * Flattens an issued-coupon response into one immutable model. `fromV1Dto` merges the issue's own
 * data, such as number and validity, with the nested coupon's name, issuer and value, and
 * `copyWith` derives the used state as a new object.
 */
import { CouponType } from '@/data/constant/CouponType';
import type { CouponIssuedResDto } from '@/data/v1/dto/coupon/CouponIssuedResDto';

export interface CouponFields {
  id: string;
  type: CouponType;
  couponNumber: string;
  name: string;
  validFrom: string;
  validTo: string;
  isUsable: boolean;
  season: number;
  issuer: string;
  valueType: string;
  value: number;
  isChild?: boolean;
  description?: string;
}

/** A coupon issued to the member. */
export class CouponModel implements CouponFields {
  /** The issued coupon's id as decimal text. */
  readonly id!: string;
  readonly type!: CouponType;
  readonly couponNumber!: string;
  readonly name!: string;
  readonly validFrom!: string;
  readonly validTo!: string;
  /** Only an assigned coupon can still be used. */
  readonly isUsable!: boolean;
  readonly season!: number;
  readonly issuer!: string;
  readonly valueType!: string;
  readonly value!: number;
  readonly isChild?: boolean;
  readonly description?: string;

  constructor(fields: CouponFields) {
    // The compiler cannot see these assignments, hence the `!` on the required fields.
    Object.assign(this, fields);
  }

  /**
   * Any coupon type other than DISCOUNT becomes exchange, so an unknown code is not rejected.
   */
  static fromV1Dto(dto: CouponIssuedResDto): CouponModel {
    return new CouponModel({
      id: String(dto.id),
      type: dto.coupon.couponType === CouponType.discount.code ? CouponType.discount : CouponType.exchange,
      couponNumber: dto.couponNumber,
      name: dto.coupon.name,
      validFrom: dto.validFrom,
      validTo: dto.validTo,
      isUsable: dto.status === 'ASSIGNED',
      season: dto.season,
      issuer: dto.coupon.issuer,
      valueType: dto.coupon.valueType,
      value: dto.coupon.value,
      isChild: dto.coupon.isChild,
      description: dto.coupon.description,
    });
  }

  /** The same coupon once used: no longer usable. */
  copyWith(): CouponModel {
    // `isUsable` must follow the spread, or the copied value would win.
    return new CouponModel({ ...this, isUsable: false });
  }
}

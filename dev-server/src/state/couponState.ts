import { badRequest, notFound } from '../http/errors';
import { formatDateTime, now as clockNow, parseStored } from '../util/time';
import type { CouponDefinition, IssuedCoupon, Member } from './model';
import type { CouponSeed } from './couponSeed';

/** The coupon kinds and the coupons issued to members. */
export class CouponState {
  couponDefinitions: CouponDefinition[];
  coupons: IssuedCoupon[];

  constructor(seed: CouponSeed) {
    this.couponDefinitions = seed.couponDefinitions;
    this.coupons = seed.coupons;
  }

  definitionOf(coupon: IssuedCoupon): CouponDefinition {
    const definition = this.couponDefinitions.find((d) => d.id === coupon.couponId);
    if (!definition) throw new Error(`coupon definition ${coupon.couponId} is missing`);
    return definition;
  }

  couponOf(member: Member, id: number): IssuedCoupon {
    const coupon = this.coupons.find((c) => c.id === id && c.userId === member.id);
    if (!coupon) throw notFound('존재하지 않는 쿠폰입니다.');
    return coupon;
  }

  useCoupon(member: Member, id: number): void {
    const coupon = this.couponOf(member, id);
    const definition = this.definitionOf(coupon);
    if (coupon.status === 'USED') throw badRequest('COUPON_002', '이미 사용된 쿠폰입니다.');
    if (coupon.status === 'EXPIRED' || parseStored(coupon.validTo).getTime() < clockNow().getTime()) {
      throw badRequest('COUPON_001', '유효기간이 만료된 쿠폰입니다.');
    }
    if (parseStored(coupon.validFrom).getTime() > clockNow().getTime()) throw badRequest('COUPON_004', '아직 사용할 수 없는 쿠폰입니다.');
    if (definition.couponType === 'DISCOUNT') {
      throw badRequest('COUPON_003', '할인쿠폰은 티켓 예매 시 사용할 수 있습니다.');
    }
    coupon.status = 'USED';
    coupon.usedAt = formatDateTime(clockNow());
  }

  /** A withdrawn member's coupons go with the account. */
  forgetMember(memberId: number): void {
    this.coupons = this.coupons.filter((c) => c.userId !== memberId);
  }
}

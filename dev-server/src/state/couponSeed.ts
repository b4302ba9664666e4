import { createHash } from 'node:crypto';

import { atLocal, clubDate, clubParts, formatDateTime } from '../util/time';
import type { CouponDefinition, IssuedCoupon } from './model';

export interface CouponSeed {
  couponDefinitions: CouponDefinition[];
  coupons: IssuedCoupon[];
}

/**
 * Extra coupons that make the coupon lists page: premium01 (member 3) holds exactly one full page
 * of discount coupons (the list costs one more, empty, request) and more than a page of exchange
 * coupons. Appended after the hand-written coupons, so their ids stay as they were.
 */
function couponPageSeeds(): [userId: number, couponId: number][] {
  const seeds: [number, number][] = [];
  // Member 3 already holds two discount coupons and one exchange coupon.
  for (let i = 0; i < 18; i++) seeds.push([3, i % 2 === 0 ? 2 : 6]);
  for (let i = 0; i < 24; i++) seeds.push([3, i % 2 === 0 ? 3 : 4]);
  return seeds;
}

export function couponSeed(now: Date): CouponSeed {
  const t = (d: Date): string => formatDateTime(d);
  const year = clubParts(now).year;

  const couponDefinitions: CouponDefinition[] = [
    { id: 1, name: '홈경기 예매 20% 할인 쿠폰', couponType: 'DISCOUNT', issuer: '코르벨타마록스', valueType: 'RATE', value: 20, isChild: false, description: '홈경기 1매 예매 시 20% 할인' },
    { id: 2, name: '주중 경기 3,000원 할인 쿠폰', couponType: 'DISCOUNT', issuer: '코르벨타마록스', valueType: 'AMOUNT', value: 3000, isChild: false, description: '주중 홈경기 예매 시 3,000원 할인' },
    { id: 3, name: '구단 스토어 응원 타월 교환권', couponType: 'EXCHANGE', issuer: '코르벨타마록스 스토어', valueType: 'ITEM', value: 1, isChild: false, description: '구단 스토어에서 응원 타월 1개로 교환' },
    { id: 4, name: '매점 음료 교환권', couponType: 'EXCHANGE', issuer: '코르벨타마록스파크 매점', valueType: 'ITEM', value: 1, isChild: false, description: '구장 매점에서 음료 1잔으로 교환' },
    { id: 5, name: '어린이 회원 기념품 교환권', couponType: 'EXCHANGE', issuer: '코르벨타마록스 스토어', valueType: 'ITEM', value: 1, isChild: true, description: '어린이 회원 기념품 1개로 교환' },
    { id: 6, name: '어린이 회원 입장권 50% 할인', couponType: 'DISCOUNT', issuer: '코르벨타마록스', valueType: 'RATE', value: 50, isChild: true, description: '어린이 회원 입장권 1매 50% 할인' },
  ].map((c) => ({ ...c, createdAt: t(clubDate(year, 0, 2, 9)) }) as CouponDefinition);
  let couponSeq = 1;
  const coupon = (
    userId: number,
    couponId: number,
    status: IssuedCoupon['status'],
    validFrom: Date,
    validTo: Date,
    usedAt: Date | null = null,
  ): IssuedCoupon => {
    const id = couponSeq++;
    const digits = createHash('sha1').update(`coupon:${id}`).digest('hex').toUpperCase();
    return {
      id,
      createdAt: t(validFrom),
      couponId,
      userId,
      couponNumber: `CT${year % 100}-${digits.slice(0, 4)}-${digits.slice(4, 8)}-${digits.slice(8, 12)}`,
      season: year,
      validFrom: t(validFrom),
      validTo: t(validTo),
      usedAt: usedAt ? t(usedAt) : null,
      status,
    };
  };
  const from = atLocal(now, -10, 0);
  const to = atLocal(now, 60, 23, 59);
  const coupons: IssuedCoupon[] = [
    coupon(2, 1, 'ASSIGNED', from, to),
    coupon(2, 2, 'ASSIGNED', from, to),
    coupon(2, 6, 'ASSIGNED', from, to),
    coupon(2, 1, 'USED', atLocal(now, -40, 0), atLocal(now, 20, 23, 59), atLocal(now, -5, 14)),
    coupon(2, 3, 'ASSIGNED', from, to),
    // Not yet swept to EXPIRED: using it is refused as an expired coupon would be.
    coupon(2, 4, 'ASSIGNED', atLocal(now, -30, 0), atLocal(now, -2, 23, 59)),
    coupon(2, 5, 'USED', atLocal(now, -30, 0), to, atLocal(now, -3, 19)),
    coupon(2, 4, 'EXPIRED', atLocal(now, -90, 0), atLocal(now, -30, 23, 59)),
    coupon(1, 2, 'ASSIGNED', from, to),
    coupon(1, 3, 'ASSIGNED', from, to),
    coupon(3, 1, 'ASSIGNED', from, to),
    coupon(3, 1, 'ASSIGNED', from, to),
    coupon(3, 4, 'ASSIGNED', from, to),
    coupon(4, 2, 'ASSIGNED', from, to),
  ];
  coupons.push(...couponPageSeeds().map(([userId, couponId]) => coupon(userId, couponId, 'ASSIGNED', from, to)));

  return { couponDefinitions, coupons };
}

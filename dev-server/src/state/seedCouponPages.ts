/**
 * Extra coupons that make the coupon lists page: premium01 (member 3) holds exactly one full page
 * of discount coupons (the list costs one more, empty, request) and more than a page of exchange
 * coupons. Appended after the hand-written coupons, so their ids stay as they were.
 */
export function couponPageSeeds(): [userId: number, couponId: number][] {
  const seeds: [number, number][] = [];
  // Member 3 already holds two discount coupons and one exchange coupon.
  for (let i = 0; i < 18; i++) seeds.push([3, i % 2 === 0 ? 2 : 6]);
  for (let i = 0; i < 24; i++) seeds.push([3, i % 2 === 0 ? 3 : 4]);
  return seeds;
}

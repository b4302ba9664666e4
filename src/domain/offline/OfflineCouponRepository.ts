import { CouponType } from '@/data/constant/CouponType';
import type { CouponModel } from '@/data/models/CouponModel';
import type { CouponRepository } from '@/domain/v1/repositories/coupon/CouponRepository';
import type { OfflinePack } from './OfflinePack';

/**
 * The coupon repository, writing what it loads into the member's offline pack: the lists by kind,
 * every coupon opened, and a coupon used as no longer usable. The pack's writes run behind the
 * answer: a screen never waits for them, and their failure is the pack's to report. Each write is
 * for the session the request was sent in, so an answer that comes back after it ended stores nothing.
 */
export class OfflineCouponRepository implements CouponRepository {
  constructor(
    private readonly inner: CouponRepository,
    private readonly pack: Pick<OfflinePack, 'currentOwner' | 'saveCouponPage' | 'saveCouponDetail' | 'storedCoupon'>,
  ) {}

  async fetchCoupons(page: number, couponType: string | null | undefined): Promise<CouponModel[]> {
    const owner = this.pack.currentOwner();
    const coupons = await this.inner.fetchCoupons(page, couponType);
    const type = CouponType.values.find((value) => value.code === couponType);
    if (type) void this.pack.saveCouponPage(owner, type, page, coupons);
    return coupons;
  }

  async fetchCouponById(id: number): Promise<CouponModel> {
    const owner = this.pack.currentOwner();
    const coupon = await this.inner.fetchCouponById(id);
    void this.pack.saveCouponDetail(owner, coupon);
    return coupon;
  }

  async useCoupon(id: number): Promise<void> {
    const owner = this.pack.currentOwner();
    await this.inner.useCoupon(id);
    void this.pack
      .storedCoupon(String(id))
      .then((stored) => (stored ? this.pack.saveCouponDetail(owner, stored.value.copyWith()) : undefined));
  }
}

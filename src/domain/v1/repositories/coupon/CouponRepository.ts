import type { CouponModel } from '@/data/models/CouponModel';
import { createToken } from '@/dependency_inject/ServiceRegistry';

export interface CouponRepository {
  /** The coupons of one page (20 a page) of the given type code ("DISCOUNT", "EXCHANGE"). */
  fetchCoupons(page: number, couponType: string | null | undefined): Promise<CouponModel[]>;
  fetchCouponById(id: number): Promise<CouponModel>;
  /**
   * Uses the coupon. A refusal with status 400 and a message text throws `ErrorMessageException`
   * with that message; every other failure is thrown as it came.
   */
  useCoupon(id: number): Promise<void>;
}
// The registry key shares the interface's name.
export const CouponRepository = createToken<CouponRepository>('CouponRepository');

import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';

/** The tab the coupon screen opens on: the discount tab, for the whole run. */
export class CouponScreenViewmodel extends StateNotifier<number> {
  constructor() {
    super(0);
  }
}

export const couponScreenViewModelProvider = stateNotifierProvider(() => new CouponScreenViewmodel(), {
  name: 'couponScreenViewModelProvider',
});

import { isErrorMessageException } from '@/common/errors/errorKinds';
import { PopupState } from '@/common/services/PopupState';
import { LoadingState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { family, stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { CouponType } from '@/data/constant/CouponType';
import type { CouponModel } from '@/data/models/CouponModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { CouponRepository } from '@/domain/v1/repositories/coupon/CouponRepository';

export const COUPON_EXPIRED_MESSAGE = '해당 쿠폰은 만료되었습니다.';

export interface CouponDetailScreenViewModelDeps {
  couponRepository: Pick<CouponRepository, 'fetchCouponById' | 'useCoupon'>;
}

/** Only a usable discount coupon offers its number for copying. */
export function canCopyNumber(coupon: CouponModel): boolean {
  return coupon.isUsable && coupon.type === CouponType.discount;
}

/** A coupon id from the route: decimal digits only, so that nothing else reaches the request path. */
export function parseCouponId(text: string): number {
  if (!/^\d{1,15}$/.test(text)) throw new Error(`쿠폰 번호가 올바르지 않습니다: ${text}`);
  return Number(text);
}

/** One coupon, and using it. Every failure replaces the screen with the error view. */
export class CouponDetailScreenViewModel extends BaseStateViewModel<CouponModel> {
  /** A message for the screen's error dialog; cleared once the dialog has closed. */
  readonly popup = new StateNotifier<PopupState>(new PopupState());

  constructor(
    private readonly deps: CouponDetailScreenViewModelDeps,
    readonly id: string,
  ) {
    super(new LoadingState(), { failures: 'errorState' });
    void this.fetch();
  }

  fetch(): Promise<void> {
    return this.asyncExecute(() => this.deps.couponRepository.fetchCouponById(parseCouponId(this.id)), { isSkipLoading: true });
  }

  async useCoupon(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded' || !state.data.isUsable) return;
    const coupon = state.data;
    await this.asyncExecute(
      async () => {
        try {
          await this.deps.couponRepository.useCoupon(parseCouponId(coupon.id));
        } catch (error) {
          // The backend's refusal: the coupon stays as it was, and the dialog says why.
          if (!isErrorMessageException(error)) throw error;
          this.popup.state = new PopupState(COUPON_EXPIRED_MESSAGE);
          return coupon;
        }
        return coupon.copyWith();
      },
      { isSkipLoading: true },
    );
  }

  clearErrorPopupMessage(): void {
    this.popup.state = new PopupState();
  }

  override dispose(): void {
    this.popup.dispose();
    super.dispose();
  }
}

export const couponDetailScreenViewModelProvider = family((id: string) =>
  stateNotifierProvider(
    () => new CouponDetailScreenViewModel({ couponRepository: registry.get(CouponRepository) }, id),
    { name: `couponDetailScreenViewModelProvider(${id})`, autoDispose: true },
  ),
);

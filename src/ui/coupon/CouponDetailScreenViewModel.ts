import { isErrorMessageException } from '@/common/errors/errorKinds';
import { PopupState } from '@/common/services/PopupState';
import { ErrorState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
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

function errorStateOf(error: unknown): ErrorState {
  const message = error instanceof Error ? error.message : String(error);
  return new ErrorState({ message, stackTrace: error instanceof Error ? error.stack : undefined, error });
}

/** A coupon id from the route: decimal digits only, so that nothing else reaches the request path. */
export function parseCouponId(text: string): number {
  if (!/^\d{1,15}$/.test(text)) throw new Error(`쿠폰 번호가 올바르지 않습니다: ${text}`);
  return Number(text);
}

/** One coupon, and using it. */
export class CouponDetailScreenViewModel extends StateNotifier<BaseState<CouponModel>> {
  /** A message for the screen's error dialog; cleared once the dialog has closed. */
  readonly popup = new StateNotifier<PopupState>(new PopupState());

  constructor(
    private readonly deps: CouponDetailScreenViewModelDeps,
    readonly id: string,
  ) {
    super(new LoadingState());
    void this.fetch();
  }

  async fetch(): Promise<void> {
    try {
      const coupon = await this.deps.couponRepository.fetchCouponById(parseCouponId(this.id));
      this.state = new LoadedState(coupon);
    } catch (error) {
      this.state = errorStateOf(error);
    }
  }

  async useCoupon(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded' || !state.data.isUsable) return;
    try {
      await this.deps.couponRepository.useCoupon(parseCouponId(state.data.id));
      this.state = new LoadedState(state.data.copyWith());
    } catch (error) {
      if (isErrorMessageException(error)) this.popup.state = new PopupState(COUPON_EXPIRED_MESSAGE);
      else this.state = errorStateOf(error);
    }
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

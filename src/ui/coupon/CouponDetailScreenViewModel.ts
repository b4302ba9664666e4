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
import { isOfflineFailure, NEEDS_NETWORK_MESSAGE } from '@/domain/offline/offlineFailure';
import { OfflinePack } from '@/domain/offline/OfflinePack';

export const COUPON_EXPIRED_MESSAGE = '해당 쿠폰은 만료되었습니다.';

export interface CouponDetailScreenViewModelDeps {
  couponRepository: Pick<CouponRepository, 'fetchCouponById' | 'useCoupon'>;
  /** The stored coupon shown when the backend cannot be reached. */
  offlinePack?: Pick<OfflinePack, 'storedCoupon'>;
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
  /** When the stored coupon on show was loaded; null while it is the backend's. */
  readonly storedAt = new StateNotifier<number | null>(null);

  constructor(
    private readonly deps: CouponDetailScreenViewModelDeps,
    readonly id: string,
  ) {
    super(new LoadingState(), { failures: 'errorState' });
    void this.fetch();
  }

  fetch(): Promise<void> {
    return this.asyncExecute(
      async () => {
        const id = parseCouponId(this.id);
        try {
          const coupon = await this.deps.couponRepository.fetchCouponById(id);
          this.storedAt.state = null;
          return coupon;
        } catch (error) {
          const stored = isOfflineFailure(error) ? await this.deps.offlinePack?.storedCoupon(String(id)) : null;
          if (!stored) throw error;
          this.storedAt.state = stored.loadedAt;
          return stored.value;
        }
      },
      { isSkipLoading: true },
    );
  }

  /** True while the coupon on show is the stored copy: what needs the backend says so instead. */
  get isOfflineCopy(): boolean {
    return this.storedAt.state !== null;
  }

  async useCoupon(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded' || !state.data.isUsable) return;
    if (this.isOfflineCopy) {
      this.popup.state = new PopupState(NEEDS_NETWORK_MESSAGE);
      return;
    }
    const coupon = state.data;
    await this.asyncExecute(
      async () => {
        try {
          await this.deps.couponRepository.useCoupon(parseCouponId(coupon.id));
        } catch (error) {
          // Nothing reached the backend: the coupon is as it was, and the member can try again.
          if (isOfflineFailure(error)) {
            this.popup.state = new PopupState(NEEDS_NETWORK_MESSAGE);
            return coupon;
          }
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
    this.storedAt.dispose();
    super.dispose();
  }
}

export const couponDetailScreenViewModelProvider = family((id: string) =>
  stateNotifierProvider(
    () => new CouponDetailScreenViewModel({ couponRepository: registry.get(CouponRepository), offlinePack: registry.get(OfflinePack) }, id),
    { name: `couponDetailScreenViewModelProvider(${id})`, autoDispose: true },
  ),
);

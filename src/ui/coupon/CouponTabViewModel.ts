import { endsAtFirstEmptyPage, FIRST_PAGE, PagedListController } from '@/common/paging/PagedListController';
import { LoadedState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { family, stateNotifierProvider } from '@/common/viewmodel/providers';
import { CouponType } from '@/data/constant/CouponType';
import type { CouponModel } from '@/data/models/CouponModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { CouponRepository } from '@/domain/v1/repositories/coupon/CouponRepository';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { isOfflineFailure } from '@/domain/offline/offlineFailure';
import { OfflinePack } from '@/domain/offline/OfflinePack';

export const COUPON_PAGE_SIZE = 20;

export interface CouponTabViewmodelDeps {
  couponRepository: Pick<CouponRepository, 'fetchCoupons'>;
  /** The stored list a first page falls back on when the backend cannot be reached. */
  offlinePack?: Pick<OfflinePack, 'storedCoupons'>;
}

/**
 * One kind of the member's coupons as an endless list, loaded from the start with its controller.
 * The backend's coupon pages carry no reliable page count, so the list ends at its first empty
 * page; a failed page shows in the list's own error indicators.
 */
export class CouponTabViewmodel extends BaseStateViewModel<PagedListController<CouponModel>> {
  readonly controller: PagedListController<CouponModel>;
  /** When the stored list on show was loaded; null while the list is the backend's. */
  readonly storedAt: StateNotifier<number | null>;

  constructor(
    private readonly deps: CouponTabViewmodelDeps,
    readonly couponType: CouponType,
  ) {
    const storedAt = new StateNotifier<number | null>(null);
    const controller = new PagedListController<CouponModel>({
      fetch: async (page) => {
        // The stored list is all there is: it ends without asking for more.
        if (page > FIRST_PAGE && storedAt.state !== null) return { items: [], page };
        try {
          const items = await deps.couponRepository.fetchCoupons(page, couponType.code);
          if (page === FIRST_PAGE) storedAt.state = null;
          return { items, page };
        } catch (error) {
          const stored = page === FIRST_PAGE && isOfflineFailure(error) ? await deps.offlinePack?.storedCoupons(couponType) : null;
          if (!stored) throw error;
          storedAt.state = stored.loadedAt;
          return { items: stored.value, page };
        }
      },
      isLastPage: endsAtFirstEmptyPage,
    });
    super(new LoadedState(controller));
    this.controller = controller;
    this.storedAt = storedAt;
    void this.fetchNextPage(FIRST_PAGE);
  }

  /** A request made while one runs is dropped; a failure shows in the list's error indicators. */
  fetchNextPage(page: number): Promise<void> {
    return this.controller.load(page);
  }

  override dispose(): void {
    this.controller.dispose();
    this.storedAt.dispose();
    super.dispose();
  }
}

export const couponTabViewModelProvider = family((typeName: string) =>
  stateNotifierProvider(
    () => {
      const type = CouponType.values.find((value) => value.name === typeName) ?? CouponType.discount;
      return new CouponTabViewmodel({ couponRepository: registry.get(CouponRepository), offlinePack: registry.get(OfflinePack) }, type);
    },
    { name: `couponTabViewModelProvider(${typeName})`, autoDispose: true },
  ),
);

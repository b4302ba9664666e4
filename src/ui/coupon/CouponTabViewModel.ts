import { endsAtFirstEmptyPage, FIRST_PAGE, PagedListController } from '@/common/paging/PagedListController';
import { LoadedState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { family, stateNotifierProvider } from '@/common/viewmodel/providers';
import { CouponType } from '@/data/constant/CouponType';
import type { CouponModel } from '@/data/models/CouponModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { CouponRepository } from '@/domain/v1/repositories/coupon/CouponRepository';

export const COUPON_PAGE_SIZE = 20;

export interface CouponTabViewmodelDeps {
  couponRepository: Pick<CouponRepository, 'fetchCoupons'>;
}

/**
 * One kind of the member's coupons as an endless list, loaded from the start with its controller.
 * The backend's coupon pages carry no reliable page count, so the list ends at its first empty
 * page; a failed page shows in the list's own error indicators.
 */
export class CouponTabViewmodel extends BaseStateViewModel<PagedListController<CouponModel>> {
  readonly controller: PagedListController<CouponModel>;

  constructor(
    private readonly deps: CouponTabViewmodelDeps,
    readonly couponType: CouponType,
  ) {
    const controller = new PagedListController<CouponModel>({
      fetch: async (page) => ({ items: await deps.couponRepository.fetchCoupons(page, couponType.code), page }),
      isLastPage: endsAtFirstEmptyPage,
    });
    super(new LoadedState(controller));
    this.controller = controller;
    void this.fetchNextPage(FIRST_PAGE);
  }

  /** A request made while one runs is dropped; a failure shows in the list's error indicators. */
  fetchNextPage(page: number): Promise<void> {
    return this.controller.load(page);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

export const couponTabViewModelProvider = family((typeName: string) =>
  stateNotifierProvider(
    () => {
      const type = CouponType.values.find((value) => value.name === typeName) ?? CouponType.discount;
      return new CouponTabViewmodel({ couponRepository: registry.get(CouponRepository) }, type);
    },
    { name: `couponTabViewModelProvider(${typeName})`, autoDispose: true },
  ),
);

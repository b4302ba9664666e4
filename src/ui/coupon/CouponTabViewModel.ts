import { endsAtFirstEmptyPage, FIRST_PAGE, PagedListController } from '@/common/paging/PagedListController';
import { family, provider } from '@/common/viewmodel/providers';
import { CouponType } from '@/data/constant/CouponType';
import type { CouponModel } from '@/data/models/CouponModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { CouponRepository } from '@/domain/v1/repositories/coupon/CouponRepository';

export const COUPON_PAGE_SIZE = 20;

export interface CouponTabViewmodelDeps {
  couponRepository: Pick<CouponRepository, 'fetchCoupons'>;
}

/**
 * One kind of the member's coupons as an endless list. The backend's coupon pages carry no reliable
 * page count, so the list ends at its first empty page.
 */
export class CouponTabViewmodel {
  readonly controller: PagedListController<CouponModel> = new PagedListController({
    fetch: async (page) => ({ items: await this.deps.couponRepository.fetchCoupons(page, this.couponType.code), page }),
    isLastPage: endsAtFirstEmptyPage,
  });

  constructor(
    private readonly deps: CouponTabViewmodelDeps,
    readonly couponType: CouponType,
  ) {
    void this.fetchNextPage(FIRST_PAGE);
  }

  /** A request made while one runs is dropped; a failure shows in the list's error indicators. */
  fetchNextPage(page: number): Promise<void> {
    return this.controller.load(page);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export const couponTabViewModelProvider = family((typeName: string) =>
  provider(
    (ref) => {
      const type = CouponType.values.find((value) => value.name === typeName) ?? CouponType.discount;
      const viewModel = new CouponTabViewmodel({ couponRepository: registry.get(CouponRepository) }, type);
      ref.onDispose(() => viewModel.dispose());
      return viewModel;
    },
    { name: `couponTabViewModelProvider(${typeName})`, autoDispose: true },
  ),
);

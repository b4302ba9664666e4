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
  readonly controller = new PagedListController<CouponModel>(endsAtFirstEmptyPage);
  private readonly removeListener: () => void;

  constructor(
    private readonly deps: CouponTabViewmodelDeps,
    readonly couponType: CouponType,
  ) {
    this.removeListener = this.controller.addPageRequestListener((page) => void this.fetchNextPage(page));
    void this.fetchNextPage(FIRST_PAGE);
  }

  /** A request made while one runs is dropped by the controller's loading flag. */
  fetchNextPage(page: number): Promise<void> {
    return this.controller.fetchPage(page, async (number) => ({
      items: await this.deps.couponRepository.fetchCoupons(number, this.couponType.code),
      page: number,
    }));
  }

  dispose(): void {
    this.removeListener();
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

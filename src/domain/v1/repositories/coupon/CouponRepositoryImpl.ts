/*
 * Lists, reads and uses coupons through the v1 API, logging failures under labels that are printed
 * as written. Using a coupon adds a step: `refusalMessage` inspects the logged error and decides
 * whether the backend's own text replaces it.
 */
import { isAxiosError } from 'axios';

import { CouponModel } from '@/data/models/CouponModel';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { ErrorMessageException } from '@/network/api/v1/exceptions/ErrorMessageException';
import { loggedAs } from '@/domain/v1/repositories/repositoryResult';
import type { CouponRepository } from './CouponRepository';

const PAGE_SIZE = 20;

/** The backend's message of a 400 answer, when its body carries one as text. */
function refusalMessage(error: unknown): string | undefined {
  if (!isAxiosError(error) || error.response?.status !== 400) return undefined;
  const body: unknown = error.response.data;
  if (body === null || typeof body !== 'object') return undefined;
  // The body is untyped, so the field is read as unknown and tested before use: a list such as
  // ['a', 'b'] yields undefined.
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

export class CouponRepositoryImpl implements CouponRepository {
  constructor(private readonly api: ApiV1Service) {}

  fetchCoupons(page: number, couponType: string | null | undefined): Promise<CouponModel[]> {
    return loggedAs('Exception in fetchCoupons: ', async () =>
      (await this.api.getIssuedCoupons(page, PAGE_SIZE, { couponType })).data.map((dto) => CouponModel.fromV1Dto(dto)),
    );
  }

  fetchCouponById(id: number): Promise<CouponModel> {
    return loggedAs('Exception in fetchCouponById: ', async () => CouponModel.fromV1Dto(await this.api.getIssuedCouponDetail(id)));
  }

  async useCoupon(id: number): Promise<void> {
    try {
      // The await keeps a rejection inside this try; returning the promise directly would bypass
      // the catch below.
      await loggedAs('Exception in useCoupon: ', () => this.api.useCoupon(id));
    } catch (error) {
      const message = refusalMessage(error);
      // Compared with undefined, so a message text of length zero is raised as well.
      if (message !== undefined) throw new ErrorMessageException(message);
      throw error;
    }
  }
}

/*
 * Drives the coupon list and detail view models without a screen. Tests about requests use a local
 * backend: they sign a member in, empty its request log just before the step of interest, and
 * compare what was logged afterwards. The view models begin loading when constructed, so the tests
 * poll with `until` for the state they need. The failed-page test and the copy rule work on
 * in-memory coupons instead.
 */
import { withLocalBackend } from '@/domain/provider/testing/appServices';
import { signInAs } from '@/domain/provider/testing/memberSession';
import { until } from '@/domain/provider/testing/states';
import { CouponType } from '@/data/constant/CouponType';
import { CouponModel } from '@/data/models/CouponModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { CouponRepository } from '@/domain/v1/repositories/coupon/CouponRepository';

import { canCopyNumber, COUPON_EXPIRED_MESSAGE, CouponDetailScreenViewModel } from './CouponDetailScreenViewModel';
import { CouponTabViewmodel } from './CouponTabViewModel';

const backend = withLocalBackend();

/**
 * Keeps the coupon page requests in the order they were logged, as type and page, for example
 * 'DISCOUNT:1'. Other calls are filtered out.
 */
const pagesAsked = () =>
  backend.server.state.dev.requests
    .filter((r) => r.path === '/api/v1/coupon/page')
    .map((r) => `${r.query.couponType}:${r.query.page}`);

async function listOf(loginId: string, type: CouponType) {
  await signInAs(loginId);
  // Emptied after the sign-in and before the view model exists, because its constructor already
  // asks for page 1.
  backend.server.state.dev.requests = [];
  // No offline pack is passed, so a first page that fails stays a failure instead of falling back
  // on a stored list.
  const viewModel = new CouponTabViewmodel({ couponRepository: registry.get(CouponRepository) }, type);
  // The list view asks for the next page each time its end is in view, as scrolling would.
  await until(() => {
    // Runs on each poll. A request made while another is running is dropped, so polling fast does
    // not ask for a page twice. `nextPage` turns undefined once an empty page has ended the list.
    viewModel.controller.requestNextPage();
    return viewModel.controller.state.nextPage === undefined;
  });
  return viewModel;
}

describe('coupon list paging against the local backend', () => {
  // A short page does not end the list: 4 coupons still cost a second request. At 20 a page, 25
  // coupons come as 20, then 5, then the empty third page. With no coupons, page 1 is itself the
  // empty page.
  it.each([
    ['a few coupons: one page, then the empty page that ends the list', 'goldfan01', CouponType.discount, 4, ['DISCOUNT:1', 'DISCOUNT:2']],
    ['exactly 20 coupons: a second request that comes back empty', 'premium01', CouponType.discount, 20, ['DISCOUNT:1', 'DISCOUNT:2']],
    ['25 coupons: two pages and the empty third', 'premium01', CouponType.exchange, 25, ['EXCHANGE:1', 'EXCHANGE:2', 'EXCHANGE:3']],
    ['no coupons: the first page is empty', 'silver01', CouponType.exchange, 0, ['EXCHANGE:1']],
  ])('%s', async (_name, loginId, type, count, asked) => {
    const viewModel = await listOf(loginId, type);
    expect(viewModel.controller.state.items).toHaveLength(count);
    expect(viewModel.controller.state.items.every((coupon) => coupon.type === type)).toBe(true);
    expect(pagesAsked()).toEqual(asked);
    viewModel.dispose();
  });

  it('drops the listener request that races the first one', async () => {
    await signInAs('goldfan01');
    backend.server.state.dev.requests = [];
    const viewModel = new CouponTabViewmodel({ couponRepository: registry.get(CouponRepository) }, CouponType.discount);
    // The constructor has started page 1 by now, so this call finds a load running and must leave
    // no second entry in the log.
    void viewModel.fetchNextPage(1);
    await until(() => viewModel.controller.state.items.length > 0);
    expect(pagesAsked()).toEqual(['DISCOUNT:1']);
  });

  it('keeps the loaded coupons under a failed page and asks for that page again', async () => {
    // Filled before a fetch can throw, so failed requests are recorded as well.
    const fetches: number[] = [];
    const viewModel = new CouponTabViewmodel(
      {
        couponRepository: {
          fetchCoupons: async (page) => {
            fetches.push(page);
            // The length check limits the failure to the second call: page 1 succeeds, page 2
            // throws, and the retry of page 2 is the third call, which returns the empty page.
            if (page === 2 && fetches.length === 2) throw new Error('down');
            return page === 1 ? [sampleCoupon('1')] : [];
          },
        },
      },
      CouponType.exchange,
    );
    await until(() => viewModel.controller.state.items.length === 1);
    viewModel.controller.requestNextPage();
    await until(() => viewModel.controller.status === 'nextPageError');
    // Repeats the page that failed and does not start over, hence 1, 2, 2 and a list that still
    // holds its one coupon once.
    viewModel.controller.retryLastFailedRequest();
    await until(() => viewModel.controller.status === 'completed');
    expect(fetches).toEqual([1, 2, 2]);
    expect(viewModel.controller.state.items).toHaveLength(1);
  });
});

function sampleCoupon(id: string, fields: Partial<ConstructorParameters<typeof CouponModel>[0]> = {}) {
  return new CouponModel({
    id,
    type: CouponType.exchange,
    couponNumber: 'CT26-0000',
    name: '매점 음료 교환권',
    validFrom: '2026-01-01 00:00:00',
    validTo: '2026-12-31 23:59:00',
    isUsable: true,
    season: 2026,
    issuer: '구단',
    valueType: 'ITEM',
    value: 1,
    ...fields,
  });
}

describe('coupon detail against the local backend', () => {
  async function detailOf(id: string) {
    await signInAs('goldfan01');
    const viewModel = new CouponDetailScreenViewModel({ couponRepository: registry.get(CouponRepository) }, id);
    // Leaves the wait on success and on failure alike, so the tests check `kind` themselves.
    await until(() => viewModel.state.kind !== 'loading');
    return viewModel;
  }

  it('uses a usable exchange coupon and shows it used without a reload', async () => {
    const viewModel = await detailOf('5');
    expect(viewModel.state).toMatchObject({ kind: 'loaded', data: { isUsable: true } });
    // Drops the requests of the sign-in and the first load. The single PATCH expected below then
    // proves that using the coupon does not fetch it again.
    backend.server.state.dev.requests = [];
    await viewModel.useCoupon();
    expect(viewModel.state).toMatchObject({ kind: 'loaded', data: { isUsable: false } });
    expect(backend.server.state.dev.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /api/v1/coupon/5/use']);
  });

  it('says "해당 쿠폰은 만료되었습니다." for a refused use and keeps the coupon usable', async () => {
    const viewModel = await detailOf('6');
    await viewModel.useCoupon();
    expect(viewModel.popup.state.message).toBe(COUPON_EXPIRED_MESSAGE);
    // A refused use must leave the loaded coupon as it was; marking it used before the answer,
    // without putting it back, would fail here.
    expect(viewModel.state).toMatchObject({ kind: 'loaded', data: { isUsable: true } });
    viewModel.clearErrorPopupMessage();
    expect(viewModel.popup.state.hasMessage).toBe(false);
  });

  // '1e3' is in the list because `Number` reads it as 1000: an id has to pass a stricter test than
  // converting to a number. The slashes in '5/../../x' would alter the request path.
  it.each([['abc'], ['5/../../x'], [''], ['1e3']])('a route id %j that is not a number ends in the error view without a request', async (id) => {
    await signInAs('goldfan01');
    backend.server.state.dev.requests = [];
    const viewModel = new CouponDetailScreenViewModel({ couponRepository: registry.get(CouponRepository) }, id);
    await until(() => viewModel.state.kind !== 'loading');
    expect(viewModel.state.kind).toBe('error');
    expect(backend.server.state.dev.requests.filter((r) => r.path.startsWith('/api/v1/coupon'))).toEqual([]);
  });

  // Both conditions have to hold, discount and usable; the second and third rows each break one of
  // them.
  it.each([
    ['a usable discount coupon', CouponType.discount, true, true],
    ['a used discount coupon', CouponType.discount, false, false],
    ['a usable exchange coupon', CouponType.exchange, true, false],
  ])('%s: number copyable %s', (_name, type, isUsable, copyable) => {
    expect(canCopyNumber(sampleCoupon('1', { type, isUsable }))).toBe(copyable);
  });
});

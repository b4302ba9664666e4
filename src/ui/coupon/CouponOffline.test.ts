import { LoadedState } from '@/common/state/BaseState';
import { CouponType } from '@/data/constant/CouponType';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { NEEDS_NETWORK_MESSAGE } from '@/domain/offline/offlineFailure';
import { OfflinePack } from '@/domain/offline/OfflinePack';
import { answerNext, withLocalBackend } from '@/domain/provider/testing/appServices';
import { signInAs } from '@/domain/provider/testing/memberSession';
import { loadedData, until } from '@/domain/provider/testing/states';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { GetUserInfoProvider, userInfoProvider } from '@/domain/provider/user/GetUserInfoProvider';
import { UserRepositoryImplV1 } from '@/domain/v1/repositories/account/UserRepositoryImplV1';
import { CommonRepositoryV1Impl } from '@/domain/v1/repositories/common/CommonRepositoryV1Impl';
import { CouponRepository } from '@/domain/v1/repositories/coupon/CouponRepository';
import { CouponRepositoryImpl } from '@/domain/v1/repositories/coupon/CouponRepositoryImpl';
import { testService } from '@/network/api/v1/testing/testClient';
import { closedPortUrl } from '@/testing/recordingServer';

import { CouponDetailScreenViewModel } from './CouponDetailScreenViewModel';
import { CouponTabViewmodel } from './CouponTabViewModel';

const backend = withLocalBackend();

/** The endpoints of a backend that gives no answer at all. */
async function unreachable() {
  return testService(await closedPortUrl());
}

/** goldfan01 signed in, with the home tab's member data and the discount list loaded (and so stored). */
async function signedInWithPack() {
  const container = await signInAs('goldfan01');
  await loadedData(container.read(userInfoProvider.notifier));
  await registry.get(CouponRepository).fetchCoupons(1, CouponType.discount.code);
  await registry.get(CouponRepository).fetchCouponById(1);
  await registry.get(OfflinePack).storedMember();
  return container;
}

describe('screens show the stored copy only when the backend gives no answer', () => {
  it('the coupon list: the stored list, ended, with its time; online again the backend’s list and no time', async () => {
    await signedInWithPack();
    const pack = registry.get(OfflinePack);
    const offline = new CouponTabViewmodel({ couponRepository: new CouponRepositoryImpl(await unreachable()), offlinePack: pack }, CouponType.discount);
    // The list view asks for the next page each time its end is in view, as scrolling would.
    await until(() => {
      offline.controller.requestNextPage();
      return offline.controller.state.nextPage === undefined;
    });
    const stored = await pack.storedCoupons(CouponType.discount);
    expect(offline.controller.state.items.map((c) => c.id)).toEqual(stored?.value.map((c) => c.id));
    expect(offline.controller.state.items.length).toBeGreaterThan(0);
    expect(offline.storedAt.state).toBe(stored?.loadedAt);

    const online = new CouponTabViewmodel({ couponRepository: registry.get(CouponRepository), offlinePack: pack }, CouponType.discount);
    await until(() => online.controller.state.items.length > 0);
    expect(online.storedAt.state).toBeNull();
  });

  it('an error answer is shown as the error it is, never the stored copy', async () => {
    await signedInWithPack();
    answerNext(backend.server, { path: '/api/v1/coupon/1', status: 500, body: { errorCode: 'SERVER', message: '서버 오류', status: 500 } });
    const viewModel = new CouponDetailScreenViewModel({ couponRepository: registry.get(CouponRepository), offlinePack: registry.get(OfflinePack) }, '1');
    await until(() => viewModel.state.kind !== 'loading');
    expect(viewModel.state.kind).toBe('error');
    expect(viewModel.storedAt.state).toBeNull();
  });

  it('the coupon detail: the stored coupon read-only; "사용하기" says it needs the network and sends nothing', async () => {
    await signedInWithPack();
    const useCoupon = jest.fn(async () => undefined);
    const api = new CouponRepositoryImpl(await unreachable());
    const viewModel = new CouponDetailScreenViewModel(
      { couponRepository: { fetchCouponById: (id) => api.fetchCouponById(id), useCoupon }, offlinePack: registry.get(OfflinePack) },
      '1',
    );
    await until(() => viewModel.state.kind !== 'loading');
    expect(viewModel.state).toMatchObject({ kind: 'loaded', data: { id: '1', isUsable: true } });
    expect(viewModel.isOfflineCopy).toBe(true);
    await viewModel.useCoupon();
    expect(useCoupon).not.toHaveBeenCalled();
    expect(viewModel.popup.state.message).toBe(NEEDS_NETWORK_MESSAGE);
    expect(viewModel.state).toMatchObject({ kind: 'loaded', data: { isUsable: true } });
  });

  it('a use that gets no answer says it needs the network and leaves the coupon usable', async () => {
    await signedInWithPack();
    const api = new CouponRepositoryImpl(await unreachable());
    const viewModel = new CouponDetailScreenViewModel(
      { couponRepository: { fetchCouponById: (id) => registry.get(CouponRepository).fetchCouponById(id), useCoupon: (id) => api.useCoupon(id) } },
      '1',
    );
    await until(() => viewModel.state.kind !== 'loading');
    await viewModel.useCoupon();
    expect(viewModel.popup.state.message).toBe(NEEDS_NETWORK_MESSAGE);
    expect(viewModel.state).toMatchObject({ kind: 'loaded', data: { isUsable: true } });
  });

  it('the member data: the stored member with its time while unreachable', async () => {
    const container = await signedInWithPack();
    const api = await unreachable();
    const holder = new GetUserInfoProvider({
      userRepository: new UserRepositoryImplV1(api),
      commonRepository: new CommonRepositoryV1Impl(api),
      sessionState: () => container.read(authManagerProvider),
      offlinePack: registry.get(OfflinePack),
    });
    const data = await loadedData(holder);
    expect(data.userInfo.userId).toBe('goldfan01');
    expect(data.storedAt).toEqual((await registry.get(OfflinePack).storedMember())?.loadedAt);
    expect(data.getGradeName()).not.toBe('');
    expect(holder.state).toBeInstanceOf(LoadedState);
  });
});

import { LoadedState } from '@/common/state/BaseState';
import { CouponType } from '@/data/constant/CouponType';
import { DependencyInject } from '@/dependency_inject/DependencyInject';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { AuthState } from '@/domain/provider/session/AuthState';
import { answerNext, withLocalBackend } from '@/domain/provider/testing/appServices';
import { signInAs, startedSessionManager } from '@/domain/provider/testing/memberSession';
import { loadedData } from '@/domain/provider/testing/states';
import { userInfoProvider } from '@/domain/provider/user/GetUserInfoProvider';
import { CouponRepository } from '@/domain/v1/repositories/coupon/CouponRepository';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { closedPortUrl } from '@/testing/recordingServer';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { OfflinePack } from './OfflinePack';

const app = withLocalBackend();

const pack = () => registry.get(OfflinePack);
const packKeys = () => [...app.store.entries.keys()].filter((key) => key.startsWith('offline_pack'));

/** Signs in and loads what the home tab and the coupon tab load, so the pack fills. */
async function signInAndLoad(loginId: string) {
  const container = await signInAs(loginId);
  await loadedData(container.read(userInfoProvider.notifier));
  await registry.get(CouponRepository).fetchCoupons(1, CouponType.discount.code);
  await registry.get(CouponRepository).fetchCoupons(1, CouponType.exchange.code);
  // Every write of the pack runs before a read queued behind it.
  await pack().storedMember();
  return container;
}

/** The app started again on the same device: same stores, a new composition over `baseUrl`. */
function restartOver(baseUrl: string): void {
  registry.reset();
  DependencyInject.setupDependencyInject(baseUrl);
}

describe('the offline pack along the session', () => {
  test('a remembered member who starts without network is offered their card and usable coupons', async () => {
    await signInAndLoad('goldfan01');
    const member = app.server.state.account.findMemberByLoginId('goldfan01');
    const assigned = app.server.state.coupon.coupons.filter((c) => c.userId === member?.id && c.status === 'ASSIGNED');
    // An assigned coupon past its validity (the backend has not swept it yet) is not offered.
    const usable = assigned.filter((c) => new Date(c.validTo).getTime() > Date.now()).map((c) => c.couponNumber);
    expect(usable.length).toBeGreaterThan(0);
    expect(usable.length).toBeLessThan(assigned.length);

    restartOver(await closedPortUrl());
    const manager = await startedSessionManager();
    expect(manager.state).toEqual(new LoadedState(AuthState.error));
    const card = pack().offlineCard.state;
    expect(card?.member.value.userInfo).toMatchObject({ userId: 'goldfan01', userName: member?.name });
    expect(card?.coupons?.value.map((c) => c.couponNumber).sort()).toEqual([...usable].sort());
  });

  test('a refresh token the backend refuses offers no card: the backend answered', async () => {
    await signInAndLoad('goldfan01');
    restartOver(app.server.baseUrl);
    answerNext(app.server, { path: '/api/v1/auth/refreshToken', status: 401, body: { errorCode: 'UNAUTHENTICATED_004', message: '다시 로그인해주세요.', status: 401 } });
    const manager = await startedSessionManager();
    expect(manager.state).toEqual(new LoadedState(AuthState.error));
    expect(pack().offlineCard.state).toBeNull();
  });

  test('without "로그인 상태 유지" a start without network offers nothing', async () => {
    await signInAndLoad('goldfan01');
    await SharedPreferencesHelper.instance.setAutoLogin(false);
    restartOver(await closedPortUrl());
    const manager = await startedSessionManager();
    expect(manager.state).toEqual(new LoadedState(AuthState.notExist));
    expect(pack().offlineCard.state).toBeNull();
  });

  test.each<[string, (manager: { logout(): Promise<void>; clearToken(): Promise<void> }) => Promise<void>]>([
    ['sign-out', (manager) => manager.logout()],
    ['withdrawal (the session ends without the backend)', (manager) => manager.clearToken()],
  ])('%s removes the pack from the device', async (_name, end) => {
    const container = await signInAndLoad('goldfan01');
    expect(packKeys().length).toBeGreaterThan(0);
    await end(container.read(authManagerProvider.notifier));
    expect(packKeys()).toEqual([]);
  });

  test('a different member signing in never gets the first one’s pack', async () => {
    const container = await signInAndLoad('goldfan01');
    await container.read(authManagerProvider.notifier).login('premium01', 'corvel123!');
    expect(await pack().storedMember()).toBeNull();
    expect(await pack().storedCoupons(CouponType.discount)).toBeNull();

    // Started without network as the new member: nothing of the first one is offered.
    restartOver(await closedPortUrl());
    await startedSessionManager();
    expect(pack().offlineCard.state).toBeNull();
  });
});

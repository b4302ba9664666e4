import { LoadedState } from '@/common/state/BaseState';
import { CouponType } from '@/data/constant/CouponType';
import { DependencyInject } from '@/dependency_inject/DependencyInject';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { AuthState } from '@/domain/provider/session/AuthState';
import { answerNext, withLocalBackend } from '@/domain/provider/testing/appServices';
import { signInAs, startedSessionManager } from '@/domain/provider/testing/memberSession';
import { loadedData, until } from '@/domain/provider/testing/states';
import { userInfoProvider } from '@/domain/provider/user/GetUserInfoProvider';
import { CouponRepository } from '@/domain/v1/repositories/coupon/CouponRepository';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { call } from '@dev-server/testing/http';
import { TokenService } from '@/data/services/token/TokenService';
import { closedPortUrl } from '@/testing/recordingServer';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { OfflinePack } from './OfflinePack';

const app = withLocalBackend();

const COUPON_PAGE = '/api/v1/coupon/page';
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

  test('a refresh token the backend refuses at start offers no card, and its pack goes', async () => {
    await signInAndLoad('goldfan01');
    restartOver(app.server.baseUrl);
    answerNext(app.server, { path: '/api/v1/auth/refreshToken', status: 401, body: { errorCode: 'UNAUTHENTICATED_004', message: '다시 로그인해주세요.', status: 401 } });
    const manager = await startedSessionManager();
    expect(manager.state).toEqual(new LoadedState(AuthState.error));
    expect(pack().offlineCard.state).toBeNull();
    await pack().storedMember(); // the removal runs before a read queued behind it
    expect(packKeys()).toEqual([]);
  });

  test.each([
    ['answers 503', { status: 503, body: { errorCode: 'UNAVAILABLE', message: '점검 중입니다.', status: 503 } }],
    ['answers 429', { status: 429, body: { errorCode: 'TOO_MANY', message: '잠시 후 다시 시도해 주세요.', status: 429 } }],
  ])('a start whose refresh %s keeps the pack: the session may go on later', async (_label, answer) => {
    await signInAndLoad('goldfan01');
    const before = packKeys().length;
    restartOver(app.server.baseUrl);
    answerNext(app.server, { path: '/api/v1/auth/refreshToken', ...answer });
    await startedSessionManager();
    await pack().storedMember();
    expect(packKeys()).toHaveLength(before);
  });

  test('a refused renewal during the session removes the pack, and nothing of it comes back at the next start', async () => {
    await signInAndLoad('goldfan01');
    expect(packKeys().length).toBeGreaterThan(0);
    app.server.state.auth.expireAllAccessTokens();
    answerNext(app.server, { path: '/api/v1/auth/refreshToken', status: 401, body: { errorCode: 'UNAUTHENTICATED_004', message: '다시 로그인해주세요.', status: 401 } });
    await expect(registry.get(CouponRepository).fetchCoupons(1, CouponType.discount.code)).rejects.toBeTruthy();
    expect(packKeys()).toEqual([]);

    restartOver(await closedPortUrl());
    await startedSessionManager();
    expect(pack().offlineCard.state).toBeNull();
  });

  test('a pack left by a run that ended before it was removed goes at the next start without a session', async () => {
    await signInAndLoad('goldfan01');
    // The refused renewal deleted the refresh token, and the run ended before the pack went.
    await app.store.deleteItem('refresh_token');
    restartOver(await closedPortUrl());
    await startedSessionManager();
    await pack().storedMember();
    expect(packKeys()).toEqual([]);
    expect(pack().offlineCard.state).toBeNull();
  });

  test('an answer for the member before, arriving after they signed out and another signed in, changes nothing', async () => {
    const container = await signInAndLoad('goldfan01');
    // The member's own answer, held back until the next member has signed in.
    const asked = app.server.state.dev.requests.filter((r) => r.path === COUPON_PAGE).at(-1);
    const query = new URLSearchParams(asked?.query as Record<string, string>).toString();
    const answer = await call(app.server, 'GET', `${COUPON_PAGE}?${query}`, { token: registry.get(TokenService).accessToken ?? '' });
    expect(answer.status).toBe(200);
    answerNext(app.server, { path: COUPON_PAGE, status: 200, delayMs: 300, body: answer.json });
    const sent = app.server.state.dev.requests.length;
    const late = registry.get(CouponRepository).fetchCoupons(1, CouponType.discount.code);
    await until(() => app.server.state.dev.requests.length > sent);
    await container.read(authManagerProvider.notifier).logout();
    await container.read(authManagerProvider.notifier).login('premium01', 'corvel123!');
    expect((await late).length).toBeGreaterThan(0);
    expect(await pack().storedCoupons(CouponType.discount)).toBeNull();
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

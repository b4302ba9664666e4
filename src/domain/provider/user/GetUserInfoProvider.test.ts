/*
 * Checks the member data in two ways: the grade look-ups on hand-made data, and the fetching
 * against the local backend. The fetch tests first build the holder directly with a fixed session
 * state, which isolates the rule that only an active session sends requests. The last test goes
 * through `userInfoProvider` and a real session manager, to see the holder replaced on sign-in and
 * sign-out.
 */
import { InitState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { ProviderContainer } from '@/common/viewmodel/providers';
import { UserGrade } from '@/data/constant/UserGrade';
import { CategoryModel } from '@/data/models/CategoryModel';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { CommonRepositoryV1 } from '@/domain/v1/repositories/common/CommonRepositoryV1';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { AuthState } from '@/domain/provider/session/AuthState';
import { withLocalBackend } from '@/domain/provider/testing/appServices';
import { signInAs } from '@/domain/provider/testing/memberSession';
import { until } from '@/domain/provider/testing/states';
import { GetUserInfoProvider, UserInfoData, userInfoProvider } from './GetUserInfoProvider';

describe('UserInfoData look-ups', () => {
  const grades = [new CategoryModel('NORMAL', '일반'), new CategoryModel('GOLD', '시즌권A'), new CategoryModel('ROOKIE', '루키')];
  // ROOKIE is in the list but has no `UserGrade`, so only its name is found. SILVER and a missing
  // grade match no list entry, so the grade is undefined and the name falls back to the default.
  test.each<[string | undefined, UserGrade | undefined, string]>([
    ['GOLD', UserGrade.gold, '시즌권A'],
    ['NORMAL', UserGrade.white, '일반'],
    ['ROOKIE', undefined, '루키'],
    ['SILVER', undefined, '일반'],
    [undefined, undefined, '일반'],
  ])('grade code %j → %s, %j', (grade, expectedGrade, expectedName) => {
    const data = new UserInfoData(new UserInfoModel({ grade }), grades);
    expect(data.getUserGradeResource()).toBe(expectedGrade);
    expect(data.getGradeName()).toBe(expectedName);
  });
});

describe('userInfoProvider against the local backend', () => {
  // The handle is filled by hooks, so `app.server` can be read inside a test but not while the
  // tests are being declared.
  const app = withLocalBackend();

  // Built without an offline pack, so a failed fetch shows as an error state and not as a stored
  // copy.
  function holder(session: BaseState<AuthState>): GetUserInfoProvider {
    return new GetUserInfoProvider({
      userRepository: registry.get(UserRepositoryV1),
      commonRepository: registry.get(CommonRepositoryV1),
      sessionState: () => session,
    });
  }

  // The constructor has already started the fetch, but its result cannot arrive before this
  // listener is added in the same tick. Resolving on an error state too lets the test fail on the
  // state it got rather than on a time-out.
  const loaded = (provider: GetUserInfoProvider) =>
    new Promise<BaseState<UserInfoData>>((resolve) =>
      provider.addListener((state) => {
        if (state.kind === 'loaded' || state.kind === 'error') resolve(state);
      }),
    );

  test.each<[string, BaseState<AuthState>]>([
    ['not signed in', new LoadedState(AuthState.notExist)],
    ['needing terms agreement', new LoadedState(AuthState.needTermsAgreement)],
    ['failed sign-in', new LoadedState(AuthState.error)],
    ['undecided session', new InitState()],
  ])('a visitor (%s) gets empty data and no request is sent', async (_name, session) => {
    const state = await loaded(holder(session));
    expect(state).toEqual(new LoadedState(UserInfoData.empty()));
    // The empty log shows that the visitor's data came from the early return, not from a refused
    // request.
    expect(app.server.state.dev.requests).toEqual([]);
  });

  test('a signed-in member gets the user info and the grade list, one request after the other', async () => {
    const container = await signInAs('goldfan01');
    // Signing in sends requests of its own; they are dropped so that the log below holds only
    // those of the fetch.
    app.server.state.dev.requests = [];
    const state = await loaded(holder(new LoadedState(AuthState.active)));
    if (state.kind !== 'loaded') throw new Error(`expected data, got ${state.kind}`);
    expect(state.data.userInfo.userId).toBe('goldfan01');
    expect(state.data.gradeList.length).toBeGreaterThan(0);
    expect(state.data.getUserGradeResource()).toBe(UserGrade.gold);
    expect(app.server.state.dev.requests.map((r) => r.path)).toEqual(['/api/v1/account/user/me', '/api/v1/common/enum/gradeEnum']);
    container.dispose();
  });

  test('is built anew, and fetches again, on every change of the session', async () => {
    const container = new ProviderContainer();
    const seen: BaseState<UserInfoData>[] = [];
    container.listen(userInfoProvider, (state) => seen.push(state), { fireImmediately: true });
    const manager = container.read(authManagerProvider.notifier);
    // A holder built while the session is still undecided also loads empty data, so the manager
    // must have settled as well.
    await until(() => manager.state.kind === 'loaded' && container.read(userInfoProvider).kind === 'loaded');
    expect(container.read(userInfoProvider)).toEqual(new LoadedState(UserInfoData.empty()));

    await manager.login('goldfan01', 'corvel123!');
    // Waiting for "loaded" alone could be met by the visitor's data from before the login, hence
    // the check on the user id.
    await until(() => {
      const state = container.read(userInfoProvider);
      return state.kind === 'loaded' && state.data.userInfo.userId === 'goldfan01';
    });
    expect(seen.some((state) => state instanceof LoadingState)).toBe(true);

    await manager.clearToken();
    // Here too the state may still be the member's loaded data, so the wait is for the user id to
    // disappear.
    await until(() => {
      const state = container.read(userInfoProvider);
      return state.kind === 'loaded' && state.data.userInfo.userId === undefined;
    });
    expect(container.read(userInfoProvider)).toEqual(new LoadedState(UserInfoData.empty()));
    container.dispose();
  });
});

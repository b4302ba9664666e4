import { verified } from '@dev-server/testing/http';
import { ErrorState, InitState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { verificationProof } from '@/platform/identity_channel';
import { AuthRepositoryV1 } from '@/domain/v1/repositories/auth/AuthRepositoryV1';
import { TermsRepositoryV1 } from '@/domain/v1/repositories/terms/TermsRepositoryV1';

import { withLocalBackend } from '@/domain/provider/testing/appServices';
import { SIGNUP_MISSING_IDENTITY_MESSAGE, SignupNotifier, type AuthUserInfoModel, type JoinIdentity } from './SignupNotifier';
import { clubDate } from '@/utils/clubTime';

const idPwd = { loginId: 'newfan2026', password: 'corvel123!' };
const userInfo: AuthUserInfoModel = {
  postalCode: '06236',
  address: '서울 강남구 테헤란로 152',
  emailId: 'osh',
  emailDomain: 'naver.com',
  cellphoneFirst: '010',
  cellphoneMiddle: '3456',
  cellphoneLast: '7890',
};

describe('SignupNotifier against the local backend', () => {
  const app = withLocalBackend();

  /** The seeded newcomer 오세훈, whom the backend's page has verified for this app. */
  let newcomerDi = '';
  beforeEach(async () => {
    const v = await verified(app.server, 'newAdult');
    verificationProof.hold(v.nonce);
    newcomerDi = v.di;
  });

  function identity(gender: string): JoinIdentity {
    return { name: '오세훈', birthday: '19950317', di: newcomerDi, getGender: () => (gender === 'F' ? 'FEMALE' : 'MALE') };
  }

  function notifier(now?: () => Date) {
    const n = new SignupNotifier({
      authRepository: registry.get(AuthRepositoryV1),
      termsRepository: registry.get(TermsRepositoryV1),
      now,
    });
    const states: BaseState<boolean>[] = [];
    n.addListener((s) => states.push(s));
    return { n, states };
  }

  test('sends the join body with every join term agreed, in the backend order', async () => {
    const times = [clubDate(2026, 11, 20, 9, 5, 7, 123), clubDate(2026, 11, 20, 9, 5, 7, 124)];
    const { n, states } = notifier(() => times.shift() as Date);
    expect(n.state).toBeInstanceOf(InitState);
    await n.signup(idPwd, identity('M'), userInfo);
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, LoadedState]);
    expect((n.state as LoadedState<boolean>).data).toBe(true);

    const joinTerms = await registry.get(TermsRepositoryV1).getJoinTerms();
    const [request] = app.server.state.dev.requests.filter((r) => r.path === '/api/v1/auth/signup/user');
    // The backend's request log keeps no secrets: the password and the identity key are blanked there,
    // and the sign-in below proves the password arrived.
    expect(request.body).toEqual({
      loginId: 'newfan2026',
      password: '[redacted]',
      name: '오세훈',
      birthday: '19950317',
      postalCode: '06236',
      address: '서울 강남구 테헤란로 152',
      phonePrefix: '010',
      phoneMiddle: '3456',
      phoneSuffix: '7890',
      email: 'osh@naver.com',
      gender: 'MALE',
      di: '[redacted]',
      grade: 'NORMAL',
      startedAt: '2026-12-20 09:05:07.123',
      endedAt: '2026-12-20 09:05:07.124',
      seatNumber: null,
      termsAgreedList: joinTerms.map((t) => ({ termsContentId: t.termsContentId, isAgreed: true })),
      type: 'CARD',
    });
    expect(Object.keys(request.body as object)).toEqual([
      'loginId', 'password', 'name', 'birthday', 'postalCode', 'address', 'phonePrefix', 'phoneMiddle', 'phoneSuffix',
      'email', 'gender', 'di', 'grade', 'startedAt', 'endedAt', 'seatNumber', 'termsAgreedList', 'type',
    ]);
    expect(joinTerms.length).toBeGreaterThan(0);
    // The new account signs in.
    await expect(registry.get(AuthRepositoryV1).login({ loginId: 'newfan2026', password: 'corvel123!' })).resolves.toBeTruthy();
  });

  test.each([['M', 'MALE'], ['X', 'MALE'], ['F', 'FEMALE']])('gender %s is sent as %s', async (gender, expected) => {
    const { n } = notifier();
    await n.signup(idPwd, identity(gender), userInfo);
    const [request] = app.server.state.dev.requests.filter((r) => r.path === '/api/v1/auth/signup/user');
    expect((request.body as { gender: string }).gender).toBe(expected);
  });

  test('without a verified identity nothing is sent', async () => {
    const { n, states } = notifier();
    await n.signup(idPwd, null, userInfo);
    expect(states[0]).toBeInstanceOf(LoadingState);
    expect(n.state).toBeInstanceOf(ErrorState);
    expect((n.state as ErrorState).message).toBe(SIGNUP_MISSING_IDENTITY_MESSAGE);
    expect(String((n.state as ErrorState).error)).toContain('알 수 없는 오류가 발생했습니다.');
    expect(app.server.state.dev.requests.filter((r) => r.path.startsWith('/api/v1/'))).toEqual([]);
  });

  test("a refused join keeps the server's message", async () => {
    const { n } = notifier();
    await n.signup({ ...idPwd, loginId: 'normal01' }, identity('M'), userInfo);
    expect(n.state).toBeInstanceOf(ErrorState);
    expect((n.state as ErrorState).message).toBe('이미 사용중인 아이디입니다.');
  });

  test('a failed terms fetch is an error and sends no join', async () => {
    const failing = new SignupNotifier({
      authRepository: registry.get(AuthRepositoryV1),
      termsRepository: { getJoinTerms: () => Promise.reject(new TypeError('terms down')) },
    });
    await failing.signup(idPwd, identity('M'), userInfo);
    expect((failing.state as ErrorState).message).toBe('TypeError: terms down');
    expect(app.server.state.dev.requests.filter((r) => r.path === '/api/v1/auth/signup/user')).toEqual([]);
  });
});

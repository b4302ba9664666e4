import { startDevServer, type DevServer } from '../../../dev-server/src/server';
import { LoadedState, type BaseState } from '@/common/state/BaseState';
import { TermModel } from '@/data/models/TermModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { AuthManager } from '@/domain/provider/session/AuthManager';
import { AuthState } from '@/domain/provider/session/AuthState';
import { setUpAppServices } from '@/domain/provider/testing/appServices';
import { TermsRepositoryV1 } from '@/domain/v1/repositories/terms/TermsRepositoryV1';
import { TermsAgreementScreenViewModel, type TermsAgreementState } from './TermsAgreementScreenViewModel';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const PASSWORD = 'corvel123!';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterAll(async () => {
  await server.close();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  server.state.reseed();
  await setUpAppServices(server.baseUrl);
});

/** A session manager whose start-up check has settled, signed in as the given member. */
async function signedIn(loginId: string): Promise<AuthManager> {
  const manager = await new Promise<AuthManager>((resolve) => {
    const created: AuthManager = new AuthManager();
    const stop = created.addListener(() => {
      stop();
      resolve(created);
    });
  });
  await manager.login(loginId, PASSWORD);
  return manager;
}

function loaded(viewModel: TermsAgreementScreenViewModel): Promise<TermsAgreementState> {
  return new Promise((resolve, reject) => {
    const check = (state: BaseState<TermsAgreementState>) => {
      if (state.kind === 'loaded') resolve(state.data);
      if (state.kind === 'error') reject(new Error(state.message));
    };
    check(viewModel.state);
    viewModel.addListener(check);
  });
}

describe('TermsAgreementScreenViewModel against the local backend', () => {
  test('lists the outstanding terms in the backend order; "약관 동의" counts every listed term once', async () => {
    const manager = await signedIn('newterms01');
    expect(manager.state).toEqual(new LoadedState(AuthState.needTermsAgreement));
    const viewModel = new TermsAgreementScreenViewModel({
      termsRepository: registry.get(TermsRepositoryV1),
      authManager: () => manager,
    });
    const first = await loaded(viewModel);
    expect(first.terms.map((term) => term.termsContentId)).toEqual([11, 30]);
    expect(first.isAllAgreed).toBe(false);

    const [a, b] = first.terms.map((term) => term.termsContentId);
    const steps: [string, () => void, boolean][] = [
      ['agree the first', () => viewModel.agree(a), false],
      ['agree the first again', () => viewModel.agree(a), false],
      ['agree the second', () => viewModel.agree(b), true],
      ['disagree the first', () => viewModel.notAgree(a), false],
      ['agree it again', () => viewModel.agree(a), true],
    ];
    for (const [, step, expected] of steps) {
      step();
      expect((viewModel.state as LoadedState<TermsAgreementState>).data.isAllAgreed).toBe(expected);
    }
    expect(viewModel.agreedTermIds).toEqual([b, a]);

    await expect(viewModel.requestAgreeTerms()).resolves.toBe(true);
    const sent = server.state.requests.filter((r) => r.path === '/api/v1/terms/agreement');
    expect(sent.map((r) => r.body)).toEqual([{ termsContentIdList: [b, a] }]);
    // The session is checked again with the stored refresh token: nothing is outstanding any more.
    expect(manager.state).toEqual(new LoadedState(AuthState.active));
  });

  test('a refused agreement yields false and leaves the session as it was', async () => {
    const manager = await signedIn('newterms01');
    const viewModel = new TermsAgreementScreenViewModel({
      termsRepository: registry.get(TermsRepositoryV1),
      authManager: () => manager,
    });
    const { terms } = await loaded(viewModel);
    for (const term of terms) viewModel.agree(term.termsContentId);
    server.state.cannedResponses.push({
      path: '/api/v1/terms/agreement',
      method: null,
      status: 500,
      body: { errorCode: 'INTERNAL_001', message: '잠시 후 다시 시도해주세요.', status: 500, path: '/api/v1/terms/agreement' },
      headers: {},
      remaining: 1,
    });
    await expect(viewModel.requestAgreeTerms()).resolves.toBe(false);
    expect(manager.state).toEqual(new LoadedState(AuthState.needTermsAgreement));
  });
});

describe('TermsAgreementScreenViewModel with a fixture', () => {
  const optionalTerm = new TermModel(7, '마케팅 정보 수신 동의', true, false);
  const requiredTerm = new TermModel(8, '벨모멤버십 회원약관', true, true);

  test('an optional term must be agreed too before the agreement can be sent', async () => {
    const agreeTerms = jest.fn(async () => true);
    const checkAccountInfo = jest.fn(async () => undefined);
    const viewModel = new TermsAgreementScreenViewModel({
      termsRepository: { getNotAgreedTerms: async () => [requiredTerm, optionalTerm], agreeTerms },
      authManager: () => ({ checkAccountInfo, logout: async () => undefined }),
    });
    await loaded(viewModel);
    viewModel.agree(requiredTerm.termsContentId);
    expect(viewModel.isAllAgreed).toBe(false);
    viewModel.agree(optionalTerm.termsContentId);
    expect(viewModel.isAllAgreed).toBe(true);
  });

  test.each([
    ['the repository throws', async () => Promise.reject(new Error('offline'))],
    ['the repository reports no success', async () => false],
  ])('%s: false, and the session is not checked again', async (_name, agreeTerms) => {
    const checkAccountInfo = jest.fn(async () => undefined);
    const viewModel = new TermsAgreementScreenViewModel({
      termsRepository: { getNotAgreedTerms: async () => [requiredTerm], agreeTerms },
      authManager: () => ({ checkAccountInfo, logout: async () => undefined }),
    });
    await loaded(viewModel);
    viewModel.agree(requiredTerm.termsContentId);
    await expect(viewModel.requestAgreeTerms()).resolves.toBe(false);
    expect(checkAccountInfo).not.toHaveBeenCalled();
  });
});

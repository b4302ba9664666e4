import { LoadedState } from '@/common/state/BaseState';
import { TermModel } from '@/data/models/TermModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { AuthState } from '@/domain/provider/session/AuthState';
import { answerNext, withLocalBackend } from '@/domain/provider/testing/appServices';
import { signedInManager } from '@/domain/provider/testing/memberSession';
import { loadedData } from '@/domain/provider/testing/states';
import { TermsRepositoryV1 } from '@/domain/v1/repositories/terms/TermsRepositoryV1';
import { TermsAgreementScreenViewModel, type TermsAgreementState } from './TermsAgreementScreenViewModel';

const app = withLocalBackend();

describe('TermsAgreementScreenViewModel against the local backend', () => {
  test('lists the outstanding terms in the backend order; "약관 동의" counts every listed term once', async () => {
    const manager = await signedInManager('newterms01');
    expect(manager.state).toEqual(new LoadedState(AuthState.needTermsAgreement));
    const viewModel = new TermsAgreementScreenViewModel({
      termsRepository: registry.get(TermsRepositoryV1),
      authManager: () => manager,
    });
    const first = await loadedData(viewModel);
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
    const sent = app.server.state.dev.requests.filter((r) => r.path === '/api/v1/terms/agreement');
    expect(sent.map((r) => r.body)).toEqual([{ termsContentIdList: [b, a] }]);
    // The session is checked again with the stored refresh token: nothing is outstanding any more.
    expect(manager.state).toEqual(new LoadedState(AuthState.active));
  });

  test('a refused agreement yields false and leaves the session as it was', async () => {
    const manager = await signedInManager('newterms01');
    const viewModel = new TermsAgreementScreenViewModel({
      termsRepository: registry.get(TermsRepositoryV1),
      authManager: () => manager,
    });
    const { terms } = await loadedData(viewModel);
    for (const term of terms) viewModel.agree(term.termsContentId);
    answerNext(app.server, {
      path: '/api/v1/terms/agreement',
      status: 500,
      body: { errorCode: 'INTERNAL_001', message: '잠시 후 다시 시도해주세요.', status: 500, path: '/api/v1/terms/agreement' },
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
    await loadedData(viewModel);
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
    await loadedData(viewModel);
    viewModel.agree(requiredTerm.termsContentId);
    await expect(viewModel.requestAgreeTerms()).resolves.toBe(false);
    expect(checkAccountInfo).not.toHaveBeenCalled();
  });
});

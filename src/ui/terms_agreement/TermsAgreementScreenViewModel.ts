import { InitState, LoadedState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { registry } from '@/dependency_inject/ServiceRegistry';
import type { TermModel } from '@/data/models/TermModel';
import { authManagerProvider, type AuthManager } from '@/domain/provider/session/AuthManager';
import { TermsRepositoryV1 } from '@/domain/v1/repositories/terms/TermsRepositoryV1';
import { addIfAbsent } from '@/utils/listUtils';

/** The terms still to agree to, in the backend's order, and whether all of them are agreed here. */
export interface TermsAgreementState {
  readonly terms: readonly TermModel[];
  readonly isAllAgreed: boolean;
}

export interface TermsAgreementScreenViewModelDeps {
  termsRepository: Pick<TermsRepositoryV1, 'getNotAgreedTerms' | 'agreeTerms'>;
  /** The session manager now; re-checks the session after an agreement and signs out on refusal. */
  authManager: () => Pick<AuthManager, 'checkAccountInfo' | 'logout'>;
}

/**
 * The terms re-agreement: the list of terms the member has not agreed to yet, the ids agreed on this
 * screen, and the agreement itself. The list is loaded once, when the view model is created.
 */
export class TermsAgreementScreenViewModel extends BaseStateViewModel<TermsAgreementState> {
  /** Ids of the terms agreed on this screen, each at most once, in the order they were agreed. */
  readonly agreedTermIds: number[] = [];
  terms: readonly TermModel[] = [];

  constructor(private readonly deps: TermsAgreementScreenViewModelDeps) {
    super(new InitState());
    void this.requestTermsAgreement();
  }

  get isAllAgreed(): boolean {
    return this.agreedTermIds.length === this.terms.length;
  }

  isAgreed(termsContentId: number): boolean {
    return this.agreedTermIds.includes(termsContentId);
  }

  requestTermsAgreement(): Promise<void> {
    return this.asyncExecute(async () => {
      this.terms = [];
      this.terms = await this.deps.termsRepository.getNotAgreedTerms();
      return this.snapshot();
    });
  }

  agree(termsContentId: number): void {
    addIfAbsent(this.agreedTermIds, termsContentId);
    this.state = new LoadedState(this.snapshot());
  }

  notAgree(termsContentId: number): void {
    const index = this.agreedTermIds.indexOf(termsContentId);
    if (index >= 0) this.agreedTermIds.splice(index, 1);
    this.state = new LoadedState(this.snapshot());
  }

  /**
   * Sends the agreed ids; after the backend took them the session is checked again, and the app root
   * leaves this screen by the new outcome. False on any failure: the member stays on the list.
   */
  async requestAgreeTerms(): Promise<boolean> {
    try {
      const accepted = await this.deps.termsRepository.agreeTerms({ termsContentIdList: [...this.agreedTermIds] });
      if (!accepted) return false;
      await this.deps.authManager().checkAccountInfo();
      return true;
    } catch {
      return false;
    }
  }

  /** Signs out; a failure goes to the caller, and the session is then unchanged. */
  logout(): Promise<void> {
    return this.deps.authManager().logout();
  }

  private snapshot(): TermsAgreementState {
    return { terms: this.terms, isAllAgreed: this.isAllAgreed };
  }
}

/**
 * Released with its screen. Kept for the whole run, a list loaded for one member would be shown, and
 * its agreed ids sent, in the session of the next member who signs in with outstanding terms.
 */
export const termsAgreementScreenViewModelProvider = stateNotifierProvider(
  (ref) =>
    new TermsAgreementScreenViewModel({
      termsRepository: registry.get(TermsRepositoryV1),
      authManager: () => ref.read(authManagerProvider.notifier),
    }),
  { name: 'termsAgreementScreenViewModelProvider', autoDispose: true },
);

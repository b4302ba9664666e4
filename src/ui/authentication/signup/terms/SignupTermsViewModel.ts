import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { appBaseUrl } from '@/dependency_inject/backend';

export enum TermCheckState {
  neutral = 'neutral',
  agree = 'agree',
  disagree = 'disagree',
}

export interface SignupTermsStateFields {
  velmoMemberShipAgreeState: TermCheckState;
  privacyAgreeState: TermCheckState;
  consentDelegationPersonalInfoState: TermCheckState;
  isAllRequiredTermsAgree: boolean;
}

export class SignupTermsState implements SignupTermsStateFields {
  readonly velmoMemberShipAgreeState: TermCheckState;
  readonly privacyAgreeState: TermCheckState;
  readonly consentDelegationPersonalInfoState: TermCheckState;
  readonly isAllRequiredTermsAgree: boolean;

  constructor(fields: Partial<SignupTermsStateFields> = {}) {
    this.velmoMemberShipAgreeState = fields.velmoMemberShipAgreeState ?? TermCheckState.neutral;
    this.privacyAgreeState = fields.privacyAgreeState ?? TermCheckState.neutral;
    this.consentDelegationPersonalInfoState = fields.consentDelegationPersonalInfoState ?? TermCheckState.neutral;
    this.isAllRequiredTermsAgree = fields.isAllRequiredTermsAgree ?? false;
    Object.freeze(this);
  }

  copyWith(fields: Partial<SignupTermsStateFields>): SignupTermsState {
    return new SignupTermsState({ ...this, ...stripUndefined(fields) });
  }
}

function stripUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}

export type TermField = 'velmoMemberShipAgreeState' | 'privacyAgreeState' | 'consentDelegationPersonalInfoState';

/** The three fixed, required terms, with the page of each under the backend base URL. */
export const SIGNUP_TERMS: readonly { title: string; field: TermField; path: string }[] = [
  { title: '벨모멤버십 회원약관(필수)', field: 'velmoMemberShipAgreeState', path: 'policy/termsofservicevelmo' },
  { title: '개인정보 수집 및 이용 동의 (필수)', field: 'privacyAgreeState', path: 'policy/privacycollection' },
  { title: '개인정보 처리업무 위탁 동의 (필수)', field: 'consentDelegationPersonalInfoState', path: 'policy/privacydelegation' },
];

export interface SignupTermsViewModelDeps {
  baseUrl: () => string;
}

/** The choices of the terms step; gone when the step is left. */
export class SignupTermsViewModel extends StateNotifier<SignupTermsState> {
  constructor(private readonly deps: SignupTermsViewModelDeps) {
    super(new SignupTermsState());
  }

  /** The page of a term: the base URL with the path appended as it is. */
  termPageUrl(path: string): string {
    return `${this.deps.baseUrl()}${path}`;
  }

  setVelmoMemberShipAgree(value: TermCheckState): void {
    this.set('velmoMemberShipAgreeState', value);
  }

  setPrivacyAgree(value: TermCheckState): void {
    this.set('privacyAgreeState', value);
  }

  setConsentDelegationPersonalInfo(value: TermCheckState): void {
    this.set('consentDelegationPersonalInfoState', value);
  }

  set(field: TermField, value: TermCheckState): void {
    this.state = this.state.copyWith({ [field]: value });
    this.checkAllRequiredTerms();
  }

  toggleAllTermsChecked(): void {
    const s = this.state;
    const allAgreed = SIGNUP_TERMS.every(({ field }) => s[field] === TermCheckState.agree);
    const next = allAgreed ? TermCheckState.neutral : TermCheckState.agree;
    this.state = s.copyWith({
      velmoMemberShipAgreeState: next,
      privacyAgreeState: next,
      consentDelegationPersonalInfoState: next,
      isAllRequiredTermsAgree: !allAgreed,
    });
    this.checkAllRequiredTerms();
  }

  private checkAllRequiredTerms(): void {
    const s = this.state;
    this.state = s.copyWith({ isAllRequiredTermsAgree: SIGNUP_TERMS.every(({ field }) => s[field] === TermCheckState.agree) });
  }
}

export const signupTermsViewModelProvider = stateNotifierProvider(() => new SignupTermsViewModel({ baseUrl: appBaseUrl }), {
  name: 'signupTermsViewModelProvider',
  autoDispose: true,
});

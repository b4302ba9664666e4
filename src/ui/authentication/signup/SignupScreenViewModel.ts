import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { signupProvider, type AuthIdPwdModel, type AuthUserInfoModel, type SignupNotifier } from '@/domain/provider/signup/SignupNotifier';
import {
  AuthType,
  type AuthIdentity,
  type AuthPinModel,
  type AuthRealNameModel,
} from '@/ui/authentication/auth_native_web/AuthResultModels';

export type { AuthIdPwdModel, AuthUserInfoModel } from '@/domain/provider/signup/SignupNotifier';

/** The steps, in their order. */
export enum SignupState {
  welcome = 0,
  terms = 1,
  realName = 2,
  idPwd = 3,
  userInfo = 4,
}

const LAST_STEP = SignupState.userInfo;

export interface SignupScreenState {
  readonly step: SignupState;
  /** The verified person is under 14: the screen shows the age-restriction dialog. */
  readonly isUnderFourteen: boolean;
}

/** The marker that the terms step was passed. */
export class AuthTermsAgreeModel {}

export class UnsetFieldError extends Error {
  override readonly name = 'UnsetFieldError';
}

export interface SignupScreenViewModelDeps {
  signupNotifier: () => Pick<SignupNotifier, 'signup'>;
}

/**
 * The step controller of sign-up: which step is on show and what the steps collected. It lives
 * with the sign-up screen, so leaving it discards everything.
 */
export class SignupScreenViewModel extends StateNotifier<SignupScreenState> {
  authType: AuthType = AuthType.pcc;
  authData: AuthIdentity | undefined;
  private termsAgree: AuthTermsAgreeModel | undefined;
  private idPwd: AuthIdPwdModel | undefined;
  private userInfo: AuthUserInfoModel | undefined;

  constructor(private readonly deps: SignupScreenViewModelDeps) {
    super({ step: SignupState.welcome, isUnderFourteen: false });
  }

  get authTermsAgreeModel(): AuthTermsAgreeModel {
    if (this.termsAgree === undefined) throw new UnsetFieldError('_authTermsAgreeModel is not set');
    return this.termsAgree;
  }
  setAuthTermsAgreeModel(value: AuthTermsAgreeModel): void {
    this.termsAgree = value;
  }

  get authIdPwdModel(): AuthIdPwdModel {
    if (this.idPwd === undefined) throw new UnsetFieldError('_authIdPwdModel is not set');
    return this.idPwd;
  }
  setAuthIdPwdModel(value: AuthIdPwdModel): void {
    this.idPwd = value;
  }

  get authUserInfoModel(): AuthUserInfoModel {
    if (this.userInfo === undefined) throw new UnsetFieldError('_authUserInfoModel is not set');
    return this.userInfo;
  }
  setAuthUserInfoModel(value: AuthUserInfoModel): void {
    this.userInfo = value;
  }

  moveTerms(): void {
    this.state = { step: SignupState.terms, isUnderFourteen: false };
  }

  moveRealName(): void {
    this.state = { step: SignupState.realName, isUnderFourteen: false };
  }

  moveNext(): void {
    if (this.state.step === LAST_STEP) return;
    this.state = { step: (this.state.step + 1) as SignupState, isUnderFourteen: false };
  }

  moveBefore(): void {
    if (this.state.step === SignupState.welcome) return;
    this.state = { step: (this.state.step - 1) as SignupState, isUnderFourteen: false };
  }

  setRealNameAuthData(data: AuthRealNameModel): void {
    this.authType = AuthType.pcc;
    this.authData = data;
  }

  setPinAuthData(data: AuthPinModel): void {
    this.authType = AuthType.pin;
    this.authData = data;
  }

  setUnderFourteen(): void {
    this.state = { step: SignupState.realName, isUnderFourteen: true };
  }

  /** Hands the collected records to the join request; its progress is followed through `signupProvider`. */
  /** The join; answers once the backend has answered (the outcome is the notifier's state). */
  signup(): Promise<void> {
    // Each step must have been passed; reading an unset one fails here, before anything is sent.
    void this.authTermsAgreeModel;
    const idPwd = this.authIdPwdModel;
    const userInfo = this.authUserInfoModel;
    return this.deps.signupNotifier().signup(idPwd, this.authData, userInfo);
  }
}

export const signupScreenViewModelProvider = stateNotifierProvider(
  (ref) => new SignupScreenViewModel({ signupNotifier: () => ref.read(signupProvider.notifier) }),
  { name: 'signupScreenViewModelProvider', autoDispose: true },
);

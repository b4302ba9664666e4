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

/** What the steps handed over so far; each is set again when its step is passed again. */
export interface SignupCollected {
  /** How the person was verified. */
  readonly authType: AuthType;
  /** The verified identity. */
  readonly authData?: AuthIdentity;
  readonly authTermsAgreeModel?: AuthTermsAgreeModel;
  readonly authIdPwdModel?: AuthIdPwdModel;
  readonly authUserInfoModel?: AuthUserInfoModel;
}

export interface SignupScreenState {
  readonly step: SignupState;
  /** The verified person is under 14: the screen shows the age-restriction dialog. */
  readonly isUnderFourteen: boolean;
  /** What the steps collected; it goes when the screen goes (the view model lives with it). */
  readonly collected: SignupCollected;
}

/** The marker that the terms step was passed. */
export class AuthTermsAgreeModel {}

export class UnsetFieldError extends Error {
  override readonly name = 'UnsetFieldError';
}

export interface SignupScreenViewModelDeps {
  signupNotifier: () => Pick<SignupNotifier, 'signup'>;
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new UnsetFieldError(`${name} is not set`);
  return value;
}

/**
 * The step controller of sign-up: which step is on show and what the steps collected, all in its
 * state. It lives with the sign-up screen, so leaving it discards everything.
 */
export class SignupScreenViewModel extends StateNotifier<SignupScreenState> {
  constructor(private readonly deps: SignupScreenViewModelDeps) {
    super({ step: SignupState.welcome, isUnderFourteen: false, collected: { authType: AuthType.pcc } });
  }

  get authType(): AuthType {
    return this.state.collected.authType;
  }

  get authData(): AuthIdentity | undefined {
    return this.state.collected.authData;
  }

  get authTermsAgreeModel(): AuthTermsAgreeModel {
    return required(this.state.collected.authTermsAgreeModel, '_authTermsAgreeModel');
  }
  setAuthTermsAgreeModel(value: AuthTermsAgreeModel): void {
    this.collect({ authTermsAgreeModel: value });
  }

  get authIdPwdModel(): AuthIdPwdModel {
    return required(this.state.collected.authIdPwdModel, '_authIdPwdModel');
  }
  setAuthIdPwdModel(value: AuthIdPwdModel): void {
    this.collect({ authIdPwdModel: value });
  }

  get authUserInfoModel(): AuthUserInfoModel {
    return required(this.state.collected.authUserInfoModel, '_authUserInfoModel');
  }
  setAuthUserInfoModel(value: AuthUserInfoModel): void {
    this.collect({ authUserInfoModel: value });
  }

  moveTerms(): void {
    this.moveTo(SignupState.terms);
  }

  moveRealName(): void {
    this.moveTo(SignupState.realName);
  }

  moveNext(): void {
    if (this.state.step === LAST_STEP) return;
    this.moveTo((this.state.step + 1) as SignupState);
  }

  moveBefore(): void {
    if (this.state.step === SignupState.welcome) return;
    this.moveTo((this.state.step - 1) as SignupState);
  }

  setRealNameAuthData(data: AuthRealNameModel): void {
    this.collect({ authType: AuthType.pcc, authData: data });
  }

  setPinAuthData(data: AuthPinModel): void {
    this.collect({ authType: AuthType.pin, authData: data });
  }

  setUnderFourteen(): void {
    this.state = { ...this.state, step: SignupState.realName, isUnderFourteen: true };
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

  private moveTo(step: SignupState): void {
    this.state = { ...this.state, step, isUnderFourteen: false };
  }

  private collect(change: Partial<SignupCollected>): void {
    this.state = { ...this.state, collected: { ...this.state.collected, ...change } };
  }
}

export const signupScreenViewModelProvider = stateNotifierProvider(
  (ref) => new SignupScreenViewModel({ signupNotifier: () => ref.read(signupProvider.notifier) }),
  { name: 'signupScreenViewModelProvider', autoDispose: true },
);

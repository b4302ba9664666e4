import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import {
  checkIdRules,
  checkPasswordConfirmation,
  checkPasswordRules,
  recheckPasswordConfirmation,
} from '@/ui/authentication/common/credentialRules';
import { DebouncedInput, INPUT_DEBOUNCE_MS } from '@/ui/authentication/common/DebouncedInput';

export enum CheckUserIdMessageType {
  success = 0,
  duplicated = 2,
}

export const CHECK_USER_ID_MESSAGE: Readonly<Record<CheckUserIdMessageType, string | null>> = {
  [CheckUserIdMessageType.success]: null,
  [CheckUserIdMessageType.duplicated]: '이미 사용중인 아이디입니다. \n다른 아이디를 사용해주세요.',
};

export interface SignupIdPwdStateFields {
  id: string | null;
  password: string | null;
  isIdValid: boolean;
  isPasswordValid: boolean;
  isPasswordMatched: boolean;
  idValidErrorMessage: string | null;
  passwordValidErrorMessage: string | null;
  passwordCheckErrorMessage: string | null;
  checkUserIdMessageType: CheckUserIdMessageType | null;
}

type MessageKey = 'idValidErrorMessage' | 'passwordValidErrorMessage' | 'passwordCheckErrorMessage';

export class SignupIdPwdState implements SignupIdPwdStateFields {
  readonly id: string | null = null;
  readonly password: string | null = null;
  readonly isIdValid: boolean = false;
  readonly isPasswordValid: boolean = false;
  readonly isPasswordMatched: boolean = false;
  readonly idValidErrorMessage: string | null = null;
  readonly passwordValidErrorMessage: string | null = null;
  readonly passwordCheckErrorMessage: string | null = null;
  readonly checkUserIdMessageType: CheckUserIdMessageType | null = null;

  constructor(fields: Partial<SignupIdPwdStateFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Keeps the values and the check result, but no message: each state shows only its own message. */
  copyWith(fields: Partial<SignupIdPwdStateFields>): SignupIdPwdState {
    const kept: Partial<SignupIdPwdStateFields> = {
      id: this.id,
      password: this.password,
      isIdValid: this.isIdValid,
      isPasswordValid: this.isPasswordValid,
      isPasswordMatched: this.isPasswordMatched,
      checkUserIdMessageType: this.checkUserIdMessageType,
    };
    for (const [key, value] of Object.entries(fields) as [keyof SignupIdPwdStateFields, unknown][]) {
      if (value !== undefined) (kept as Record<string, unknown>)[key] = value;
    }
    for (const key of ['idValidErrorMessage', 'passwordValidErrorMessage', 'passwordCheckErrorMessage'] as MessageKey[]) {
      kept[key] = fields[key] ?? null;
    }
    return new SignupIdPwdState(kept);
  }

  /** The values and the three flags only: no messages, no check result. */
  copyWithOnlyValid(): SignupIdPwdState {
    return new SignupIdPwdState({
      id: this.id,
      password: this.password,
      isIdValid: this.isIdValid,
      isPasswordValid: this.isPasswordValid,
      isPasswordMatched: this.isPasswordMatched,
    });
  }

  /** "다음": every rule met and the ID checked as free. */
  get canGoNext(): boolean {
    return this.isIdValid && this.isPasswordValid && this.isPasswordMatched && this.checkUserIdMessageType === CheckUserIdMessageType.success;
  }
}

export interface SignupIdPwdViewModelDeps {
  userRepository: Pick<UserRepositoryV1, 'checkLoginIdExists'>;
  debounceMs?: number;
}

/** The ID and password step: each field is checked once typing pauses; the ID also against the backend. */
export class SignupIdPwdViewModel extends StateNotifier<SignupIdPwdState> {
  private readonly idInput: DebouncedInput;
  private readonly passwordInput: DebouncedInput;
  private readonly passwordCheckInput: DebouncedInput;

  constructor(private readonly deps: SignupIdPwdViewModelDeps) {
    super(new SignupIdPwdState());
    const ms = deps.debounceMs ?? INPUT_DEBOUNCE_MS;
    this.idInput = new DebouncedInput((text) => this.checkIdValidate(text), ms);
    this.passwordInput = new DebouncedInput((text) => this.checkPasswordValidate(text), ms);
    this.passwordCheckInput = new DebouncedInput((text) => this.matchedPassword(text), ms);
  }

  setId(text: string): void {
    this.idInput.add(text);
  }

  setPassword(text: string): void {
    this.passwordInput.add(text);
  }

  setPasswordCheck(text: string): void {
    this.passwordCheckInput.add(text);
  }

  private checkIdValidate(text: string): void {
    // A duplicate check of this very ID can come back before its pause ends (the member presses
    // "중복확인" right after typing): its result stays. A result about another ID goes. While a
    // result is held, `id` is the ID it is about (`checkId` sets both, a later validation of
    // another ID clears the result).
    const checked = this.state.checkUserIdMessageType;
    const keepsCheck = checked !== null && this.state.id === text;
    this.state = this.state.copyWithOnlyValid();
    if (keepsCheck) this.state = this.state.copyWith({ checkUserIdMessageType: checked });
    const check = checkIdRules(text);
    if (check.valid) this.state = this.state.copyWith({ id: text, isIdValid: true });
    else this.state = this.state.copyWith({ isIdValid: false, idValidErrorMessage: check.message });
  }

  private checkPasswordValidate(text: string): void {
    const check = checkPasswordRules(text);
    // A confirmation typed before stays matched only while it equals the password: otherwise the
    // member would join with a password other than the one confirmed.
    const recheck = recheckPasswordConfirmation(this.passwordCheckInput.latest, text);
    const isPasswordMatched = recheck?.matched;
    const passwordCheckErrorMessage = recheck?.message;
    if (check.valid) {
      this.state = this.state.copyWith({ password: text, isPasswordValid: true, isPasswordMatched, passwordCheckErrorMessage });
    } else {
      this.state = this.state.copyWith({
        isPasswordValid: false,
        isPasswordMatched,
        passwordValidErrorMessage: check.message,
        passwordCheckErrorMessage,
      });
    }
  }

  private matchedPassword(text: string): void {
    this.state = this.state.copyWith({ isPasswordMatched: false });
    const check = checkPasswordConfirmation(text, this.passwordInput.latest);
    if (check.valid) this.state = this.state.copyWith({ password: text, isPasswordMatched: true });
    else this.state = this.state.copyWith({ isPasswordMatched: false, passwordCheckErrorMessage: check.message });
  }

  /** The duplicate check of the ID as typed now; a failure leaves the state as it is. */
  async checkId(): Promise<void> {
    const id = this.idInput.latest;
    if (id === null) return;
    const { isDuplicated } = await this.deps.userRepository.checkLoginIdExists(id);
    // The answer is about the ID as it was; once the field holds another one it says nothing.
    if (this.idInput.latest !== id) return;
    this.state = this.state.copyWith({
      id,
      checkUserIdMessageType: isDuplicated ? CheckUserIdMessageType.duplicated : CheckUserIdMessageType.success,
    });
  }

  override dispose(): void {
    this.idInput.close();
    this.passwordInput.close();
    this.passwordCheckInput.close();
    super.dispose();
  }
}

export const signupIdPwdViewModelProvider = stateNotifierProvider(
  () => new SignupIdPwdViewModel({ userRepository: registry.get(UserRepositoryV1) }),
  { name: 'signupIdPwdViewModelProvider', autoDispose: true },
);

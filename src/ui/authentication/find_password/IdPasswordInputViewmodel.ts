import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import {
  checkPasswordConfirmation,
  checkPasswordRules,
  recheckPasswordConfirmation,
} from '@/ui/authentication/common/credentialRules';
import { DebouncedInput } from '@/ui/authentication/common/DebouncedInput';

/** What the second step of the password reset holds: the ID and a new, confirmed password. */
export interface IdPasswordInputState {
  readonly id: string | null;
  /** The last password that passed the rules, or the confirmation that matched. */
  readonly password: string | null;
  readonly isPasswordValid: boolean;
  readonly isPasswordMatched: boolean;
  readonly passwordValidErrorMessage: string | null;
  readonly passwordCheckErrorMessage: string | null;
}

export const INITIAL_ID_PASSWORD_INPUT: IdPasswordInputState = {
  id: null,
  password: null,
  isPasswordValid: false,
  isPasswordMatched: false,
  passwordValidErrorMessage: null,
  passwordCheckErrorMessage: null,
};

type Changes = Partial<IdPasswordInputState>;

/** A new state: values not given are kept, messages not given are gone (each shows once). */
export function copyIdPasswordInput(state: IdPasswordInputState, changes: Changes): IdPasswordInputState {
  return {
    id: changes.id !== undefined ? changes.id : state.id,
    password: changes.password !== undefined ? changes.password : state.password,
    isPasswordValid: changes.isPasswordValid ?? state.isPasswordValid,
    isPasswordMatched: changes.isPasswordMatched ?? state.isPasswordMatched,
    passwordValidErrorMessage: changes.passwordValidErrorMessage ?? null,
    passwordCheckErrorMessage: changes.passwordCheckErrorMessage ?? null,
  };
}

/**
 * The ID and new password of the password reset. The password and its confirmation are checked after
 * a pause in typing, by the same rules as at sign-up.
 */
export class IdPasswordInputViewmodel extends StateNotifier<IdPasswordInputState> {
  private readonly passwordInput: DebouncedInput;
  private readonly confirmationInput: DebouncedInput;

  constructor(debounceMs?: number) {
    super(INITIAL_ID_PASSWORD_INPUT);
    this.passwordInput = new DebouncedInput((text) => this.checkPassword(text), debounceMs);
    this.confirmationInput = new DebouncedInput((text) => this.matchPassword(text), debounceMs);
  }

  /** Whether "다음단계" may be pressed: an ID and a valid, confirmed password. */
  get canProceed(): boolean {
    const { id, isPasswordValid, isPasswordMatched } = this.state;
    return id !== null && id !== '' && isPasswordValid && isPasswordMatched;
  }

  setId(text: string): void {
    this.state = copyIdPasswordInput(this.state, { id: text });
  }

  setPassword(text: string): void {
    this.passwordInput.add(text);
  }

  setPasswordCheck(text: string): void {
    this.confirmationInput.add(text);
  }

  private checkPassword(text: string): void {
    const check = checkPasswordRules(text);
    // A confirmation typed for an earlier password no longer confirms this one: without this, the
    // reset would send a password the member never typed twice.
    const recheck = recheckPasswordConfirmation(this.confirmationInput.latest, text);
    const isPasswordMatched = recheck?.matched ?? false;
    const passwordCheckErrorMessage = recheck?.message;
    this.state = check.valid
      ? copyIdPasswordInput(this.state, { password: text, isPasswordValid: true, isPasswordMatched, passwordCheckErrorMessage })
      : copyIdPasswordInput(this.state, {
          isPasswordValid: false,
          isPasswordMatched,
          passwordValidErrorMessage: check.message,
          passwordCheckErrorMessage,
        });
  }

  private matchPassword(text: string): void {
    this.state = copyIdPasswordInput(this.state, { isPasswordMatched: false });
    const check = checkPasswordConfirmation(text, this.passwordInput.latest);
    this.state = check.valid
      ? copyIdPasswordInput(this.state, { password: text, isPasswordMatched: true })
      : copyIdPasswordInput(this.state, { isPasswordMatched: false, passwordCheckErrorMessage: check.message });
  }

  override dispose(): void {
    this.passwordInput.close();
    this.confirmationInput.close();
    super.dispose();
  }
}

/** Released with the step, so the fields start empty whenever the step is shown again. */
export const idPasswordInputViewmodelProvider = stateNotifierProvider(() => new IdPasswordInputViewmodel(), {
  name: 'idPasswordInputViewmodelProvider',
  autoDispose: true,
});

/*
 * Holds the password form's state, decides when it may be sent, and keeps which face the screen
 * shows. Each setter hands its text to a debounced input, whose check later replaces the immutable
 * state through copyWith; the flags in it drive the button. The new password and its confirmation
 * depend on each other, so each check looks at the latest text of the other input. changePassword
 * passes the checked values to the request notifier, whose result is handled outside this view
 * model.
 */
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { passwordChangeProvider, type PasswordChangeNotifier } from '@/domain/provider/password/PasswordChangeNotifier';
import { DebouncedInput, INPUT_DEBOUNCE_MS } from '@/ui/authentication/common/DebouncedInput';
import {
  checkPasswordRules,
  PasswordRuleMessage,
  recheckPasswordConfirmation,
} from '@/ui/authentication/common/credentialRules';

/** What the form knows of the three fields; error messages live only until the next change. */
export class PasswordChangeState {
  /**
   * The defaults describe an untouched form: nothing typed, no flag set, no message, button off.
   */
  constructor(
    readonly password: string | null = null,
    readonly newPassword: string | null = null,
    readonly isPasswordValid: boolean = false,
    readonly isNewPasswordValid: boolean = false,
    readonly isNewPasswordMatched: boolean = false,
    readonly newPasswordValidErrorMessage: string | null = null,
    readonly newPasswordCheckErrorMessage: string | null = null,
  ) {}

  /** Keeps the values and flags not given; the two messages are always replaced (cleared when not given). */
  copyWith(changes: {
    password?: string | null;
    newPassword?: string | null;
    isPasswordValid?: boolean;
    isNewPasswordValid?: boolean;
    isNewPasswordMatched?: boolean;
    newPasswordValidErrorMessage?: string | null;
    newPasswordCheckErrorMessage?: string | null;
  }): PasswordChangeState {
    // Comparing with undefined lets a caller set a value to null on purpose. For the flags, ??
    // lets an explicit false through and keeps the old flag on undefined, which the new-password
    // check relies on.
    return new PasswordChangeState(
      changes.password !== undefined ? changes.password : this.password,
      changes.newPassword !== undefined ? changes.newPassword : this.newPassword,
      changes.isPasswordValid ?? this.isPasswordValid,
      changes.isNewPasswordValid ?? this.isNewPasswordValid,
      changes.isNewPasswordMatched ?? this.isNewPasswordMatched,
      changes.newPasswordValidErrorMessage ?? null,
      changes.newPasswordCheckErrorMessage ?? null,
    );
  }

  get isButtonEnabled(): boolean {
    return this.isPasswordValid && this.isNewPasswordValid && this.isNewPasswordMatched;
  }
}

export interface PasswordChangeViewmodelDeps {
  /**
   * A function, so the request notifier is looked up when a change is sent, not when the view
   * model is built.
   */
  notifier: () => Pick<PasswordChangeNotifier, 'changePassword'>;
  debounceMs?: number;
}

/** The three password fields: each typed text is checked once typing has paused. */
export class PasswordChangeViewmodel extends StateNotifier<PasswordChangeState> {
  private readonly passwordInput: DebouncedInput;
  private readonly newPasswordInput: DebouncedInput;
  private readonly confirmationInput: DebouncedInput;

  constructor(private readonly deps: PasswordChangeViewmodelDeps) {
    super(new PasswordChangeState());
    const debounceMs = deps.debounceMs ?? INPUT_DEBOUNCE_MS;
    this.passwordInput = new DebouncedInput((text) => this._checkPasswordValidate(text), debounceMs);
    this.newPasswordInput = new DebouncedInput((text) => this._checkNewPasswordValidate(text), debounceMs);
    this.confirmationInput = new DebouncedInput((text) => this._matchedNewPassword(text), debounceMs);
  }

  setPassword(text: string): void {
    this.passwordInput.add(text);
  }

  setNewPassword(text: string): void {
    this.newPasswordInput.add(text);
  }

  setNewPasswordConfirmation(text: string): void {
    this.confirmationInput.add(text);
  }

  changePassword(): Promise<void> {
    const { newPassword, password } = this.state;
    // Without a complete form this resolves quietly and sends nothing. The null checks also narrow
    // both values to string for the call below.
    if (!this.state.isButtonEnabled || newPassword === null || password === null) return Promise.resolve();
    return this.deps.notifier().changePassword(newPassword, password);
  }

  override dispose(): void {
    // The inputs are closed before the notifier itself, so that a check still waiting for its
    // pause does not set state on a disposed view model.
    this.passwordInput.close();
    this.newPasswordInput.close();
    this.confirmationInput.close();
    super.dispose();
  }

  private _checkPasswordValidate(text: string): void {
    // Asks only that something was typed; whether it is the right password is left to the backend.
    this.state = this.state.copyWith({ password: text, isPasswordValid: text.length > 0 });
  }

  private _checkNewPasswordValidate(text: string): void {
    const check = checkPasswordRules(text);
    // A new password that no longer equals the confirmation must be confirmed again: otherwise the
    // button would send a password the member never typed twice.
    const recheck = recheckPasswordConfirmation(this.confirmationInput.latest, text);
    // With no recheck result both values are undefined, and copyWith then keeps the match flag and
    // clears the message. With 'newpass1!' confirmed and 'other22@x' typed here, matched is false
    // and the mismatch message is set.
    const isNewPasswordMatched = recheck?.matched;
    const newPasswordCheckErrorMessage = recheck?.message;
    if (check.valid) {
      this.state = this.state.copyWith({
        newPassword: text,
        isNewPasswordValid: true,
        isNewPasswordMatched,
        newPasswordCheckErrorMessage,
      });
    } else {
      // newPassword is left as it was, so the state may still hold an earlier text; the false flag
      // keeps changePassword from sending it.
      this.state = this.state.copyWith({
        isNewPasswordValid: false,
        isNewPasswordMatched,
        newPasswordValidErrorMessage: check.message,
        newPasswordCheckErrorMessage,
      });
    }
  }

  private _matchedNewPassword(text: string): void {
    // Drops the old match first. As copyWith clears messages not given, this also removes an error
    // shown under the new-password field.
    this.state = this.state.copyWith({ isNewPasswordMatched: false });
    // Compared with what the new-password field holds now, checked or not.
    if (text === (this.newPasswordInput.latest ?? '')) {
      // Stores the text even if the new-password field has not been checked yet; the button still
      // waits for isNewPasswordValid.
      this.state = this.state.copyWith({ newPassword: text, isNewPasswordMatched: true });
    } else {
      this.state = this.state.copyWith({ newPasswordCheckErrorMessage: PasswordRuleMessage.mismatch });
    }
  }
}

export enum PasswordChangeScreenState {
  input = 'input',
  success = 'success',
}

/**
 * Kept apart from the form's state, so switching the face leaves the typed values and flags
 * untouched.
 */
export class PasswordChangeScreenStateNotifier extends StateNotifier<PasswordChangeScreenState> {
  constructor() {
    super(PasswordChangeScreenState.input);
  }

  showInputScreen(): void {
    this.state = PasswordChangeScreenState.input;
  }

  showSuccessScreen(): void {
    this.state = PasswordChangeScreenState.success;
  }
}

export const passwordChangeViewModelProvider = stateNotifierProvider(
  (ref) => new PasswordChangeViewmodel({ notifier: () => ref.read(passwordChangeProvider.notifier) }),
  { name: 'passwordChangeViewModelProvider', autoDispose: true },
);

/**
 * Disposed with the visit, so the next one starts on the form and not on an old success face.
 */
export const passwordChangeScreenStateProvider = stateNotifierProvider(() => new PasswordChangeScreenStateNotifier(), {
  name: 'passwordChangeScreenStateProvider',
  autoDispose: true,
});


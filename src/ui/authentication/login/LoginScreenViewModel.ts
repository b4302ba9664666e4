import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { hasCompletedOnboardingProvider } from '@/domain/provider/onboarding/HasCompletedOnboardingProvider';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { AuthState } from '@/domain/provider/session/AuthState';
import { reportNonFatal } from '@/platform/crashlytics';

export const LOGIN_INPUT_ERROR_MESSAGE = '아이디와 비밀번호를 확인해주세요.';

/** Shortest ID and password the backend can accept; anything shorter is refused before a request. */
const MIN_CREDENTIAL_LENGTH = 5;

export interface LoginScreenState {
  /** The "로그인 상태 유지" check box is ticked. */
  readonly rememberSession: boolean;
  /** A failure to show once; null when there is nothing to show. */
  readonly errorMessage: string | null;
}

function isLongEnough(text: string | null): text is string {
  return text !== null && text.length >= MIN_CREDENTIAL_LENGTH;
}

/** Both the ID and the password must be longer than four characters. */
export function isValidLoginInput(id: string | null, password: string | null): boolean {
  return isLongEnough(id) && isLongEnough(password);
}

/** What the sign-in needs of the session manager (`AuthManager`). */
export interface SessionSignIn {
  /** The exception is there exactly when the outcome is `error` and a message is worth showing. */
  login(loginId: string, password: string): Promise<{ authState: AuthState; exception: { readonly message: string } | null }>;
  setAutoLogin(value: boolean): Promise<void>;
}

export interface LoginScreenViewModelDeps {
  authManager: () => SessionSignIn;
  /** The onboarding flag; the screen's first state is assigned once it is known. */
  onboardingFlag: () => Promise<boolean>;
  /** Where a failure the member does not see is reported. */
  reportError: (error: unknown) => void;
}

/**
 * The sign-in screen's holder: the typed ID and password, the automatic sign-in choice and a failure
 * to show once. It never navigates: a successful sign-in changes the session, and the app root
 * rebuilds navigation from it.
 */
export class LoginScreenViewModel extends StateNotifier<LoginScreenState> {
  /** Ticked at every start of the app, whatever was stored at the last sign-in. */
  rememberSession = true;
  id: string | null = null;
  password: string | null = null;

  private assignments = 0;
  private signingIn: Promise<void> | null = null;

  constructor(private readonly deps: LoginScreenViewModelDeps) {
    super({ rememberSession: true, errorMessage: null });
    void this.init();
  }

  async init(): Promise<void> {
    const assignedBefore = this.assignments;
    try {
      await this.deps.onboardingFlag();
    } catch {
      // An unreadable flag counts as read: the screen still gets its first state.
    }
    // A state assigned meanwhile is already fresh; replacing it could swallow a failure not yet shown.
    if (this.assignments === assignedBefore) this.assign(null);
  }

  setId(text: string): void {
    this.id = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /**
   * Forgets the typed ID and password once they signed the member in, so that the screen shown after
   * a later sign-out starts empty. After a failure they stay, and the screen shows them again.
   */
  clearInput(): void {
    this.id = null;
    this.password = null;
  }

  toggleRememberSession(): void {
    this.rememberSession = !this.rememberSession;
    this.assign(null);
  }

  /** Clears a failure once its dialog is open, so that a later rebuild does not show it again. */
  reset(): void {
    this.assign(null);
  }

  /**
   * Signs in with the typed ID and password. While a sign-in is under way a second one (a second
   * press, Enter in the password field) joins it instead of sending the request again.
   */
  login(): Promise<void> {
    if (this.signingIn) return this.signingIn;
    const attempt = this.signIn().finally(() => {
      this.signingIn = null;
    });
    this.signingIn = attempt;
    return attempt;
  }

  private async signIn(): Promise<void> {
    const { id, password } = this;
    if (!isLongEnough(id) || !isLongEnough(password)) {
      this.assign(LOGIN_INPUT_ERROR_MESSAGE);
      return;
    }
    const authManager = this.deps.authManager();
    const { authState, exception } = await authManager.login(id, password);
    if (authState === AuthState.active || authState === AuthState.needTermsAgreement) {
      this.clearInput();
      try {
        await authManager.setAutoLogin(this.rememberSession);
      } catch (error) {
        // The member is signed in all the same; only the choice for the next start is lost.
        this.deps.reportError(error);
      }
      return;
    }
    // Without an exception the credentials were accepted and a later step failed: nothing to show.
    this.assign(exception?.message ?? null);
  }

  private assign(errorMessage: string | null): void {
    this.assignments++;
    this.state = { rememberSession: this.rememberSession, errorMessage };
  }
}

/** One sign-in view model for the app's lifetime, so the check box keeps its tick for the run. */
export const loginScreenViewModelProvider = stateNotifierProvider(
  (ref) =>
    new LoginScreenViewModel({
      authManager: () => ref.read(authManagerProvider.notifier),
      onboardingFlag: () => ref.read(hasCompletedOnboardingProvider),
      reportError: reportNonFatal,
    }),
  { name: 'loginScreenViewModelProvider' },
);

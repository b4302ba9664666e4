/*
 * Holds the step of the password reset together with the values collected on the way, and starts
 * the request with them. The di, ID and password are plain fields beside the notified state, so
 * setting them does not by itself notify listeners. setDi and setIdPassword have to run before
 * requestFindPassword, which sends the fields as they stand.
 */
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { RecoveryStepViewModel, type RecoveryScreenState, type RecoveryStep } from '@/ui/authentication/common/RecoveryStepViewModel';
import { passwordResetProvider, type PasswordResetNotifier } from './PasswordResetNotifier';

/** The steps of the password reset, in order. */
export enum PasswordFindState {
  realName = 'realName',
  changeIdPassword = 'changeIdPassword',
  changeSuccess = 'changeSuccess',
}

export const PASSWORD_FIND_STEPS: readonly RecoveryStep<PasswordFindState>[] = [
  { step: PasswordFindState.realName, label: '본인 인증' },
  { step: PasswordFindState.changeIdPassword, label: '변경정보 입력' },
  { step: PasswordFindState.changeSuccess, label: '변경완료' },
];

export type PasswordFindScreenState = RecoveryScreenState<PasswordFindState>;

export interface PasswordFindScreenViewModelDeps {
  passwordResetNotifier: () => Pick<PasswordResetNotifier, 'resetPassword'>;
}

/** The step of the password reset, the verified person's di, and the ID and new password. */
export class PasswordFindScreenViewModel extends RecoveryStepViewModel<PasswordFindState> {
  di = '';
  id = '';
  password = '';

  constructor(private readonly deps: PasswordFindScreenViewModelDeps) {
    super(PASSWORD_FIND_STEPS);
  }

  setDi(di: string): void {
    this.di = di;
  }

  setIdPassword(id: string, password: string): void {
    this.id = id;
    this.password = password;
  }

  /**
   * The promise carries no result and no step changes here; the screen moves on when the notifier
   * reports success.
   */
  requestFindPassword(): Promise<void> {
    return this.deps.passwordResetNotifier().resetPassword(this.di, this.id, this.password);
  }


  /** Back from the new password to the verification. */
  moveBefore(): void {
    this.stepBack();
  }
}

export const passwordFindScreenViewModelProvider = stateNotifierProvider(
  (ref) => {
    // Fetched once per view model; the closure below hands out this same instance for each
    // request.
    const notifier = ref.watch(passwordResetProvider.notifier);
    return new PasswordFindScreenViewModel({ passwordResetNotifier: () => notifier });
  },
  { name: 'passwordFindScreenViewModelProvider', autoDispose: true },
);

import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { passwordResetProvider, type PasswordResetNotifier } from './PasswordResetNotifier';

/** The steps of the password reset, in order. */
export enum PasswordFindState {
  realName = 'realName',
  changeIdPassword = 'changeIdPassword',
  changeSuccess = 'changeSuccess',
}

export const PASSWORD_FIND_STEPS: readonly { step: PasswordFindState; label: string }[] = [
  { step: PasswordFindState.realName, label: '본인 인증' },
  { step: PasswordFindState.changeIdPassword, label: '변경정보 입력' },
  { step: PasswordFindState.changeSuccess, label: '변경완료' },
];

export interface PasswordFindScreenState {
  readonly step: PasswordFindState;
}

export interface PasswordFindScreenViewModelDeps {
  passwordResetNotifier: () => Pick<PasswordResetNotifier, 'resetPassword'>;
}

/** The step of the password reset, the verified person's di, and the ID and new password. */
export class PasswordFindScreenViewModel extends StateNotifier<PasswordFindScreenState> {
  di = '';
  id = '';
  password = '';

  constructor(private readonly deps: PasswordFindScreenViewModelDeps) {
    super({ step: PasswordFindState.realName });
  }

  setDi(di: string): void {
    this.di = di;
  }

  setIdPassword(id: string, password: string): void {
    this.id = id;
    this.password = password;
  }

  requestFindPassword(): Promise<void> {
    return this.deps.passwordResetNotifier().resetPassword(this.di, this.id, this.password);
  }

  moveNext(): void {
    const index = PASSWORD_FIND_STEPS.findIndex((s) => s.step === this.state.step);
    if (index < PASSWORD_FIND_STEPS.length - 1) this.state = { ...this.state, step: PASSWORD_FIND_STEPS[index + 1].step };
  }

  moveBefore(): void {
    const index = PASSWORD_FIND_STEPS.findIndex((s) => s.step === this.state.step);
    if (index > 0) this.state = { ...this.state, step: PASSWORD_FIND_STEPS[index - 1].step };
  }
}

export const passwordFindScreenViewModelProvider = stateNotifierProvider(
  (ref) => {
    const notifier = ref.watch(passwordResetProvider.notifier);
    return new PasswordFindScreenViewModel({ passwordResetNotifier: () => notifier });
  },
  { name: 'passwordFindScreenViewModelProvider', autoDispose: true },
);

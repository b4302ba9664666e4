import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { activationProvider, type ActivationNotifier } from './ActivationNotifier';

/** The steps of the account activation, in order. */
export enum ActivationState {
  confirmInputId = 'confirmInputId',
  realName = 'realName',
  activationSuccess = 'activationSuccess',
}

export const ACTIVATION_STEPS: readonly { step: ActivationState; label: string }[] = [
  { step: ActivationState.confirmInputId, label: '아이디 확인' },
  { step: ActivationState.realName, label: '본인인증' },
  { step: ActivationState.activationSuccess, label: '활성화완료' },
];

export interface ActivationScreenState {
  readonly step: ActivationState;
}

export interface ActivationScreenViewModelDeps {
  activationNotifier: () => Pick<ActivationNotifier, 'activation'>;
}

/** The step of the activation and the ID to make active again. */
export class ActivationScreenViewModel extends StateNotifier<ActivationScreenState> {
  id = '';

  constructor(private readonly deps: ActivationScreenViewModelDeps) {
    super({ step: ActivationState.confirmInputId });
  }

  setId(id: string): void {
    this.id = id;
  }

  activation(): Promise<void> {
    return this.deps.activationNotifier().activation(this.id);
  }

  /** The next step; nothing at the last one. */
  moveNext(): void {
    const index = ACTIVATION_STEPS.findIndex((s) => s.step === this.state.step);
    if (index < ACTIVATION_STEPS.length - 1) this.state = { ...this.state, step: ACTIVATION_STEPS[index + 1].step };
  }
}

export const activationScreenViewModelProvider = stateNotifierProvider(
  (ref) => {
    const notifier = ref.watch(activationProvider.notifier);
    return new ActivationScreenViewModel({ activationNotifier: () => notifier });
  },
  { name: 'activationScreenViewModelProvider', autoDispose: true },
);

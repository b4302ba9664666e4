/*
 * Holds the current step of the activation together with the ID entered on the first one. Moving
 * between steps is inherited; this class adds the ID and passes it to the notifier that sends the
 * request. Its provider connects the two.
 */
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { RecoveryStepViewModel, type RecoveryScreenState, type RecoveryStep } from '@/ui/authentication/common/RecoveryStepViewModel';
import { activationProvider, type ActivationNotifier } from './ActivationNotifier';

/** The steps of the account activation, in order. */
export enum ActivationState {
  confirmInputId = 'confirmInputId',
  realName = 'realName',
  activationSuccess = 'activationSuccess',
}

/**
 * One table gives the base class its steps and the scaffold its labels, so a new step needs an
 * entry here and a case in the screen's switch.
 */
export const ACTIVATION_STEPS: readonly RecoveryStep<ActivationState>[] = [
  { step: ActivationState.confirmInputId, label: '아이디 확인' },
  { step: ActivationState.realName, label: '본인인증' },
  { step: ActivationState.activationSuccess, label: '활성화완료' },
];

export type ActivationScreenState = RecoveryScreenState<ActivationState>;

export interface ActivationScreenViewModelDeps {
  activationNotifier: () => Pick<ActivationNotifier, 'activation'>;
}

/** The step of the activation and the ID to make active again. */
export class ActivationScreenViewModel extends RecoveryStepViewModel<ActivationState> {
  /**
   * Kept outside the notifier's state: setting it publishes nothing.
   */
  id = '';

  constructor(private readonly deps: ActivationScreenViewModelDeps) {
    super(ACTIVATION_STEPS);
  }

  setId(id: string): void {
    this.id = id;
  }

  activation(): Promise<void> {
    // Sends the ID stored last, unchecked; without an earlier `setId` that is ''.
    return this.deps.activationNotifier().activation(this.id);
  }
}

export const activationScreenViewModelProvider = stateNotifierProvider(
  (ref) => {
    const notifier = ref.watch(activationProvider.notifier);
    return new ActivationScreenViewModel({ activationNotifier: () => notifier });
  },
  { name: 'activationScreenViewModelProvider', autoDispose: true },
);

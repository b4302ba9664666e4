import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';

export interface ActivationIdInputState {
  readonly id: string;
}

/** The ID typed on the first step of the activation; it is not checked here. */
export class ActivationIdInputViewmodel extends StateNotifier<ActivationIdInputState> {
  constructor() {
    super({ id: '' });
  }

  setId(text: string): void {
    this.state = { id: text };
  }
}

/** Released with the step, so the field starts empty at every visit. */
export const activationIdInputViewmodelProvider = stateNotifierProvider(() => new ActivationIdInputViewmodel(), {
  name: 'activationIdInputViewmodelProvider',
  autoDispose: true,
});

import { StateNotifier } from '@/common/viewmodel/StateNotifier';

/** One step of an account-recovery flow and its label in the step row. */
export interface RecoveryStep<S> {
  readonly step: S;
  readonly label: string;
}

/** The state of a recovery screen: its current step. */
export interface RecoveryScreenState<S> {
  readonly step: S;
}

/**
 * The step of an account-recovery screen (find ID, password reset, activation), starting at the
 * first. What each flow keeps besides its step lives in the flow's own view model.
 */
export class RecoveryStepViewModel<S> extends StateNotifier<RecoveryScreenState<S>> {
  constructor(readonly steps: readonly RecoveryStep<S>[]) {
    super({ step: steps[0].step });
  }

  /** The place of the current step in `steps`. */
  get stepIndex(): number {
    return this.steps.findIndex((s) => s.step === this.state.step);
  }

  /** The next step; nothing at the last one. */
  moveNext(): void {
    const index = this.stepIndex;
    if (index < this.steps.length - 1) this.state = { ...this.state, step: this.steps[index + 1].step };
  }

  /** The previous step; nothing at the first one. */
  protected stepBack(): void {
    const index = this.stepIndex;
    if (index > 0) this.state = { ...this.state, step: this.steps[index - 1].step };
  }
}

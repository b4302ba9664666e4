import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import {
  hasCompletedOnboardingProvider,
  type HasCompletedOnboardingProvider,
} from '@/domain/provider/onboarding/HasCompletedOnboardingProvider';

export const ONBOARD_PAGE_COUNT = 3;

export const ONBOARD_NEXT_TEXT = '다음';
export const ONBOARD_START_TEXT = '시작하기';

/** The label of the bottom button: the last page starts the app, the others move on. */
export function onboardButtonText(index: number, pageCount = ONBOARD_PAGE_COUNT): string {
  return index >= pageCount - 1 ? ONBOARD_START_TEXT : ONBOARD_NEXT_TEXT;
}

export interface OnboardScreenViewModelDeps {
  /** The app-wide onboarding flag, read when onboarding is marked as done. */
  onboardingFlag: () => Pick<HasCompletedOnboardingProvider, 'didFirstLaunch'>;
}

/** The index of the introduction page on show; 0 when the screen appears. */
export class OnboardScreenViewModel extends StateNotifier<number> {
  constructor(private readonly deps: OnboardScreenViewModelDeps) {
    super(0);
  }

  get index(): number {
    return this.state;
  }

  setIndex(index: number): void {
    this.state = index;
  }

  /** Marks onboarding as done: the flag holds at once and is stored for the next starts. */
  async didReadOnboard(): Promise<void> {
    await this.deps.onboardingFlag().didFirstLaunch();
  }
}

export const onboardingViewModelProvider = stateNotifierProvider(
  (ref) => new OnboardScreenViewModel({ onboardingFlag: () => ref.read(hasCompletedOnboardingProvider.notifier) }),
  { name: 'onboardingViewModelProvider', autoDispose: true },
);

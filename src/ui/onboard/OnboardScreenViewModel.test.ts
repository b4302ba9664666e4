/*
 * Checks the button label per page, the page index the view model holds, and what finishing
 * onboarding does to the app-wide flag. The view model is built by hand where only the index
 * matters, and read from a ProviderContainer where the flag or the provider's lifetime is under
 * test. Timers are faked around each test, so work put on a timer waits until a test advances the
 * clock.
 */
import { ProviderContainer, stateNotifierProvider } from '@/common/viewmodel/providers';
import {
  HasCompletedOnboardingProvider,
  hasCompletedOnboardingProvider,
} from '@/domain/provider/onboarding/HasCompletedOnboardingProvider';
import {
  OnboardScreenViewModel,
  onboardButtonText,
  onboardingViewModelProvider,
} from './OnboardScreenViewModel';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [0, '다음'],
  [1, '다음'],
  [2, '시작하기'],
])('page %i reads %s', (index, text) => {
  expect(onboardButtonText(index)).toBe(text);
});

describe('OnboardScreenViewModel', () => {
  test('starts on page 0 and follows the pager', () => {
    const viewModel = new OnboardScreenViewModel({ onboardingFlag: () => ({ didFirstLaunch: async () => undefined }) });
    const seen: number[] = [];
    viewModel.addListener((index) => seen.push(index));
    expect(viewModel.index).toBe(0);
    viewModel.setIndex(2);
    // No call for the starting 0: listeners hear changes, not the state at the time they are
    // added.
    expect(seen).toEqual([2]);
  });

  test('didReadOnboard makes the flag true at once and stores it', async () => {
    const stored: string[] = [];
    const flag = new HasCompletedOnboardingProvider({
      preferences: {
        // Storage keeps answering false, so the true expected below has to come from the flag's
        // own state.
        hasCompletedOnboarding: async () => false,
        setCompletedOnboarding: async () => {
          stored.push('completedOnboarding');
        },
      },
    });
    const container = new ProviderContainer([[hasCompletedOnboardingProvider, stateNotifierProvider(() => flag)]]);
    const viewModel = container.read(onboardingViewModelProvider.notifier);
    await viewModel.didReadOnboard();
    await expect(container.read(hasCompletedOnboardingProvider)).resolves.toBe(true);
    expect(stored).toEqual(['completedOnboarding']);
    container.dispose();
  });

  test('lives with its screen: a new visit starts on page 0 again', async () => {
    const container = new ProviderContainer();
    const stop = container.listen(onboardingViewModelProvider, () => undefined);
    container.read(onboardingViewModelProvider.notifier).setIndex(2);
    stop();
    // The provider is dropped a turn after its last listener leaves; without this step the old
    // index 2 could still be read.
    await jest.advanceTimersByTimeAsync(0);
    expect(container.read(onboardingViewModelProvider)).toBe(0);
    container.dispose();
  });
});

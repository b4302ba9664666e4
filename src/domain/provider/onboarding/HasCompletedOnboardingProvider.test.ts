/*
 * Runs the provider over the AsyncStorage module to show that its state comes from the stored
 * text, that a first launch changes the state before the write, and that a later instance reads
 * the written value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { HasCompletedOnboardingProvider } from './HasCompletedOnboardingProvider';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HasCompletedOnboardingProvider', () => {
  beforeEach(() => AsyncStorage.clear());

  test.each<[string | null, boolean]>([
    [null, false],
    ['true', true],
    ['false', false],
  ])('stored %j reads as %s', async (stored, expected) => {
    // A null case leaves the key absent, as on a device that never stored the flag.
    if (stored !== null) await AsyncStorage.setItem('completedOnboarding', stored);
    const provider = new HasCompletedOnboardingProvider({ preferences: new SharedPreferencesHelper(AsyncStorage) });
    await expect(provider.state).resolves.toBe(expected);
  });

  test('didFirstLaunch holds at once and is stored', async () => {
    const provider = new HasCompletedOnboardingProvider({ preferences: new SharedPreferencesHelper(AsyncStorage) });
    const seen: Promise<boolean>[] = [];
    provider.addListener((state) => seen.push(state));
    const done = provider.didFirstLaunch();
    // Checked before any await: an async method runs synchronously up to its first await, so the
    // state is already replaced. One entry also shows that subscribing alone reports nothing.
    expect(seen).toHaveLength(1);
    await expect(seen[0]).resolves.toBe(true);
    await done;
    await jest.advanceTimersByTimeAsync(0);
    expect(await AsyncStorage.getItem('completedOnboarding')).toBe('true');
    await expect(new HasCompletedOnboardingProvider({ preferences: new SharedPreferencesHelper(AsyncStorage) }).state).resolves.toBe(true);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SystemContrast } from '@/platform/system_contrast';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { HighContrastProvider, isHighContrast } from './HighContrastProvider';

/** A system setting the test turns, with its answer to the first query held until released. */
function fakeSystem(initial: boolean) {
  const listeners = new Set<(value: boolean) => void>();
  let release: (value: boolean) => void = () => undefined;
  const first = new Promise<boolean>((resolve) => {
    release = resolve;
  });
  const system: SystemContrast = {
    isIncreased: () => first,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    system,
    answer: () => release(initial),
    turn: (value: boolean) => listeners.forEach((listener) => listener(value)),
    listeners,
  };
}

const preferences = () => new SharedPreferencesHelper(AsyncStorage);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HighContrastProvider', () => {
  beforeEach(() => AsyncStorage.clear());

  test.each<[string | null, boolean, boolean]>([
    [null, false, false],
    ['false', false, false],
    ['true', false, true],
    [null, true, true],
    ['true', true, true],
  ])('stored switch %j and system setting %s: outdoor theme %s', async (stored, system, expected) => {
    if (stored !== null) await AsyncStorage.setItem('isHighContrast', stored);
    const fake = fakeSystem(system);
    const provider = new HighContrastProvider({ preferences: preferences(), system: fake.system });
    expect(isHighContrast(provider.state)).toBe(false); // off until both are known
    fake.answer();
    await settle();
    expect(isHighContrast(provider.state)).toBe(expected);
  });

  test('follows the system setting while it runs, and stops when disposed', async () => {
    const fake = fakeSystem(false);
    const provider = new HighContrastProvider({ preferences: preferences(), system: fake.system });
    fake.answer();
    await settle();
    fake.turn(true);
    expect(provider.state).toEqual({ setting: false, system: true });
    fake.turn(false);
    expect(provider.state).toEqual({ setting: false, system: false });
    provider.dispose();
    expect(fake.listeners.size).toBe(0);
  });

  test('the switch holds at once and is stored for the next start', async () => {
    const fake = fakeSystem(false);
    const provider = new HighContrastProvider({ preferences: preferences(), system: fake.system });
    fake.answer();
    await settle();
    const done = provider.setHighContrast(true);
    expect(provider.state.setting).toBe(true);
    await done;
    expect(await AsyncStorage.getItem('isHighContrast')).toBe('true');
    const next = fakeSystem(false);
    const restarted = new HighContrastProvider({ preferences: preferences(), system: next.system });
    next.answer();
    await settle();
    expect(restarted.state.setting).toBe(true);
  });

  test('a change made while the first reading is out is not undone by it', async () => {
    await AsyncStorage.setItem('isHighContrast', 'true');
    const fake = fakeSystem(true);
    const provider = new HighContrastProvider({ preferences: preferences(), system: fake.system });
    await provider.setHighContrast(false);
    fake.turn(false);
    fake.answer(); // the first query answers late, with what held before the change
    await settle();
    expect(provider.state).toEqual({ setting: false, system: false });
  });
});

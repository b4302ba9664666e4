import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesHelper } from './SharedPreferencesHelper';

const prefs = () => new SharedPreferencesHelper(AsyncStorage);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SharedPreferencesHelper', () => {
  test('fresh installation defaults', async () => {
    const p = prefs();
    expect(await p.isAutoLogin()).toBe(true);
    expect(await p.hasCompletedOnboarding()).toBe(false);
    expect(await p.getConfirmedDate()).toBeNull();
    expect(await p.getShownLotteryEventIds()).toEqual([]);
  });

  test('writes survive a new helper over the same store', async () => {
    const p = prefs();
    await p.setAutoLogin(false);
    await p.setCompletedOnboarding();
    await p.saveConfirmedDate('2024-05-01T10:00:00.000');
    await new Promise((resolve) => setImmediate(resolve)); // the onboarding write is not awaited
    const again = prefs();
    expect(await again.isAutoLogin()).toBe(false);
    expect(await again.hasCompletedOnboarding()).toBe(true);
    expect(await again.getConfirmedDate()).toBe('2024-05-01T10:00:00.000');
    await again.setAutoLogin(true);
    expect(await again.isAutoLogin()).toBe(true);
  });

  test.each([
    { name: 'first id on an empty list', stored: null, add: ['12'], text: '12', list: ['12'] },
    { name: 'the same id twice changes nothing', stored: null, add: ['12', '12'], text: '12', list: ['12'] },
    { name: 'a later id is appended', stored: null, add: ['12', '12', '15'], text: '12,15', list: ['12', '15'] },
    { name: 'an empty stored text is an empty list', stored: '', add: ['3'], text: '3', list: ['3'] },
    { name: 'exact comparison: "1" is not "12"', stored: '12', add: ['1'], text: '12,1', list: ['12', '1'] },
  ])('shown lottery ids: $name', async ({ stored, add, text, list }) => {
    // A plain map keeps an empty text as it is (the AsyncStorage mock turns it into null).
    const entries = new Map<string, string>();
    if (stored !== null) entries.set('isShownLotteryEventIds', stored);
    const p = new SharedPreferencesHelper({
      getItem: async (key) => entries.get(key) ?? null,
      setItem: async (key, value) => void entries.set(key, value),
    });
    for (const id of add) await p.addShownLotteryEventId(id);
    expect(entries.get('isShownLotteryEventIds')).toBe(text);
    expect(await p.getShownLotteryEventIds()).toEqual(list);
  });

  test('store failures reach the caller', async () => {
    const failing = new SharedPreferencesHelper({
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.reject(new Error('disk gone')),
    });
    await expect(failing.isAutoLogin()).rejects.toThrow('disk gone');
    await expect(failing.saveConfirmedDate('x')).rejects.toThrow('disk gone');
  });

  test('the process-wide instance is one object', () => {
    expect(SharedPreferencesHelper.instance).toBe(SharedPreferencesHelper.instance);
  });
});

// Runs on the phone preset (iOS): the phone implementation of the system's contrast setting.
import { AccessibilityInfo } from 'react-native';

import { systemContrast } from '@/platform/system_contrast';

describe('the system contrast setting on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('reads iOS "Increase Contrast" (darker system colours): %s', async (enabled) => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(enabled);
    await expect(systemContrast.isIncreased()).resolves.toBe(enabled);
  });

  it('reads as off where the system cannot answer', async () => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockRejectedValue(new Error('not available'));
    await expect(systemContrast.isIncreased()).resolves.toBe(false);
  });

  it('follows its change event until unsubscribed', () => {
    const remove = jest.fn();
    let handler: (value: unknown) => void = () => undefined;
    const add = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: (value: unknown) => void) => {
      handler = listener;
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    const seen: boolean[] = [];
    const stop = systemContrast.onChange((value) => seen.push(value));
    expect(add).toHaveBeenCalledWith('darkerSystemColorsChanged', expect.any(Function));
    handler(true);
    handler(false);
    expect(seen).toEqual([true, false]);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

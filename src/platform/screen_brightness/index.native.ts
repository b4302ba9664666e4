import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { ScreenBrightness } from './types';

export type { ScreenBrightness } from './types';

/**
 * The app's own brightness (no system setting, so no permission). Android puts the window back on
 * the system's value; iOS changes the screen itself, so the value before is set again.
 */
export const screenBrightness: ScreenBrightness = {
  async raise() {
    let before: number;
    try {
      before = await Brightness.getBrightnessAsync();
      await Brightness.setBrightnessAsync(1);
    } catch {
      // A device that will not say or change its brightness shows the card as it is.
      return async () => {};
    }
    return async () => {
      try {
        if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
        else await Brightness.setBrightnessAsync(before);
      } catch {
        // Nothing more to do: the system takes over again when the app leaves the screen.
      }
    };
  },
};

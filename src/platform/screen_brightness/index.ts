import type { ScreenBrightness } from './types';

export type { ScreenBrightness } from './types';

// A page cannot change the screen's brightness.
export const screenBrightness: ScreenBrightness = {
  async raise() {
    return async () => {};
  },
};

/*
 * Puts Expo's clipboard behind a seam, so callers keep one exported object while the exported
 * setter changes the implementation it delegates to.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { createSeam } from '@/platform/seam';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

const expoClipboard: Clipboard = {
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

const seam = createSeam(expoClipboard, ['setString']);

export const clipboard: Clipboard = seam.service;
export const setClipboardImplementation: (impl: Clipboard) => void = seam.set;

import * as ExpoClipboard from 'expo-clipboard';

import { createSeam } from '@/platform/seam';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

const expoClipboard: Clipboard = {
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

export const clipboard: Clipboard = createSeam(expoClipboard, ['setString']).service;

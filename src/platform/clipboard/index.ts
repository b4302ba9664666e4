import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

let implementation: Clipboard = {
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

export function setClipboardImplementation(impl: Clipboard): void {
  implementation = impl;
}

export const clipboard = {
  setString: (text) => implementation.setString(text),
} satisfies Clipboard;

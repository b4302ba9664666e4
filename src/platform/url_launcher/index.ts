import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

let implementation: UrlLauncher = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  async openUrl(url) {
    await Linking.openURL(url);
  },
};

export function setUrlLauncherImplementation(impl: UrlLauncher): void {
  implementation = impl;
}

export const urlLauncher = {
  canOpenUrl: (url) => implementation.canOpenUrl(url),
  openUrl: (url) => implementation.openUrl(url),
} satisfies UrlLauncher;

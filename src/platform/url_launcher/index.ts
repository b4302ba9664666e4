import { Linking } from 'react-native';

import { createSeam } from '@/platform/seam';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

const linkingLauncher: UrlLauncher = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  async openUrl(url) {
    await Linking.openURL(url);
  },
};

const seam = createSeam(linkingLauncher, ['canOpenUrl', 'openUrl']);

export const urlLauncher: UrlLauncher = seam.service;
export const setUrlLauncherImplementation: (impl: UrlLauncher) => void = seam.set;

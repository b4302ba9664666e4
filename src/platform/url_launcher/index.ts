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

export const urlLauncher: UrlLauncher = createSeam(linkingLauncher, ['canOpenUrl', 'openUrl']).service;

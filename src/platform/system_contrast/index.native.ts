import { AccessibilityInfo, Platform } from 'react-native';

import { createSeam } from '@/platform/seam';
import type { SystemContrast } from './types';

export type { SystemContrast } from './types';

// Android's "High contrast text" and iOS's "Increase Contrast" (darker system colours).
const ANDROID_EVENT = 'highTextContrastChanged';
const IOS_EVENT = 'darkerSystemColorsChanged';

const phoneContrast: SystemContrast = {
  async isIncreased() {
    try {
      if (Platform.OS === 'android') return await AccessibilityInfo.isHighTextContrastEnabled();
      if (Platform.OS === 'ios') return await AccessibilityInfo.isDarkerSystemColorsEnabled();
    } catch {
      // An older system without the query: the app's own setting still applies.
    }
    return false;
  },
  onChange(listener) {
    const event = Platform.OS === 'android' ? ANDROID_EVENT : Platform.OS === 'ios' ? IOS_EVENT : null;
    if (event === null) return () => undefined;
    const subscription = AccessibilityInfo.addEventListener(event, (value) => listener(value === true));
    return () => subscription.remove();
  },
};

const seam = createSeam(phoneContrast, ['isIncreased', 'onChange']);

export const systemContrast: SystemContrast = seam.service;
export const setSystemContrastImplementation: (impl: SystemContrast) => void = seam.set;

/*
 * Reads the app's version and platform from Expo and React Native, and offers them to the app
 * through a seam's service.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { createSeam } from '@/platform/seam';
import type { AppInfo, DeviceType } from './types';

export type { AppInfo, DeviceType } from './types';

/** Phones report the installed package's version name; the web build reports the app config's. */
export const platformAppInfo = {
  async getVersion(): Promise<string> {
    const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
    // An empty version counts as missing too, and the promise rejects.
    if (!version) throw new Error('The app version is not available on this platform.');
    return version;
  },
  deviceType(): DeviceType {
    // A platform other than the two phone systems is reported as `'web'`.
    return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
  },
} satisfies AppInfo;

export const appInfo: AppInfo = createSeam<AppInfo>(platformAppInfo, ['getVersion', 'deviceType']).service;

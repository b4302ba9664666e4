import { getApps } from '@react-native-firebase/app';

import { FirebaseAnalytics } from '@/platform/analytics/FirebaseAnalytics';
import { FirebaseCrashlytics } from '@/platform/crashlytics/FirebaseCrashlytics';
import { FirebaseMessaging } from '@/platform/messaging/FirebaseMessaging';
import { FirebaseRemoteConfig } from '@/platform/remote_config/FirebaseRemoteConfig';
import type { FirebaseServices } from './types';

const DEFAULT_APP = '[DEFAULT]';

/** The native default app, created by the platform from the built-in configuration files. */
function hasDefaultApp(): boolean {
  try {
    return getApps().some((app) => app.name === DEFAULT_APP);
  } catch (error) {
    // No native Firebase module in this build (an Expo Go session, for example).
    console.log(`[firebase] the native module is not available: ${String(error)}`);
    return false;
  }
}

export function createNativeFirebaseServices(): FirebaseServices | null {
  if (!hasDefaultApp()) return null;
  return {
    crashlytics: new FirebaseCrashlytics(),
    remoteConfig: new FirebaseRemoteConfig(),
    messaging: new FirebaseMessaging(),
    analytics: new FirebaseAnalytics(),
  };
}

import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import { FirebaseRemoteConfigCore } from './firebaseRemoteConfigCore';
import type { FirebaseRemoteConfigOptions } from './firebaseRemoteConfigCore';

/** Remote Config on phones, through React Native Firebase (the native default app). */
export class FirebaseRemoteConfig extends FirebaseRemoteConfigCore {
  constructor(instance = getRemoteConfig(), options: FirebaseRemoteConfigOptions = {}) {
    super(
      {
        async applySettings(settings) {
          instance.settings = settings;
          // The settings reach the native SDK through a queue that this waits for.
          await ensureInitialized(instance);
        },
        fetchAndActivate: () => fetchAndActivate(instance),
        getString: (key) => getString(instance, key),
      },
      options,
    );
  }
}

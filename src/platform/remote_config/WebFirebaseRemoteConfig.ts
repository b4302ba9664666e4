import { ensureInitialized, fetchAndActivate, getString } from 'firebase/remote-config';
import type { RemoteConfig as SdkRemoteConfig } from 'firebase/remote-config';

import { FirebaseRemoteConfigCore } from './firebaseRemoteConfigCore';
import type { FirebaseRemoteConfigOptions } from './firebaseRemoteConfigCore';

/** Remote Config on the web, through the Firebase JavaScript SDK. */
export class WebFirebaseRemoteConfig extends FirebaseRemoteConfigCore {
  constructor(instance: SdkRemoteConfig, options: FirebaseRemoteConfigOptions = {}) {
    super(
      {
        async applySettings(settings) {
          instance.settings = settings;
          // Loads what an earlier visit activated, so that reads before the fetch see it.
          await ensureInitialized(instance);
        },
        fetchAndActivate: () => fetchAndActivate(instance),
        getString: (key) => getString(instance, key),
      },
      options,
    );
  }
}

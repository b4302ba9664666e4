import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';

import { FirebaseAnalyticsCore } from './firebaseAnalyticsCore';

/** Analytics on phones through React Native Firebase. */
export class FirebaseAnalytics extends FirebaseAnalyticsCore {
  constructor(instance = getAnalytics(), now?: () => number) {
    super(
      {
        logEvent: (name, parameters) => logEvent(instance, name, parameters),
        // The SDK's screen view event ("logScreenView" is deprecated in its favour).
        logScreenView: (screenName, parameters) =>
          logEvent(instance, 'screen_view', { ...parameters, screen_name: screenName, screen_class: screenName }),
        setUserId: (id) => setUserId(instance, id),
      },
      now,
    );
  }
}

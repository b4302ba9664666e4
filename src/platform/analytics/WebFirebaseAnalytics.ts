/*
 * Binds the Firebase JavaScript SDK's functions to one analytics instance as the port that
 * `FirebaseAnalyticsCore` calls.
 */
import { logEvent, setUserId } from 'firebase/analytics';
import type { Analytics as SdkAnalytics } from 'firebase/analytics';

import { FirebaseAnalyticsCore } from './firebaseAnalyticsCore';

/** Analytics on the web through the Firebase JavaScript SDK (Google Analytics' tag underneath). */
export class WebFirebaseAnalytics extends FirebaseAnalyticsCore {
  constructor(instance: SdkAnalytics, now?: () => number) {
    super(
      {
        logEvent: (name, parameters) => logEvent(instance, name, parameters),
        // The screen keys come after the spread, so a caller's parameter of the same name cannot
        // replace them.
        logScreenView: (screenName, parameters) =>
          logEvent(instance, 'screen_view', { ...parameters, firebase_screen: screenName, firebase_screen_class: screenName }),
        setUserId: (id) => setUserId(instance, id),
      },
      now,
    );
  }
}

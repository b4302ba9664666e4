import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { readMessage } from '@/platform/messaging/FirebaseMessaging';
import type { RemoteMessage } from '@/platform/messaging';

/**
 * Hands React Native Firebase the app's handler of messages that arrive while no screen runs. The
 * messaging module registers Android's background task when it is first used, and the handler must
 * be set before the platform runs that task: both happen here, while the entry is evaluated.
 */
export function setNativeBackgroundMessageHandler(handler: (message: RemoteMessage) => void): void {
  setBackgroundMessageHandler(getMessaging(), async (sdkMessage) => {
    const message = readMessage(sdkMessage);
    if (message) handler(message);
  });
}

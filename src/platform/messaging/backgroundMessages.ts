import type { MessageListener, RemoteMessage } from './types';

/**
 * Push messages that arrived while no screen of the app ran (Android's background task, an iOS
 * background launch), for the screens that start later. Only data messages are kept: a message
 * with a notification part is shown by the system, and reaches the app when the member taps it
 * (as the launch message or an opened one); a notification the member dismissed leads nowhere.
 * The latest message is the one kept, as a newer deep link replaces a pending one.
 */
let waiting: RemoteMessage | null = null;
const listeners = new Set<MessageListener>();

export const backgroundMessages = {
  /** The handler of background messages: hands a data message on, or keeps it for the first listener. */
  receive(message: RemoteMessage): void {
    if (message.notification !== undefined) return;
    if (listeners.size === 0) {
      waiting = message;
      return;
    }
    for (const listener of [...listeners]) listener(message);
  },

  /** Gets the message kept so far (at once) and every later one; returns the unsubscribe function. */
  listen(listener: MessageListener): () => void {
    listeners.add(listener);
    const kept = waiting;
    waiting = null;
    if (kept) listener(kept);
    return () => {
      listeners.delete(listener);
    };
  },
};

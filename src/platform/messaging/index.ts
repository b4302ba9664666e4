/*
 * Implements push messaging over a local HTTP backend and exports it through a seam whose
 * implementation can be replaced. Requests share one path: `call` builds the URL, sends it and
 * checks the answer against a zod schema before a method uses it. Messages come the other way: the
 * first listener opens an event stream shared by both listener sets, and each event is checked and
 * passed to the set its kind names. Removing the last listener closes the stream. The token is
 * cached on the instance once the backend has given one, and topic changes send it along.
 */
import * as z from 'zod/mini';

import { devBackendOrigin } from '@/platform/dev_backend';
import { createSeam } from '@/platform/seam';
import { defaultStreamSource } from './eventStream';
import type { StreamSource } from './eventStream';
import type {
  MessageListener,
  Messaging,
  NotificationSettings,
  PermissionOptions,
  PresentationOptions,
  RemoteMessage,
} from './types';

export type {
  AuthorizationStatus,
  MessageListener,
  Messaging,
  NotificationSettings,
  PermissionOptions,
  PresentationOptions,
  RemoteMessage,
} from './types';
export type { StreamSource } from './eventStream';

const authorizationStatus = z.enum(['authorized', 'denied', 'notDetermined', 'provisional']);
const statusAnswer = z.object({ status: authorizationStatus });
/**
 * Either null, for a device without a token, or a text of at least one character; an empty text is
 * refused as an unexpected answer.
 */
const tokenAnswer = z.object({ token: z.nullable(z.string().check(z.minLength(1))) });
const okAnswer = z.object({ ok: z.literal(true) });
/**
 * Missing `data` becomes an empty object, so listeners can read keys without a check. Values must
 * be texts: `{"id": 3}` fails the whole message, `{"id": "3"}` passes.
 */
const remoteMessage = z.object({
  messageId: z.optional(z.string()),
  data: z._default(z.record(z.string(), z.string()), {}),
  notification: z.optional(z.object({ title: z.optional(z.string()), body: z.optional(z.string()) })),
});
const initialAnswer = z.object({ message: z.nullable(remoteMessage) });
const streamEvent = z.object({ kind: z.enum(['foreground', 'opened']), message: remoteMessage });

// The characters Firebase allows in topic names.
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]+$/;

/**
 * Carries the underlying network error as `cause` where there is one. The name is set by hand
 * because a subclass would otherwise print as "Error".
 */
export class PushServiceError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PushServiceError';
  }
}

export interface LocalMessagingOptions {
  /**
   * Called again for each request and each attempt to open the stream, so its result may change
   * during the life of an instance. Null means that no backend is configured.
   */
  backendOrigin?: () => string | null;
  fetchImpl?: typeof fetch;
  streamSource?: StreamSource;
}

/**
 * Push messaging against the local backend: it keeps the permission, the device token and the
 * topic subscriptions, and sends messages over its event stream. Calls fail as a real push service
 * would when the backend cannot be reached.
 */
export class LocalMessaging implements Messaging {
  /**
   * Null covers both "not asked yet" and "the backend has none", so after a null answer the next
   * call asks again.
   */
  private token: string | null = null;
  private presentation: PresentationOptions = { alert: false, badge: false, sound: false };
  private readonly foregroundListeners = new Set<MessageListener>();
  private readonly openedListeners = new Set<MessageListener>();
  /**
   * Set while a stream is open; this is what keeps a second listener from opening another.
   */
  private closeStream: (() => void) | null = null;

  constructor(private readonly options: LocalMessagingOptions = {}) {}

  async getNotificationSettings(): Promise<NotificationSettings> {
    const answer = await this.call('/__dev/push/permission', statusAnswer);
    return { authorizationStatus: answer.status };
  }

  async requestPermission(_options: PermissionOptions): Promise<NotificationSettings> {
    // The options are not sent. The empty object is there because a body is what makes `call` use
    // POST.
    const answer = await this.call('/__dev/push/permission/request', statusAnswer, {});
    return { authorizationStatus: answer.status };
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    // Copied, so a caller that changes its object later does not change the stored options. No
    // request is made.
    this.presentation = { ...options };
  }

  /** What `setForegroundNotificationPresentationOptions` last set. */
  foregroundPresentationOptions(): PresentationOptions {
    return { ...this.presentation };
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.setSubscription(topic, true);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.setSubscription(topic, false);
  }

  async getToken(): Promise<string | null> {
    if (this.token !== null) return this.token;
    const answer = await this.call('/__dev/push/token', tokenAnswer, {});
    this.token = answer.token;
    return answer.token;
  }

  onMessage(listener: MessageListener): () => void {
    return this.listen(this.foregroundListeners, listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return this.listen(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const answer = await this.call('/__dev/push/initial', initialAnswer);
    return answer.message;
  }

  private async setSubscription(topic: string, subscribed: boolean): Promise<void> {
    // Checked before the token is fetched, so a bad name rejects without any request: "all"
    // passes, "my topic" fails on the space.
    if (!TOPIC_NAME.test(topic)) throw new PushServiceError(`Invalid topic name "${topic}".`);
    const token = await this.getToken();
    // A device without a token has no subscriptions to change.
    if (token === null) return;
    await this.call('/__dev/push/topics', okAnswer, { token, topic, subscribed });
  }

  private origin(): string {
    const origin = (this.options.backendOrigin ?? devBackendOrigin)();
    if (origin === null) throw new PushServiceError('The push service is not configured (no local backend).');
    return origin;
  }

  private async call<T>(path: string, schema: z.ZodMiniType<T>, body?: object): Promise<T> {
    const fetchImpl = this.options.fetchImpl ?? globalThis.fetch;
    // Resolved outside the try block, so a missing backend keeps its own "not configured" message
    // and is not reported as unreachable.
    const url = this.origin() + path;
    let response: Response;
    try {
      // `fetch` rejects when no response arrives; an HTTP error such as 404 still resolves and is
      // caught by the `ok` check below.
      response = await fetchImpl(
        url,
        body === undefined
          ? { method: 'GET' }
          : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
      );
    } catch (error) {
      throw new PushServiceError(`The push service could not be reached (${path}).`, { cause: error });
    }
    if (!response.ok) throw new PushServiceError(`The push service answered ${response.status} (${path}).`);
    const parsed = schema.safeParse(await response.json());
    if (!parsed.success) throw new PushServiceError(`The push service sent an unexpected answer (${path}).`);
    return parsed.data;
  }

  private listen(listeners: Set<MessageListener>, listener: MessageListener): () => void {
    // A set holds a function once, so registering the same listener twice on one channel delivers
    // each message once, and either remover takes it out.
    listeners.add(listener);
    this.openStreamIfNeeded();
    return () => {
      listeners.delete(listener);
      if (this.foregroundListeners.size === 0 && this.openedListeners.size === 0) {
        this.closeStream?.();
        // Cleared so that a listener added later opens a new stream.
        this.closeStream = null;
      }
    };
  }

  private openStreamIfNeeded(): void {
    if (this.closeStream) return;
    let url: string;
    try {
      url = this.origin() + '/__dev/push/stream';
    } catch (error) {
      // Logged instead of thrown, so registering a listener works without a backend. `closeStream`
      // stays null, and the next registration tries again.
      console.log(`[messaging] ${String(error)}`);
      return;
    }
    this.closeStream = (this.options.streamSource ?? defaultStreamSource)(url, (data) => this.dispatch(data));
  }

  private dispatch(data: string): void {
    let event: z.infer<typeof streamEvent>;
    try {
      // Broken JSON and JSON of the wrong shape both throw here and are dropped the same way,
      // leaving the stream open for later events.
      event = streamEvent.parse(JSON.parse(data));
    } catch {
      console.log('[messaging] ignored a malformed push event');
      return;
    }
    const listeners = event.kind === 'foreground' ? this.foregroundListeners : this.openedListeners;
    // Loops over a copy, so a listener that adds or removes listeners while it runs does not
    // change who receives this message.
    for (const listener of [...listeners]) {
      try {
        listener(event.message);
      } catch (error) {
        // One failing listener must not keep the message from the others; the error still reaches
        // the global error hook.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}

/**
 * Creating the default on import sends nothing: the constructor stores its options, and the origin
 * is looked up when a method first needs it.
 */
const seam = createSeam<Messaging>(new LocalMessaging(), [
  'getNotificationSettings',
  'requestPermission',
  'setForegroundNotificationPresentationOptions',
  'subscribeToTopic',
  'unsubscribeFromTopic',
  'getToken',
  'onMessage',
  'onMessageOpenedApp',
  'getInitialMessage',
]);

/** The app's push messaging; delegates to the current implementation. */
export const messaging: Messaging = seam.service;
export const setMessagingImplementation: (impl: Messaging) => void = seam.set;


/*
 * Runs one set of tests against two messaging implementations, the local one over HTTP and the
 * Firebase adapter over a fake SDK, then checks behaviour specific to the adapter. Each harness
 * turns the same steps, such as setting a permission or delivering a message, into calls on its
 * own service, so the shared tests never touch a service directly. Tests set the service up first
 * and then create the implementation. The exceptions are breaking the service, which follows
 * creation, and delivery, which must wait until the listeners are connected.
 */
import { withLocalBackend } from '@/domain/provider/testing/appServices';

import { AuthorizationStatus, fakeFirebaseSdk, fakeMessaging } from '@/platform/firebase/testing/fakeFirebaseSdk';
import { createEventStreamParser } from './eventStream';
import type { StreamSource } from './eventStream';
import { FirebaseMessaging } from './FirebaseMessaging';
import { LocalMessaging } from './index';
import type { AuthorizationStatus as Status, Messaging, RemoteMessage } from './index';

// Jest moves this call above the imports, so the adapter loads the fake in place of the native
// module. For the same reason the factory fetches the fake itself and does not use the imported
// names.
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('@/platform/firebase/testing/fakeFirebaseSdk').messagingModule);

/**
 * What the app relies on from push messaging, run against every implementation: the local stand-in
 * against the local backend, and the React Native Firebase adapter over a fake of the SDK.
 */
interface PushMessage {
  title?: string;
  body?: string;
  deeplink: string;
}

/**
 * Steering methods return promises because one side needs HTTP calls, even where the other just
 * sets a value in memory.
 */
interface Harness {
  name: string;
  create(): Messaging;
  /**
   * `current` is the status the service reports now; `answer` is the decision it gives when
   * permission is requested.
   */
  setPermission(current: Status, answer: Status): Promise<void>;
  noToken(): Promise<void>;
  /** The topics this device is subscribed to, at the service. */
  topics(): Promise<string[]>;
  setLaunchMessage(message: PushMessage): Promise<void>;
  deliver(kind: 'foreground' | 'opened', message: PushMessage): Promise<void>;
  /** The next calls fail as an unreachable service does. */
  breakService(): void;
  /** Resolves once the listeners are connected to the service. */
  listening(): Promise<void>;
}

/** The local backend, reseeded before each test. */
const app = withLocalBackend();
/**
 * Read through a callback on each request, so changing it also affects instances that already
 * exist. `breakService` relies on this.
 */
let origin: string | null;

beforeEach(() => {
  // Undoes a `breakService` from the test before.
  origin = app.server.url;
  fakeFirebaseSdk.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Accepts checks that are themselves asynchronous. It tries up to 300 times with 10 ms pauses, at
 * least three seconds, and then fails the test if the condition still does not hold.
 */
const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 300 && !(await check()); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(await check()).toBe(true);
};

const devCall = async (method: string, path: string, body?: object) => {
  // Uses the server's own address and not `origin`, so the backend can still be steered after
  // `breakService` has redirected the client.
  const response = await fetch(`${app.server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json() as Promise<unknown>;
};

/** Node has no EventSource: the stream is read with fetch and the app's own parser. */
const openStreams = new Set<AbortController>();
/** Streams whose first bytes arrived: the backend subscribes them before it writes anything. */
let connectedStreams = 0;
const fetchStreamSource: StreamSource = (url, onData) => {
  const controller = new AbortController();
  openStreams.add(controller);
  let connected = false;
  void (async () => {
    const response = await fetch(url, { signal: controller.signal });
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    const parse = createEventStreamParser((event, data) => event === 'message' && onData(data));
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      // Counts a stream once, at its first chunk. A resolved fetch alone would not be the signal
      // `listening` waits for.
      if (!connected) {
        connected = true;
        connectedStreams++;
      }
      parse(decoder.decode(value, { stream: true }));
    }
  })().catch(() => undefined);
  return () => {
    openStreams.delete(controller);
    // Takes back only what was counted: a stream closed before its first chunk never raised the
    // number, and resetting the flag keeps a second close from lowering it twice.
    if (connected) connectedStreams--;
    connected = false;
    controller.abort();
  };
};
afterEach(() => {
  // Ends streams that a failed test left open, so they cannot count as connected or receive
  // messages in the next test.
  for (const controller of openStreams) controller.abort();
  openStreams.clear();
  connectedStreams = 0;
});

/**
 * Typed as a full record, so a status added to the app's type fails type checking until it is
 * mapped here.
 */
const SDK_STATUS: Record<Status, number> = {
  authorized: AuthorizationStatus.AUTHORIZED,
  denied: AuthorizationStatus.DENIED,
  notDetermined: AuthorizationStatus.NOT_DETERMINED,
  provisional: AuthorizationStatus.PROVISIONAL,
};

/**
 * A missing title or body is left out altogether and not set to undefined, so the message has no
 * such key, as in JSON.
 */
const sdkMessage = ({ title, body, deeplink }: PushMessage) => ({
  messageId: 'm-1',
  data: { deeplink },
  notification: { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) },
});

const harnesses: Harness[] = [
  {
    name: 'LocalMessaging against the local backend',
    // No origin is captured here; the callback reads the variable at the time of each call.
    create: () => new LocalMessaging({ backendOrigin: () => origin, streamSource: fetchStreamSource }),
    async setPermission(current, answer) {
      await devCall('PATCH', '/__dev/scenario', { permission: current, permissionAnswer: answer });
    },
    async noToken() {
      await devCall('PATCH', '/__dev/scenario', { pushTokens: false });
    },
    async topics() {
      const byToken = (await devCall('GET', '/__dev/push/topics')) as Record<string, string[]>;
      // Merges the topics of all tokens, without duplicates and sorted, so tests need not know the
      // token: two tokens both subscribed to "all" give `['all']`.
      return [...new Set(Object.values(byToken).flat())].sort();
    },
    async setLaunchMessage(message) {
      await devCall('POST', '/__dev/push/send', { kind: 'initial', ...message });
    },
    async deliver(kind, message) {
      await devCall('POST', '/__dev/push/send', { kind, ...message });
    },
    breakService() {
      // An address where no service is expected to answer, so the client's fetch rejects as it
      // would with the backend down.
      origin = 'http://127.0.0.1:9';
    },
    // A message sent before the backend has the stream would be missed.
    listening: () => until(() => connectedStreams === 1),
  },
  {
    name: 'FirebaseMessaging (React Native Firebase, iOS)',
    // The platform is passed in because permission requests take a different path on Android,
    // which has its own tests below.
    create: () => new FirebaseMessaging(undefined, { platform: { OS: 'ios', Version: '18.0' } }),
    async setPermission(current, answer) {
      fakeMessaging.setStatus(SDK_STATUS[current]);
      fakeMessaging.setAnswer(SDK_STATUS[answer]);
    },
    async noToken() {
      fakeMessaging.setToken('');
    },
    topics: async () => fakeMessaging.topics(),
    async setLaunchMessage(message) {
      fakeMessaging.setInitial(sdkMessage(message));
    },
    async deliver(kind, message) {
      fakeMessaging.deliver(kind, sdkMessage(message));
    },
    breakService() {
      fakeMessaging.fail(new Error('[messaging/unknown] the service is not available'));
    },
    // Nothing to wait for: the fake calls the listeners in the same process, with no connection to
    // set up.
    listening: async () => undefined,
  },
];

const STATUSES: Status[] = ['authorized', 'denied', 'notDetermined', 'provisional'];

describe.each(harnesses)('push messaging contract: $name', (harness) => {
  test.each(STATUSES)('the notification settings report "%s"', async (status) => {
    // The second value plays no part here, since the test never requests permission.
    await harness.setPermission(status, 'authorized');
    await expect(harness.create().getNotificationSettings()).resolves.toEqual({ authorizationStatus: status });
  });

  test.each(['authorized', 'denied', 'provisional'] as Status[])(
    'a permission request while not determined answers the decision "%s"',
    async (answer) => {
      await harness.setPermission('notDetermined', answer);
      const push = harness.create();
      const options = { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false, carPlay: false };
      await expect(push.requestPermission(options)).resolves.toEqual({ authorizationStatus: answer });
      // Reading the settings afterwards shows that the decision was stored and not merely returned
      // by the request.
      await expect(push.getNotificationSettings()).resolves.toEqual({ authorizationStatus: answer });
    },
  );

  test('the topic "all" is subscribed and unsubscribed', async () => {
    const push = harness.create();
    await push.subscribeToTopic('all');
    expect(await harness.topics()).toEqual(['all']);
    await push.unsubscribeFromTopic('all');
    expect(await harness.topics()).toEqual([]);
  });

  test('the push token is a text, or none on a device without push', async () => {
    await expect(harness.create().getToken()).resolves.toEqual(expect.stringMatching(/\S/));
    await harness.noToken();
    // Needs a new instance: the local implementation caches its token, so the one used above would
    // go on returning it after the service stopped giving any.
    await expect(harness.create().getToken()).resolves.toBeNull();
  });

  test('the message that launched the app is handed out; without one there is none', async () => {
    await expect(harness.create().getInitialMessage()).resolves.toBeNull();
    await harness.setLaunchMessage({ title: '당첨 안내', deeplink: 'radezozazurezeruz://eventwin/9' });
    const message = await harness.create().getInitialMessage();
    // Matched in part, because the implementations may differ in other fields such as the message
    // id.
    expect(message).toEqual(expect.objectContaining({ data: { deeplink: 'radezozazurezeruz://eventwin/9' } }));
    expect(message?.notification?.title).toBe('당첨 안내');
  });

  test.each(['foreground', 'opened'] as const)('a message on the %s channel reaches only its listeners, until they stop', async (kind) => {
    const push = harness.create();
    const received: Record<'foreground' | 'opened', RemoteMessage[]> = { foreground: [], opened: [] };
    const stopForeground = push.onMessage((message) => received.foreground.push(message));
    const stopOpened = push.onMessageOpenedApp((message) => received.opened.push(message));
    // Without this wait the local backend could send the message before it has the stream, and the
    // test would time out.
    await harness.listening();

    await harness.deliver(kind, { title: '새 이벤트', body: '지금 참여하세요', deeplink: 'radezozazurezeruz://event/1' });
    await until(() => received[kind].length === 1);
    expect(received[kind][0]).toEqual(
      expect.objectContaining({
        data: { deeplink: 'radezozazurezeruz://event/1' },
        notification: { title: '새 이벤트', body: '지금 참여하세요' },
      }),
    );
    // Meaningful because it runs after the message has arrived on its own channel; checked
    // earlier, an empty list would prove nothing.
    expect(received[kind === 'foreground' ? 'opened' : 'foreground']).toEqual([]);

    // A listener that stays shows when the second message has arrived; the stopped ones got none.
    const witness: RemoteMessage[] = [];
    // Picking the method off the object loses its `this`, hence `call`. The witness is added
    // before the others stop, so at least one listener remains throughout and the local stream is
    // not closed and reopened before the second delivery.
    const stopWitness = (kind === 'foreground' ? push.onMessage : push.onMessageOpenedApp).call(push, (m) => witness.push(m));
    stopForeground();
    stopOpened();
    await harness.deliver(kind, { deeplink: 'radezozazurezeruz://event/2' });
    await until(() => witness.length === 1);
    // Still one: the witness has the second message, so the stopped listener would have had it by
    // now as well.
    expect(received[kind]).toHaveLength(1);
    stopWitness();
  });

  test.each([
    ['reading the settings', (push: Messaging) => push.getNotificationSettings()],
    ['getting the token', (push: Messaging) => push.getToken()],
    ['subscribing', (push: Messaging) => push.subscribeToTopic('all')],
  ])('a service failure while %s rejects, for start-up to catch', async (_case, call) => {
    // Created while the service still works, so the failure comes from the call under test and not
    // from construction.
    const push = harness.create();
    harness.breakService();
    // No message is given, because the two implementations word their errors differently; the
    // contract is just that the promise rejects.
    await expect(call(push)).rejects.toThrow();
  });
});

describe('FirebaseMessaging calls', () => {
  const ALL = { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false, carPlay: false };

  test('iOS asks for alert, badge and sound only', async () => {
    await new FirebaseMessaging(undefined, { platform: { OS: 'ios', Version: '18.0' } }).requestPermission(ALL);
    // The options must reach the SDK unchanged, with the unwanted ones passed as an explicit false
    // and not left out.
    expect(fakeFirebaseSdk.calls('requestPermission').map((call) => call.args[1])).toEqual([ALL]);
  });

  test.each([
    ['Android 13 asks for the system permission', 33, 1],
    ['Android 12 has no permission to ask for', 31, 0],
  ])('%s and answers from the notification setting', async (_case, version, asked) => {
    fakeMessaging.setStatus(AuthorizationStatus.DENIED);
    // Granting changes the stored setting as well as returning "granted". The status starts as
    // denied, so "authorized" can come out only if the adapter reads the setting after asking.
    // With version 33 that happens once; with 31 nothing is asked and "denied" remains.
    const ask = jest.fn(async () => {
      fakeMessaging.setStatus(AuthorizationStatus.AUTHORIZED);
      return 'granted';
    });
    const push = new FirebaseMessaging(undefined, { platform: { OS: 'android', Version: version }, requestAndroidNotificationPermission: ask });
    const settings = await push.requestPermission(ALL);
    expect(ask).toHaveBeenCalledTimes(asked);
    expect(settings).toEqual({ authorizationStatus: asked ? 'authorized' : 'denied' });
    // The SDK's own request answers "authorized" on Android without asking; it is not used there.
    expect(fakeFirebaseSdk.calls('requestPermission')).toEqual([]);
  });

  test('an App Clip\'s ephemeral authorisation counts as provisional', async () => {
    fakeMessaging.setStatus(AuthorizationStatus.EPHEMERAL);
    // The app's own type has four statuses and none for this case, so the adapter has to fold it
    // into one of them.
    await expect(new FirebaseMessaging().getNotificationSettings()).resolves.toEqual({ authorizationStatus: 'provisional' });
  });

  test('only text values of a message are taken', async () => {
    const push = new FirebaseMessaging();
    const received: RemoteMessage[] = [];
    push.onMessage((message) => received.push(message));
    // The nested object and the numeric title must both disappear, while the deeplink and body
    // beside them are kept: one bad value does not discard the message.
    fakeMessaging.deliver('foreground', {
      data: { deeplink: 'radezozazurezeruz://event/3', nested: { evil: true } },
      notification: { title: 7, body: '본문' },
    });
    // Checked right after delivery without polling, since the fake calls listeners synchronously.
    expect(received).toEqual([{ data: { deeplink: 'radezozazurezeruz://event/3' }, notification: { body: '본문' } }]);
  });

  test('foreground presentation is all on, as the build fixes it', async () => {
    const push = new FirebaseMessaging();
    await push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    expect(push.foregroundPresentationOptions()).toEqual({ alert: true, badge: true, sound: true });
  });
});

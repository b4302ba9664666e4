import { DeeplinkProvider } from '@/domain/provider/deeplink/DeeplinkProvider';
import { LocalCrashlytics, setCrashlyticsImplementation } from '@/platform/crashlytics';
import { messaging, setMessagingImplementation, type MessageListener, type Messaging, type RemoteMessage } from '@/platform/messaging';
import { firebaseMessagingInit } from './handleDeeplink';

/** A push service whose three channels the test drives. */
class ChannelMessaging implements Messaging {
  foreground: MessageListener[] = [];
  opened: MessageListener[] = [];
  constructor(private readonly initial: RemoteMessage | null) {}
  getNotificationSettings = async () => ({ authorizationStatus: 'authorized' as const });
  requestPermission = async () => ({ authorizationStatus: 'authorized' as const });
  setForegroundNotificationPresentationOptions = async () => undefined;
  subscribeToTopic = async () => undefined;
  unsubscribeFromTopic = async () => undefined;
  getToken = async () => 'token';
  onMessage(listener: MessageListener) {
    this.foreground.push(listener);
    return () => undefined;
  }
  onMessageOpenedApp(listener: MessageListener) {
    this.opened.push(listener);
    return () => undefined;
  }
  getInitialMessage = async () => this.initial;
}

const withLink = (deeplink: string): RemoteMessage => ({ data: { deeplink } });
const original = messaging;

let crashes: LocalCrashlytics;
beforeEach(() => {
  crashes = new LocalCrashlytics({ quiet: true, backendOrigin: () => null });
  setCrashlyticsImplementation(crashes);
});
afterAll(() => setMessagingImplementation(original));

async function setUp(initial: RemoteMessage | null) {
  const service = new ChannelMessaging(initial);
  setMessagingImplementation(service);
  const deeplinks = new DeeplinkProvider();
  await firebaseMessagingInit(() => deeplinks);
  return { service, deeplinks };
}

describe("the push set-up keeps every message's deep link as the pending one", () => {
  test('the message that launched the app', async () => {
    const { deeplinks } = await setUp(withLink('radezozazurezeruz://event/7'));
    expect(deeplinks.state).toMatchObject({ hasDeeplink: true, id: '7' });
  });

  test.each([
    ['a foreground message', (service: ChannelMessaging) => service.foreground],
    ['a message whose notification was tapped', (service: ChannelMessaging) => service.opened],
  ])('%s', async (_label, channel) => {
    const { service, deeplinks } = await setUp(null);
    expect(deeplinks.state.hasDeeplink).toBe(false);
    for (const listener of channel(service)) listener(withLink('radezozazurezeruz://notification/12'));
    expect(deeplinks.state).toMatchObject({ hasDeeplink: true, id: '12' });
  });

  test('a message without a link, or with a text that is no link, leaves the pending one and is reported', async () => {
    const { service, deeplinks } = await setUp(withLink('radezozazurezeruz://event/7'));
    for (const listener of service.foreground) {
      listener({ data: {} });
      listener(withLink('radezozazurezeruz://event/%zz'));
    }
    expect(deeplinks.state).toMatchObject({ hasDeeplink: true, id: '7' });
    expect(crashes.recorded().length).toBeGreaterThan(0);
  });

  // The push service hands over a notification-only message without its data part.
  const withoutData = {} as RemoteMessage;

  test.each([
    ['no launch message', null, []],
    ['a launch message without data', withoutData, []],
    ['a foreground message without data', null, [withoutData]],
  ] as [string, RemoteMessage | null, RemoteMessage[]][])('%s: nothing pending, nothing reported', async (_label, initial, later) => {
    const { service, deeplinks } = await setUp(initial);
    for (const listener of service.foreground) for (const message of later) listener(message);
    expect(deeplinks.state.hasDeeplink).toBe(false);
    expect(crashes.recorded()).toEqual([]);
  });
});

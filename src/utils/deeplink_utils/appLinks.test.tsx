import { Linking } from 'react-native';

import { DeeplinkProvider } from '@/domain/provider/deeplink/DeeplinkProvider';
import { LocalCrashlytics, setCrashlyticsImplementation } from '@/platform/crashlytics';
import { appLinkOf, appLinksInit, MAX_APP_LINK_LENGTH } from './handleDeeplink';

/** React Native's `Linking` as the phone drives it: the launch link, and `url` events later. */
const linking = Linking as jest.Mocked<typeof Linking>;

function urlListeners(): ((event: { url: string }) => void)[] {
  return linking.addEventListener.mock.calls.filter(([type]) => type === 'url').map(([, listener]) => listener as (event: { url: string }) => void);
}

let crashes: LocalCrashlytics;
beforeEach(() => {
  crashes = new LocalCrashlytics({ quiet: true, backendOrigin: () => null });
  setCrashlyticsImplementation(crashes);
});

afterEach(() => {
  linking.getInitialURL.mockReset();
  linking.addEventListener.mockClear();
});

const pendingOf = (deeplinks: DeeplinkProvider) => ({
  hasDeeplink: deeplinks.state.hasDeeplink,
  type: deeplinks.state.type?.name,
  id: deeplinks.state.id,
});

const none = { hasDeeplink: false, type: undefined, id: undefined };
const longestId = '1'.repeat(MAX_APP_LINK_LENGTH - 'radezozazurezeruz://event/'.length);

const cases: [string, unknown, ReturnType<typeof pendingOf>][] = [
  ['an event of the app', 'radezozazurezeruz://event/42', { hasDeeplink: true, type: 'eventDetail', id: '42' }],
  ['a link of the app with blanks around it', '\u00a0 radezozazurezeruz://event/42\n', { hasDeeplink: true, type: 'eventDetail', id: '42' }],
  ['a link of the longest length taken', `radezozazurezeruz://event/${longestId}`, { hasDeeplink: true, type: 'eventDetail', id: longestId }],
  ['the scheme in capitals', 'RADEZOZAZUREZERUZ://eventwin', { hasDeeplink: true, type: 'eventWin', id: undefined }],
  ['an unknown host of the app (the main screen)', 'radezozazurezeruz://settings', { hasDeeplink: true, type: 'unknown', id: undefined }],
  ['a web address', 'https://evil.example/event/42', { hasDeeplink: false, type: undefined, id: undefined }],
  ['another scheme', 'exp+corvel-tamaroks://expo-development-client/?url=x', { hasDeeplink: false, type: undefined, id: undefined }],
  ['a text that is no link', '%%%', { hasDeeplink: false, type: undefined, id: undefined }],
  ["a text in the app's scheme that is no URL", 'radezozazurezeruz://event:port/1', none],
  ['a link of the app whose path does not decode', 'radezozazurezeruz://event/%zz', none],
  ['an empty text', '', none],
  ['an overlong link', `radezozazurezeruz://event/${'1'.repeat(MAX_APP_LINK_LENGTH)}`, { hasDeeplink: false, type: undefined, id: undefined }],
  ['no link', null, { hasDeeplink: false, type: undefined, id: undefined }],
  ['a value that is no text', { url: 'radezozazurezeruz://event/42' }, none],
];

describe('links the system opens the app with are kept as the pending deep link, checked where they enter', () => {
  test.each(cases)('cold start: %s', async (_case, link, pending) => {
    linking.getInitialURL.mockResolvedValue(link as string | null);
    const deeplinks = new DeeplinkProvider();
    await appLinksInit(() => deeplinks);
    expect(pendingOf(deeplinks)).toEqual(pending);
    // A refused link is no fault of the app: nothing is reported.
    expect(crashes.recorded()).toEqual([]);
  });

  test.each(cases)('the entry check: %s', (_case, link, pending) => {
    expect(appLinkOf(link)).toBe(pending.hasDeeplink ? link : null);
  });

  test.each(cases.filter(([, link]) => typeof link === 'string'))('warm: %s', async (_case, link, pending) => {
    linking.getInitialURL.mockResolvedValue(null);
    const deeplinks = new DeeplinkProvider();
    await appLinksInit(() => deeplinks);
    for (const listener of urlListeners()) listener({ url: link as string });
    expect(pendingOf(deeplinks)).toEqual(pending);
  });

  test('a refused link leaves the one already pending', async () => {
    linking.getInitialURL.mockResolvedValue('radezozazurezeruz://notification/3');
    const deeplinks = new DeeplinkProvider();
    await appLinksInit(() => deeplinks);
    for (const listener of urlListeners()) listener({ url: 'javascript:alert(1)' });
    expect(pendingOf(deeplinks)).toEqual({ hasDeeplink: true, type: 'notificationDetail', id: '3' });
  });
});

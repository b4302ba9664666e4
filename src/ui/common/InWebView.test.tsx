import { act } from '@testing-library/react-native';

import { renderWithApp } from '@/ui/testing/renderWithApp';

import { registry, StringKey } from '@/dependency_inject/ServiceRegistry';
import { API_V1_BASE_URL_NAME } from '@/dependency_inject/backend';
import { frameSandbox } from './InWebView.types';
import { InWebView } from './InWebView.web';

beforeEach(() => {
  registry.reset();
  registry.registerSingleton(StringKey, 'http://127.0.0.1:4010/', API_V1_BASE_URL_NAME);
});

type Node = ReturnType<typeof renderWithApp>['UNSAFE_root'];

function frameOf(root: Node): Node | null {
  return root.findAll((node: Node) => (node.type as unknown) === 'iframe')[0] ?? null;
}

describe('the web frame', () => {
  test('shows a backend page sandboxed', () => {
    const { UNSAFE_root } = renderWithApp(<InWebView url="http://127.0.0.1:4010/policy/privacy" />);
    const frame = frameOf(UNSAFE_root);
    expect(frame?.props).toMatchObject({ src: 'http://127.0.0.1:4010/policy/privacy', sandbox: 'allow-scripts allow-forms allow-same-origin' });
  });

  test('shows no page of another origin', () => {
    const { UNSAFE_root } = renderWithApp(<InWebView url="https://attacker.example/policy/privacy" />);
    expect(frameOf(UNSAFE_root)).toBeNull();
  });

  test('a page on the app\'s own origin does not keep that origin', () => {
    expect(frameSandbox('http://127.0.0.1:8081', 'http://127.0.0.1:8081')).toBe('allow-scripts allow-forms');
    expect(frameSandbox('http://127.0.0.1:4010', 'http://127.0.0.1:8081')).toContain('allow-same-origin');
  });
});

describe('the phone web view', () => {
  // The native view is drawn by the platform; its props are what the app decides.
  // It stands in for the platform's view: it counts its mounts and its stopped loads.
  jest.mock('react-native-webview', () => {
    const React = jest.requireActual<typeof import('react')>('react');
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    const calls = { mounts: 0, stops: 0 };
    const WebView = React.forwardRef(function WebView(props: object, ref) {
      React.useImperativeHandle(ref, () => ({ stopLoading: () => (calls.stops += 1), goBack: () => undefined }));
      React.useEffect(() => {
        calls.mounts += 1;
      }, []);
      return <View testID="web-view" {...props} />;
    });
    return { WebView, calls };
  });
  const webViewCalls = (jest.requireMock('react-native-webview') as { calls: { mounts: number; stops: number } }).calls;
  const { InWebView: NativeWebView } = jest.requireActual<typeof import('./InWebView.native')>('./InWebView.native');

  function webView(url: string, onMessage?: (data: string) => void) {
    const { queryByTestId } = renderWithApp(<NativeWebView url={url} onMessage={onMessage} />);
    return queryByTestId('web-view');
  }

  test('keeps to the backend origin, for the first page and every navigation', () => {
    const view = webView('http://127.0.0.1:4010/policy/privacy');
    // The library's own list lets every address through to the app's decision.
    expect(view?.props.originWhitelist).toEqual(['*']);
    const shouldStart = view?.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(shouldStart({ url: 'http://127.0.0.1:4010/policy/termsofservice' })).toBe(true);
    expect(shouldStart({ url: 'https://attacker.example/' })).toBe(false);
    expect(shouldStart({ url: 'intent://scan#Intent;end' })).toBe(false);
  });

  describe("through the library's own navigation handler", () => {
    // The library hands an address outside `originWhitelist` to the operating system before the
    // app's handler runs; what reaches `Linking.openURL` is what left the app.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<typeof import('react-native-webview/lib/WebViewShared')>(
      'react-native-webview/lib/WebViewShared',
    );
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');

    async function navigate(url: string, navigationType?: string) {
      // Linking is already a mock under the React Native preset: start from no calls.
      const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      opened.mockClear();
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const view = webView('http://127.0.0.1:4010/bizsiren?authType=PCC');
      const loads: boolean[] = [];
      const handler = createOnShouldStartLoadWithRequest(
        (shouldStart: boolean) => loads.push(shouldStart),
        view?.props.originWhitelist as string[],
        view?.props.onShouldStartLoadWithRequest as never,
      );
      handler({ nativeEvent: { url, navigationType, lockIdentifier: 1, isTopFrame: true } } as never);
      await new Promise(process.nextTick);
      const calls = opened.mock.calls.map(([address]) => address);
      jest.restoreAllMocks();
      return { loaded: loads[0], opened: calls };
    }

    test.each([
      'https://evil.example/phish',
      'intent://scan#Intent;scheme=zxing;end',
      'radezozazurezeruz://event/1',
      'sms:+821012345678?body=x',
      'tel:15880000',
    ])('a page script sending the view to %s leaves nothing to the system', async (url) => {
      expect(await navigate(url, 'other')).toEqual({ loaded: false, opened: [] });
      expect(await navigate(url)).toEqual({ loaded: false, opened: [] });
    });

    test('a page of the backend loads in the view', async () => {
      expect(await navigate('http://127.0.0.1:4010/bizsiren/done')).toEqual({ loaded: true, opened: [] });
    });

    test('a web link the member tapped opens in the browser, and only that', async () => {
      expect(await navigate('https://club.example/news', 'click')).toEqual({ loaded: false, opened: ['https://club.example/news'] });
      expect(await navigate('sms:+821012345678', 'click')).toEqual({ loaded: false, opened: [] });
    });
  });

  test('takes bridge messages only from a page on the backend origin', () => {
    const received: string[] = [];
    const view = webView('http://127.0.0.1:4010/bizsiren?authType=PCC', (data) => received.push(data));
    const post = view?.props.onMessage as (event: { nativeEvent: { url: string; data: string } }) => void;
    post({ nativeEvent: { url: 'https://attacker.example/', data: 'forged' } });
    post({ nativeEvent: { url: 'http://127.0.0.1:4010/bizsiren?authType=PCC', data: 'result' } });
    expect(received).toEqual(['result']);
  });

  test('shows no page of another origin', () => {
    expect(webView('https://attacker.example/')).toBeNull();
  });

  // The origin of the pages the app carries (the address search) is trusted as the app's own.
  test.each([
    ['a backend page', 'http://127.0.0.1:4010/policy/privacy', false],
    ['the app’s own page', 'https://localhost/assets/web/daum_search.html', true],
  ])('the view of %s may go to the app’s own pages: %s', (_label, url, own) => {
    const { queryByTestId } = renderWithApp(<NativeWebView url={url} html={own ? '<p>page</p>' : undefined} />);
    const shouldStart = queryByTestId('web-view')?.props.onShouldStartLoadWithRequest as (request: { url: string; isTopFrame: boolean }) => boolean;
    expect(shouldStart({ url: 'https://localhost/assets/web/daum_search.html', isTopFrame: true })).toBe(own);
  });

  // Android lets a navigation through when the decision takes longer than 250 ms.
  test('a page outside its origins that started anyway is stopped, and the view starts again on its page', () => {
    const view = webView('http://127.0.0.1:4010/bizsiren?authType=PCC');
    const started = view?.props.onLoadStart as (event: { nativeEvent: { url: string } }) => void;
    const before = { ...webViewCalls };
    started({ nativeEvent: { url: 'http://127.0.0.1:4010/bizsiren/next' } });
    started({ nativeEvent: { url: 'about:blank' } });
    expect(webViewCalls).toEqual(before);
    act(() => started({ nativeEvent: { url: 'https://evil.example/phish' } }));
    expect(webViewCalls).toEqual({ mounts: before.mounts + 1, stops: before.stops + 1 });
  });
});

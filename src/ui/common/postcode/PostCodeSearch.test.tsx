import { act, fireEvent } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { API_V1_BASE_URL_NAME } from '@/dependency_inject/backend';
import { registry, StringKey } from '@/dependency_inject/ServiceRegistry';

import { postcodePage } from './postcodePage';
import { PostCodeSearch } from './PostCodeSearch';

type MessageHandler = (event: { nativeEvent: { data: string; url: string } }) => void;
type Source = { uri: string } | { html: string; baseUrl: string };
type ShouldStart = (request: { url: string; isTopFrame: boolean }) => boolean;
const webViews: { onMessage: MessageHandler; source: Source; onShouldStartLoadWithRequest: ShouldStart }[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: { onMessage: MessageHandler; source: Source; onShouldStartLoadWithRequest: ShouldStart }) => {
    webViews.push(props);
    return null;
  },
}));

const PAGE = 'http://127.0.0.1:4010/postcode';
const choice = JSON.stringify({ type: 'onSelectAddress', data: { zonecode: '47874', address: '부산 동래구 사직로 45' } });

function post(data: string, url: string) {
  act(() => webViews[webViews.length - 1].onMessage({ nativeEvent: { data, url } }));
}

beforeEach(() => {
  webViews.length = 0;
  // Web views load only pages of the backend's origin (and the configured page addresses).
  registry.reset();
  registry.registerSingleton(StringKey, 'http://127.0.0.1:4010/', API_V1_BASE_URL_NAME);
});

test('loads the page and takes a choice from it', () => {
  const onSelect = jest.fn();
  renderWithApp(<PostCodeSearch page={{ url: PAGE }} onSelect={onSelect} onBack={jest.fn()} />);
  expect(webViews[0].source).toEqual({ uri: PAGE });
  post(choice, `${PAGE}?q=1`);
  expect(onSelect).toHaveBeenCalledWith({ zonecode: '47874', address: '부산 동래구 사직로 45' });
});

test.each([
  ['another site', 'https://evil.example/postcode'],
  ['another port', 'http://127.0.0.1:4011/postcode'],
  ['a page without an origin', 'about:blank'],
])('a choice posted by %s is ignored', (_name, url) => {
  const onSelect = jest.fn();
  renderWithApp(<PostCodeSearch page={{ url: PAGE }} onSelect={onSelect} onBack={jest.fn()} />);
  post(choice, url);
  expect(onSelect).not.toHaveBeenCalled();
});

test('without a configured page it says so and loads nothing', () => {
  const { getByText } = renderWithApp(<PostCodeSearch page={null} onSelect={jest.fn()} onBack={jest.fn()} />);
  expect(getByText('주소 검색 페이지를 불러올 수 없습니다.')).toBeTruthy();
  expect(webViews).toHaveLength(0);
});

test('shows its progress while the page loads, and a failed load with a way to load it again', () => {
  const { getByLabelText, queryByLabelText, getByText, queryByText } = renderWithApp(
    <PostCodeSearch page={{ url: PAGE }} onSelect={jest.fn()} onBack={jest.fn()} />,
  );
  expect(getByLabelText('로딩 중')).toBeTruthy();
  act(() => (webViews[0] as unknown as { onLoadEnd: () => void }).onLoadEnd());
  expect(queryByLabelText('로딩 중')).toBeNull();
  act(() => (webViews[0] as unknown as { onError: (e: unknown) => void }).onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }));
  expect(getByText('net::ERR_CONNECTION_REFUSED')).toBeTruthy();
  fireEvent.press(getByText('새고로침'));
  expect(queryByText('net::ERR_CONNECTION_REFUSED')).toBeNull();
  expect(webViews.length).toBeGreaterThan(1);
});

describe("the app's own page", () => {
  const saved = process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL = saved;
  });

  test('is the default; the setting overrides it', () => {
    delete process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL;
    expect(postcodePage()).toEqual({ url: 'https://localhost/assets/web/daum_search.html', html: expect.stringContaining('postcode.v2.js') });
    process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL = PAGE;
    expect(postcodePage()).toEqual({ url: PAGE });
  });

  test('goes into the web view as text under its own address, and a choice from it counts', () => {
    delete process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL;
    const page = postcodePage();
    const onSelect = jest.fn();
    renderWithApp(<PostCodeSearch page={page} onSelect={onSelect} onBack={jest.fn()} />);
    expect(webViews[0].source).toEqual({ html: page?.html, baseUrl: 'https://localhost/assets/web/daum_search.html' });
    // The service's own frames load inside the page; the page itself never leaves.
    const shouldStart = webViews[0].onShouldStartLoadWithRequest;
    expect(shouldStart({ url: 'https://localhost/assets/web/daum_search.html', isTopFrame: true })).toBe(true);
    expect(shouldStart({ url: 'https://postcode.map.example/embed', isTopFrame: false })).toBe(true);
    expect(shouldStart({ url: 'https://postcode.map.example/embed', isTopFrame: true })).toBe(false);
    expect(shouldStart({ url: 'intent://scan#Intent;end', isTopFrame: false })).toBe(false);
    post(choice, 'https://localhost/assets/web/daum_search.html');
    expect(onSelect).toHaveBeenCalledWith({ zonecode: '47874', address: '부산 동래구 사직로 45' });
  });

  test("reports the service's failure to start with its description and a way to load it again", () => {
    const { getByText, queryByText } = renderWithApp(<PostCodeSearch page={{ url: PAGE }} onSelect={jest.fn()} onBack={jest.fn()} />);
    const description = '우편번호 서비스를 불러오지 못했습니다.';
    post(JSON.stringify({ type: 'onLoadError', description }), 'https://evil.example/');
    expect(queryByText(description)).toBeNull();
    post(JSON.stringify({ type: 'onLoadError', description }), PAGE);
    expect(getByText(description)).toBeTruthy();
    fireEvent.press(getByText('새고로침'));
    expect(queryByText(description)).toBeNull();
  });
});

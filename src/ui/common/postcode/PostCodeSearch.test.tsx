import { act, fireEvent, render } from '@testing-library/react-native';

import { API_V1_BASE_URL_NAME } from '@/data/models/appBaseUrl';
import { registry, StringKey } from '@/dependency_inject/ServiceRegistry';

import { PostCodeSearch } from './PostCodeSearch';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

type MessageHandler = (event: { nativeEvent: { data: string; url: string } }) => void;
const webViews: { onMessage: MessageHandler; source: { uri: string } }[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: { onMessage: MessageHandler; source: { uri: string } }) => {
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
  render(<PostCodeSearch pageUrl={PAGE} onSelect={onSelect} onBack={jest.fn()} />);
  expect(webViews[0].source.uri).toBe(PAGE);
  post(choice, `${PAGE}?q=1`);
  expect(onSelect).toHaveBeenCalledWith({ zonecode: '47874', address: '부산 동래구 사직로 45' });
});

test.each([
  ['another site', 'https://evil.example/postcode'],
  ['another port', 'http://127.0.0.1:4011/postcode'],
  ['a page without an origin', 'about:blank'],
])('a choice posted by %s is ignored', (_name, url) => {
  const onSelect = jest.fn();
  render(<PostCodeSearch pageUrl={PAGE} onSelect={onSelect} onBack={jest.fn()} />);
  post(choice, url);
  expect(onSelect).not.toHaveBeenCalled();
});

test('without a configured page it says so and loads nothing', () => {
  const { getByText } = render(<PostCodeSearch pageUrl={null} onSelect={jest.fn()} onBack={jest.fn()} />);
  expect(getByText('주소 검색 페이지를 불러올 수 없습니다.')).toBeTruthy();
  expect(webViews).toHaveLength(0);
});

test('shows its progress while the page loads, and a failed load with a way to load it again', () => {
  const { getByLabelText, queryByLabelText, getByText, queryByText } = render(
    <PostCodeSearch pageUrl={PAGE} onSelect={jest.fn()} onBack={jest.fn()} />,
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

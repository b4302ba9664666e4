import { render } from '@testing-library/react-native';

import { registry, StringKey } from '@/dependency_inject/ServiceRegistry';
import { API_V1_BASE_URL_NAME } from '@/data/models/appBaseUrl';
import { frameSandbox } from './InWebView.types';
import { InWebView } from './InWebView.web';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeEach(() => {
  registry.reset();
  registry.registerSingleton(StringKey, 'http://127.0.0.1:4010/', API_V1_BASE_URL_NAME);
});

type Node = ReturnType<typeof render>['UNSAFE_root'];

function frameOf(root: Node): Node | null {
  return root.findAll((node: Node) => (node.type as unknown) === 'iframe')[0] ?? null;
}

describe('the web frame', () => {
  test('shows a backend page sandboxed', () => {
    const { UNSAFE_root } = render(<InWebView url="http://127.0.0.1:4010/policy/privacy" />);
    const frame = frameOf(UNSAFE_root);
    expect(frame?.props).toMatchObject({ src: 'http://127.0.0.1:4010/policy/privacy', sandbox: 'allow-scripts allow-forms allow-same-origin' });
  });

  test('shows no page of another origin', () => {
    const { UNSAFE_root } = render(<InWebView url="https://attacker.example/policy/privacy" />);
    expect(frameOf(UNSAFE_root)).toBeNull();
  });

  test('a page on the app\'s own origin does not keep that origin', () => {
    expect(frameSandbox('http://127.0.0.1:8081', 'http://127.0.0.1:8081')).toBe('allow-scripts allow-forms');
    expect(frameSandbox('http://127.0.0.1:4010', 'http://127.0.0.1:8081')).toContain('allow-same-origin');
  });
});

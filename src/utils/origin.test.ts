import { checkBaseUrl } from '@/config/trustedBaseUrl';
import { NONCE_PARAMETER, WebViewIdentityChannel } from '@/platform/identity_channel';
import { isAllowedPageUrl } from '@/utils/webViewPolicy';

import { isSameOrigin, originOf, parseOrigin, queryValue } from './origin';

describe('one origin reading', () => {
  test.each([
    ['a default https port and capitals', 'https://API.Example.com:443/', 'https://api.example.com'],
    ['a default http port', 'HTTP://LocalHost:80/x', 'http://localhost'],
    ['a default port with leading zeros', 'https://api.example.com:0443/a', 'https://api.example.com'],
    ['a port that is not the default', 'https://api.example.com:8443/', 'https://api.example.com:8443'],
    ['http on the https default port', 'http://api.example.com:443/', 'http://api.example.com:443'],
    ['an IPv6 loopback', 'https://[::1]:4010/', 'https://[::1]:4010'],
    ['a query right after the host', 'https://api.example.com?next=https://evil.example', 'https://api.example.com'],
  ])('%s: %s is %s', (_label, url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  test.each([
    ['no scheme', '//evil.example/https://trusted.example'],
    ['a user part', 'https://trusted.example@evil.example/'],
    ['a backslash', 'https://trusted.example\\@evil.example/'],
    ['a blank inside', 'https://trusted.example /'],
    ['another scheme', 'javascript://trusted.example/%0aalert(1)'],
    ['a port out of range', 'https://api.example.com:99999/'],
    ['a relative address', '/bizsiren?authType=PCC'],
    ['nothing', ''],
    ['the opaque origin', 'null'],
    // The standard reads the next path segment as the host; what other readers take differs.
    ['an empty authority', 'https:///trusted.example/app'],
    ['an empty host with a port', 'https://:443/app'],
    // Readers differ on these; the standard repairs them, the app refuses them.
    ['a backslash after the host', 'https://trusted.example\\evil.example/'],
    ['a blank in the path', 'https://trusted.example/a b'],
    ['a tab in the host', 'https://trusted.exa\tmple/'],
    ['a line break at the end', 'https://trusted.example/\n'],
    ['a control character in the path', 'https://trusted.example/\u0000'],
    ['a percent-encoded host', 'https://trusted%2Eexample/'],
    ['a host that is not plain ASCII', 'https://trusted.exampl\u00e9/'],
    ['a web address inside a script address', 'javascript:alert(1)//https://trusted.example/'],
    ['a web address inside a data address', 'data:text/html,https://trusted.example/'],
    ['a web address in the path of another scheme', 'ftp://evil.example/https://trusted.example/'],
  ])('%s has no origin: %s', (_label, url) => {
    expect(originOf(url)).toBeNull();
  });

  test.each([
    ['HTTPS://API.Example.com:8443/a', { scheme: 'https', host: 'api.example.com', port: '8443', origin: 'https://api.example.com:8443' }],
    ['http://127.0.0.1:443/', { scheme: 'http', host: '127.0.0.1', port: '443', origin: 'http://127.0.0.1:443' }],
    ['https://[::1]/', { scheme: 'https', host: '[::1]', port: '', origin: 'https://[::1]' }],
  ])('the parts of %s', (url, parts) => {
    expect(parseOrigin(url)).toEqual(parts);
  });

  test.each([
    ['a decoded value', 'https://bridge.example/sso?scheme=app%3A%2F%2Fsso%3Fa%3D1%26b%3D2', 'scheme', 'app://sso?a=1&b=2'],
    ['the first of a repeated key', 'https://bridge.example/sso?id=1&id=2', 'id', '1'],
    ['an absent key', 'https://bridge.example/sso?id=1', 'scheme', ''],
    ['a text that is no absolute address', '/sso?scheme=app', 'scheme', ''],
  ])('a query value: %s', (_label, address, key, value) => {
    expect(queryValue(address, key)).toBe(value);
  });

  // Every check that compares origins gives one answer for two spellings of the same backend.
  const backend = 'https://api.example.com:443/';
  const page = 'https://API.example.com/bizsiren?authType=PCC';

  test('the base-URL check, the web views and the identity pages agree', async () => {
    expect(isSameOrigin(backend, page)).toBe(true);
    expect(checkBaseUrl(backend, { configUrl: 'https://API.EXAMPLE.com/remote-config.json', trustedHosts: [] }).trusted).toBe(true);
    expect(checkBaseUrl('https://api.example.com/', { configUrl: undefined, trustedHosts: ['api.example.com:443'] }).trusted).toBe(true);
    expect(isAllowedPageUrl(page, [originOf(backend) ?? ''])).toBe(true);

    const channel = new WebViewIdentityChannel(() => backend);
    const calls: unknown[] = [];
    channel.setMethodCallHandler((call) => calls.push(call));
    await expect(channel.invokeMethod('startAuth', { url: page })).resolves.toBeNull();
    const nonce = new URL(channel.page.state ?? 'x:').searchParams.get(NONCE_PARAMETER);
    expect(channel.receiveMessage(JSON.stringify({ status: 'success', nonce }), 'https://api.example.com')).toBe(true);
    expect(calls).toEqual([{ method: 'onAuthResult', argument: '{"status":"success"}' }]);
  });

  test('another port of the same host stays another origin everywhere', async () => {
    expect(isSameOrigin(backend, 'https://api.example.com:8443/')).toBe(false);
    const channel = new WebViewIdentityChannel(() => backend);
    await expect(channel.invokeMethod('startAuth', { url: 'https://api.example.com:8443/bizsiren' })).rejects.toThrow('허용되지 않은 인증 페이지입니다.');
    expect(isSameOrigin(null, null)).toBe(false);
  });
});

// The browser's URL (Node's here) and the phones' implementation of the same standard read every
// address the app reads alike: the deep-link scheme included, which React Native's own partial
// URL class does not split.
describe('one URL standard on every platform', () => {
  const { WhatwgUrl: phoneUrl } = jest.requireActual<typeof import('./whatwgUrl.native')>('./whatwgUrl.native');
  const { WhatwgUrl: webUrl } = jest.requireActual<typeof import('./whatwgUrl')>('./whatwgUrl');
  const read = (Url: typeof URL, text: string) => {
    try {
      const url = new Url(text);
      return [url.protocol, url.username, url.hostname, url.port, url.pathname, url.search, url.origin];
    } catch {
      return 'refused';
    }
  };

  test.each([
    ['radezozazurezeruz://event/1', ['radezozazurezeruz:', '', 'event', '', '/1', '', 'null']],
    ['RADEZOZAZUREZERUZ://Event/42/?from=push', ['radezozazurezeruz:', '', 'Event', '', '/42/', '?from=push', 'null']],
    ['radezozazurezeruz:event/3', ['radezozazurezeruz:', '', '', '', 'event/3', '', 'null']],
    ['radezozazurezeruz://event:port/1', 'refused'],
    ['https://API.Example.com:0443/a?b=c', ['https:', '', 'api.example.com', '', '/a', '?b=c', 'https://api.example.com']],
    ['https://trusted.example@evil.example/', ['https:', 'trusted.example', 'evil.example', '', '/', '', 'https://evil.example']],
    ['https://[::1]:4010/', ['https:', '', '[::1]', '4010', '/', '', 'https://[::1]:4010']],
    ['https://api.example.com:99999/', 'refused'],
    ['/bizsiren?authType=PCC', 'refused'],
  ])('%s', (text, expected) => {
    expect(read(webUrl, text)).toEqual(expected);
    expect(read(phoneUrl, text)).toEqual(expected);
  });
});

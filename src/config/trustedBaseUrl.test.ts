import { parseOrigin } from '@/utils/origin';

import { checkBaseUrl } from './trustedBaseUrl';

const policy = { configUrl: 'http://127.0.0.1:4010/remote-config.json', trustedHosts: ['api.corvel.example', ' Cdn.Corvel.example:8443 '] };

describe('which base URL the app takes from remote configuration', () => {
  test.each([
    ['the origin of the configuration document', 'http://127.0.0.1:4010/'],
    ['a trusted host over https', 'https://api.corvel.example/'],
    ['a trusted host in capitals with its default port', 'HTTPS://API.corvel.example:443/v/'],
    ['a trusted host with its listed port', 'https://cdn.corvel.example:8443/'],
  ])('%s is taken', (_label, value) => {
    expect(checkBaseUrl(value, policy)).toEqual({ trusted: true, baseUrl: value });
  });

  test.each([
    ['the empty value of a failed fetch', ''],
    ['another host', 'https://attacker.example/'],
    ['a trusted host over plain http', 'http://api.corvel.example/'],
    ['another loopback port', 'http://127.0.0.1:4999/'],
    ['a user part in front of a trusted host', 'https://api.corvel.example@attacker.example/'],
    ['a trusted name as a subdomain of another', 'https://api.corvel.example.attacker.example/'],
    ['a backslash trick', 'https://attacker.example\\@api.corvel.example/'],
    ['a relative path', '/api/'],
    ['another scheme', 'javascript://api.corvel.example/%0aalert(1)'],
    ['a trusted host on an unlisted port', 'https://api.corvel.example:8443/'],
    ['a blank inside', 'https://api.corvel.example /'],
    ['a protocol-relative address naming a trusted one in its path', '//attacker.example/https://api.corvel.example/'],
    ['another host whose path names a trusted one', 'https://attacker.example/https://api.corvel.example/'],
    ['plain http on a listed host that is not loopback', 'http://cdn.corvel.example:8443/'],
  ])('%s is refused', (_label, value) => {
    expect(checkBaseUrl(value, policy)).toMatchObject({ trusted: false });
  });

  test.each([
    ['localhost', 'http://localhost:4010/remote-config.json', 'http://localhost:4010/', true],
    ['the IPv6 loopback', 'http://[::1]:4010/remote-config.json', 'http://[::1]:4010/', true],
    ['any 127/8 address', 'http://127.1.2.3:4010/remote-config.json', 'http://127.1.2.3:4010/', true],
    ['a name that only starts like loopback', 'http://127.0.0.1.attacker.example/remote-config.json', 'http://127.0.0.1.attacker.example/', false],
    ['a private network address', 'http://192.168.0.10:4010/remote-config.json', 'http://192.168.0.10:4010/', false],
  ])('plain http on %s: taken %p', (_label, configUrl, value, trusted) => {
    expect(checkBaseUrl(value, { configUrl, trustedHosts: [] }).trusted).toBe(trusted);
  });

  test('without a configuration address only the list counts', () => {
    expect(checkBaseUrl('http://127.0.0.1:4010/', { configUrl: undefined, trustedHosts: [] })).toMatchObject({ trusted: false });
  });

  test('origins are read strictly', () => {
    expect(parseOrigin('HTTP://LocalHost:80/x')?.origin).toBe('http://localhost');
    expect(parseOrigin('https://[::1]:4010/')?.origin).toBe('https://[::1]:4010');
    expect(parseOrigin('https://host:99999/')).toBeNull();
  });
});

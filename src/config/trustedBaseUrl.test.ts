import { parseOrigin } from '@/utils/origin';

import { checkBaseUrl, UntrustedBaseUrlError } from './trustedBaseUrl';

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

  const notAbsolute = 'The "baseUrl" is not an absolute http(s) address.';
  const notTrusted = (origin: string) => `The "baseUrl" ${origin} is neither the remote configuration's origin nor a trusted host.`;
  const notHttps = (origin: string) => `The "baseUrl" ${origin} is not https.`;
  test.each([
    ['the empty value of a failed fetch', '', 'The remote configuration has no "baseUrl".'],
    ['only blanks', ' \n', 'The remote configuration has no "baseUrl".'],
    ['another host', 'https://attacker.example/', notTrusted('https://attacker.example')],
    ['a trusted host over plain http', 'http://api.corvel.example/', notHttps('http://api.corvel.example')],
    ['another loopback port', 'http://127.0.0.1:4999/', notTrusted('http://127.0.0.1:4999')],
    ['a user part in front of a trusted host', 'https://api.corvel.example@attacker.example/', notAbsolute],
    ['a trusted name as a subdomain of another', 'https://api.corvel.example.attacker.example/', notTrusted('https://api.corvel.example.attacker.example')],
    ['a trusted name with a trailing dot', 'https://api.corvel.example./', notTrusted('https://api.corvel.example.')],
    ['a backslash trick', 'https://attacker.example\\@api.corvel.example/', notAbsolute],
    ['a relative path', '/api/', notAbsolute],
    ['another scheme', 'javascript://api.corvel.example/%0aalert(1)', notAbsolute],
    ['a trusted host on an unlisted port', 'https://api.corvel.example:8443/', notTrusted('https://api.corvel.example:8443')],
    ['a blank inside', 'https://api.corvel.example /', notAbsolute],
    ['a percent-encoded trusted name', 'https://api%2Ecorvel.example/', notAbsolute],
    ['a protocol-relative address naming a trusted one in its path', '//attacker.example/https://api.corvel.example/', notAbsolute],
    ['another host whose path names a trusted one', 'https://attacker.example/https://api.corvel.example/', notTrusted('https://attacker.example')],
    ['plain http on a listed host that is not loopback', 'http://cdn.corvel.example:8443/', notHttps('http://cdn.corvel.example:8443')],
    ['plain http on a loopback host that is only listed', 'http://127.0.0.1:4010/', notTrusted('http://127.0.0.1:4010')],
  ])('%s is refused', (_label, value, reason) => {
    expect(checkBaseUrl(value, { ...policy, configUrl: 'https://config.corvel.example/remote-config.json', trustedHosts: [...policy.trustedHosts, '127.0.0.1:4010', ''] })).toEqual({ trusted: false, reason });
  });

  test('the reason reaches the crash report under its own name', () => {
    const check = checkBaseUrl('https://attacker.example/', policy);
    const error = new UntrustedBaseUrlError(check.trusted ? '' : check.reason);
    expect(error).toBeInstanceOf(Error);
    expect({ name: error.name, message: error.message }).toEqual({ name: 'UntrustedBaseUrlError', message: notTrusted('https://attacker.example') });
  });

  test.each([
    ['localhost', 'http://localhost:4010/remote-config.json', 'http://localhost:4010/', true],
    ['the IPv6 loopback', 'http://[::1]:4010/remote-config.json', 'http://[::1]:4010/', true],
    ['any 127/8 address', 'http://127.1.2.3:4010/remote-config.json', 'http://127.1.2.3:4010/', true],
    ['a 127/8 address of wide parts', 'http://127.10.200.30:4010/remote-config.json', 'http://127.10.200.30:4010/', true],
    ['the IPv4 loopback written as an IPv6 address', 'http://[::ffff:127.0.0.1]:4010/remote-config.json', 'http://[::ffff:127.0.0.1]:4010/', false],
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

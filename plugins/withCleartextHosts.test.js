/* global describe, it, expect */
const { cleartextHosts, networkSecurityXml } = require('./withCleartextHosts');

describe('plain HTTP on Android', () => {
  // Rows compare whole arrays, so order counts: hosts come out in the order the Map first received
  // them, servers before media hosts. With no settings the three defaults all reduce to localhost,
  // and the school domain's true wins through the `||`. An unset address falls back to localhost,
  // while an empty one, as in the third row, names no host at all.
  it.each([
    ['the demo defaults', {}, [{ host: 'localhost', includeSubdomains: true }]],
    [
      'real servers: the school domain with its subdomains, the others alone',
      {
        EXPO_PUBLIC_APP_BASE_URL: 'http://auth.example.org',
        EXPO_PUBLIC_WEB_HOST: 'https://www.example.org/',
        EXPO_PUBLIC_SCHOOL_DOMAIN: 'schools.example.org:8080',
      },
      [
        { host: 'auth.example.org', includeSubdomains: false },
        { host: 'www.example.org', includeSubdomains: false },
        { host: 'schools.example.org', includeSubdomains: true },
      ],
    ],
    [
      'addresses that are not plain hosts are left out',
      {
        EXPO_PUBLIC_APP_BASE_URL: 'http://"><evil/>',
        EXPO_PUBLIC_WEB_HOST: '',
        EXPO_PUBLIC_SCHOOL_DOMAIN: 'schools.example.org',
      },
      [{ host: 'schools.example.org', includeSubdomains: true }],
    ],
    [
      'further media hosts, each alone, beside the servers',
      {
        EXPO_PUBLIC_SCHOOL_DOMAIN: 'schools.example.org',
        EXPO_PUBLIC_MEDIA_HOSTS: ' media.example.org,CDN.Example.net ,, 192.168.1.20,',
      },
      [
        { host: 'localhost', includeSubdomains: false },
        { host: 'schools.example.org', includeSubdomains: true },
        { host: 'media.example.org', includeSubdomains: false },
        { host: 'cdn.example.net', includeSubdomains: false },
        { host: '192.168.1.20', includeSubdomains: false },
      ],
    ],
    [
      'a media host that is also the school domain, still with its subdomains',
      { EXPO_PUBLIC_MEDIA_HOSTS: 'localhost' },
      [{ host: 'localhost', includeSubdomains: true }],
    ],
  ])('allows %s', (_label, env, expected) => {
    expect(cleartextHosts(env)).toEqual(expected);
  });

  // Five of these fail the character pattern of isPlainHost; the empty label passes it, as dots
  // are allowed there, and is caught only by the separate check for two dots in a row.
  it.each([
    ['a scheme', 'http://media.example.org'],
    ['a port', 'media.example.org:8080'],
    ['a path', 'media.example.org/photos'],
    ['a wildcard', '*.example.org'],
    ['an empty label', 'media..example.org'],
    ['markup', 'media.example.org"><evil/>'],
  ])('refuses a media host with %s, naming it', (_label, entry) => {
    // The valid host ahead of the bad one shows that the message quotes the failing entry, not the
    // whole list.
    expect(() => cleartextHosts({ EXPO_PUBLIC_MEDIA_HOSTS: `media.example.net,${entry}` })).toThrow(
      `"${entry}" is not a host name`,
    );
  });

  it('refuses plain HTTP everywhere else', () => {
    const xml = networkSecurityXml([{ host: 'schools.example.org', includeSubdomains: true }]);
    // Android applies base-config to every host that no domain-config names, so this line is what
    // refuses the rest.
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="true">schools.example.org</domain>');
  });
});

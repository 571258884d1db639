/* global describe, it, expect */
const { cleartextHosts, networkSecurityXml } = require('./withCleartextHosts');

describe('plain HTTP on Android', () => {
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
  ])('allows %s', (_label, env, expected) => {
    expect(cleartextHosts(env)).toEqual(expected);
  });

  it('refuses plain HTTP everywhere else', () => {
    const xml = networkSecurityXml([{ host: 'schools.example.org', includeSubdomains: true }]);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="true">schools.example.org</domain>');
  });
});

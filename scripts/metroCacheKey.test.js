/* global describe, it, expect, jest */
// Metro's transform cache must tell apart builds whose EXPO_PUBLIC_* settings
// differ, since those values are written into the transformed modules.

function cacheVersionFor(env) {
  const saved = process.env;
  // The whole environment is replaced, so the config sees only the variables of the case; the
  // spread keeps the shared demo object out of its reach.
  process.env = { ...env };
  try {
    let version;
    // A fresh module registry makes the config run again on each call. With a cached module, every
    // call would return the first version and the "changes" cases would fail.
    jest.isolateModules(() => {
      version = require('../metro.config.js').cacheVersion;
    });
    return version;
  } finally {
    // Restored even when the config throws, so later cases start from the real environment.
    process.env = saved;
  }
}

const demo = {
  EXPO_PUBLIC_APP_BASE_URL: 'http://localhost:4100',
  EXPO_PUBLIC_WEB_HOST: 'http://localhost:4100/',
  PATH: '/usr/bin',
};

describe("Metro's cache version", () => {
  it.each([
    ['another server address', { ...demo, EXPO_PUBLIC_APP_BASE_URL: 'http://two.example' }],
    [
      "the same two values under each other's names",
      {
        ...demo,
        EXPO_PUBLIC_APP_BASE_URL: demo.EXPO_PUBLIC_WEB_HOST,
        EXPO_PUBLIC_WEB_HOST: demo.EXPO_PUBLIC_APP_BASE_URL,
      },
    ],
    ['a setting added, even an empty one', { ...demo, EXPO_PUBLIC_MEDIA_HOSTS: '' }],
    ['a setting removed', { PATH: demo.PATH, EXPO_PUBLIC_WEB_HOST: demo.EXPO_PUBLIC_WEB_HOST }],
  ])('changes with %s', (_label, env) => {
    expect(cacheVersionFor(env)).not.toBe(cacheVersionFor(demo));
  });

  // Key order and names without the EXPO_PUBLIC_ prefix must not matter, as settingsDigest filters
  // by prefix and sorts.
  it.each([
    [
      'the same settings set in another order',
      {
        PATH: demo.PATH,
        EXPO_PUBLIC_WEB_HOST: demo.EXPO_PUBLIC_WEB_HOST,
        EXPO_PUBLIC_APP_BASE_URL: demo.EXPO_PUBLIC_APP_BASE_URL,
      },
    ],
    ['variables that are not settings', { ...demo, PATH: '/bin', TMPDIR: '/var/tmp' }],
  ])('stays with %s', (_label, env) => {
    expect(cacheVersionFor(env)).toBe(cacheVersionFor(demo));
  });
});

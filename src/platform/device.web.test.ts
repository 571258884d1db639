import { describeUserAgent } from './userAgent';

let mockVersion: unknown = '1.0.0';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { name: 'Quillmere', version: mockVersion };
    },
  },
}));

/** The module as a fresh load of the page sees it. */
function loadPage(): typeof import('./device') {
  let loaded: typeof import('./device') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./device')>('./device');
  });
  return loaded!;
}

beforeEach(() => {
  localStorage.clear();
  mockVersion = '1.0.0';
});

describe('device in the browser', () => {
  it('makes up a random id once and keeps it across calls and page loads', async () => {
    const page = loadPage();
    const id = await page.getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await expect(page.getDeviceId()).resolves.toBe(id);
    expect((await page.getDeviceInfo()).deviceUnique).toBe(id);
    await expect(loadPage().getDeviceId()).resolves.toBe(id);
  });

  it('makes up a different id in another browser', async () => {
    const id = await loadPage().getDeviceId();
    localStorage.clear();
    await expect(loadPage().getDeviceId()).resolves.not.toBe(id);
  });

  it('still gives one id per page load when local storage refuses', async () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    try {
      const page = loadPage();
      const id = await page.getDeviceId();
      expect(id).not.toBe('');
      await expect(page.getDeviceId()).resolves.toBe(id);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it.each<[string, unknown, string]>([
    ['the configured version', '2.3.1', '2.3.1'],
    ['"" without one', undefined, ''],
    ['"" for a version that is not text', 7, ''],
  ])('names the system "web" and gives %s as the app version', async (_case, version, expected) => {
    mockVersion = version;
    const info = await loadPage().getDeviceInfo();
    expect(info.osName).toBe('web');
    expect(info.appVersion).toBe(expected);
  });

  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
      'X11; Linux x86_64',
      'Chrome/126.0.0.0',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.2592.87',
      'Windows NT 10.0; Win64; x64',
      'Edg/126.0.2592.87',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.5; rv:127.0) Gecko/20100101 Firefox/127.0',
      'Macintosh; Intel Mac OS X 14.5; rv:127.0',
      'Firefox/127.0',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'iPhone; CPU iPhone OS 17_5 like Mac OS X',
      'Safari/604.1',
    ],
    ['Mozilla/5.0 (linux) AppleWebKit/537.36 (KHTML, like Gecko) jsdom/20.0.3', 'linux', ''],
    ['', '', ''],
  ])('reads the user agent %j', (userAgent, osVersion, model) => {
    expect(describeUserAgent(userAgent)).toEqual({ osVersion, model });
  });
});

type Facts = {
  androidId: () => string;
  osName: string | null;
  osVersion: string | null;
  modelName: string | null;
  nativeApplicationVersion: string | null;
};

const PIXEL: Facts = {
  androidId: () => 'dd96dec43fb81c97',
  osName: 'Android',
  osVersion: '14',
  modelName: 'Pixel 8',
  nativeApplicationVersion: '1.0.0',
};

// The key-value store outlives each simulated restart, as the device's does.
const mockStored = new Map<string, string>();
let mockFacts: Facts = PIXEL;

jest.mock('./keyValueStore', () => ({
  keyValueStore: {
    getItem: async (key: string) => mockStored.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockStored.set(key, value);
    },
    removeItem: async (key: string) => {
      mockStored.delete(key);
    },
    getAllKeys: async () => [...mockStored.keys()],
    multiRemove: async (keys: readonly string[]) => keys.forEach((key) => mockStored.delete(key)),
  },
}));
jest.mock('expo-application', () => ({
  __esModule: true,
  getAndroidId: () => mockFacts.androidId(),
  get nativeApplicationVersion() {
    return mockFacts.nativeApplicationVersion;
  },
}));
jest.mock('expo-device', () => ({
  __esModule: true,
  get osName() {
    return mockFacts.osName;
  },
  get osVersion() {
    return mockFacts.osVersion;
  },
  get modelName() {
    return mockFacts.modelName;
  },
}));

/** The module as a fresh start of the app sees it. */
function startApp(facts: Facts): typeof import('./device') {
  mockFacts = facts;
  let loaded: typeof import('./device') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./device')>('./device');
  });
  return loaded!;
}

beforeEach(() => mockStored.clear());

describe('device on Android', () => {
  it('describes the device with the Android ID as its identifier', async () => {
    const device = startApp(PIXEL);
    await expect(device.getDeviceInfo()).resolves.toEqual({
      deviceUnique: 'dd96dec43fb81c97',
      osName: 'Android',
      osVersion: '14',
      model: 'Pixel 8',
      appVersion: '1.0.0',
    });
    await expect(device.getDeviceId()).resolves.toBe('dd96dec43fb81c97');
    expect(mockStored.size).toBe(0);
  });

  it('gives "" for each fact the device does not tell', async () => {
    const device = startApp({
      ...PIXEL,
      osName: null,
      osVersion: null,
      modelName: null,
      nativeApplicationVersion: null,
    });
    await expect(device.getDeviceInfo()).resolves.toEqual({
      deviceUnique: 'dd96dec43fb81c97',
      osName: '',
      osVersion: '',
      model: '',
      appVersion: '',
    });
  });

  describe.each<[string, () => string]>([
    ['is empty', () => ''],
    [
      'cannot be read',
      () => {
        throw new Error('unavailable');
      },
    ],
  ])('when the Android ID %s', (_case, androidId) => {
    const noId = { ...PIXEL, androidId };

    it('makes up one id, keeps it, and gives it on every call and after a restart', async () => {
      const first = startApp(noId);
      const id = await first.getDeviceId();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      await expect(first.getDeviceId()).resolves.toBe(id);
      expect((await first.getDeviceInfo()).deviceUnique).toBe(id);

      const afterRestart = startApp(noId);
      await expect(afterRestart.getDeviceId()).resolves.toBe(id);
    });
  });

  it('makes up a different id on another device', async () => {
    const noId = { ...PIXEL, androidId: () => '' };
    const id = await startApp(noId).getDeviceId();
    mockStored.clear();
    await expect(startApp(noId).getDeviceId()).resolves.not.toBe(id);
  });
});

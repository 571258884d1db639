// Native modules that do not exist under Jest are replaced here, once, for every
// Android test. Each library's own mock is preferred where it ships one.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(() => Promise.resolve({ width: 100, height: 100 })),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 100, height: 100 })),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
    abortRequest: jest.fn(),
  },
}));
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebaseMessaging'));
jest.mock('expo-notifications', () => require('./mocks/expoNotifications'));
jest.mock('expo-secure-store', () => require('./mocks/expoSecureStore'));
jest.mock('react-native/Libraries/Components/DrawerAndroid/DrawerLayoutAndroid', () =>
  require('./mocks/drawerLayoutAndroid'),
);
// The gallery's player page is the one web view; the mock hands every prop on.
jest.mock('react-native-webview', () => require('./mocks/webview'));

// The debug log is the app's only console writer; tests that care spy on it.
console.log = () => undefined;

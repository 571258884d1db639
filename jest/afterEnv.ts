// Each test starts from an empty device: nothing stored, no secrets, and no
// records left in the local store's memory from the test before; and it ends
// with nothing of it left mounted.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup } from '@testing-library/react-native/pure';

import { resetSecureStoreMock } from './mocks/expoSecureStore';

beforeEach(async () => {
  // Required here rather than imported, so that a test file's own module mocks apply.
  const { LocalStore } =
    require('../src/session/LocalStore') as typeof import('../src/session/LocalStore');
  await LocalStore.resetAll();
  await AsyncStorage.clear();
  resetSecureStoreMock();
});

// What a test rendered is unmounted as soon as it ends, before any timer can
// run: Testing Library's own clean-up waits a tick first, in which a list's
// render batch (VirtualizedList redraws its cells 50 ms after each change)
// lands on a screen no test looks at any more, outside act().
afterEach(() => cleanup());

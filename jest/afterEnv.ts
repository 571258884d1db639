// Each test starts from an empty device: nothing stored, no secrets, and no
// records left in the local store's memory from the test before.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSecureStoreMock } from './mocks/expoSecureStore';

beforeEach(async () => {
  // Required here rather than imported, so that a test file's own module mocks apply.
  const { LocalStore } =
    require('../src/session/LocalStore') as typeof import('../src/session/LocalStore');
  await LocalStore.resetAll();
  await AsyncStorage.clear();
  resetSecureStoreMock();
});

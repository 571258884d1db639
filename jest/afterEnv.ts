// Each test starts from an empty device: nothing stored, no secrets, no pending
// push messages.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSecureStoreMock } from './mocks/expoSecureStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSecureStoreMock();
});

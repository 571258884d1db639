/*
 * Runs the store against a mock of expo-secure-store, whose snapshot shows what really reached the
 * Keystore's side. Writes and deletions pass failures on to the caller, while reads turn them into
 * null. The last cases follow a secret into the debug log and expect it masked there.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStoreSnapshot } from '../../jest/mocks/expoSecureStore';
import { debugLog } from './debugLog';
import { secureStore } from './secureStore';

const NAME = 'quillmere.access_token';
const TOKEN = 'tok-7f3a9c-secret-value';

describe('secureStore on Android', () => {
  it('keeps the secret in the Keystore only, under its name', async () => {
    await secureStore.setSecret(NAME, TOKEN);
    // The whole snapshot is compared, so a second copy under another name would fail too.
    expect(secureStoreSnapshot()).toEqual({ [NAME]: TOKEN });
    await expect(secureStore.getSecret(NAME)).resolves.toBe(TOKEN);
    await expect(secureStore.getSecret('other')).resolves.toBeNull();
  });

  it('deletes a secret', async () => {
    await secureStore.setSecret(NAME, TOKEN);
    await secureStore.deleteSecret(NAME);
    expect(secureStoreSnapshot()).toEqual({});
    await expect(secureStore.getSecret(NAME)).resolves.toBeNull();
  });

  it.each(['', 'has space', 'slash/name', 'ümlaut'])('rejects the name %j', async (name) => {
    // The name check throws inside an async method, so the caller sees a rejection, not a
    // synchronous throw.
    await expect(secureStore.setSecret(name, TOKEN)).rejects.toThrow();
    await expect(secureStore.deleteSecret(name)).rejects.toThrow();
    await expect(secureStore.getSecret(name)).resolves.toBeNull();
    // An empty snapshot alone would not show whether the library had been asked; the name has to
    // be stopped before that call.
    expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith(name, expect.anything());
    expect(secureStoreSnapshot()).toEqual({});
  });

  it('reads nothing when the Keystore fails, and never rejects', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('key invalidated'));
    await expect(secureStore.getSecret(NAME)).resolves.toBeNull();
  });

  it('rejects a write the Keystore refused', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(secureStore.setSecret(NAME, TOKEN)).rejects.toThrow('keystore locked');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['stored', () => secureStore.setSecret(NAME, TOKEN)],
    [
      'read back after a restart',
      async () => {
        // Written straight to the library, this skips the registration in `setSecret`; `getSecret`
        // registers the value as it reads.
        await SecureStore.setItemAsync(NAME, TOKEN);
        return secureStore.getSecret(NAME);
      },
    ],
  ])('hides a secret it %s from the debug log', async (_case, step) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await step();
    debugLog('Request', { url: `/x/${TOKEN}` });
    expect(log).toHaveBeenCalledWith('Request', { url: '/x/[redacted]' });
    log.mockRestore();
  });
});

// The browser variants need the storage and crypto of a browser. jsdom gives
// local storage and the online events but no Web Crypto, text encoding or
// structured cloning; Node has all three, so they are lent from it here, and
// fake-indexeddb stands in for IndexedDB.
import 'fake-indexeddb/auto';
import { runInThisContext } from 'node:vm';
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
Object.assign(globalThis, {
  TextEncoder,
  TextDecoder,
  // Node's own structuredClone, from outside the test's sandbox: IndexedDB
  // clones what it stores, and it stores a CryptoKey, which only Node can clone.
  structuredClone: runInThisContext('structuredClone'),
});

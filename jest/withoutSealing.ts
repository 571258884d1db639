// The browser's sealing needs Web Crypto and IndexedDB. These take one of them
// away for a test, and put both back after each test of the block.

/** Each way the browser can lack what sealing needs: its name, and how to take it away. */
export const WITHOUT_SEALING: [string, () => void][] = [
  [
    'without Web Crypto',
    () => Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true }),
  ],
  [
    'without IndexedDB',
    () => Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true }),
  ],
];

/** Puts Web Crypto and IndexedDB back after each test of the block. */
export function restoreSealingAfterEach(): void {
  const realCrypto = globalThis.crypto;
  const realIndexedDb = globalThis.indexedDB;
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true });
    Object.defineProperty(globalThis, 'indexedDB', { value: realIndexedDb, configurable: true });
  });
}

/*
 * Runs the same check on both ways of making an id, by swapping the global crypto object around
 * each test.
 */
import { randomId } from './randomId';

/**
 * The third group starts with 4 and the fourth with 8, 9, a or b: in the fallback a digit of 7
 * becomes (7 & 3) | 8 = 11, written b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe.each<[string, Crypto | undefined]>([
  ['with Web Crypto', globalThis.crypto],
  ['without Web Crypto, as on Hermes', undefined],
])('randomId %s', (_case, webCrypto) => {
  const realCrypto = globalThis.crypto;
  beforeEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: webCrypto, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true });
  });

  it('gives a UUID of version 4, a different one each time', () => {
    const ids = Array.from({ length: 50 }, randomId);
    ids.forEach((id) => expect(id).toMatch(UUID_V4));
    expect(new Set(ids).size).toBe(ids.length);
  });
});

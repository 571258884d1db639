/*
 * Captures what `debugLog` hands to `console.log` and compares it with the redacted form expected.
 * Two ways of hiding are covered: by name, where a key or parameter looks secret, and by value,
 * where the text was registered beforehand. Registered values live in a set shared by the whole
 * module, so each test ends by clearing it.
 */
import { debugLog, forgetSecrets, registerSecret } from './debugLog';

const R = '[redacted]';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // A secret left registered would be blanked out of the lines later tests expect.
  forgetSecrets();
  log.mockRestore();
});

function printed(): unknown[] {
  // Exactly one call is required, so a line printed twice fails too; the returned array holds the
  // arguments, one for a bare label and two with a value.
  expect(log).toHaveBeenCalledTimes(1);
  return log.mock.calls[0];
}

describe('debugLog', () => {
  it('prints the label alone when there is no value', () => {
    debugLog('Header Button Press');
    expect(printed()).toEqual(['Header Button Press']);
  });

  const circular: Record<string, unknown> = { name: 'loop' };
  circular.self = circular;
  // Only an object met again among its own ancestors counts as circular. Two siblings in an array
  // do not have each other as ancestors, so both are printed in full.
  const shared = { id: 1 };

  // Each row is a case name, the value logged and the value expected in print. In the JSON row the
  // token contains an escaped quote, which must not end the match early, and the bare number 1234
  // comes out as a quoted string, so the text stays valid JSON.
  it.each<[string, unknown, unknown]>([
    ['plain text', 'network down', 'network down'],
    ['a number', 422, 422],
    ['null', null, null],
    [
      'secret keys at any depth, whatever their case',
      { user: { name: 'Asha', access_token: 'abc123', Password: 'pw', otp: 4321 }, ok: true },
      { user: { name: 'Asha', access_token: R, Password: R, otp: R }, ok: true },
    ],
    [
      'request headers',
      { headers: { Authorization: 'tok-1', Accept: 'application/json' } },
      { headers: { Authorization: R, Accept: 'application/json' } },
    ],
    ['a secret key holding an object', { secret: { a: 1 } }, { secret: R }],
    [
      'query parameters in an address',
      'http://x/v1/auth/otp-verfication?otp_code=123456&device_id=d1',
      `http://x/v1/auth/otp-verfication?otp_code=${R}&device_id=d1`,
    ],
    [
      'several parameters in one string',
      'GET /a?token=t1&page=2&access_token=t2#top',
      `GET /a?token=${R}&page=2&access_token=${R}#top`,
    ],
    [
      'members of JSON text',
      '{"statusCode":200,"grand":{"access_token":"t\\"x","expires_in":3600},"otp":1234}',
      `{"statusCode":200,"grand":{"access_token":"${R}","expires_in":3600},"otp":"${R}"}`,
    ],
    [
      'an error, as its name and message only',
      new TypeError('bad url ?token=zz'),
      `TypeError: bad url ?token=${R}`,
    ],
    ['an error inside an object', { cause: new Error('x') }, { cause: 'Error: x' }],
    [
      'arrays, maps and sets',
      [new Map([['refresh_token', 'r']]), new Set(['otp_code=9'])],
      [{ refresh_token: R }, [`otp_code=${R}`]],
    ],
    ['a circular value', circular, { name: 'loop', self: '[circular]' }],
    ['one object seen twice, not circular', [shared, shared], [{ id: 1 }, { id: 1 }]],
    ['a function', { onPress: () => undefined }, { onPress: '[function]' }],
    ['a date', new Date(Date.UTC(2024, 0, 2)), '2024-01-02T00:00:00.000Z'],
  ])('prints %s safely', (_case, value, expected) => {
    debugLog('Label', value);
    expect(printed()).toEqual(['Label', expected]);
  });

  it('leaves the value it was handed untouched', () => {
    const value = { access_token: 'abc123' };
    debugLog('Label', value);
    expect(value.access_token).toBe('abc123');
  });

  it('prints something rather than throwing on a value that cannot be read', () => {
    const hostile = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    expect(() => debugLog('Label', hostile)).not.toThrow();
    expect(printed()).toEqual(['Label', '[unprintable]']);
  });

  it('prints nothing outside development builds', () => {
    const wasDev = __DEV__;
    Object.assign(globalThis, { __DEV__: false });
    try {
      debugLog('Label', 'value');
    } finally {
      // Restored even when the call throws; otherwise every later test would find nothing printed.
      Object.assign(globalThis, { __DEV__: wasDev });
    }
    expect(log).not.toHaveBeenCalled();
  });
});

describe('registered secrets', () => {
  // Holds characters that percent-encoding changes: `+`, `/` and `=` become `%2B`, `%2F` and
  // `%3D`. The encoded row therefore passes only because registering stores both spellings, as the
  // parameter name `t` does not look secret.
  const token = 'eyJ.t0k+en/==';

  it.each<[string, unknown, unknown]>([
    ['in plain text', `sent ${token} twice: ${token}`, `sent ${R} twice: ${R}`],
    ['percent-encoded in an address', `/a?t=${encodeURIComponent(token)}`, `/a?t=${R}`],
    ['under an ordinary key', { note: `x${token}y` }, { note: `x${R}y` }],
    ['as an object key', { [token]: 1 }, { [R]: 1 }],
    ['in an error message', new Error(`rejected ${token}`), `Error: rejected ${R}`],
  ])('are hidden %s', (_case, value, expected) => {
    registerSecret(token);
    debugLog('Label', value);
    expect(printed()).toEqual(['Label', expected]);
  });

  it('hide a number that is a registered OTP', () => {
    registerSecret('482913');
    // The key `code` is not a secret name, so the number is hidden only because its decimal text
    // contains the registered value.
    debugLog('Label', { code: 482913 });
    expect(printed()).toEqual(['Label', { code: R }]);
  });

  it('hide the longer of two overlapping secrets whole', () => {
    // The shorter one is registered first on purpose: replaced in that order, the text would
    // become `[redacted]efgh` and the longer secret would no longer match.
    registerSecret('abcd');
    registerSecret('abcdefgh');
    debugLog('Label', 'abcdefgh');
    expect(printed()).toEqual(['Label', R]);
  });

  it('are hidden in the label too', () => {
    registerSecret(token);
    debugLog(`token ${token}`);
    expect(printed()).toEqual([`token ${R}`]);
  });

  it('shorter than four characters are not registered', () => {
    // Three characters fall below the minimum of four, so neither `abc` nor the start of `abcd` is
    // touched.
    registerSecret('abc');
    debugLog('Label', 'abc abcd');
    expect(printed()).toEqual(['Label', 'abc abcd']);
  });

  it('are shown again once forgotten', () => {
    registerSecret(token);
    forgetSecrets();
    debugLog('Label', token);
    expect(printed()).toEqual(['Label', token]);
  });
});

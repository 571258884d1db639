import {
  encodePath,
  getBaseUrlV1,
  GET_STUDENT_INFO_V1,
  isDnsLabel,
  isPlainPath,
  isSchoolBaseUrl,
} from './endpoints';
import {
  centralGet,
  centralPost,
  currentSession,
  endSession,
  readPageMeta,
  schoolGet,
  statusIs,
  type RequestResult,
} from './requests';

// A short bound, so that the tests of unanswered requests take milliseconds.
jest.mock('../config', () => ({ ...jest.requireActual('../config'), REQUEST_TIMEOUT_MS: 60 }));

type Call = { url: string; init: RequestInit };

/**
 * Each call is recorded before its reply is awaited, so an empty `calls` means that fetch was
 * never reached. The reply may be a promise, which lets a test hold it back or make it reject. The
 * response has a status and text() and nothing more, so code that read anything else from it would
 * fail here.
 */
function stubFetch(
  reply: (
    call: Call,
  ) => Promise<{ status: number; body: string }> | { status: number; body: string },
) {
  const calls: Call[] = [];
  const original = global.fetch;
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const call = { url: String(url), init: init ?? {} };
    calls.push(call);
    const { status, body } = await reply(call);
    return { status, text: async () => body } as Response;
  }) as typeof fetch;
  // A plain assignment is not undone by jest.restoreAllMocks, so every test has to call `restore`.
  return { calls, restore: () => (global.fetch = original) };
}

const SCHOOL = 'http://greenwood.localhost:4100/api/v1/';

describe('getBaseUrlV1', () => {
  it('forms the school address, and appending a path leaves one slash', () => {
    expect(getBaseUrlV1('greenwood')).toBe(SCHOOL);
    expect(`${getBaseUrlV1('greenwood')}${GET_STUDENT_INFO_V1}`).toBe(
      'http://greenwood.localhost:4100/api/v1/student/all',
    );
  });

  // A label is put in front of ".localhost:4100", so a character with a meaning in an address
  // could change the host: after "evil.example#" the rest would be a mere fragment. Sixty-four
  // characters are one more than a DNS label may have.
  it.each([
    'evil.example#',
    'a/b',
    'a.b',
    '',
    '-lead',
    'trail-',
    'x'.repeat(64),
    'evil.com:80@',
    'space here',
    'ümlaut',
    null,
    undefined,
    42,
  ])('yields no address for %p', (subdomain) => {
    expect(getBaseUrlV1(subdomain)).toBeNull();
    expect(isDnsLabel(subdomain)).toBe(false);
  });

  it.each(['greenwood', 'st-marys', 'school42', 'A1', 'x'.repeat(63)])('accepts %p', (label) => {
    expect(isSchoolBaseUrl(getBaseUrlV1(label))).toBe(true);
  });

  // Most of these differ from a school address in one respect: another host, a second label, a
  // longer path or another scheme. The one with "#" even ends like a school address, yet its host
  // is evil.example.
  it.each([
    'http://evil.example/api/v1/',
    'http://a.b.localhost:4100/api/v1/',
    'http://greenwood.localhost:4100/api/v1/student/',
    'https://greenwood.localhost:4100/api/v1/',
    'http://evil.example#.localhost:4100/api/v1/',
    '',
    null,
  ])('does not take %p for a school address', (address) => {
    expect(isSchoolBaseUrl(address)).toBe(false);
  });
});

describe('encodePath', () => {
  it('percent-encodes every value and leaves plain values unchanged', () => {
    expect(encodePath`student/attendance/${12}?page=${1}`).toBe('student/attendance/12?page=1');
    expect(encodePath`student/event/${'2026-12-23'}`).toBe('student/event/2026-12-23');
    // The slashes and the question mark are encoded, so the value stays one segment, but the dots
    // are left as they are. Encoding alone therefore does not stop an id of "..", which
    // isPlainPath has to refuse.
    expect(encodePath`student/timetable/${'7/../../x?y'}/${'Monday'}`).toBe(
      'student/timetable/7%2F..%2F..%2Fx%3Fy/Monday',
    );
  });
});

describe('isPlainPath', () => {
  it.each([
    'student/all',
    'student/attendance/1041?page=1',
    'student/homework/-7/Today?page=2',
    'student/event/2026-12-23',
    'student/exam-mark-list/st_42/9',
    'student/announcement/1041?page=..%2F',
  ])('takes %p', (path) => {
    expect(isPlainPath(path)).toBe(true);
  });

  // An encoded slash is refused here in the path, though "..%2F" is taken above after the question
  // mark. Even a harmless-looking "1.5" or "a%20b" is refused in a segment, and so is an empty
  // segment.
  it.each([
    'student/announcement/.?page=1',
    'student/announcement/..?page=1',
    'student/announcement/a%2Fb?page=1',
    'student/announcement/%252e?page=1',
    'student/announcement/?page=1',
    'student/announcement/a%20b?page=1',
    'student/announcement/1.5?page=1',
    'student//all',
    '/student/all',
    'student/all#x',
    '',
  ])('refuses %p', (path) => {
    expect(isPlainPath(path)).toBe(false);
  });
});

describe('request conventions', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sends the bare token as the one header of a school request', async () => {
    const stub = stubFetch(() => ({ status: 200, body: '{"statusCode":200}' }));
    await schoolGet(SCHOOL, 'student/all', 'abc.def-123');
    stub.restore();
    expect(stub.calls[0].url).toBe(`${SCHOOL}student/all`);
    expect(stub.calls[0].init.method).toBe('GET');
    // toEqual compares the whole set of headers, so one more header would fail the test.
    expect(stub.calls[0].init.headers).toEqual({ Authorization: 'abc.def-123' });
  });

  it('sends Accept and Content-Type on central requests and encodes the query in order', async () => {
    const stub = stubFetch(() => ({ status: 200, body: '{"statusCode":200}' }));
    // The query is a list of pairs, which fixes its order. In the first value the space becomes
    // %20, "&" becomes %26 and "=" becomes %3D, so it cannot start a parameter of its own.
    await centralGet('/v1/auth/otp-request', [
      ['username', '98 76&x=1'],
      ['device_id', 'dev/1'],
    ]);
    await centralPost('/v1/parent/device-register', { token: 'push' }, 'tok');
    stub.restore();
    expect(stub.calls[0].url).toBe(
      'http://localhost:4100/v1/auth/otp-request?username=98%2076%26x%3D1&device_id=dev%2F1',
    );
    expect(stub.calls[0].init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    // toMatchObject lets further fields pass, unlike the exact comparison of the headers above.
    expect(stub.calls[1].init).toMatchObject({
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'tok',
      },
      body: '{"token":"push"}',
    });
  });

  it('never sends the token to an address that is not a school server', async () => {
    const stub = stubFetch(() => ({ status: 200, body: '{"statusCode":200}' }));
    const result = await schoolGet('http://evil.example/api/v1/', 'student/all', 'tok');
    stub.restore();
    expect(stub.calls).toHaveLength(0);
    expect(result).toMatchObject({ kind: 'failed', reason: 'bad-address' });
  });

  // These ids go through encodePath first and are still refused: "%2e" becomes "%252e", "a/b"
  // becomes "a%2Fb", and the empty id leaves the path ending in a slash.
  it.each(['.', '..', 'a/b', '%2e', '', 'a b', '7/../../x?y'])(
    'sends nothing for a path holding the id %p',
    async (id) => {
      const stub = stubFetch(() => ({ status: 200, body: '{"statusCode":200}' }));
      const result = await schoolGet(SCHOOL, encodePath`student/exam-list/${id}`, 'tok');
      stub.restore();
      expect(stub.calls).toHaveLength(0);
      expect(result).toMatchObject({ kind: 'failed', reason: 'bad-address' });
    },
  );

  // The HTTP status decides nothing here: a 500 with a JSON object is ok, and a 401 inside the
  // body is ok too, left for the caller to read. Text that does not parse is "not-json"; text that
  // parses to something other than an object, such as null or a list, is "bad-body".
  describe.each([
    ['HTTP 500 with statusCode 200 is a success', 500, '{"statusCode":200,"data":[]}', 'ok'],
    ['HTTP 200 with statusCode 401 is read from the body', 200, '{"statusCode":401}', 'ok'],
    ['a body that is not JSON', 200, '<html>oops</html>', 'not-json'],
    ['an empty body', 502, '', 'not-json'],
    ['JSON null', 200, 'null', 'bad-body'],
    ['a JSON list', 200, '[1,2]', 'bad-body'],
    ['a JSON number', 200, '200', 'bad-body'],
    ['a JSON text', 200, '"statusCode"', 'bad-body'],
  ])('%s', (_label, status, body, expected) => {
    it('gives the expected result and never throws', async () => {
      const stub = stubFetch(() => ({ status, body }));
      const result = await schoolGet(SCHOOL, 'student/all', 'tok');
      stub.restore();
      // The result is cut down to one word, so that a row that fails names the outcome it got.
      expect(result.kind === 'ok' ? 'ok' : result.kind === 'failed' ? result.reason : 'stale').toBe(
        expected,
      );
    });
  });

  it('reports a connection failure as a failed request', async () => {
    const stub = stubFetch(() => Promise.reject(new TypeError('Network request failed')));
    const result = await centralGet('/v1/auth/otp-request', [['username', '1']]);
    stub.restore();
    expect(result).toMatchObject({ kind: 'failed', reason: 'network' });
  });
});

// A number or its exact digits match. The refused rows from ' 200' to true, and [200], would all
// pass a loose ==, which turns both sides into numbers.
describe('statusIs', () => {
  it.each([
    [200, 200, true],
    ['200', 200, true],
    [401, 401, true],
    ['401', 401, true],
    [' 200', 200, false],
    ['200.0', 200, false],
    [true, 1, false],
    [null, 200, false],
    [undefined, 200, false],
    [[200], 200, false],
  ])('statusCode %p is %p: %p', (statusCode, code, expected) => {
    expect(statusIs({ statusCode }, code)).toBe(expected);
  });
});

describe('readPageMeta', () => {
  // Digits in a string are taken, so '007' gives 7, and a pageCount of 0 is valid. Number() would
  // turn true into 1, [3] into 3, '0x1' into 1 and '' into 0, so these rows fail if the check is
  // loosened to a plain conversion. 2 ** 53 is the first whole number past the safe integers.
  it.each([
    [
      { currentPage: 1, pageCount: 3 },
      { currentPage: 1, pageCount: 3 },
    ],
    [
      { currentPage: '2', pageCount: '5', totalCount: 9 },
      { currentPage: 2, pageCount: 5 },
    ],
    [{ currentPage: 1 }, null],
    [{ currentPage: null, pageCount: 2 }, null],
    [{ currentPage: 'x', pageCount: 2 }, null],
    [
      { currentPage: '007', pageCount: 0 },
      { currentPage: 7, pageCount: 0 },
    ],
    ...[true, false, [3], '0x1', ' 2e0 ', '', '-1', '+2', 1.5, -1, Infinity, 2 ** 53].map(
      (bad) => [{ currentPage: bad, pageCount: 3 }, null] as [unknown, null],
    ),
    [{ currentPage: 1, pageCount: '3.0' }, null],
    [null, null],
    ['1/3', null],
    [undefined, null],
  ])('%p gives %p', (meta, expected) => {
    expect(readPageMeta(meta)).toEqual(expected);
  });
});

describe('replies after the session ended', () => {
  it('are dropped, whether they succeed or fail', async () => {
    let release: () => void = () => undefined;
    // The gate holds the reply back until the session has ended, so the request starts in one
    // session and is answered in the next.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const stub = stubFetch(async () => {
      await gate;
      return { status: 200, body: '{"statusCode":401}' };
    });
    const pending: Promise<RequestResult> = schoolGet(SCHOOL, 'student/all', 'tok');
    const before = currentSession();
    endSession();
    release();
    const result = await pending;
    stub.restore();
    expect(currentSession()).toBe(before + 1);
    // The comparison is exact: neither the body nor a reason comes with a stale result, so a late
    // 401 cannot be acted on.
    expect(result).toEqual({ kind: 'stale' });
  });

  it('keeps replies of the current session', async () => {
    const stub = stubFetch(() => ({ status: 200, body: '{"statusCode":200}' }));
    const result = await schoolGet(SCHOOL, 'student/all', 'tok');
    stub.restore();
    expect(result).toMatchObject({ kind: 'ok', session: currentSession() });
  });
});

describe('a request that is not answered', () => {
  // What a real fetch does with its signal: it rejects once the signal aborts.
  function abortable(signal: AbortSignal | null | undefined): Promise<never> {
    // Without a signal this promise never settles, so a request that passed none to fetch would
    // hang until Jest gives up on the test.
    return new Promise((_resolve, reject) =>
      signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  }

  // With 'head' fetch itself never answers; with 'body' the status arrives but text() hangs. The
  // second case fails if the time limit is lifted as soon as the response is there.
  function silentServer(part: 'head' | 'body') {
    const original = global.fetch;
    global.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      if (part === 'head') return abortable(init?.signal);
      return { status: 200, text: () => abortable(init?.signal) } as unknown as Response;
    }) as typeof fetch;
    return () => (global.fetch = original);
  }

  it.each([
    ['no reply at all', 'head'],
    ['a reply whose body never ends', 'body'],
  ] as const)('ends as a time-out: %s', async (_label, part) => {
    const restore = silentServer(part);
    const started = Date.now();
    const school = await schoolGet(SCHOOL, 'student/all', 'tok');
    const central = await centralGet('/v1/auth/otp-request', [['username', '1']]);
    restore();
    expect(school).toMatchObject({ kind: 'failed', reason: 'timeout' });
    expect(central).toMatchObject({ kind: 'failed', reason: 'timeout' });
    // Two requests at the mocked bound of 60 ms take about 120 ms, so two seconds leave room for a
    // slow machine.
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('is stale, not a failure, once the session has ended while it waited', async () => {
    const restore = silentServer('head');
    const pending = schoolGet(SCHOOL, 'student/all', 'tok');
    // This runs right after the call, before the 60 ms can be over, so the wait ends in a later
    // session and stale must win over the time-out.
    endSession();
    const result = await pending;
    restore();
    expect(result).toEqual({ kind: 'stale' });
  });

  it('leaves a reply that comes in time alone, and no timer behind', async () => {
    // The fake clock must be in place before the request, or its timer would not be counted below.
    // It does not advance by itself, and the stubbed reply needs only promises, so the time-out
    // cannot fire first.
    jest.useFakeTimers();
    try {
      const stub = stubFetch(() => ({ status: 200, body: '{"statusCode":200}' }));
      const result = await schoolGet(SCHOOL, 'student/all', 'tok');
      stub.restore();
      expect(result).toMatchObject({ kind: 'ok' });
      // A timer still pending here would mean that the time limit was not cleared when the reply
      // came.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Drives the demo app up to and past its limits: the size of a body, the lifetime and number of
 * pending sign-ins and tokens, and the counts of OTP requests and wrong OTPs. Cases that depend on
 * time get their app from appAt, whose clock stands still until advance is called, so a limit can
 * be met to the millisecond. The longer scenarios are lists of steps which one loop plays in order
 * against a fresh app, keeping tokens by name for later steps. Most bounds are taken from the
 * limits themselves, so that the cases move along with them.
 */
import { createDemoApp, type DemoLimits } from './app';
import { DEFAULT_LIMITS, MAX_BODY_BYTES, MAX_WRONG_OTPS } from './limits';
import { DEMO_CREDENTIALS } from './seed';
import {
  CENTRAL,
  DEVICE_BODY,
  registerDevice,
  requestOtp,
  signIn,
  studentList,
  verifyOtp,
} from './testHelpers';

const { asha, rahul, meera, priya, nisha, unregistered } = DEMO_CREDENTIALS;
const MINUTE_MS = 60 * 1000;
const WINDOW_MS = DEFAULT_LIMITS.otpWindowMs;
const REQUESTS_PER_NUMBER = DEFAULT_LIMITS.maxOtpRequestsPerNumber;
/**
 * Must differ from the OTP of any demo parent used below, or the wrong attempts would succeed.
 */
const WRONG = '0000';

/** A demo app on a clock that moves only when the test says so. */
function appAt(limits: Partial<DemoLimits> = {}) {
  let time = 1_000_000;
  // The app reads the same variable that advance changes, so a step forward counts from its very
  // next look at the clock.
  const demo = createDemoApp({ testMode: true, now: () => time, limits });
  return { ...demo, advance: (ms: number) => (time += ms) };
}

/** A device-register body of exactly `bytes` bytes. */
function bodyOf(bytes: number): string {
  // The base already holds the empty padding field, so only the x's are still to come: with a base
  // of 100, a body of 1000 gets 900 of them. Lengths are counted in characters, which equal bytes
  // only while DEVICE_BODY is plain ASCII, and asking for fewer bytes than the base makes repeat
  // throw.
  const base = JSON.stringify({ ...DEVICE_BODY, padding: '' });
  return JSON.stringify({ ...DEVICE_BODY, padding: 'x'.repeat(bytes - base.length) });
}

/** A body that would run to `total` bytes, counting how much of it was read. */
function countedStream(total: number, chunk = 16 * 1024) {
  // An object and not a bare number, so that the caller sees the count go on rising after this
  // function has returned.
  const counter = { read: 0 };
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        // Chunks are sent whole, so a total that is no multiple of the chunk is overshot. The 100
        // MB used below come to exactly 6400 chunks of 16 KB.
        if (counter.read >= total) return controller.close();
        counter.read += chunk;
        controller.enqueue(new Uint8Array(chunk));
      },
    },
    // Nothing is produced until someone reads.
    { highWaterMark: 0 },
  );
  return { stream, counter };
}

/**
 * Uses up the response's body, so call it once per response. An answer that is not JSON throws and
 * fails the test.
 */
async function replyOf(response: Response) {
  return { status: response.status, body: JSON.parse(await response.text()) };
}

describe('request bodies', () => {
  // The limit itself is still allowed; the first byte beyond it is refused.
  it.each([
    ['exactly the limit', MAX_BODY_BYTES, 200],
    ['one byte over the limit', MAX_BODY_BYTES + 1, 413],
  ])('answers a body of %s with %s', async (_, bytes, statusCode) => {
    const { app, controls } = createDemoApp({ testMode: true });
    const token = await signIn(app, asha);

    const reply = await registerDevice(app, token, bodyOf(bytes));

    expect(reply.status).toBe(statusCode);
    expect(reply.body.statusCode).toBe(statusCode);
    // A refused body must leave no trace: the device may not be registered from the part that
    // fitted.
    expect(controls.deviceRegistrations()).toHaveLength(statusCode === 200 ? 1 : 0);
  });

  const HUNDRED_MB = 100 * 1024 * 1024;

  it.each([
    // Refused on the header alone, before a byte of the body.
    ['a Content-Length over the limit', { 'Content-Length': String(HUNDRED_MB) }, 0],
    // Read only until it passes the limit; the stream's own buffering adds a little.
    ['no Content-Length', {}, 2 * MAX_BODY_BYTES],
  ])('refuses a 100 MB body sent with %s', async (_, headers, most) => {
    const { app } = createDemoApp({ testMode: true });
    const token = await signIn(app, asha);
    const { stream, counter } = countedStream(HUNDRED_MB);

    // Sent to the app directly because the body is a stream, whose reading the counter has to
    // observe.
    const response = await app.request(`${CENTRAL}/v1/parent/device-register`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json', ...headers },
      body: stream,
      // Node's fetch needs this for a streamed body; the DOM types do not know it yet.
      duplex: 'half',
    } as RequestInit);

    expect(await replyOf(response)).toEqual({
      status: 413,
      body: { statusCode: 413, message: expect.any(String) },
    });
    // With 0 allowed, a single pull of the stream fails the case. The other case leaves room for
    // chunks read around the limit, yet stays far below the 100 MB on offer.
    expect(counter.read).toBeLessThanOrEqual(most);
  });

  it.each([
    ['the central server', `${CENTRAL}/v1/parent/device-register`],
    ['a school server', 'http://greenwood.localhost:4100/api/v1/student/all'],
    ['the test controls', `${CENTRAL}/__test/revoke`],
  ])('applies on %s', async (_, url) => {
    const { app } = createDemoApp({ testMode: true });
    // No token is sent, so getting 413 shows that the size is judged before the caller's right to
    // be there.
    const response = await app.request(url, {
      method: 'POST',
      body: 'x'.repeat(MAX_BODY_BYTES + 1),
    });
    expect((await replyOf(response)).status).toBe(413);
  });
});

describe('pending sign-ins', () => {
  // The lifetime excludes its own end: one millisecond before it the OTP still works, at exactly
  // that age it does not.
  it.each([
    ['just before it expires', DEFAULT_LIMITS.pendingSignInLifetimeMs - 1, 200],
    ['once it has expired', DEFAULT_LIMITS.pendingSignInLifetimeMs, 422],
  ])('take their OTP %s', async (_, wait, statusCode) => {
    const { app, advance } = appAt();
    await requestOtp(app, asha.mobile);

    advance(wait);

    expect((await verifyOtp(app, asha.otp)).body.statusCode).toBe(statusCode);
  });

  it('start a fresh lifetime with every OTP request', async () => {
    const { app, advance } = appAt({ pendingSignInLifetimeMs: 10 * MINUTE_MS });
    await requestOtp(app, asha.mobile);
    advance(9 * MINUTE_MS);
    await requestOtp(app, asha.mobile);
    // Now 18 minutes after the first request but only 9 after the second. With a lifetime of 10,
    // the OTP works only if the second request started the time anew.
    advance(9 * MINUTE_MS);

    expect((await verifyOtp(app, asha.otp)).body.statusCode).toBe(200);
  });

  it('drop the oldest device once the cap is reached', async () => {
    const { app } = appAt({ maxPendingSignIns: 2 });
    await requestOtp(app, asha.mobile, 'phone-a');
    await requestOtp(app, rahul.mobile, 'phone-b');
    // Asking again moves phone-a to the back of the queue.
    await requestOtp(app, asha.mobile, 'phone-a');
    // The queue was a, b, then b, a once phone-a had asked again. With room for two, phone-c
    // pushes out phone-b, though phone-a was the first to ask.
    await requestOtp(app, asha.mobile, 'phone-c');

    // The checks run side by side, but the results keep the order of the list: b, a, c.
    const outcomes = await Promise.all(
      [
        [rahul.otp, 'phone-b'],
        [asha.otp, 'phone-a'],
        [asha.otp, 'phone-c'],
      ].map(async ([otp, device]) => (await verifyOtp(app, otp, device)).body.statusCode),
    );
    expect(outcomes).toEqual([422, 200, 200]);
  });

  it('are all ended by a reset', async () => {
    const { app, controls } = appAt();
    await requestOtp(app, asha.mobile);

    controls.reset();

    expect((await verifyOtp(app, asha.otp)).body.statusCode).toBe(422);
  });
});

describe('tokens', () => {
  it.each([
    ['the default lifetime', {}, DEFAULT_LIMITS.tokenLifetimeMs],
    ['a lifetime the app was created with', { tokenLifetimeMs: 5 * MINUTE_MS }, 5 * MINUTE_MS],
  ])('last %s, and say so in expires_in', async (_, limits, lifetime) => {
    const { app, advance } = appAt(limits);
    await requestOtp(app, asha.mobile);
    const { grand } = (await verifyOtp(app, asha.otp)).body.data as {
      grand: { access_token: string; expires_in: number };
    };
    // The clock and the limits count in milliseconds, expires_in in seconds.
    expect(grand.expires_in).toBe(lifetime / 1000);

    // Stops at the last good millisecond; the single one added below reaches the lifetime exactly,
    // and then the school server and the central server must both refuse the token.
    advance(lifetime - 1);
    expect((await studentList(app, 'greenwood', grand.access_token)).body.statusCode).toBe(200);
    advance(1);
    expect((await studentList(app, 'greenwood', grand.access_token)).body.statusCode).toBe(401);
    expect((await registerDevice(app, grand.access_token)).body.statusCode).toBe(401);
  });

  it('are forgotten once expired', async () => {
    const { app, controls, advance } = appAt({ tokenLifetimeMs: MINUTE_MS });
    await signIn(app, asha, 'phone-a');
    await signIn(app, rahul, 'phone-b');
    advance(MINUTE_MS);

    const later = await signIn(app, asha, 'phone-c');

    // Compares the whole list, so an expired token that is merely refused but still kept would
    // fail here.
    expect(controls.issuedTokens()).toEqual([later]);
  });

  it('drop the oldest once the cap is reached, revoked ones counted', async () => {
    const { app, controls } = appAt({ maxTokens: 2 });
    const first = await signIn(app, asha, 'phone-a');
    const second = await signIn(app, rahul, 'phone-b');
    controls.revokeToken(second);

    const third = await signIn(app, asha, 'phone-a');

    // The revoked token keeps its place in the list and takes up one of the two slots, so the
    // third sign-in pushes out the first token and not the revoked one.
    expect(controls.issuedTokens()).toEqual([second, third]);
    const statuses = [];
    for (const token of [first, second, third]) {
      statuses.push((await registerDevice(app, token)).body.statusCode);
    }
    // The first two are refused for different reasons: one was dropped, the other revoked.
    expect(statuses).toEqual([401, 401, 200]);
  });
});

// One client against the others: each case is what one client does, step by
// step, with the statusCode every step must get. A fresh app with the default
// limits and a clock that moves only on `wait`.
type Step =
  | { request: { mobile: string }; on: string; expect: number }
  | { verify: string; on: string; expect: number; keep?: string }
  | { use: string; expect: number }
  | { wait: number }
  | 'reset';

const request = (who: { mobile: string }, on: string, expect: number): Step => ({
  request: who,
  on,
  expect,
});
/**
 * With `keep`, the token from a successful reply is stored under that name for a later `use` step.
 */
const verify = (otp: string, on: string, expect: number, keep?: string): Step => ({
  verify: otp,
  on,
  expect,
  keep,
});
/** Registers a device with the token kept under `name`: 200 while it is good, 401 once dropped. */
const use = (name: string, expect: number): Step => ({ use: name, expect });
const wait = (ms: number): Step => ({ wait: ms });
/**
 * A step function may return one step or several; flat() joins them into one list. Two rounds of a
 * sign-in, for example, give four steps.
 */
const times = (n: number, step: (i: number) => Step | Step[]): Step[] =>
  Array.from({ length: n }, (_, i) => step(i)).flat();
/**
 * Two steps, so spread it into a list of steps or flatten that list afterwards.
 */
const signInOn = (who: { mobile: string; otp: string }, on: string, keep: string): Step[] => [
  request(who, on, 200),
  verify(who.otp, on, 200, keep),
];

describe('one client cannot push the others out', () => {
  // In the second case 4 + 4 + 2 wrong OTPs over two devices all get 422, and after these ten even
  // the right OTP gets 429, as does a new request. Its closing flat() is needed because one
  // signInOn stands there unspread. The last case waits for a new window each time the number has
  // used up its requests; those waits together must stay below the token lifetime, or the tokens
  // meant to survive would be refused for their age.
  it.each<[string, Step[]]>([
    [
      'OTP requests are counted per number over a window',
      [
        ...times(REQUESTS_PER_NUMBER, (i) => request(asha, `phone-${i}`, 200)),
        request(asha, 'phone-x', 429),
        request(rahul, 'phone-x', 200),
        wait(WINDOW_MS),
        request(asha, 'phone-x', 200),
      ],
    ],
    [
      'wrong OTPs are counted per number, over new OTP requests',
      [
        request(asha, 'phone-a', 200),
        ...times(4, () => verify(WRONG, 'phone-a', 422)),
        // A new request ends the old sign-in's count but not the number's.
        request(asha, 'phone-a', 200),
        ...times(4, () => verify(WRONG, 'phone-a', 422)),
        request(asha, 'phone-b', 200),
        ...times(2, () => verify(WRONG, 'phone-b', 422)),
        verify(asha.otp, 'phone-b', 429),
        request(asha, 'phone-c', 429),
        signInOn(rahul, 'phone-c', 'rahul'),
        wait(WINDOW_MS),
        ...signInOn(asha, 'phone-d', 'asha'),
      ].flat(),
    ],
    [
      'a reset starts the counts over',
      [
        ...times(REQUESTS_PER_NUMBER, () => request(asha, 'phone', 200)),
        request(asha, 'phone', 429),
        'reset',
        request(asha, 'phone', 200),
      ],
    ],
    [
      "an OTP request of another number keeps the device's pending sign-in",
      [
        request(asha, 'phone', 200),
        request(unregistered, 'phone', 422),
        request(rahul, 'phone', 200),
        verify(asha.otp, 'phone', 200),
        verify(rahul.otp, 'phone', 200),
      ],
    ],
    [
      'pending sign-ins are capped per device, its oldest dropped',
      [
        request(nisha, 'other-phone', 200),
        ...[asha, rahul, meera, priya].map((who) => request(who, 'phone', 200)),
        verify(asha.otp, 'phone', 422),
        ...[rahul, meera, priya].map((who) => verify(who.otp, 'phone', 200)),
        verify(nisha.otp, 'other-phone', 200),
      ],
    ],
    [
      'a thousand OTP requests for one number keep the others pending',
      [
        request(rahul, 'rahul-phone', 200),
        ...times(1000, (i) => request(asha, `flood-${i}`, i < REQUESTS_PER_NUMBER ? 200 : 429)),
        verify(rahul.otp, 'rahul-phone', 200),
        // Of the number's own, the oldest went.
        verify(asha.otp, 'flood-0', 422),
        verify(asha.otp, `flood-${REQUESTS_PER_NUMBER - 1}`, 200),
      ],
    ],
    [
      "ten thousand verifications on one device keep another parent's token",
      [
        ...signInOn(rahul, 'rahul-phone', 'rahul'),
        ...signInOn(asha, 'phone', 'asha-first'),
        ...times(10_000, () => verify(asha.otp, 'phone', 200)),
        verify(asha.otp, 'phone', 200, 'asha-last'),
        use('rahul', 200),
        use('asha-first', 401),
        use('asha-last', 200),
      ],
    ],
    [
      "tokens are capped per parent, the parent's oldest dropped",
      [
        ...signInOn(rahul, 'rahul-phone', 'rahul'),
        ...times(DEFAULT_LIMITS.maxTokensPerParent + 1, (i) => [
          // A new window whenever the number has used its OTP requests.
          ...(i > 0 && i % REQUESTS_PER_NUMBER === 0 ? [wait(WINDOW_MS)] : []),
          ...signInOn(asha, `phone-${i}`, `asha-${i}`),
        ]),
        use('asha-0', 401),
        use('asha-1', 200),
        use(`asha-${DEFAULT_LIMITS.maxTokensPerParent}`, 200),
        use('rahul', 200),
      ],
    ],
  ])('%s', async (_, steps) => {
    const { app, controls, advance } = appAt();
    const kept = new Map<string, string>();
    const expected: [string, number][] = [];
    const actual: [string, number][] = [];

    for (const [index, step] of steps.entries()) {
      // Has to come before the `in` checks, which throw on a plain string. Steps that get no reply
      // skip the comparison below.
      if (step === 'reset') {
        controls.reset();
        continue;
      }
      if ('wait' in step) {
        advance(step.wait);
        continue;
      }
      let statusCode: unknown;
      let label: string;
      if ('request' in step) {
        // The index counts every step of the flattened list, waits and resets included, which
        // tells apart steps that look alike.
        label = `${index}: request ${step.request.mobile} on ${step.on}`;
        statusCode = (await requestOtp(app, step.request.mobile, step.on)).body.statusCode;
      } else if ('verify' in step) {
        label = `${index}: verify ${step.verify} on ${step.on}`;
        const { body } = await verifyOtp(app, step.verify, step.on);
        statusCode = body.statusCode;
        const data = body.data as { grand?: { access_token: string } } | undefined;
        // A refused verification has no grand and leaves an earlier token of that name in place.
        if (step.keep !== undefined && data?.grand) kept.set(step.keep, data.grand.access_token);
      } else {
        label = `${index}: use ${step.use}`;
        statusCode = (await registerDevice(app, kept.get(step.use))).body.statusCode;
      }
      // Only the steps that go wrong are listed, so a failure names them.
      if (statusCode !== step.expect) {
        // Both lists get the same label, so they can be equal only when both are empty, and a
        // mismatch prints the wanted and the received code side by side.
        expected.push([label, step.expect]);
        actual.push([label, statusCode as number]);
      }
    }

    expect(actual).toEqual(expected);
  });

  // Both limits answer with 429, so only the wording shows which of them was hit. Each case uses
  // up one limit, and the request after it must be the one refused.
  it.each<[string, (app: ReturnType<typeof appAt>['app']) => Promise<void>, RegExp]>([
    [
      'too many OTP requests',
      async (app) => {
        for (let i = 0; i < REQUESTS_PER_NUMBER; i += 1) await requestOtp(app, asha.mobile);
      },
      /OTP requests/,
    ],
    [
      'too many wrong OTPs',
      async (app) => {
        for (let i = 0; i < DEFAULT_LIMITS.maxWrongOtpsPerNumber; i += 1) {
          // One sign-in takes only so many wrong OTPs, so a new one is requested each time that
          // number is used up. These requests count too and must stay under their own limit, or
          // the wrong message would come back.
          if (i % MAX_WRONG_OTPS === 0) await requestOtp(app, asha.mobile);
          await verifyOtp(app, WRONG);
        }
      },
      /wrong OTPs/,
    ],
  ])('say so in words after %s', async (_, before, message) => {
    const { app } = appAt();
    await before(app);

    expect(await requestOtp(app, asha.mobile)).toEqual({
      status: 429,
      body: { statusCode: 429, message: expect.stringMatching(message) },
    });
  });
});

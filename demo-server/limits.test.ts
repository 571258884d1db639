import { createDemoApp, type DemoLimits } from './app';
import { DEFAULT_LIMITS, MAX_BODY_BYTES } from './limits';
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

const { asha, rahul } = DEMO_CREDENTIALS;
const MINUTE_MS = 60 * 1000;

/** A demo app on a clock that moves only when the test says so. */
function appAt(limits: Partial<DemoLimits> = {}) {
  let time = 1_000_000;
  const demo = createDemoApp({ testMode: true, now: () => time, limits });
  return { ...demo, advance: (ms: number) => (time += ms) };
}

/** A device-register body of exactly `bytes` bytes. */
function bodyOf(bytes: number): string {
  const base = JSON.stringify({ ...DEVICE_BODY, padding: '' });
  return JSON.stringify({ ...DEVICE_BODY, padding: 'x'.repeat(bytes - base.length) });
}

/** A body that would run to `total` bytes, counting how much of it was read. */
function countedStream(total: number, chunk = 16 * 1024) {
  const counter = { read: 0 };
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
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

async function replyOf(response: Response) {
  return { status: response.status, body: JSON.parse(await response.text()) };
}

describe('request bodies', () => {
  it.each([
    ['exactly the limit', MAX_BODY_BYTES, 200],
    ['one byte over the limit', MAX_BODY_BYTES + 1, 413],
  ])('answers a body of %s with %s', async (_, bytes, statusCode) => {
    const { app, controls } = createDemoApp({ testMode: true });
    const token = await signIn(app, asha);

    const reply = await registerDevice(app, token, bodyOf(bytes));

    expect(reply.status).toBe(statusCode);
    expect(reply.body.statusCode).toBe(statusCode);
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
    expect(counter.read).toBeLessThanOrEqual(most);
  });

  it.each([
    ['the central server', `${CENTRAL}/v1/parent/device-register`],
    ['a school server', 'http://greenwood.localhost:4100/api/v1/student/all'],
    ['the test controls', `${CENTRAL}/__test/revoke`],
  ])('applies on %s', async (_, url) => {
    const { app } = createDemoApp({ testMode: true });
    const response = await app.request(url, {
      method: 'POST',
      body: 'x'.repeat(MAX_BODY_BYTES + 1),
    });
    expect((await replyOf(response)).status).toBe(413);
  });
});

describe('pending sign-ins', () => {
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
    advance(9 * MINUTE_MS);

    expect((await verifyOtp(app, asha.otp)).body.statusCode).toBe(200);
  });

  it('drop the oldest device once the cap is reached', async () => {
    const { app } = appAt({ maxPendingSignIns: 2 });
    await requestOtp(app, asha.mobile, 'phone-a');
    await requestOtp(app, rahul.mobile, 'phone-b');
    // Asking again moves phone-a to the back of the queue.
    await requestOtp(app, asha.mobile, 'phone-a');
    await requestOtp(app, asha.mobile, 'phone-c');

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
    expect(grand.expires_in).toBe(lifetime / 1000);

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

    expect(controls.issuedTokens()).toEqual([later]);
  });

  it('drop the oldest once the cap is reached, revoked ones counted', async () => {
    const { app, controls } = appAt({ maxTokens: 2 });
    const first = await signIn(app, asha, 'phone-a');
    const second = await signIn(app, rahul, 'phone-b');
    controls.revokeToken(second);

    const third = await signIn(app, asha, 'phone-a');

    expect(controls.issuedTokens()).toEqual([second, third]);
    const statuses = [];
    for (const token of [first, second, third]) {
      statuses.push((await registerDevice(app, token)).body.statusCode);
    }
    expect(statuses).toEqual([401, 401, 200]);
  });
});

/*
 * Exercises the demo server's test levers against an in-process Hono app, first as direct calls on
 * the controls, then as POST and GET routes under `/__test/`, and finally on an app created
 * without test mode. A typical case creates its own app, signs a parent in for a token, pulls a
 * lever and then sends an ordinary request to see how the answer changed. Because tokens,
 * overrides and registrations belong to one app's state, a lever pulled in one case does not reach
 * the next. The fake timers in the delay case are process-wide instead, so that case has to
 * restore them itself.
 */
import type { Hono } from 'hono';

import { createDemoApp, type DemoControls } from './app';
import { DEMO_CREDENTIALS } from './seed';
import {
  CENTRAL,
  DEVICE_BODY,
  postJson,
  registerDevice,
  requestOtp,
  signIn,
  studentList,
} from './testHelpers';

/**
 * Asha has children at Greenwood and Riverside and Rahul has one at Hillcrest, which decides the
 * schools a token can be tried on below: a parent without a child at a school could get 401 there
 * for reasons unrelated to the levers.
 */
const { asha, rahul } = DEMO_CREDENTIALS;

/**
 * Reads the status from the JSON body, not from the HTTP response. It throws on a body that is not
 * JSON, so the malformed-body cases read the text themselves.
 */
async function statusCodeOf(response: Response): Promise<unknown> {
  return JSON.parse(await response.text()).statusCode;
}

async function otpRequest(app: Hono): Promise<Response> {
  return app.request(`${CENTRAL}/v1/auth/otp-request?username=${asha.mobile}&device_id=d`);
}

/**
 * The host name selects the school. The raw response is returned, unawaited by some callers, so a
 * test can check the HTTP status or keep the reply pending while it is held.
 */
async function greenwoodStudents(app: Hono, token: string): Promise<Response> {
  return app.request('http://greenwood.localhost:4100/api/v1/student/all', {
    headers: { Authorization: token },
  });
}

describe('in test mode', () => {
  describe('revoking tokens', () => {
    it('makes the school and central servers refuse that token only', async () => {
      const { app, controls } = createDemoApp({ testMode: true });
      const revoked = await signIn(app, asha, 'phone-a');
      const kept = await signIn(app, rahul, 'phone-b');

      controls.revokeToken(revoked);

      expect((await studentList(app, 'greenwood', revoked)).body).toEqual({
        statusCode: 401,
        data: null,
      });
      expect((await registerDevice(app, revoked)).body.statusCode).toBe(401);
      expect((await studentList(app, 'hillcrest', kept)).body.statusCode).toBe(200);
    });

    it('refuses every token issued so far, but not a later sign-in', async () => {
      const { app, controls } = createDemoApp({ testMode: true });
      // The awaits in the array run one after the other, so `tokens` is in order of issue, which
      // the comparison with `issuedTokens()` below depends on.
      const tokens = [await signIn(app, asha, 'phone-a'), await signIn(app, rahul, 'phone-b')];

      controls.revokeAllTokens();
      const later = await signIn(app, asha, 'phone-a');

      // Revoked tokens stay in the issued list: revoking changes what a token may do, not the
      // record that it was issued.
      expect(controls.issuedTokens()).toEqual([...tokens, later]);
      for (const token of tokens) {
        expect((await registerDevice(app, token)).body.statusCode).toBe(401);
      }
      expect((await registerDevice(app, later)).body.statusCode).toBe(200);
    });
  });

  describe('forcing a status', () => {
    // The columns are the case name, the pattern, the status to force and the status Riverside
    // should then give. In the second row the `greenwood:` prefix limits the 401 to that school,
    // so Riverside still answers 200.
    it.each([
      ['a path on every server', '/api/v1/student/all', 500, 500],
      ['a path on one school', 'greenwood:/api/v1/student/all', 401, 200],
      ['a pattern with "*"', '/api/v1/student/*', 422, 422],
    ])('applies to %s', async (_, pattern, statusCode, riversideStatusCode) => {
      const { app, controls } = createDemoApp({ testMode: true });
      const token = await signIn(app, asha);

      controls.forceStatus(pattern, statusCode);

      const greenwood = await greenwoodStudents(app, token);
      // A forced status appears both as the HTTP status and as the only field of the body; the
      // exact match would fail if student data came along.
      expect(greenwood.status).toBe(statusCode);
      expect(JSON.parse(await greenwood.text())).toEqual({ statusCode });
      expect((await studentList(app, 'riverside', token)).body.statusCode).toBe(
        riversideStatusCode,
      );
    });

    it('leaves other paths and other servers alone', async () => {
      const { app, controls } = createDemoApp({ testMode: true });
      const token = await signIn(app, asha);

      // Neither override fits the requests below: the first names another path on the central
      // server, the second the right path but on the wrong server.
      controls.forceStatus('/v1/auth/otp-verfication', 500);
      controls.forceStatus('central:/api/v1/student/all', 500);

      expect(await statusCodeOf(await otpRequest(app))).toBe(200);
      expect((await studentList(app, 'greenwood', token)).body.statusCode).toBe(200);
    });
  });

  it('sends a body that is not JSON for a malformed path', async () => {
    const { app, controls } = createDemoApp({ testMode: true });
    controls.forceMalformed('/v1/auth/otp-request');

    const text = await (await otpRequest(app)).text();

    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it('answers a delayed path late', async () => {
    // Installed before the request is sent, so that the delay's timer is created on the fake
    // clock. The `finally` puts real timers back even when an assertion fails, since later cases
    // wait on real timeouts.
    jest.useFakeTimers();
    try {
      const { app, controls } = createDemoApp({ testMode: true });
      controls.delay('/v1/auth/otp-request', 2000);
      let answered = false;
      const reply = otpRequest(app).then((response) => {
        answered = true;
        return response;
      });

      // The async form also lets promise callbacks run between timers, so `answered` is current
      // when it is checked. 1999 ms is one short of the 2000 ms delay, and the next single
      // millisecond completes it.
      await jest.advanceTimersByTimeAsync(1999);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await statusCodeOf(await reply)).toBe(200);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('holding a path', () => {
    // Races the reply against a 20 ms timer that yields a unique symbol, which no reply can equal.
    // Losing the race does not cancel the reply, so the same promise can be checked again or
    // awaited later.
    async function answeredYet(reply: Promise<unknown>): Promise<boolean> {
      const pending = Symbol('pending');
      // A few turns of the event loop let an unheld reply through.
      const first = await Promise.race([
        reply,
        new Promise((resolve) => setTimeout(() => resolve(pending), 20)),
      ]);
      return first !== pending;
    }

    it('answers only once every hold on it is released, and other paths at once', async () => {
      const { app, controls } = createDemoApp({ testMode: true });
      const token = await signIn(app, asha);
      // Both patterns match `/api/v1/student/all`, so the request below is held twice and
      // releasing the first hold must leave it waiting.
      const releaseOne = controls.hold('greenwood:/api/v1/student/*');
      const releaseTwo = controls.hold('greenwood:/api/v1/student/all');

      // Not awaited here, because the reply cannot arrive before the releases further down.
      const held = greenwoodStudents(app, token);
      expect(await answeredYet(held)).toBe(false);
      expect(await statusCodeOf(await otpRequest(app))).toBe(200);
      expect((await studentList(app, 'riverside', token)).body.statusCode).toBe(200);

      releaseOne();
      expect(await answeredYet(held)).toBe(false);
      releaseTwo();
      expect(await statusCodeOf(await held)).toBe(200);
      expect(await answeredYet(greenwoodStudents(app, token))).toBe(true);
    });

    it('holds only as many requests as it was told to', async () => {
      const { app, controls } = createDemoApp({ testMode: true });
      const token = await signIn(app, asha);
      const release = controls.hold('greenwood:/api/v1/student/all', { requests: 1 });

      // This request uses up the hold's count of 1, so an identical second one passes while the
      // first still waits for `release`.
      const held = greenwoodStudents(app, token);
      expect(await answeredYet(held)).toBe(false);
      expect(await answeredYet(greenwoodStudents(app, token))).toBe(true);
      release();
      expect(await statusCodeOf(await held)).toBe(200);
    });

    it('lets held requests go on reset', async () => {
      const { app, controls } = createDemoApp({ testMode: true });
      // The release function is dropped, which leaves `reset` as the only way for the held request
      // to finish.
      controls.hold('/v1/auth/otp-request');
      const held = otpRequest(app);

      controls.reset();

      expect(await statusCodeOf(await held)).toBe(200);
    });
  });

  it('starts afresh on reset', async () => {
    const { app, controls } = createDemoApp({ testMode: true });
    const token = await signIn(app, asha);
    await registerDevice(app, token);
    controls.forceStatus('/v1/auth/otp-request', 500);

    controls.reset();

    expect(controls.issuedTokens()).toEqual([]);
    expect(controls.deviceRegistrations()).toEqual([]);
    // The token was accepted before the reset and is now unknown, so it gets the same 401 as a
    // revoked one.
    expect((await registerDevice(app, token)).body.statusCode).toBe(401);
    expect(await statusCodeOf(await otpRequest(app))).toBe(200);
  });

  describe('over HTTP', () => {
    const post = (app: Hono, route: string, body: unknown) =>
      postJson(app, `${CENTRAL}/__test/${route}`, body);

    it.each([
      ['revoke', { token: 'TOKEN' }, 401],
      ['revoke', { all: true }, 401],
      ['force-status', { path: '/api/v1/student/all', statusCode: 500 }, 500],
      ['force-status', { path: 'greenwood:/api/v1/student/all', statusCode: 422 }, 422],
      ['reset', {}, 401],
    ])('POST /__test/%s %j changes what greenwood answers', async (route, body, expected) => {
      const { app } = createDemoApp({ testMode: true });
      const token = await signIn(app, asha);
      // The table is built before any sign-in, so the real token is put into the body here. Bodies
      // without the text `TOKEN` come through unchanged.
      const withToken = JSON.parse(JSON.stringify(body).replace('TOKEN', token));

      expect((await post(app, route, withToken)).body).toEqual({ statusCode: 200 });

      expect(await statusCodeOf(await greenwoodStudents(app, token))).toBe(expected);
    });

    it('POST /__test/force-malformed breaks the body', async () => {
      const { app } = createDemoApp({ testMode: true });
      await post(app, 'force-malformed', { path: '/v1/auth/otp-request' });
      const text = await (await otpRequest(app)).text();
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
    });

    it('POST /__test/delay slows the path down', async () => {
      const { app } = createDemoApp({ testMode: true });
      await post(app, 'delay', { path: '/v1/auth/otp-request', ms: 60 });
      const started = Date.now();
      await otpRequest(app);
      // The bound sits 10 ms below the requested 60 ms to allow for timer and clock rounding. No
      // upper bound is set, so a slow machine cannot fail the case.
      expect(Date.now() - started).toBeGreaterThanOrEqual(50);
    });

    it('GET /__test/device-registrations lists what device-register received', async () => {
      const { app } = createDemoApp({ testMode: true });
      const token = await signIn(app, asha);
      await registerDevice(app, token);

      const response = await app.request(`${CENTRAL}/__test/device-registrations`);

      expect(JSON.parse(await response.text())).toEqual({
        statusCode: 200,
        data: [{ authorization: token, body: DEVICE_BODY }],
      });
    });

    // The rows cover a missing field, a field of the wrong type, such as the string `'500'` for a
    // status, a negative delay and a body that is not a JSON object.
    it.each([
      ['revoke', {}],
      ['revoke', { token: 42 }],
      ['force-status', { path: '/v1/auth/otp-request' }],
      ['force-status', { path: '/v1/auth/otp-request', statusCode: '500' }],
      ['force-malformed', {}],
      ['delay', { path: '/v1/auth/otp-request' }],
      ['delay', { path: '/v1/auth/otp-request', ms: -1 }],
      ['delay', 'not json'],
    ])('refuses POST /__test/%s with %j and changes nothing', async (route, body) => {
      const { app } = createDemoApp({ testMode: true });

      const reply = await post(app, route, body);

      expect(reply).toMatchObject({ status: 422, body: { statusCode: 422 } });
      // The rows that carry a path name this one, so an override stored despite the 422 would show
      // here.
      expect(await statusCodeOf(await otpRequest(app))).toBe(200);
    });
  });
});

describe('outside test mode', () => {
  // The `*` pattern and the 60-second delay are chosen to be as disruptive as possible: had one of
  // these levers worked, the plain requests that follow would fail or stall.
  const levers: [string, (controls: DemoControls, token: string) => void][] = [
    ['revokeToken', (controls, token) => controls.revokeToken(token)],
    ['revokeAllTokens', (controls) => controls.revokeAllTokens()],
    ['forceStatus', (controls) => controls.forceStatus('*', 500)],
    ['forceMalformed', (controls) => controls.forceMalformed('*')],
    ['delay', (controls) => controls.delay('*', 60_000)],
    ['hold', (controls) => void controls.hold('*')],
    ['reset', (controls) => controls.reset()],
  ];

  it.each(levers)('%s has no effect', async (_, pull) => {
    const { app, controls } = createDemoApp();
    const token = await signIn(app, asha);

    pull(controls, token);

    // The token still works even after the revoke and reset levers, which on a test-mode app would
    // have turned this into 401.
    expect((await studentList(app, 'greenwood', token)).body.statusCode).toBe(200);
    expect((await requestOtp(app, asha.mobile)).body.statusCode).toBe(200);
  });

  it('keeps no device registrations and reports no tokens', async () => {
    const { app, controls } = createDemoApp();
    await registerDevice(app, await signIn(app, asha));

    expect(controls.deviceRegistrations()).toEqual([]);
    expect(controls.issuedTokens()).toEqual([]);
  });

  it.each([
    ['POST', 'revoke'],
    ['POST', 'force-status'],
    ['POST', 'force-malformed'],
    ['POST', 'delay'],
    ['POST', 'reset'],
    ['GET', 'device-registrations'],
    ['GET', 'issued-tokens'],
  ])('answers %s /__test/%s with 404', async (method, route) => {
    const { app } = createDemoApp();
    // A body is sent only with POST, since a standard `Request` throws when a GET is given one. `{
    // all: true }` is a valid revoke request, so the 404 there is not a complaint about the body.
    const response = await app.request(`${CENTRAL}/__test/${route}`, {
      method,
      body: method === 'POST' ? JSON.stringify({ all: true }) : undefined,
    });
    expect(response.status).toBe(404);
    expect(JSON.parse(await response.text())).toEqual({ statusCode: 404 });
  });
});

/*
 * Drives the central server's OTP sign-in and device registration through requests to an
 * in-process app, and checks the status, the body and, for registration, what was recorded. Each
 * test builds its own app with createDemoApp, because pending sign-ins, wrong-OTP counts and
 * tokens live in that app's state and would otherwise leak from one case to the next. The usual
 * path is requestOtp, then verifyOtp, then registerDevice with the token that verification
 * returned. The refusal tests break one step of that path and leave the rest as it should be, so a
 * failure points at a single rule.
 */
import { createDemoApp } from './app';
import { MAX_WRONG_OTPS } from './limits';
import { DEMO_CREDENTIALS } from './seed';
import {
  CENTRAL,
  DEVICE_BODY,
  getJson,
  registerDevice,
  requestOtp,
  signIn,
  verifyOtp,
} from './testHelpers';

const { asha, rahul, meera, nisha, unregistered } = DEMO_CREDENTIALS;

describe('sign-in by OTP', () => {
  // The subdomains are compared in order, and that order comes from the parent's links. Meera's
  // row expects riverside before greenwood, the reverse of Asha's, so sorting the schools in the
  // reply would fail here.
  it.each([
    ['Asha', asha, 'Asha', ['greenwood', 'riverside']],
    ['Rahul', rahul, 'Rahul', ['hillcrest']],
    ['Meera', meera, 'Meera Iyer', ['riverside', 'greenwood']],
    ['Nisha', nisha, 'Nisha', ['riverside']],
  ])('signs %s in with the right OTP', async (_, credentials, firstName, subdomains) => {
    const { app } = createDemoApp();

    const requested = await requestOtp(app, credentials.mobile);
    expect(requested).toMatchObject({ status: 200, body: { statusCode: 200 } });

    const verified = await verifyOtp(app, credentials.otp);
    expect(verified).toMatchObject({ status: 200, body: { statusCode: 200 } });
    const data = verified.body.data as {
      user: { first_name: string; mobile: string; schools: Record<string, unknown>[] };
      grand: { access_token: unknown };
    };
    expect(data.user.first_name).toBe(firstName);
    expect(data.user.mobile).toBe(credentials.mobile);
    expect(data.user.schools.map((school) => school.subdomain)).toEqual(subdomains);
    // Only the presence of these four keys is checked. A school may carry more, such as the
    // subdomain compared above.
    for (const school of data.user.schools) {
      expect(Object.keys(school)).toEqual(expect.arrayContaining(['id', 'logo', 'guid', 'name']));
    }
    expect(typeof data.grand.access_token).toBe('string');
  });

  // Verification has to leave the pending sign-in in place, since the same OTP is sent twice here
  // with no new request between.
  it('hands out a new token on every verification, and each one works', async () => {
    const { app } = createDemoApp();
    await requestOtp(app, asha.mobile);
    const first = (await verifyOtp(app, asha.otp)).body.data as { grand: { access_token: string } };
    // The app's button is not guarded: a second press must succeed too.
    const second = (await verifyOtp(app, asha.otp)).body.data as {
      grand: { access_token: string };
    };

    expect(first.grand.access_token).not.toBe(second.grand.access_token);
    // Both tokens are tried only after the second has been issued, so issuing a token must not
    // cancel the device's earlier one.
    for (const token of [first.grand.access_token, second.grand.access_token]) {
      expect((await registerDevice(app, token)).body.statusCode).toBe(200);
    }
  });

  it('puts the pictures on the origin it is given', async () => {
    const { app } = createDemoApp({ origin: 'http://10.0.2.2:4100' });
    await requestOtp(app, asha.mobile);
    const { user } = (await verifyOtp(app, asha.otp)).body.data as {
      user: { profile_image: string; schools: { logo: string }[] };
    };
    expect(user.profile_image).toBe('http://10.0.2.2:4100/pictures/parent-1.png');
    expect(user.schools[0].logo).toBe('http://10.0.2.2:4100/pictures/school-greenwood.png');
  });

  // The query is written out by hand because these cases leave out or empty a parameter. The last
  // row has a registered number, so the missing device_id alone must cause the refusal.
  it.each([
    ['an unregistered number', `?username=${unregistered.mobile}&device_id=d`],
    ['no number', '?device_id=d'],
    ['an empty number', '?username=&device_id=d'],
    ['no device id', `?username=${asha.mobile}`],
  ])('refuses an OTP request with %s', async (_, query) => {
    const { app } = createDemoApp();
    const reply = await getJson(app, `${CENTRAL}/v1/auth/otp-request${query}`);
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ statusCode: 422, message: expect.any(String) });
  });

  // A null mobile skips the request step altogether. The row with the unregistered number does
  // make a request, but a refused one must leave nothing pending for device-1, so even a real OTP
  // fails afterwards.
  it.each([
    ['a wrong OTP', asha.mobile, '0000', 'device-1'],
    ["another parent's OTP", asha.mobile, rahul.otp, 'device-1'],
    ['the OTP sent to another device', asha.mobile, asha.otp, 'device-2'],
    ['no OTP request before it', null, asha.otp, 'device-1'],
    ['a refused OTP request before it', unregistered.mobile, asha.otp, 'device-1'],
  ])('refuses a verification with %s', async (_, mobile, otp, verifyingDevice) => {
    const { app } = createDemoApp();
    if (mobile !== null) await requestOtp(app, mobile, 'device-1');
    const reply = await verifyOtp(app, otp, verifyingDevice);
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ statusCode: 422, message: expect.any(String) });
  });
});

describe('wrong OTPs', () => {
  // The guesses are awaited one at a time so that they are counted in a known order. No device is
  // named, so they go in under verifyOtp's default one.
  async function guessWrong(app: ReturnType<typeof createDemoApp>['app'], times: number) {
    const replies = [];
    for (let i = 0; i < times; i += 1) replies.push(await verifyOtp(app, '0000'));
    return replies;
  }

  // The two rows sit on either side of the limit. One guess short of MAX_WRONG_OTPS the right OTP
  // still signs in; after exactly MAX_WRONG_OTPS the pending sign-in is gone and the right OTP
  // gets 422.
  it.each([
    [MAX_WRONG_OTPS - 1, 200],
    [MAX_WRONG_OTPS, 422],
  ])('after %s of them, the right OTP is answered with %s', async (wrong, statusCode) => {
    const { app } = createDemoApp();
    await requestOtp(app, asha.mobile);

    const replies = await guessWrong(app, wrong);

    // Each refusal reads the same, so the form shows the same words.
    for (const reply of replies) {
      // This includes the guess that reaches the limit: it too reads 'Invalid OTP' with 422, and
      // not a 429.
      expect(reply).toEqual({ status: 422, body: { statusCode: 422, message: 'Invalid OTP' } });
    }
    expect((await verifyOtp(app, asha.otp)).body.statusCode).toBe(statusCode);
  });

  it('end their sign-in, and a new OTP request starts another while the number has tries left', async () => {
    const { app } = createDemoApp();
    await requestOtp(app, asha.mobile);
    await guessWrong(app, MAX_WRONG_OTPS);

    await requestOtp(app, asha.mobile);

    expect((await verifyOtp(app, asha.otp)).body.statusCode).toBe(200);
  });

  // Both devices ask for the same number, so a count that ended all of the number's sign-ins at
  // once would fail here.
  it("count against one device's sign-in only", async () => {
    const { app } = createDemoApp();
    await requestOtp(app, asha.mobile, 'device-1');
    await requestOtp(app, asha.mobile, 'device-2');

    await guessWrong(app, MAX_WRONG_OTPS);

    expect((await verifyOtp(app, asha.otp, 'device-2')).body.statusCode).toBe(200);
  });

  it('stop a guesser running through every code', async () => {
    const { app } = createDemoApp();
    await requestOtp(app, asha.mobile);

    // Every code up to and including the right one, in order.
    let signedIn = false;
    // The right code is the last one tried, after Number(asha.otp) wrong ones. The test therefore
    // needs an OTP whose number is at least MAX_WRONG_OTPS; with a smaller one the limit would not
    // be reached in time.
    for (let n = 0; n <= Number(asha.otp); n += 1) {
      // Leading zeros are restored to the OTP's own length: for a four-digit OTP, n = 7 is sent as
      // '0007'.
      const code = String(n).padStart(asha.otp.length, '0');
      if ((await verifyOtp(app, code)).body.statusCode === 200) signedIn = true;
    }

    expect(signedIn).toBe(false);
  });
});

describe('device registration', () => {
  it('records the bare token and the body it was sent', async () => {
    // Registrations are recorded only in test mode; without it the list stays empty even when the
    // reply is 200.
    const { app, controls } = createDemoApp({ testMode: true });
    const token = await signIn(app, asha);

    const reply = await registerDevice(app, token);

    expect(reply).toEqual({ status: 200, body: { statusCode: 200 } });
    expect(controls.deviceRegistrations()).toEqual([{ authorization: token, body: DEVICE_BODY }]);
  });

  // The rows are functions because the third needs the token of the sign-in made inside the test.
  // That token is valid, so it is the "Bearer " prefix alone that gets it refused: the header must
  // be the bare token.
  it.each([
    ['no Authorization', () => undefined],
    ['an unknown token', () => 'not-a-token'],
    ['the token after "Bearer "', (token: string) => `Bearer ${token}`],
  ])('refuses %s', async (_, authorization) => {
    const { app, controls } = createDemoApp({ testMode: true });
    const token = await signIn(app, asha);

    const reply = await registerDevice(app, authorization(token));

    expect(reply).toEqual({ status: 401, body: { statusCode: 401 } });
    expect(controls.deviceRegistrations()).toEqual([]);
  });

  // The token is good here, so the request gets past the 401 check and reaches the body check.
  // '[]' parses as JSON but is not an object, which is why it is refused like the broken text.
  it.each([
    ['not JSON', '{"token":'],
    ['a JSON list', '[]'],
  ])('refuses a body that is %s', async (_, body) => {
    const { app, controls } = createDemoApp({ testMode: true });
    const token = await signIn(app, asha);

    const reply = await registerDevice(app, token, body);

    expect(reply.body.statusCode).toBe(422);
    expect(controls.deviceRegistrations()).toEqual([]);
  });
});

// The first two rows use a served path with the wrong method. The third differs from the served
// path only in spelling, which is 'otp-verfication', and the last is a school server's kind of
// path.
it.each([
  ['GET', '/v1/parent/device-register'],
  ['POST', '/v1/auth/otp-request'],
  ['GET', '/v1/auth/otp-verification'],
  ['GET', '/api/v1/student/all'],
])('answers an unknown %s %s on the central server with statusCode 404', async (method, path) => {
  const { app } = createDemoApp();
  const response = await app.request(`${CENTRAL}${path}`, { method });
  expect(response.status).toBe(404);
  expect(JSON.parse(await response.text())).toEqual({ statusCode: 404 });
});

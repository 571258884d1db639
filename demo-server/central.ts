/*
 * Answers the three calls of a sign-in: asking for an OTP, verifying it, and registering the
 * device. An accepted request starts a pending sign-in under the device id, verification looks it
 * up by that id and issues a token, and registration accepts only a token that leads back to a
 * parent. Everything remembered between calls is in the DemoState passed in, so two apps with
 * separate states do not affect each other.
 */
import { Hono, type Context } from 'hono';

import { readJsonObject, reply } from './replies';
import type { ParentSeed } from './seed';
import type { Refusal } from './signIns';
import { findSchool, parentByToken, type DemoState } from './state';

export const OTP_REQUEST_PATH = '/v1/auth/otp-request';
/**
 * The spelling is part of the address clients call; central.test.ts expects 404 from
 * 'otp-verification'.
 */
export const OTP_VERIFICATION_PATH = '/v1/auth/otp-verfication';
export const DEVICE_REGISTER_PATH = '/v1/parent/device-register';

const OTP_SENT = 'An OTP has been sent to your registered mobile number';
const NOT_REGISTERED = 'This mobile number is not registered';
const DEVICE_ID_REQUIRED = 'device_id is required';
const INVALID_OTP = 'Invalid OTP';
const BODY_REQUIRED = 'A JSON object body is required';

/**
 * Typed by Refusal, so a new kind of refusal does not compile until it has a message here.
 */
const REFUSALS: Record<Refusal, string> = {
  'too-many-requests': 'Too many OTP requests for this number. Please try again later.',
  'too-many-wrong-otps': 'Too many wrong OTPs for this number. Please try again later.',
};

function refused(c: Context, refusal: Refusal): Response {
  return reply(c, { statusCode: 429, message: REFUSALS[refusal] });
}

/**
 * Fields are copied by name, so the parent's links, and whatever else the seed holds, stay out of
 * the reply.
 */
function signInUser(state: DemoState, parent: ParentSeed): Record<string, unknown> {
  const schools = parent.links.flatMap((link) => {
    const school = findSchool(state, link.subdomain);
    // A link to an unknown school is dropped: two links with one unknown give a list of one
    // school, without a gap.
    if (school === undefined) return [];
    const { id, subdomain, logo, guid, name, address } = school;
    return [{ id, subdomain, logo, guid, name, address }];
  });
  return {
    id: parent.id,
    first_name: parent.first_name,
    last_name: parent.last_name,
    title: parent.title,
    profile_image: parent.profile_image,
    email: parent.email,
    mobile: parent.mobile,
    updated_at: parent.updated_at,
    schools,
  };
}

/** The central authentication server: sign-in by OTP and device registration. */
export function centralRoutes(state: DemoState): Hono {
  const routes = new Hono();

  routes.get(OTP_REQUEST_PATH, (c) => {
    const deviceId = c.req.query('device_id');
    // An empty device_id is refused like a missing one, before the number is looked at.
    if (!deviceId) return reply(c, { statusCode: 422, message: DEVICE_ID_REQUIRED });
    const parent = state.seed.parents.find((entry) => entry.mobile === c.req.query('username'));
    if (parent === undefined) return reply(c, { statusCode: 422, message: NOT_REGISTERED });
    const started = state.pendingSignIns.start(deviceId, parent);
    if (started !== 'started') return refused(c, started);
    return reply(c, { statusCode: 200, data: { message: OTP_SENT } });
  });

  routes.get(OTP_VERIFICATION_PATH, (c) => {
    const deviceId = c.req.query('device_id');
    // Without a device id no sign-in can be found, so the answer is the same as for a wrong OTP.
    if (!deviceId) return reply(c, { statusCode: 422, message: INVALID_OTP });
    const parent = state.pendingSignIns.verify(deviceId, c.req.query('otp_code'));
    // This has to come before the typeof check: 'invalid' is a string too, but has no entry in
    // REFUSALS.
    if (parent === 'invalid') return reply(c, { statusCode: 422, message: INVALID_OTP });
    // Any string left is a refusal; a successful verification gives the parent object.
    if (typeof parent === 'string') return refused(c, parent);
    // The pending sign-in is kept: the app does not guard its button, and a
    // second press must not turn a good sign-in into "invalid OTP".
    return reply(c, {
      statusCode: 200,
      data: {
        user: signInUser(state, parent),
        grand: {
          access_token: state.tokens.issue(parent.id, deviceId),
          token_type: 'Bearer',
          expires_in: Math.floor(state.limits.tokenLifetimeMs / 1000),
        },
      },
    });
  });

  routes.post(DEVICE_REGISTER_PATH, async (c) => {
    const authorization = c.req.header('Authorization');
    // The token is checked before the body is read, so a bad token gets 401 whatever the body
    // holds.
    if (authorization === undefined || parentByToken(state, authorization) === undefined) {
      return reply(c, { statusCode: 401 });
    }
    const body = await readJsonObject(c);
    if (body === null) return reply(c, { statusCode: 422, message: BODY_REQUIRED });
    if (state.testMode) state.deviceRegistrations.push({ authorization, body });
    return reply(c, { statusCode: 200 });
  });

  // An address for a school this server does not know lands here; it should
  // read as a failed request, not as the app's page.
  routes.all('/api/*', (c) => reply(c, { statusCode: 404 }));
  // Hono tries handlers in the order they were added, so these catch-alls must stay below the real
  // routes. A GET of the device-register path also ends here, as only POST is served.
  routes.all('/v1/*', (c) => reply(c, { statusCode: 404 }));

  return routes;
}

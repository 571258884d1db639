// Small helpers for the demo servers' own tests: requests the way the app
// sends them, and replies read the way the app reads them.
import type { Hono } from 'hono';

export const CENTRAL = 'http://localhost:4100';
/**
 * The path is joined straight after "/api/v1/", so callers pass it without a leading slash, as in
 * 'student/all'. The school is chosen by the host name alone.
 */
export const schoolUrl = (subdomain: string, path: string) =>
  `http://${subdomain}.localhost:4100/api/v1/${path}`;

export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export type Reply = { status: number; body: Record<string, unknown> };

export async function getJson(
  app: Hono,
  url: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const response = await app.request(url, { headers });
  // The body is parsed whatever the status, so a 4xx reply with a JSON body comes back like any
  // other, while an empty or non-JSON body rejects with a SyntaxError.
  return { status: response.status, body: JSON.parse(await response.text()) };
}

export async function postJson(
  app: Hono,
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  // Hono answers in process, so no port needs to be open. The caller's headers are spread last and
  // win over JSON_HEADERS; a string body goes out untouched, which lets a test send malformed
  // JSON.
  const response = await app.request(url, {
    method: 'POST',
    headers: { ...JSON_HEADERS, ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: JSON.parse(await response.text()) };
}

export function requestOtp(app: Hono, username: string, deviceId = 'device-1'): Promise<Reply> {
  return getJson(
    app,
    `${CENTRAL}/v1/auth/otp-request?username=${encodeURIComponent(username)}&device_id=${encodeURIComponent(deviceId)}`,
    JSON_HEADERS,
  );
}

export function verifyOtp(app: Hono, otp: string, deviceId = 'device-1'): Promise<Reply> {
  return getJson(
    app,
    `${CENTRAL}/v1/auth/otp-verfication?otp_code=${encodeURIComponent(otp)}&device_id=${encodeURIComponent(deviceId)}`,
    JSON_HEADERS,
  );
}

/** Signs in and hands back the access token. */
export async function signIn(
  app: Hono,
  credentials: { mobile: string; otp: string },
  deviceId = 'device-1',
): Promise<string> {
  // The reply is dropped because the code comes from the credentials. The await still matters: the
  // request must be finished before its code is verified, and both calls carry the same device id.
  await requestOtp(app, credentials.mobile, deviceId);
  const { body } = await verifyOtp(app, credentials.otp, deviceId);
  // The cast checks nothing: after a refused sign-in without data, the next line throws a
  // TypeError, so a test stops here rather than going on with no token.
  const data = body.data as { grand: { access_token: string } };
  return data.grand.access_token;
}

/**
 * The token is sent bare, with no "Bearer" prefix. Leaving it undefined omits the header
 * altogether, which is how a signed-out request is made.
 */
export function studentList(app: Hono, subdomain: string, token?: string): Promise<Reply> {
  return getJson(
    app,
    schoolUrl(subdomain, 'student/all'),
    token === undefined ? {} : { Authorization: token },
  );
}

export const DEVICE_BODY = {
  token: 'push-token-1',
  deviceUnique: 'device-1',
  deviceManufacture: 'Android',
  deviceModel: 'Pixel 7',
  deviceVersion: '14',
  appVersion: '1.0.0',
};

export function registerDevice(app: Hono, authorization?: string, body: unknown = DEVICE_BODY) {
  return postJson(
    app,
    `${CENTRAL}/v1/parent/device-register`,
    body,
    authorization === undefined ? {} : { Authorization: authorization },
  );
}

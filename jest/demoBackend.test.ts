/*
 * Exercises the demo servers through the replaced global `fetch`: a whole sign-in, isolation
 * between tests, forced failures and the return of the original function. The handle is taken once
 * for the block, while its hooks start a new server before each test, so controls and records are
 * read inside tests. A test that signs in first makes two requests, and these come ahead of its
 * own in the record.
 */
import { DEMO_CREDENTIALS, useDemoBackend } from './demoBackend';

const CENTRAL = 'http://localhost:4100';
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * Read while the file loads, before a beforeEach hook replaces `fetch`, so the last test can
 * compare against the very same function.
 */
const fetchBeforeAnyBackend = globalThis.fetch;

async function signIn(mobile: string, otp: string): Promise<string> {
  await fetch(`${CENTRAL}/v1/auth/otp-request?username=${mobile}&device_id=test-device`, {
    headers: JSON_HEADERS,
  });
  const reply = await fetch(
    `${CENTRAL}/v1/auth/otp-verfication?otp_code=${otp}&device_id=test-device`,
    { headers: JSON_HEADERS },
  );
  const body = JSON.parse(await reply.text());
  return body.data.grand.access_token;
}

describe('useDemoBackend', () => {
  const backend = useDemoBackend();
  const { mobile, otp } = DEMO_CREDENTIALS.asha;

  it('answers a whole sign-in through fetch, in process', async () => {
    const token = await signIn(mobile, otp);
    const reply = await fetch('http://greenwood.localhost:4100/api/v1/student/all', {
      headers: { Authorization: token },
    });

    const body = JSON.parse(await reply.text());
    expect(body.statusCode).toBe(200);
    expect(body.data.list.map((child: { student_name: string }) => child.student_name)).toEqual([
      'Aarav Verma',
      'Diya Verma',
    ]);
    expect(backend.requests().map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${CENTRAL}/v1/auth/otp-request?username=${mobile}&device_id=test-device`,
      `GET ${CENTRAL}/v1/auth/otp-verfication?otp_code=${otp}&device_id=test-device`,
      'GET http://greenwood.localhost:4100/api/v1/student/all',
    ]);
    // Index 2 follows the two sign-in requests. The exact match also shows that nothing but the
    // token was sent as a header.
    expect(backend.requests()[2].headers).toEqual({ authorization: token });
  });

  it('starts every test with a fresh server', () => {
    expect(backend.controls.issuedTokens()).toEqual([]);
    expect(backend.requests()).toEqual([]);
  });

  it('lets a test break the replies through the controls', async () => {
    const token = await signIn(mobile, otp);
    backend.controls.revokeToken(token);
    // The key is subdomain, colon, path, so only riverside's reply is broken; greenwood still
    // answers readable JSON, showing the revoked token's 401.
    backend.controls.forceMalformed('riverside:/api/v1/student/all');

    const headers = { Authorization: token };
    const greenwood = await fetch('http://greenwood.localhost:4100/api/v1/student/all', {
      headers,
    });
    const riverside = await fetch('http://riverside.localhost:4100/api/v1/student/all', {
      headers,
    });

    expect(JSON.parse(await greenwood.text())).toEqual({ statusCode: 401, data: null });
    const riversideText = await riverside.text();
    expect(() => JSON.parse(riversideText)).toThrow();
  });

  it('fails a request to any other host as a network error, and still records it', async () => {
    await expect(fetch('http://schools.example/api/v1/student/all')).rejects.toThrow(TypeError);
    // The request is recorded before its host is checked, hence one entry despite the rejection.
    expect(backend.requests()).toHaveLength(1);
  });
});

// Stands outside the describe, so the backend's hooks do not run around it.
it('puts the original fetch back after the tests that used the backend', () => {
  expect(globalThis.fetch).toBe(fetchBeforeAnyBackend);
});

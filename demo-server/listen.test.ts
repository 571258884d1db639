import http from 'node:http';

import { createDemoApp } from './app';
import { MAX_BODY_BYTES } from './limits';
import { listenDemoApp, type DemoServer } from './listen';
import { DEMO_CREDENTIALS } from './seed';

const { asha } = DEMO_CREDENTIALS;

// Node's fetch will not send a Host header of our choosing; http.request will.
function get(
  port: number,
  host: string,
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: urlPath, headers: { ...headers, Host: `${host}:${port}` } },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

type Refusal = { status: number | undefined; connection: string | undefined; body: unknown };

/**
 * Starts a POST, sends `bytes` of its body and never finishes it, then reads
 * the reply: a server that waits for the whole body never answers.
 */
function postUnfinished(
  port: number,
  headers: Record<string, string>,
  bytes: number,
): Promise<Refusal> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/v1/parent/device-register',
        headers: { ...headers, Host: `localhost:${port}`, 'Content-Type': 'application/json' },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          request.destroy();
          resolve({
            status: response.statusCode,
            connection: response.headers.connection,
            body: JSON.parse(text),
          });
        });
      },
    );
    request.on('error', reject);
    request.write(Buffer.alloc(bytes, 'x'));
  });
}

describe('a body over the limit over HTTP', () => {
  let server: DemoServer;
  let port: number;

  beforeAll(async () => {
    const { app } = createDemoApp();
    server = await listenDemoApp({ app, port: 0, hosts: ['127.0.0.1'], log: () => {} });
    port = Number(server.addresses[0].split(':').pop());
  });

  afterAll(() => server.close());

  it.each([
    ['announced as 100 MB', { 'Content-Length': String(100 * 1024 * 1024) }, 1024],
    ['sent in chunks', {}, MAX_BODY_BYTES + 16 * 1024],
  ])('is refused with 413 before it is all sent, when %s', async (_, headers, bytes) => {
    expect(await postUnfinished(port, headers, bytes)).toEqual({
      status: 413,
      // Closing, rather than draining, is what keeps the rest of the body out.
      connection: 'close',
      body: { statusCode: 413, message: expect.any(String) },
    });
    // And the server goes on answering.
    const requested = await get(
      port,
      'localhost',
      `/v1/auth/otp-request?username=${asha.mobile}&device_id=after-413`,
    );
    expect(requested.statusCode).toBe(200);
  });
});

describe('the demo servers over HTTP', () => {
  let server: DemoServer;
  let port: number;
  const lines: string[] = [];

  beforeAll(async () => {
    const { app } = createDemoApp();
    server = await listenDemoApp({
      app,
      port: 0,
      hosts: ['127.0.0.1'],
      log: (line) => lines.push(line),
    });
    port = Number(server.addresses[0].split(':').pop());
  });

  afterAll(() => server.close());

  it('picks the school from the Host header, and logs no secret', async () => {
    const device = 'device_id=http-test';
    await get(port, 'localhost', `/v1/auth/otp-request?username=${asha.mobile}&${device}`);
    const verified = await get(
      port,
      'localhost',
      `/v1/auth/otp-verfication?otp_code=${asha.otp}&${device}`,
    );
    const token = (verified.data as { grand: { access_token: string } }).grand.access_token;

    const greenwood = await get(port, 'greenwood.localhost', '/api/v1/student/all', {
      Authorization: token,
    });

    expect((greenwood.data as { host: string }).host).toBe('greenwood');
    // Exactly these lines: no query (it holds the OTP) and no token.
    expect(lines).toEqual([
      `GET localhost:${port}/v1/auth/otp-request 200`,
      `GET localhost:${port}/v1/auth/otp-verfication 200`,
      `GET greenwood.localhost:${port}/api/v1/student/all 200`,
    ]);
  });
});

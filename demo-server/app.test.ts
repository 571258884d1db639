/*
 * Calls the demo server in-process through `app.request`, with no port opened, and checks what a
 * browser depends on: which origins may read replies, which files are served, and the security
 * headers of the app's page. The host in each address decides whether the central server or a
 * school server answers. Every test builds its own app, so no server state passes between tests.
 * The static file tests work on a temporary folder made anew for each one; the last test uses the
 * server's real pictures.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDemoApp } from './app';
import { createSeed } from './seed';
import { CENTRAL } from './testHelpers';

// The app's own origin, on a port other than the default, so that a value
// taken from anywhere but the `origin` option shows.
const APP_ORIGIN = 'http://localhost:4206';
const SCHOOL = 'http://greenwood.localhost:4206/api/v1/student/all';

describe('CORS for the browser build', () => {
  it.each([
    ['a school server', SCHOOL, 'GET'],
    ['the central server', `${APP_ORIGIN}/v1/parent/device-register`, 'POST'],
  ])("answers the app's preflight of %s", async (_, url, method) => {
    const { app } = createDemoApp({ origin: APP_ORIGIN });

    const response = await app.request(url, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'authorization,content-type,accept',
      },
    });

    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('Access-Control-Allow-Methods')).toContain(method);
    // Header names are case-insensitive, so the list is lowered before comparing. The empty string
    // stands in for a missing header, which then fails the expectation below instead of throwing.
    const allowed = (response.headers.get('Access-Control-Allow-Headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'accept']) {
      expect(allowed.split(',')).toContain(header);
    }
  });

  // A null in the last column means the header is absent. The string 'null' in the last row is
  // something else: it is the Origin a browser sends for an opaque origin, such as a sandboxed
  // frame.
  it.each([
    ["the app's own origin", APP_ORIGIN, APP_ORIGIN],
    ['a site elsewhere', 'https://elsewhere.example', null],
    ['the same host on another port', 'http://localhost:4100', null],
    ['a school host', 'http://greenwood.localhost:4206', null],
    ['an opaque origin', 'null', null],
  ])(
    'answers a page at %s (%s) with Access-Control-Allow-Origin %s',
    async (_, origin, allowed) => {
      const { app } = createDemoApp({ origin: APP_ORIGIN });
      const otpRequest = `${APP_ORIGIN}/v1/auth/otp-request?username=9876543210&device_id=d`;

      // One plain request to each kind of server and one preflight. No token is sent and no status
      // is checked, since the header must be right whatever the route answers.
      const replies = [
        await app.request(SCHOOL, { headers: { Origin: origin } }),
        await app.request(otpRequest, { headers: { Origin: origin } }),
        await app.request(SCHOOL, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
        }),
      ];

      expect(replies.map((reply) => reply.headers.get('Access-Control-Allow-Origin'))).toEqual([
        allowed,
        allowed,
        allowed,
      ]);
    },
  );
});

describe('static files', () => {
  let dir: string;
  let build: string;
  let publicDir: string;

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
    build = path.join(dir, 'dist');
    publicDir = path.join(dir, 'public');
    mkdirSync(path.join(build, '_expo'), { recursive: true });
    mkdirSync(path.join(publicDir, 'pictures'), { recursive: true });
    writeFileSync(path.join(build, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(build, '_expo', 'entry.js'), 'console.log(1)');
    writeFileSync(path.join(publicDir, 'pictures', 'logo.png'), 'PNG');
    // Lies beside the two served folders, one level up from each, so a path that climbs out of
    // either would find it.
    writeFileSync(path.join(dir, 'secret.txt'), 'secret');
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The default is read at each call, not when the function is defined, so it picks up the folder
  // that `beforeEach` has just made.
  async function get(urlPath: string, staticDir = build) {
    const { app } = createDemoApp({ staticDir, publicDir });
    const response = await app.request(`${CENTRAL}${urlPath}`);
    return {
      status: response.status,
      type: response.headers.get('Content-Type') ?? '',
      text: await response.text(),
    };
  }

  it.each([
    ['/', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/_expo/entry.js', 200, 'text/javascript', 'console.log(1)'],
    ['/pictures/logo.png', 200, 'image/png', 'PNG'],
    // A reload on a screen of the app gets the app back.
    ['/login', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/home/dashboard', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/_expo/missing.js', 404, 'text/plain', 'Not found\n'],
    ['/pictures/missing.png', 404, 'text/plain', 'Not found\n'],
  ])('GET %s', async (urlPath, status, type, text) => {
    expect(await get(urlPath)).toEqual({ status, type: expect.stringContaining(type), text });
  });

  // The URL parser leaves `%2f` encoded, so the first two reach the server with their climb
  // intact. It resolves `%2e%2e` itself, so the third arrives as `/secret.txt`.
  it.each(['/..%2fsecret.txt', '/pictures/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt'])(
    'keeps %s inside the served folders',
    async (urlPath) => {
      const { text } = await get(urlPath);
      expect(text).not.toContain('secret');
    },
  );

  it('tells a person how to build the app when the build is missing', async () => {
    const missing = path.join(dir, 'no-build');
    for (const urlPath of ['/', '/login']) {
      expect((await get(urlPath, missing)).text).toContain('npm run build:web');
    }
  });

  describe("the app's page", () => {
    const INLINE_SCRIPT = "document.title = 'splash';";
    const page = [
      '<!doctype html><title>app</title>',
      `<script>${INLINE_SCRIPT}</script>`,
      '<script src="/_expo/entry.js" defer></script>',
    ].join('\n');

    /** The policy as directive name to its sources. */
    function directivesOf(policy: string | null): Record<string, string[]> {
      // For example, "script-src 'self'; base-uri 'none'" becomes two keys, each with a list of
      // one source.
      return Object.fromEntries(
        (policy ?? '').split(';').map((directive) => {
          const [name, ...sources] = directive.trim().split(/\s+/);
          return [name, sources];
        }),
      );
    }

    it.each(['/', '/home/dashboard'])(
      'at %s runs only its own scripts and cannot be framed',
      async (urlPath) => {
        writeFileSync(path.join(build, 'index.html'), page);
        const { app } = createDemoApp({ staticDir: build, publicDir, origin: APP_ORIGIN });

        const response = await app.request(`${APP_ORIGIN}${urlPath}`);

        // The hash covers the exact text between the script tags, so even one added space would
        // change it. Page and expectation share `INLINE_SCRIPT` for that reason.
        const hash = createHash('sha256').update(INLINE_SCRIPT).digest('base64');
        const policy = directivesOf(response.headers.get('Content-Security-Policy'));
        // Directives not named here are ignored, but each named list must match in full and in
        // order, so one extra script source fails the test.
        expect(policy).toMatchObject({
          'default-src': ["'none'"],
          // No 'unsafe-inline' or 'unsafe-eval': the page's one inline script, by its hash.
          'script-src': ["'self'", `'sha256-${hash}'`],
          'frame-ancestors': ["'none'"],
          'base-uri': ["'none'"],
          // What the app reaches: the central server and web host, the school servers.
          'connect-src': [APP_ORIGIN, 'http://*.localhost:4206'],
          'frame-src': [APP_ORIGIN],
        });
        expect(policy['img-src']).toContain(APP_ORIGIN);
        expect(response.headers.get('X-Frame-Options')).toBe('DENY');
        expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
      },
    );
  });

  it('serves no files on a school server', async () => {
    const { app } = createDemoApp({ staticDir: build, publicDir });
    // The same picture exists in `publicDir` and is served on the central host, so only the host
    // name can cause the 404.
    const response = await app.request('http://greenwood.localhost:4100/pictures/logo.png');
    expect(JSON.parse(await response.text())).toEqual({ statusCode: 404 });
  });

  it('answers a POST outside the central paths with statusCode 404', async () => {
    const { app } = createDemoApp({ staticDir: build, publicDir });
    const response = await app.request(`${CENTRAL}/login`, { method: 'POST' });
    expect(JSON.parse(await response.text())).toEqual({ statusCode: 404 });
  });
});

// With no options given, the app serves its own public folder, so a picture missing from there
// fails here.
it('serves every picture the seed names', async () => {
  const { schools, parents } = createSeed();
  const pictures = [
    ...schools.flatMap((school) => [school.logo, ...school.students.map((s) => s.profile_image)]),
    ...parents.map((parent) => parent.profile_image),
  ].filter((url): url is string => url !== null);
  const { app } = createDemoApp();

  for (const url of pictures) {
    const response = await app.request(url);
    // The address is part of the compared array so that a failure names the picture.
    expect([url, response.status, response.headers.get('Content-Type')]).toEqual([
      url,
      200,
      'image/png',
    ]);
  }
});

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDemoApp } from './app';
import { createSeed } from './seed';
import { CENTRAL } from './testHelpers';

describe('CORS for the browser build', () => {
  it.each([
    ['a school server', 'http://greenwood.localhost:4100/api/v1/student/all', 'GET'],
    ['the central server', `${CENTRAL}/v1/parent/device-register`, 'POST'],
  ])('answers the preflight of %s', async (_, url, method) => {
    const { app } = createDemoApp();

    const response = await app.request(url, {
      method: 'OPTIONS',
      headers: {
        Origin: CENTRAL,
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'authorization,content-type,accept',
      },
    });

    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(response.headers.get('Access-Control-Allow-Methods')).toContain(method);
    const allowed = (response.headers.get('Access-Control-Allow-Headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'accept']) {
      expect(allowed.split(',')).toContain(header);
    }
  });

  it('lets the page read an ordinary reply', async () => {
    const { app } = createDemoApp();
    const response = await app.request('http://greenwood.localhost:4100/api/v1/student/all', {
      headers: { Origin: CENTRAL },
    });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });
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
    writeFileSync(path.join(dir, 'secret.txt'), 'secret');
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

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

  it('serves no files on a school server', async () => {
    const { app } = createDemoApp({ staticDir: build, publicDir });
    const response = await app.request('http://greenwood.localhost:4100/pictures/logo.png');
    expect(JSON.parse(await response.text())).toEqual({ statusCode: 404 });
  });

  it('answers a POST outside the central paths with statusCode 404', async () => {
    const { app } = createDemoApp({ staticDir: build, publicDir });
    const response = await app.request(`${CENTRAL}/login`, { method: 'POST' });
    expect(JSON.parse(await response.text())).toEqual({ statusCode: 404 });
  });
});

it('serves every picture the seed names', async () => {
  const { schools, parents } = createSeed();
  const pictures = [
    ...schools.flatMap((school) => [school.logo, ...school.students.map((s) => s.profile_image)]),
    ...parents.map((parent) => parent.profile_image),
  ].filter((url): url is string => url !== null);
  const { app } = createDemoApp();

  for (const url of pictures) {
    const response = await app.request(url);
    expect([url, response.status, response.headers.get('Content-Type')]).toEqual([
      url,
      200,
      'image/png',
    ]);
  }
});

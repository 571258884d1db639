import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDemoApp } from './app';
import {
  CANNOT_PLAY,
  CANNOT_PLAY_HERE,
  PLAYER_PAGE_PATH,
  PLAYER_SCRIPT,
  PLAYER_SCRIPT_PATH,
} from './playerPage';

const ORIGIN = 'http://localhost:4100';
const VIDEO = `${ORIGIN}/media/clip.mp4`;
const SCRIPT_TAG = `<script src="${PLAYER_SCRIPT_PATH}"></script>`;

function policyOf(response: Response): string[] {
  return (response.headers.get('Content-Security-Policy') ?? '').split('; ');
}

describe('the player page', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'demo-player-'));
    mkdirSync(path.join(dir, 'media'));
    writeFileSync(path.join(dir, 'media', 'clip.mp4'), 'MP4');
    writeFileSync(path.join(dir, 'media', 'tune.wav'), 'WAV');
    writeFileSync(path.join(dir, 'secret.mp4'), 'secret');
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** The page as the server configured for ORIGIN answers a request sent to `pageOrigin`. */
  async function open(
    query: Record<string, string>,
    pagePath = PLAYER_PAGE_PATH,
    pageOrigin = ORIGIN,
  ) {
    const { app } = createDemoApp({
      publicDir: dir,
      staticDir: path.join(dir, 'no-build'),
      origin: ORIGIN,
    });
    const response = await app.request(`${pageOrigin}${pagePath}?${new URLSearchParams(query)}`);
    return { response, html: await response.text() };
  }

  it('builds its player with its own script, under a policy that allows only that script, its media and its style', async () => {
    const { response, html } = await open({ url: VIDEO, type: 'video/mp4', maxWidth: '411.5' });

    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
    const policy = policyOf(response);
    expect(policy).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        "script-src 'self'",
        `media-src ${ORIGIN}`,
        "base-uri 'none'",
        `frame-ancestors ${ORIGIN}`,
      ]),
    );
    expect(policy.join(';')).not.toMatch(/unsafe-|\*/);
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(html).toContain(
      `<main id="player" data-kind="video" data-src="${VIDEO}" data-max-width="412"></main>${SCRIPT_TAG}`,
    );
    // The one script is the page's own file: nothing inline for a policy to let through.
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  it('serves the script from the page’s origin as JavaScript that is not sniffed', async () => {
    const { app } = createDemoApp({ publicDir: dir, origin: ORIGIN });
    const response = await app.request(`${ORIGIN}${PLAYER_SCRIPT_PATH}`);

    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8');
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(await response.text()).toBe(PLAYER_SCRIPT);
  });

  it('asks its script for an audio control for an audio file', async () => {
    const { html } = await open({ url: `${ORIGIN}/media/tune.wav`, type: 'audio/wav' });
    expect(html).toContain(`data-kind="audio" data-src="${ORIGIN}/media/tune.wav"`);
    expect(html).toContain(SCRIPT_TAG);
  });

  it('takes its media origin and policy from the configured origin, not the Host header', async () => {
    const asked = 'http://evil.example:4100';
    const own = await open({ url: VIDEO, type: 'video/mp4' }, PLAYER_PAGE_PATH, asked);
    expect(own.html).toContain(`data-src="${VIDEO}"`);
    expect(policyOf(own.response)).toEqual(
      expect.arrayContaining([`media-src ${ORIGIN}`, `frame-ancestors ${ORIGIN}`]),
    );
    expect(own.response.headers.get('Content-Security-Policy')).not.toContain('evil');

    const named = await open({ url: `${asked}/media/clip.mp4` }, PLAYER_PAGE_PATH, asked);
    expect(named.html).toContain(CANNOT_PLAY_HERE);
    expect(named.html).not.toContain('<script');
  });

  it.each([
    ['another host', 'http://evil.example/media/clip.mp4'],
    ['a userinfo trick', 'http://localhost:4100@evil.example/media/clip.mp4'],
    ['credentials on our host', 'http://user:pass@localhost:4100/media/clip.mp4'],
    ['another port', 'http://localhost:4101/media/clip.mp4'],
    ['another scheme', 'https://localhost:4100/media/clip.mp4'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:video/mp4;base64,AAAA'],
    ['a path that climbs out of the media folder', `${ORIGIN}/media/../secret.mp4`],
    ['an encoded climb', `${ORIGIN}/media/%2e%2e%2fsecret.mp4`],
    ['a file outside the media folder', `${ORIGIN}/secret.mp4`],
    ['markup in the address', `${ORIGIN}/media/"><img src=x>`],
    ['no address', ''],
  ])('refuses %s', async (_, url) => {
    const { response, html } = await open(url === '' ? {} : { url });
    expect(response.status).toBe(200);
    expect(html).toContain(CANNOT_PLAY_HERE);
    expect(html).not.toMatch(/<script|data-src|<img/);
  });

  it('says a missing file of its own cannot be played', async () => {
    const { html } = await open({ url: `${ORIGIN}/media/missing.mp4`, type: 'video/mp4' });
    expect(html).toContain(`<p>${CANNOT_PLAY}</p>`);
    expect(html).not.toContain('<script');
  });

  it.each(['-5', '0', '1e9', 'wide'])('leaves out a maxWidth of %s', async (maxWidth) => {
    const { html } = await open({ url: VIDEO, maxWidth });
    expect(html).toContain(`data-src="${VIDEO}"`);
    expect(html).not.toContain('data-max-width');
  });

  it.each(['/quillmere/other.php', '/videoplayer.php', '/quillmere/VideoPlayer.php'])(
    'is the only page: %s is not found',
    async (pagePath) => {
      const { response } = await open({ url: VIDEO }, pagePath);
      expect(response.status).toBe(404);
    },
  );
});

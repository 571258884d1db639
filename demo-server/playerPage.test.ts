import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDemoApp } from './app';
import { CANNOT_PLAY, CANNOT_PLAY_HERE, PLAYER_PAGE_PATH } from './playerPage';

const ORIGIN = 'http://localhost:4100';
const VIDEO = `${ORIGIN}/media/clip.mp4`;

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

  async function open(query: Record<string, string>, pagePath = PLAYER_PAGE_PATH) {
    const { app } = createDemoApp({ publicDir: dir, staticDir: path.join(dir, 'no-build') });
    const response = await app.request(`${ORIGIN}${pagePath}?${new URLSearchParams(query)}`);
    return { response, html: await response.text() };
  }

  it('is an HTML page under a policy that allows no script, only its own media and style', async () => {
    const { response, html } = await open({ url: VIDEO, type: 'video/mp4', maxWidth: '411.5' });

    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
    const policy = (response.headers.get('Content-Security-Policy') ?? '').split('; ');
    expect(policy).toEqual(
      expect.arrayContaining(["default-src 'none'", `media-src ${ORIGIN}`, "base-uri 'none'"]),
    );
    expect(policy.join(';')).not.toMatch(/script-src|unsafe-inline|\*/);
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(html).not.toContain('<script');
    expect(html).toContain(`<video controls playsinline src="${VIDEO}" width="412"`);
  });

  it('plays an audio file in an audio control', async () => {
    const { html } = await open({ url: `${ORIGIN}/media/tune.wav`, type: 'audio/wav' });
    expect(html).toContain(`<audio controls src="${ORIGIN}/media/tune.wav"`);
    expect(html).not.toContain('<video');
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
    expect(html).not.toMatch(/<video|<audio|<img/);
  });

  it('says a missing file of its own cannot be played', async () => {
    const { html } = await open({ url: `${ORIGIN}/media/missing.mp4`, type: 'video/mp4' });
    expect(html).toContain(`<p>${CANNOT_PLAY}</p>`);
    expect(html).not.toContain('<video');
  });

  it.each(['-5', '0', '1e9', 'wide'])('leaves out a maxWidth of %s', async (maxWidth) => {
    const { html } = await open({ url: VIDEO, maxWidth });
    expect(html).toContain('<video');
    expect(html).not.toMatch(/<video[^>]*width=/);
  });

  it.each(['/quillmere/other.php', '/videoplayer.php', '/quillmere/VideoPlayer.php'])(
    'is the only page: %s is not found',
    async (pagePath) => {
      const { response } = await open({ url: VIDEO }, pagePath);
      expect(response.status).toBe(404);
    },
  );
});

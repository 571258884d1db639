// The web host's player page: the app's gallery shows it in a web view (an
// iframe in the browser build) to play one video or audio file. The page is
// written here, on the server, so that it needs no script: the app's web view
// runs with JavaScript off and the iframe is sandboxed without scripts.
import { createHash } from 'node:crypto';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { Context } from 'hono';

export const PLAYER_PAGE_PATH = '/quillmere/videoplayer.php';

export const CANNOT_PLAY_HERE = 'This video cannot be played here';
export const CANNOT_PLAY = 'This video cannot be played';

// Only files of the server's own media folder, by a plain name.
const MEDIA_PATH = /^\/media\/[A-Za-z0-9][A-Za-z0-9._-]*$/;
const MAX_WIDTH = 4096;

const STYLE = [
  'html,body{margin:0;height:100%;background:#000;color:#fff;font:16px sans-serif}',
  'body{display:flex;align-items:center;justify-content:center}',
  'video,audio{max-width:100%;max-height:100%}',
  'p{margin:16px;text-align:center}',
].join('');
const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64');

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The width the page was asked for, as a whole number of pixels, or null. */
function widthOf(value: string | undefined): number | null {
  if (value === undefined || !/^\d+(\.\d+)?$/.test(value)) return null;
  const width = Math.round(Number(value));
  return width > 0 && width <= MAX_WIDTH ? width : null;
}

/**
 * The media file that `url` names, when it is one of this server's own: the
 * same origin as the page and a plain name under /media/. Anything else (another
 * host, a userinfo trick, a path that climbs out) is null.
 */
function ownMediaPath(url: string | undefined, origin: string): string | null {
  if (url === undefined) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== origin || parsed.username !== '' || parsed.password !== '') return null;
  if (parsed.search !== '' || parsed.hash !== '') return null;
  return MEDIA_PATH.test(parsed.pathname) ? parsed.pathname : null;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function page(body: string): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Player</title>',
    `<style>${STYLE}</style>`,
    '</head>',
    `<body>${body}</body>`,
    '</html>',
    '',
  ].join('\n');
}

function securityPolicy(origin: string): string {
  return [
    "default-src 'none'",
    `media-src ${origin}`,
    `style-src 'sha256-${STYLE_HASH}'`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** GET handler of the player page; `publicDir` holds the media folder. */
export function playerPage(publicDir: string): (c: Context) => Promise<Response> {
  const root = path.resolve(publicDir);
  return async (c) => {
    const { origin } = new URL(c.req.url);
    const mediaPath = ownMediaPath(c.req.query('url'), origin);
    const width = widthOf(c.req.query('maxWidth'));
    const isAudio = (c.req.query('type') ?? '').startsWith('audio/');

    let body: string;
    if (mediaPath === null) {
      body = `<p>${CANNOT_PLAY_HERE}</p>`;
    } else if (!(await isFile(path.join(root, mediaPath)))) {
      body = `<p>${CANNOT_PLAY}</p>`;
    } else {
      const source = escapeHtml(`${origin}${mediaPath}`);
      const sized = width === null ? '' : ` width="${width}"`;
      body = isAudio
        ? `<audio controls src="${source}" aria-label="Audio"></audio>`
        : `<video controls playsinline src="${source}"${sized} aria-label="Video">` +
          `<p>${CANNOT_PLAY}</p></video>`;
    }

    return c.html(page(body), 200, {
      'Content-Security-Policy': securityPolicy(origin),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Cache-Control': 'no-store',
    });
  };
}

// The web host's player page: the app's gallery shows it in a web view (an
// iframe in the browser build) to play one video or audio file. Like a hosted
// player, the page builds its player with a script, here one of its own that
// is served from the page's origin, so the page's policy allows no other
// script: no inline code, no other host.
import { createHash } from 'node:crypto';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { Context } from 'hono';

export const PLAYER_PAGE_PATH = '/quillmere/videoplayer.php';
export const PLAYER_SCRIPT_PATH = '/quillmere/videoplayer.js';

export const CANNOT_PLAY_HERE = 'This video cannot be played here';
export const CANNOT_PLAY = 'This video cannot be played';

// Only files of the server's own media folder, by a plain name.
const MEDIA_PATH = /^\/media\/[A-Za-z0-9][A-Za-z0-9._-]*$/;
const MAX_WIDTH = 4096;

const STYLE = [
  'html,body{margin:0;height:100%;background:#000;color:#fff;font:16px sans-serif}',
  'body{display:flex;align-items:center;justify-content:center}',
  '#player{display:flex;justify-content:center;width:100%;max-height:100%}',
  'video,audio{width:100%;max-height:100%}',
  'p{margin:16px;text-align:center}',
].join('');
const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64');

/**
 * The player's script. It reads what the server checked from the holder's
 * data attributes, builds the media element with the browser's own controls,
 * no wider than the page was asked for, and says so when the file will not
 * play. It changes styles through the style object, which the policy's
 * style-src does not govern, and writes no markup.
 */
export const PLAYER_SCRIPT = `(function () {
  'use strict';
  var holder = document.getElementById('player');
  if (holder === null) return;
  var isAudio = holder.getAttribute('data-kind') === 'audio';
  var player = document.createElement(isAudio ? 'audio' : 'video');
  player.controls = true;
  player.preload = 'metadata';
  player.setAttribute('aria-label', isAudio ? 'Audio' : 'Video');
  if (!isAudio) player.setAttribute('playsinline', '');
  var maxWidth = Number(holder.getAttribute('data-max-width'));
  if (maxWidth > 0) player.style.maxWidth = maxWidth + 'px';
  player.addEventListener('error', function () {
    var notice = document.createElement('p');
    notice.textContent = ${JSON.stringify(CANNOT_PLAY)};
    holder.textContent = '';
    holder.appendChild(notice);
  });
  player.src = holder.getAttribute('data-src');
  holder.textContent = '';
  holder.appendChild(player);
})();
`;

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
 * server's origin and a plain name under /media/. Anything else (another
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

/**
 * The page's policy. Its script may come only from the page's own origin
 * ('self', which in a sandboxed frame still means the address's origin), its
 * media only from the server's origin, and only the app on that origin may
 * frame it. On Android the page is the web view's top document, where
 * frame-ancestors does not apply.
 */
export function playerPolicy(origin: string): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    `media-src ${origin}`,
    `style-src 'sha256-${STYLE_HASH}'`,
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${origin}`,
  ].join('; ');
}

const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

/**
 * GET handler of the player page; `publicDir` holds the media folder and
 * `origin` is where the server is reached. The page takes its media origin and
 * policy from `origin`, never from the request's Host header, which the
 * client writes.
 */
export function playerPage(publicDir: string, origin: string): (c: Context) => Promise<Response> {
  const root = path.resolve(publicDir);
  const ownOrigin = new URL(origin).origin;
  const policy = playerPolicy(ownOrigin);
  return async (c) => {
    const mediaPath = ownMediaPath(c.req.query('url'), ownOrigin);
    const width = widthOf(c.req.query('maxWidth'));
    const isAudio = (c.req.query('type') ?? '').startsWith('audio/');

    let body: string;
    if (mediaPath === null) {
      body = `<p>${CANNOT_PLAY_HERE}</p>`;
    } else if (!(await isFile(path.join(root, mediaPath)))) {
      body = `<p>${CANNOT_PLAY}</p>`;
    } else {
      const source = escapeHtml(`${ownOrigin}${mediaPath}`);
      const sized = width === null ? '' : ` data-max-width="${width}"`;
      body =
        `<main id="player" data-kind="${isAudio ? 'audio' : 'video'}" data-src="${source}"${sized}>` +
        `</main><script src="${PLAYER_SCRIPT_PATH}"></script>`;
    }

    return c.html(page(body), 200, { 'Content-Security-Policy': policy, ...COMMON_HEADERS });
  };
}

/** GET handler of the player's script. */
export function playerScript(c: Context): Response {
  return c.body(PLAYER_SCRIPT, 200, {
    'Content-Type': 'text/javascript; charset=utf-8',
    ...COMMON_HEADERS,
  });
}

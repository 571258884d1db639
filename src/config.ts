// Build-time settings. Each can be replaced by an EXPO_PUBLIC_* variable when the
// app is built for real servers; the defaults point at the demo servers that
// `npm start` runs on this computer.
//
// Expo inlines `process.env.EXPO_PUBLIC_*` only when it is written out in full,
// so every variable is named literally below.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function positiveWholeNumber(value: string | undefined, fallback: number): number {
  const text = value?.trim() ?? '';
  const number = /^[0-9]+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : fallback;
}

function hostNames(list: string | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => /^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(entry));
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The central authentication server: scheme and host, no trailing slash. */
export const APP_BASE_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_APP_BASE_URL, 'http://localhost:4100'),
);

/**
 * How long a request may take, from sending to the last byte of its body,
 * before it counts as unanswered. Neither the browser's fetch nor React
 * Native's Android client ends a request by itself.
 */
export const REQUEST_TIMEOUT_MS = positiveWholeNumber(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  20_000,
);

/** The domain under which every school server has its own subdomain (host and optional port). */
export const SCHOOL_DOMAIN = setting(process.env.EXPO_PUBLIC_SCHOOL_DOMAIN, 'localhost:4100');

/** The scheme of the school servers. */
export const SCHOOL_SCHEME = setting(process.env.EXPO_PUBLIC_SCHOOL_SCHEME, 'http');

/**
 * Further hosts, beyond the servers above, that serve gallery media over plain
 * HTTP: host names alone, comma-separated. The Android build allows plain HTTP
 * for exactly these and the servers (plugins/withCleartextHosts.js, which
 * refuses an entry that is not a host name); media elsewhere must be HTTPS.
 */
export const MEDIA_HOSTS: readonly string[] = hostNames(process.env.EXPO_PUBLIC_MEDIA_HOSTS);

/** The product's web host: the video-player page and the media placeholders live there. */
export const WEB_HOST = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_WEB_HOST, 'http://localhost:4100/'),
);

const picturesBase = `${WEB_HOST}pictures/`;

/** Fixed remote pictures. */
export const DEFAULT_SCHOOL_LOGO_URL = setting(
  process.env.EXPO_PUBLIC_DEFAULT_SCHOOL_LOGO_URL,
  `${picturesBase}default-school-logo.png`,
);
export const PLACEHOLDER_AVATAR_URL = setting(
  process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL,
  `${picturesBase}placeholder-avatar.png`,
);
export const ANNOUNCEMENT_ICON_URL = setting(
  process.env.EXPO_PUBLIC_ANNOUNCEMENT_ICON_URL,
  `${picturesBase}announcement-icon.png`,
);
export const VIDEO_PLACEHOLDER_URL = setting(
  process.env.EXPO_PUBLIC_VIDEO_PLACEHOLDER_URL,
  `${WEB_HOST}static/images/mobile/video-placeholder.png`,
);
export const AUDIO_PLACEHOLDER_URL = setting(
  process.env.EXPO_PUBLIC_AUDIO_PLACEHOLDER_URL,
  `${WEB_HOST}static/images/mobile/audio-placeholder.png`,
);
/** The page of the product's web host that plays a video or an audio file. */
export const VIDEO_PLAYER_URL = setting(
  process.env.EXPO_PUBLIC_VIDEO_PLAYER_URL,
  `${WEB_HOST}quillmere/videoplayer.php`,
);

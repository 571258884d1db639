// Which addresses the player web view may show: the web host's player page and
// nothing else. Both web view variants ask here before they load an address,
// and the Android one again before each navigation it is asked to start; the
// browser one also asks here how far to sandbox the page.
import { VIDEO_PLAYER_URL } from '../config';

/** What each variant of ./playerWebView takes. */
export type PlayerWebViewProps = {
  /** The player page address with its query; anything else is not loaded. */
  address: string;
  /** What a screen reader calls the player. */
  title: string;
  testID?: string;
};

type Parts = { origin: string; path: string };

// Written out by hand: the URL class of React Native does not parse addresses.
// No "@" in the host part (userinfo), no backslash, space or control character
// anywhere: such addresses are read differently by different parsers.
const ADDRESS = /^(https?):\/\/([^/?#@\\]+)(\/[^?#\\]*)?(\?[^#\\]*)?(#[^\\]*)?$/i;
const HOST_AND_PORT = /^([a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

function partsOf(address: string): Parts | null {
  if (/[\u0000-\u0020\u007f-\u009f]/.test(address)) return null;
  const match = ADDRESS.exec(address);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  const hostPort = HOST_AND_PORT.exec(match[2].toLowerCase());
  if (hostPort === null) return null;
  const port = hostPort[2] === undefined || hostPort[2] === DEFAULT_PORT[scheme] ? '' : hostPort[2];
  return {
    origin: `${scheme}://${hostPort[1]}${port === '' ? '' : `:${port}`}`,
    path: match[3] ?? '/',
  };
}

/** The origin ("http://host:port") of an address, or null when it is not one we load. */
export function originOf(address: string): string | null {
  return partsOf(address)?.origin ?? null;
}

/**
 * True when `address` is the player page: the same scheme, host and port as
 * `playerPage`, and the same path, with any query.
 */
export function isPlayerPage(address: string, playerPage: string = VIDEO_PLAYER_URL): boolean {
  const page = partsOf(playerPage);
  const candidate = partsOf(address);
  return (
    page !== null &&
    candidate !== null &&
    candidate.origin === page.origin &&
    candidate.path === page.path
  );
}

/**
 * The sandbox for a player page at `playerOrigin` shown by a page at
 * `appOrigin`. A player on another origin keeps that origin
 * (allow-same-origin), so its script may use its own storage and its host's
 * cookies. A player on the app's own origin does not: a framed page that has
 * both scripts and its real origin can reach into its parent, which is then
 * the same origin, remove the sandbox attribute and reload itself unsandboxed.
 * It runs on an opaque origin instead, with no access to the app's storage.
 */
export function sandboxFor(playerOrigin: string | null, appOrigin: string): string {
  return playerOrigin !== null && playerOrigin !== appOrigin
    ? 'allow-scripts allow-same-origin'
    : 'allow-scripts';
}

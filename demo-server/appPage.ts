// The web host's headers for the app itself: its page, its scripts and the
// pictures served beside them. The page may load its own files, talk to the
// central and school servers, show their pictures and frame the web host's
// player page, and nothing else; no other page may frame it.
import { createHash } from 'node:crypto';

export type AppPageAddresses = {
  /** The web host and central server, where the player page and the pictures are. */
  origin: string;
  /** The school servers, as a host source: "http://*.localhost:4100". */
  schoolHosts: string;
};

// Only scripts without a src of their own: the page's inline splash script.
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** The policy's hash sources of the inline scripts a page carries, so those and no others run. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, script]) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
  );
}

function securityPolicy({ origin, schoolHosts }: AppPageAddresses, scriptHashes: string[]): string {
  return [
    "default-src 'none'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    // react-native-web and expo-font write their style sheets into <style>
    // elements they add at run time, and neither can carry a nonce or a hash:
    // without 'unsafe-inline' the app draws unstyled. Scripts stay strict, and
    // that is what keeps a page's content from running as code.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${origin}`,
    "font-src 'self'",
    `connect-src ${origin} ${schoolHosts}`,
    `frame-src ${origin}`,
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of one file of the app; an HTML page's inline scripts are hashed into its policy. */
export function appPageHeaders(
  addresses: AppPageAddresses,
): (file: string, content: Uint8Array) => Record<string, string> {
  return (file, content) => {
    const isPage = file.endsWith('.html');
    const hashes = isPage ? inlineScriptHashes(Buffer.from(content).toString('utf8')) : [];
    return {
      'Content-Security-Policy': securityPolicy(addresses, hashes),
      // For browsers that do not read frame-ancestors.
      'X-Frame-Options': 'DENY',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    };
  };
}

const REMOTE_PICTURE = /^https?:\/\/[^\s/?#\\]+(?:[/?#]\P{Cc}*)?$/iu;

/**
 * A server's picture address, if it is one the app may draw: an absolute
 * `http:` or `https:` address with a host. Anything else a server sends (a
 * `file:`, `content:` or `data:` address, a script, relative or broken text)
 * could make the image view read the phone's own files or a page's context,
 * so it is drawn as a missing picture.
 */
export function remotePicture(value: unknown): string | null {
  return typeof value === 'string' && REMOTE_PICTURE.test(value) ? value : null;
}

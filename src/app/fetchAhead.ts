/**
 * On Android every module is in the one bundle, already on the phone: there
 * is nothing to fetch, and running a screen's modules early would cost the
 * start-up that deferring them saves. The browser fetches: fetchAhead.web.ts.
 */
export function fetchAhead(_components: readonly object[]): () => void {
  return () => undefined;
}

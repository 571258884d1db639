// The code of the media modals. In the browser a dynamic import() makes each
// one a chunk of its own, fetched ahead once the gallery has shown (see
// whenGalleryIdle) or else the first time a medium of its kind opens.
export const loadImageViewerModal = () =>
  import('./ImageViewerModal').then((module) => ({ default: module.ImageViewerModal }));

export const loadVideoModal = () =>
  import('./VideoModal').then((module) => ({ default: module.VideoModal }));

export const loadAudioModal = () =>
  import('./AudioModal').then((module) => ({ default: module.AudioModal }));

/** Where the browser has no requestIdleCallback (Safari), a short wait stands in for it. */
const IDLE_FALLBACK_MS = 200;
/** A gallery still drawing its albums may keep the page busy; the fetch starts by then regardless. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `fetch` at the first idle moment after the gallery's rows have been
 * drawn. A first open that fetched and ran its chunk itself paid for both
 * within the tap, on top of the modal's own first mount; fetched here, the
 * parent is still looking at the albums. Returns a function that stops it if
 * it has not run.
 */
export function whenGalleryIdle(fetch: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(fetch, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(fetch, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}

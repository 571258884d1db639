// The code of the media modals, run the first time one opens. Hermes bundles
// every module into the one file, so on Android the gain is that the viewers
// and the web view are run only when a medium first opens; require()
// inside the loader defers that without the import() that Jest cannot run.
// The browser splits its bundle instead: see modalLoaders.web.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
type ImageViewerModule = typeof import('./ImageViewerModal');
type VideoModule = typeof import('./VideoModal');
type AudioModule = typeof import('./AudioModal');

export const loadImageViewerModal = () =>
  Promise.resolve().then(() => ({
    default: (require('./ImageViewerModal') as ImageViewerModule).ImageViewerModal,
  }));

export const loadVideoModal = () =>
  Promise.resolve().then(() => ({
    default: (require('./VideoModal') as VideoModule).VideoModal,
  }));

export const loadAudioModal = () =>
  Promise.resolve().then(() => ({
    default: (require('./AudioModal') as AudioModule).AudioModal,
  }));

/**
 * Nothing is fetched ahead on Android: the modules are already on the phone,
 * and running them early would put their cost into the gallery's own open.
 */
export function whenGalleryIdle(_fetch: () => void): () => void {
  return () => undefined;
}

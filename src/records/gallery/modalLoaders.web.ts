// The code of the media modals. In the browser a dynamic import() makes each
// one a chunk of its own, fetched the first time a medium of its kind opens.
export const loadImageViewerModal = () =>
  import('./ImageViewerModal').then((module) => ({ default: module.ImageViewerModal }));

export const loadVideoModal = () =>
  import('./VideoModal').then((module) => ({ default: module.VideoModal }));

export const loadAudioModal = () =>
  import('./AudioModal').then((module) => ({ default: module.AudioModal }));

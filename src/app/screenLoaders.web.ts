// The code of the screens that are loaded when first opened. In the browser a
// dynamic import() makes each one a chunk of its own, fetched on first open.
export const loadSchedule = () =>
  import('../records/calendar/Schedule').then((module) => ({ default: module.Schedule }));

export const loadGallery = () =>
  import('../records/gallery/Gallery').then((module) => ({ default: module.Gallery }));

// The code of the screens that are loaded when first opened. Hermes bundles
// every module into the one file, so on Android the gain is that a screen's
// modules (and the libraries they pull in) are run only when it first opens;
// a require() inside the loader defers that without the import() that Jest
// cannot run. The browser splits its bundle instead: see screenLoaders.web.ts.
type ScheduleModule = typeof import('../records/calendar/Schedule');
type GalleryModule = typeof import('../records/gallery/Gallery');

export const loadSchedule = () =>
  Promise.resolve().then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const module = require('../records/calendar/Schedule') as ScheduleModule;
    return { default: module.Schedule };
  });

export const loadGallery = () =>
  Promise.resolve().then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const module = require('../records/gallery/Gallery') as GalleryModule;
    return { default: module.Gallery };
  });

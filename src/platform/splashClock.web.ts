import type { SplashClock } from './splashClock';

// `performance.now()` counts from the navigation, the clock of the page's
// paint entries. The page's static splash draws the splash picture: the first
// contentful paint is when it showed.
const now = () => performance.now();
const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';
// No longer than the splash's delay: after it the splash screen's own start
// stands in, and its delay is over by then anyway.
const PAINT_WAIT_MS = 3000;

let told = false;

/**
 * The page's first contentful paint. A page that runs its script from the
 * cache may paint only after it, and the browser reports a paint a little
 * after the frame: until then it is waited for, a while. A browser without
 * paint timing knows of none.
 */
function firstContentfulPaint(): Promise<number | null> {
  const [paint] = performance.getEntriesByName?.(FIRST_CONTENTFUL_PAINT) ?? [];
  if (paint !== undefined) return Promise.resolve(paint.startTime);
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const [entry] = list.getEntriesByName(FIRST_CONTENTFUL_PAINT);
      if (entry !== undefined) settle(entry.startTime);
    });
    const timer = setTimeout(() => settle(null), PAINT_WAIT_MS);
    function settle(at: number | null) {
      clearTimeout(timer);
      observer.disconnect();
      resolve(at);
    }
    observer.observe({ type: 'paint', buffered: true });
  });
}

export const splashClock: SplashClock = {
  now,
  takeFirstShowing() {
    if (told) return Promise.resolve(null);
    told = true;
    return firstContentfulPaint();
  },
};

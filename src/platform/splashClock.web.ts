import type { SplashClock } from './splashClock';

// `performance.now()` counts from the navigation, the clock of the page's
// paint entries. The page's static splash draws the splash picture before any
// script runs: the first contentful paint is when it showed.
const now = () => performance.now();

let told = false;

function firstContentfulPaint(): number | null {
  // A browser without paint timing, or a script that ran before the page's
  // first paint, finds no entry: the picture is not known to have shown yet.
  const [paint] = performance.getEntriesByName?.('first-contentful-paint') ?? [];
  return paint === undefined ? null : paint.startTime;
}

export const splashClock: SplashClock = {
  now,
  takeFirstShowing() {
    if (told) return null;
    told = true;
    return firstContentfulPaint();
  },
};

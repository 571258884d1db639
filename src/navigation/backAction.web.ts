import { navigationRef } from './operations';

/**
 * The browser's Back, taken through the same steps as Android's back action.
 * The page keeps a few history entries of its own above the one it was opened
 * on, each marked with its depth, so that Back (or the sideways swipe at the
 * screen's edge, which is Back too) lands on the page again rather than
 * leaving it, even when it is pressed again before the app has answered the
 * press before. Each Back the page lands on runs the steps, latest first, then
 * the navigation goes back if it can, as React Navigation's container does on
 * Android; then the page goes forward to its top entry again for the next
 * Back. With nothing to close and nowhere to go back to, the app stays where
 * it is: a browser's Back never leaves it.
 */

const steps: (() => boolean)[] = [];
/** How many quick presses of Back in a row still land on the page. */
export const OWN_ENTRIES = 3;
const MARK = 'quillmereBack';

/** The depth of one of the page's own entries (a reload keeps them), else 0. */
function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[MARK];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 && depth <= OWN_ENTRIES
    ? depth
    : 0;
}

export function addBackStep(step: () => boolean): () => void {
  steps.push(step);
  return () => {
    const index = steps.lastIndexOf(step);
    if (index >= 0) steps.splice(index, 1);
  };
}

function goBack(): void {
  for (let index = steps.length - 1; index >= 0; index -= 1) {
    if (steps[index]()) return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Puts the page's own entries above the one it stands on, `from` deep, and stands on the top one. */
function pushOwnEntries(from: number): void {
  for (let depth = from + 1; depth <= OWN_ENTRIES; depth += 1) {
    window.history.pushState({ [MARK]: depth }, '');
  }
}

export function watchBrowserBack(): () => void {
  // Where the page stands, as far as it knows: its top entry once set up.
  let standing = depthOf(window.history.state);
  if (standing === 0) {
    pushOwnEntries(0);
    standing = OWN_ENTRIES;
  } else if (standing < OWN_ENTRIES) {
    // Reloaded below the top: the entries above are gone or stale.
    pushOwnEntries(standing);
    standing = OWN_ENTRIES;
  }

  function onPopState(event: PopStateEvent) {
    const depth = depthOf(event.state);
    const presses = standing - depth;
    standing = depth;
    // Forward onto an entry above: nothing was asked of the app.
    for (let press = 0; press < presses; press += 1) goBack();
    if (depth === 0) {
      // Below every entry of the page's own: make them again.
      pushOwnEntries(0);
      standing = OWN_ENTRIES;
    } else if (depth < OWN_ENTRIES) {
      // Forward to the top, which lands here again with nothing to do.
      window.history.go(OWN_ENTRIES - depth);
    }
  }
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

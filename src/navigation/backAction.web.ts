import { navigationRef } from './operations';

/**
 * The browser's Back, taken through the same steps as Android's back action:
 * the page keeps one history entry of its own above the one it was opened on,
 * so that Back (or the sideways swipe at the screen's edge, which is Back too)
 * lands on the page again rather than leaving it. Each time it does, the
 * steps run, latest first, then the navigation goes back if it can, as React
 * Navigation's container does on Android; and the entry is put back for the
 * next Back. With nothing to close and nowhere to go back to, the app stays
 * where it is: a browser's Back never leaves it.
 */

const steps: (() => boolean)[] = [];
/** Marks the page's own entry, which a reload keeps. */
const ENTRY_STATE = { quillmereBack: true };

export function addBackStep(step: () => boolean): () => void {
  steps.push(step);
  return () => {
    const index = steps.lastIndexOf(step);
    if (index >= 0) steps.splice(index, 1);
  };
}

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'quillmereBack' in state;
}

function goBack(): void {
  for (let index = steps.length - 1; index >= 0; index -= 1) {
    if (steps[index]()) return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function watchBrowserBack(): () => void {
  function onPopState(event: PopStateEvent) {
    // Forward onto the page's own entry: nothing was asked of the app.
    if (isOwnEntry(event.state)) return;
    goBack();
    window.history.pushState(ENTRY_STATE, '');
  }
  if (!isOwnEntry(window.history.state)) window.history.pushState(ENTRY_STATE, '');
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

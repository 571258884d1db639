/*
 * Loads the real public/index.html into the test document, runs its inline script there and plays
 * the app's part by hand, adding elements under the root. Faked timers then show when the static
 * splash is removed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The browser build's page keeps its copy of the splash over the app until the
// app's splash screen has drawn its own splash picture.
const page = readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');
const script = /<script>([\s\S]*?)<\/script>/.exec(page)![1];
const FRAME_MS = 20;

/**
 * Scripts set through innerHTML do not run, so the page's script is run separately, once the
 * elements it looks for exist.
 */
function openPage(): HTMLElement {
  document.documentElement.innerHTML = /<html[^>]*>([\s\S]*)<\/html>/.exec(page)![1];
  new Function(script)();
  return document.getElementById('root')!;
}

/** Lets the observer see the change, then the timers run for `ms`. */
async function after(ms: number): Promise<void> {
  await Promise.resolve();
  jest.advanceTimersByTime(ms);
}

const staticSplash = () => document.getElementById('static-splash');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the static splash of the browser page', () => {
  it('stays while the app draws, until its splash picture has loaded, and goes a frame later', async () => {
    const root = openPage();
    root.appendChild(document.createElement('div'));
    await after(FRAME_MS * 3);
    expect(staticSplash()).not.toBeNull();

    const picture = document.createElement('img');
    picture.setAttribute('src', staticSplash()!.querySelector('img')!.getAttribute('src')!);
    // An own property hides the element's built-in one, so the picture counts as still loading
    // until the load event below.
    Object.defineProperty(picture, 'complete', { value: false });
    root.firstElementChild!.appendChild(picture);
    await after(FRAME_MS * 3);
    expect(staticSplash()).not.toBeNull();

    picture.dispatchEvent(new Event('load'));
    await after(FRAME_MS * 3);
    expect(staticSplash()).toBeNull();
  });

  it('goes two seconds after the app first draws, should the app draw no splash picture', async () => {
    const root = openPage();
    root.appendChild(document.createElement('div'));
    // 1900 ms is just short of the two seconds; the next step adds the missing 100 and three
    // frames for the removal.
    await after(1900);
    expect(staticSplash()).not.toBeNull();
    await after(100 + FRAME_MS * 3);
    expect(staticSplash()).toBeNull();
  });
});

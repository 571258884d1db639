/*
 * Drives the browser's splash clock with fake timers and a hand-made set of paint entries. A test
 * installs the paints first, then loads a fresh copy of the module and asks it for the first
 * showing. The answer comes from an entry already made, from one reported later to an observer, or
 * is null when the wait runs out.
 */
import type { SplashClock } from './splashClock';

type Paint = { name: string; startTime: number };

/**
 * The page's paint entries, which jsdom has not: those already made, and a
 * way to report one later to the observers, as the browser does a little
 * after the frame.
 */
function pagePaints(made: Paint[], supported = true) {
  const observers = new Set<(entries: Paint[]) => void>();
  const byName = (entries: Paint[]) => (name: string) => entries.filter((e) => e.name === name);
  // Must be configurable, or the cleanup after each test could not delete it. Undefined stands for
  // a browser without the method.
  Object.defineProperty(performance, 'getEntriesByName', {
    configurable: true,
    value: supported ? byName(made) : undefined,
  });
  class FakeObserver {
    static supportedEntryTypes = supported ? ['paint'] : [];
    constructor(
      private readonly report: (list: { getEntriesByName(n: string): Paint[] }) => void,
    ) {}
    observe() {
      const deliver = (entries: Paint[]) => this.report({ getEntriesByName: byName(entries) });
      observers.add(deliver);
      // Replaced here because removal needs the very function that was added to the set.
      this.disconnect = () => void observers.delete(deliver);
    }
    disconnect = () => undefined;
  }
  Object.defineProperty(window, 'PerformanceObserver', { configurable: true, value: FakeObserver });
  return {
    paint(entry: Paint) {
      made.push(entry);
      // Delivering may make an observer disconnect and leave the set, so the loop runs over a
      // copy.
      for (const deliver of [...observers]) deliver([entry]);
    },
    observed: () => observers.size,
  };
}

function loadClock(): SplashClock {
  let clock: SplashClock | undefined;
  // The module remembers that it has told its answer; a fresh copy keeps one test's question from
  // turning the next one's answer into null.
  jest.isolateModules(() => {
    clock = (require('./splashClock') as { splashClock: SplashClock }).splashClock;
  });
  return clock!;
}

/** What the promise holds once settled, or 'pending'. */
async function state<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // A promise already settled wins, because the other entry needs an extra microtask to settle. No
  // timer is involved, so the fake clock stays where it is.
  return Promise.race([promise, Promise.resolve().then(() => 'pending' as const)]);
}

const FP = 'first-paint';
const FCP = 'first-contentful-paint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (performance as Partial<Performance>).getEntriesByName;
});

describe('when the splash picture first showed, in the browser', () => {
  it("is the page's first contentful paint, where its static splash showed, and only once", async () => {
    pagePaints([
      { name: FP, startTime: 180 },
      { name: FCP, startTime: 240 },
    ]);
    const clock = loadClock();
    expect(await clock.takeFirstShowing()).toBe(240);
    expect(await clock.takeFirstShowing()).toBeNull();
  });

  // A page whose script ran from the cache paints after it; the browser reports the paint later still.
  it('waits for a paint not yet reported, and takes the contentful one, not a blank first frame', async () => {
    const page = pagePaints([]);
    const first = loadClock().takeFirstShowing();
    jest.advanceTimersByTime(400);
    page.paint({ name: FP, startTime: 350 });
    expect(await state(first)).toBe('pending');
    page.paint({ name: FCP, startTime: 380 });
    expect(await first).toBe(380);
    // Settling must also disconnect the observer.
    expect(page.observed()).toBe(0);
  });

  it('knows of none when no paint is reported within the delay', async () => {
    const page = pagePaints([]);
    const first = loadClock().takeFirstShowing();
    // The wait is 3000 ms: at 2999 the answer is still open, and one more millisecond settles it.
    jest.advanceTimersByTime(2999);
    expect(await state(first)).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await first).toBeNull();
    expect(page.observed()).toBe(0);
  });

  it('knows of none in a browser without paint timing', async () => {
    pagePaints([], false);
    // No timer is advanced here, so the null has to come at once and not from the wait running
    // out.
    expect(await loadClock().takeFirstShowing()).toBeNull();
  });
});

import type { SplashClock } from './splashClock';

type Paints = Record<string, number> | 'no paint timing';

/** The module as the page's bundle evaluates it, with these paint entries in the page. */
function loadedWith(paints: Paints): SplashClock {
  // jsdom has no paint timing: the page's entries are made up here.
  if (paints !== 'no paint timing') {
    Object.defineProperty(performance, 'getEntriesByName', {
      configurable: true,
      value: (name: string) => (name in paints ? [{ name, startTime: paints[name] }] : []),
    });
  }
  let clock: SplashClock | undefined;
  jest.isolateModules(() => {
    clock = (require('./splashClock') as { splashClock: SplashClock }).splashClock;
  });
  return clock!;
}

afterEach(() => {
  delete (performance as Partial<Performance>).getEntriesByName;
});

describe('when the splash picture first showed, in the browser', () => {
  it("is the page's first contentful paint, where its static splash showed, and only once", () => {
    const clock = loadedWith({ 'first-paint': 180, 'first-contentful-paint': 240 });
    expect(clock.takeFirstShowing()).toBe(240);
    expect(clock.takeFirstShowing()).toBeNull();
  });

  // A first paint alone may be the page's blank frame, before the pictures came.
  it.each<Paints>([{}, { 'first-paint': 180 }, 'no paint timing'])(
    'is unknown before the pictures were painted: %j',
    (paints) => {
      expect(loadedWith(paints).takeFirstShowing()).toBeNull();
    },
  );
});

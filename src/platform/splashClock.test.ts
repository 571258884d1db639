import type { SplashClock } from './splashClock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The module as the bundle evaluates it, `ms` after the clock's start, in a process in `appState`. */
function evaluatedAt(ms: number, appState: string | null): SplashClock {
  jest.advanceTimersByTime(ms);
  let clock: SplashClock | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native/Libraries/AppState/AppState', () => ({
      __esModule: true,
      default: { currentState: appState },
    }));
    clock = (require('./splashClock') as { splashClock: SplashClock }).splashClock;
  });
  return clock!;
}

describe('when the splash picture first showed, on Android', () => {
  it('is when the bundle ran, for a launch with its activity in front, and only once', async () => {
    const clock = evaluatedAt(700, 'active');
    jest.advanceTimersByTime(400);
    expect(await clock.takeFirstShowing()).toBe(clock.now() - 400);
    // The activity is created again in the same process: this splash had nothing before it.
    expect(await clock.takeFirstShowing()).toBeNull();
  });

  it.each(['background', null])(
    'is unknown when a push message started the process in the background (%s)',
    async (appState) => {
      const clock = evaluatedAt(700, appState);
      expect(await clock.takeFirstShowing()).toBeNull();
    },
  );

  it('keeps the timers’ clock, not the wall clock', () => {
    const clock = evaluatedAt(0, 'active');
    const before = clock.now();
    jest.setSystemTime(new Date('2001-01-01T00:00:00Z'));
    jest.advanceTimersByTime(250);
    expect(clock.now() - before).toBe(250);
  });
});

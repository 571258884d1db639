/*
 * Checks when and in what order `fetchAhead` asks for lazily loaded screens: after an idle
 * callback or a short timer, one after another, until stopped. `screenCode` supplies screens whose
 * loading the test completes by hand and notes each request in a shared `asked` list. Time is
 * faked, so a test advances the clock to start the fetching and then lets promises settle to move
 * it on.
 */
import { loadedOnFirstShow } from '../ui/loadedOnFirstShow';
import { fetchAhead } from './fetchAhead';

const Nothing = () => null;

/** A screen whose code arrives (or fails to) when the test says, recording when it was asked for. */
function screenCode(name: string, asked: string[]) {
  // Does nothing until the loader has run, since there is no promise to settle before that.
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const component = loadedOnFirstShow(() => {
    asked.push(name);
    return new Promise<{ default: typeof Nothing }>((resolve, reject) => {
      arrive = () => resolve({ default: Nothing });
      fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
    });
  });
  // Wrapped in closures because the loader replaces both variables later; returning them directly
  // would hand out the initial empty functions.
  return { component, arrive: () => arrive(), fail: () => fail() };
}

/**
 * Promises are not driven by the fake clock, so their callbacks need a real turn. Tests await this
 * twice where a chain has several steps.
 */
const settle = () => Promise.resolve().then(() => undefined);

type Idle = (run: () => void, options?: { timeout: number }) => number;

describe('fetching the screens ahead in the browser', () => {
  let idle: jest.Mock<number, Parameters<Idle>> | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    // Removing the stubs puts later tests back on the timer path.
    delete (window as { requestIdleCallback?: Idle }).requestIdleCallback;
    delete (window as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback;
    idle = undefined;
  });

  function withIdleCallback() {
    // Only records the callback and returns a handle. The test decides when the idle moment comes,
    // so five seconds may pass with nothing fetched.
    idle = jest.fn<number, Parameters<Idle>>(() => 7);
    Object.assign(window, { requestIdleCallback: idle, cancelIdleCallback: jest.fn() });
  }

  it('waits for an idle moment, with a deadline, where the browser offers one', () => {
    withIdleCallback();
    const asked: string[] = [];
    const home = screenCode('home', asked);
    fetchAhead([home.component]);

    jest.advanceTimersByTime(5000);
    expect(asked).toEqual([]);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 1000 });

    idle!.mock.calls[0][0]();
    expect(asked).toEqual(['home']);
  });

  it('waits a short while where the browser offers no idle callback', () => {
    const asked: string[] = [];
    fetchAhead([screenCode('home', asked).component]);

    // The fallback delay is 100 ms: nothing at 99, the request at 100.
    jest.advanceTimersByTime(99);
    expect(asked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(asked).toEqual(['home']);
  });

  it('fetches one chunk at a time, in order, and goes on past one that fails', async () => {
    const asked: string[] = [];
    const home = screenCode('home', asked);
    const records = screenCode('records', asked);
    const calendar = screenCode('calendar', asked);
    // The sign-in screens are in the first load: nothing to fetch.
    fetchAhead([home.component, Nothing, records.component, calendar.component]);
    jest.advanceTimersByTime(100);

    expect(asked).toEqual(['home']);
    home.arrive();
    await settle();
    await settle();
    expect(asked).toEqual(['home', 'records']);
    // A rejected load must not end the chain, so the calendar is still requested.
    records.fail();
    await settle();
    await settle();
    expect(asked).toEqual(['home', 'records', 'calendar']);
  });

  it('fetches nothing more once stopped', async () => {
    const asked: string[] = [];
    const home = screenCode('home', asked);
    const records = screenCode('records', asked);

    // Stopped before the timer fires, so not even the first screen is requested.
    fetchAhead([home.component])();
    jest.advanceTimersByTime(1000);
    expect(asked).toEqual([]);

    const stop = fetchAhead([records.component, home.component]);
    jest.advanceTimersByTime(100);
    // Stopped while the first load is under way: that request stands, but its arrival must not
    // start the next.
    stop();
    records.arrive();
    await settle();
    await settle();
    expect(asked).toEqual(['records']);
  });
});

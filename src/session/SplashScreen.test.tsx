/*
 * Checks that the splash screen gives way exactly when its delay is over, counted from the
 * platform's first showing of the picture or, when there was none, from the mount. The tests set
 * `mockFirstShowing`, which the mocked clock hands to `SplashScreen`, and then move fake timers to
 * either side of the expected moment.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ashaAccount, aarav, storeSession } from '../../jest/homeSession';
import { renderApp } from '../../jest/renderApp';
import { shownRootName } from '../../jest/navigation';
import { NavigationRoot } from '../app/NavigationRoot';
import { ScreenNames } from '../navigation/screenNames';
import { splashClock } from '../platform/splashClock';
import { SPLASH_DELAY_MS } from './restoreSession';

// The platform's first showing, told once as the real clock tells it.
let mockFirstShowing: number | null = null;
jest.mock('../platform/splashClock', () => {
  const { splashClock: real } =
    jest.requireActual<typeof import('../platform/splashClock')>('../platform/splashClock');
  return {
    splashClock: {
      now: real.now,
      takeFirstShowing: async () => {
        // Read first, then cleared: the first splash gets the time and a later one gets null,
        // which `SplashScreen` replaces with its own mount time.
        const at = mockFirstShowing;
        mockFirstShowing = null;
        return at;
      },
    },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function pass(ms: number) {
  await act(async () => {
    // The async form also lets promises settle between timers; the splash gets its starting time
    // from a promise.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Passes `ms` less one, sees the splash, then one more, and sees `root`. */
async function expectSplashFor(ms: number, root: string) {
  // Looking 1 ms before the end and again at the end catches a splash that leaves early as well as
  // one that stays too long.
  await pass(ms - 1);
  expect(shownRootName()).toBe(ScreenNames.SplashScreen);
  expect(screen.getByTestId('splash-picture')).toBeOnTheScreen();
  await pass(1);
  expect(shownRootName()).toBe(root);
}

const SHOWN_BEFORE_MS = 1200;

describe('the splash screen lasts the delay from when its picture first showed', () => {
  it.each([
    ['the login screen, on a first start', ScreenNames.Login, async () => undefined],
    [
      'the home layout, for a stored session',
      'HomeLayout',
      () =>
        storeSession({ account: ashaAccount('stored-token'), students: [aarav], active: aarav }),
    ],
  ])('to %s', async (_case, root, stored) => {
    await stored();
    mockFirstShowing = splashClock.now() - SHOWN_BEFORE_MS;
    await renderApp();
    await expectSplashFor(SPLASH_DELAY_MS - SHOWN_BEFORE_MS, root);
  });

  it('shows it for the whole delay on a second launch report in the same process', async () => {
    mockFirstShowing = splashClock.now() - SHOWN_BEFORE_MS;
    const { store } = await renderApp();
    await pass(SPLASH_DELAY_MS - SHOWN_BEFORE_MS);
    expect(shownRootName()).toBe(ScreenNames.Login);

    // The activity is created again: no picture was on the screen before this splash.
    await pass(10_000);
    await render(<NavigationRoot store={store} />);
    // The first launch used up the showing, so nothing is taken off this time: the full delay, not
    // the delay less 1200 ms.
    await expectSplashFor(SPLASH_DELAY_MS, ScreenNames.Login);
  });
});

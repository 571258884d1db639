/*
 * Renders the whole app with faked timers and checks which root the navigation shows at each
 * moment of the start. A test first stores any session it wants restored, then calls renderApp,
 * and passSplashDelay moves the clock to the point where the splash screen gives way. The
 * assertions compare three things that must agree: the root's name, the elements drawn and the
 * contents of the store.
 */
import { act, render, screen } from '@testing-library/react-native';

import { aarav, ashaAccount, kabir, storeSession } from '../../jest/homeSession';
import { renderApp } from '../../jest/renderApp';
import { SPLASH_DELAY_MS } from '../session/restoreSession';
import { homeStack, shownRootName } from '../../jest/navigation';
import { NavigationRoot } from './NavigationRoot';
import { navigationRef } from '../navigation/operations';
import { ScreenNames } from '../navigation/screenNames';

/**
 * The two functions are additions of the Jest mock, not part of the messaging library's own API,
 * so the mock is fetched by name and cast.
 */
const messaging = jest.requireMock('@react-native-firebase/messaging') as {
  foregroundHandlerCount(): number;
  hasBackgroundHandler(): boolean;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function passSplashDelay() {
  await act(async () => {
    // The async form lets promise callbacks run between timers, so awaited work finishes along
    // with the delay; act applies the React updates that result.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
  });
}

describe('starting the app', () => {
  it('installs both push handlers and shows the splash screen, with no top bar', async () => {
    await renderApp();
    expect(messaging.hasBackgroundHandler()).toBe(true);
    expect(messaging.foregroundHandlerCount()).toBeGreaterThan(0);
    expect(shownRootName()).toBe(ScreenNames.SplashScreen);
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    expect(screen.queryByTestId('topbar')).toBeNull();
  });

  it('sets the login root after the delay on a first start', async () => {
    await renderApp();
    await passSplashDelay();
    expect(shownRootName()).toBe(ScreenNames.Login);
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    // The title the login root carries, though its top bar stays hidden.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Welcome screen' });
  });

  it('restores a stored session: the store is filled before the home layout is set', async () => {
    const account = ashaAccount('stored-token');
    const children = [aarav, kabir];
    await storeSession({ account, students: children, active: kabir });

    const { store } = await renderApp();
    await act(async () => {
      // Advancing by zero lets pending promises settle without using up the splash delay, so the
      // store can be seen filled while the splash screen is still the root.
      await jest.advanceTimersByTimeAsync(0);
    });
    // The active student is the second child, which shows that the stored choice is restored and
    // not simply the first of the list.
    expect(store.getState().school).toEqual({ studentList: children, activeStudent: children[1] });
    expect(store.getState().account).toEqual(account);
    expect(shownRootName()).toBe(ScreenNames.SplashScreen);

    await passSplashDelay();
    const stack = homeStack();
    expect(stack).toHaveLength(1);
    expect(stack[0]).toMatchObject({ name: ScreenNames.Dashboard, params: { title: 'Dashboard' } });
    expect(screen.getByTestId('topbar')).toHaveTextContent(/Dashboard/);
    expect(shownRootName()).toBe('HomeLayout');
    // The left menu is mounted with the layout but may be hidden, and a default query could skip
    // it.
    expect(screen.getByTestId('left-menu', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the splash screen again on a second launch report, on the same store', async () => {
    const { store } = await renderApp();
    await passSplashDelay();
    expect(shownRootName()).toBe(ScreenNames.Login);

    // The activity is created again in the same process: the root component mounts anew.
    await render(<NavigationRoot store={store} />);
    expect(shownRootName()).toBe(ScreenNames.SplashScreen);
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    expect(store.getState().school.studentList).toEqual([]);
  });
});

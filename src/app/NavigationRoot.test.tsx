/*
 * Drives the real `NavigationRoot` through the navigation operations and checks which screens are
 * mounted, what the top bar, side menu and status bar show, and what assistive technology can
 * reach. The routed screens are swapped for probes that append to one module-level event list, so
 * a test can tell a kept screen from a remounted one. Nothing shows until a root is set, either by
 * `setLoginRoot` before the render or through `showSignedIn`. Navigation state, the event list and
 * the failure switch outlive a render, so they are reset before every test.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, StatusBar, StyleSheet, Text } from 'react-native';

import { aarav, ashaAccount, showHome } from '../../jest/homeSession';
import { homeStack, isLeftMenuOpen, resetNavigation } from '../../jest/navigation';
import { debugLog } from '../platform/debugLog';
import { useMenuButton } from '../navigation/useMenuButton';
import type { ScreenProps } from '../navigation/screenParameters';
import { createAppStore } from '../state/store';
import { onAppLaunched } from './launchReport';
import { NavigationRoot } from './NavigationRoot';
import {
  closeLeftMenu,
  openExamView,
  openHomeScreen,
  openLeftMenu,
  setHomeLayout,
  setLoginRoot,
} from '../navigation/operations';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../platform/iconFont', () => {
  const { View } = jest.requireActual('react-native');
  return {
    loadIconFont: () => Promise.resolve(true),
    MenuGlyph: (props: { size: number; color: string }) => (
      <View testID="menu-glyph" style={{ width: props.size, borderColor: props.color }} />
    ),
  };
});

// The route table's screens, each replaced by a probe that reports its mounts.
// A home-stack probe answers the menu button the way every home screen does.
let mockEvents: string[] = [];
/**
 * Read at each render of a fragile probe, so clearing it lets the next attempt succeed without
 * replacing the component.
 */
let mockBroken = false;

/**
 * A function declaration, since the mock factories may call it while the imports are still
 * loading, before the two variables above are initialised. They are touched only once a probe
 * renders. The `mock` prefix is what Jest requires of outer names used inside a hoisted factory.
 */
function mockProbe(name: string, options: { menuButton?: boolean; fragile?: boolean } = {}) {
  function Probe({ params }: Partial<ScreenProps>) {
    // The empty dependency list limits the events to real mounts and unmounts; a re-render with
    // new params adds nothing.
    useEffect(() => {
      mockEvents.push(`${name}:mount`);
      return () => {
        mockEvents.push(`${name}:unmount`);
      };
    }, []);
    // A render that throws is never committed, so a broken probe logs no mount event.
    if (options.fragile && mockBroken) throw new Error('bad data');
    // The parameters are always appended, as in `Dashboard {}`, so an exact text query for
    // `Dashboard` can match only the title in the top bar and not the probe.
    return <Text testID={`probe-${name}`}>{`${name} ${JSON.stringify(params ?? {})}`}</Text>;
  }
  function HomeProbe(props: Partial<ScreenProps>) {
    useMenuButton();
    return <Probe {...props} />;
  }
  return options.menuButton ? HomeProbe : Probe;
}

jest.mock('../session/LoginScreen', () => ({ LoginScreen: mockProbe('Login') }));
jest.mock('../session/SplashScreen', () => ({ SplashScreen: mockProbe('Splash') }));
jest.mock('../home/Dashboard', () => ({
  Dashboard: mockProbe('Dashboard', { menuButton: true }),
}));
// Fragile like the profile button, while the dashboard is not: the signed-in layout can still
// start when `mockBroken` is set.
jest.mock('../records/Attendance', () => ({
  Attendance: mockProbe('Attendance', { menuButton: true, fragile: true }),
}));
jest.mock('../academics/ViewResult', () => ({ ViewResult: mockProbe('ViewResult') }));
jest.mock('../home/LeftMenu', () => ({ LeftMenu: mockProbe('LeftMenu') }));
jest.mock('./ProfileButton', () => ({
  ProfileButton: mockProbe('ProfileButton', { fragile: true }),
}));

/**
 * `exam_name` doubles as the title of a pushed exam view, so tests look for "Final Exam" in its
 * top bar.
 */
const EXAM = { exam_id: 4, exam_name: 'Final Exam' };

/**
 * Adds 1 for a mount and subtracts 1 for an unmount, then keeps the names above zero. Mount,
 * unmount, mount gives 1 and is listed; mount, unmount gives 0 and is not. Two live copies of a
 * screen still appear once, and sorting makes the result independent of mount order.
 */
function mounted() {
  const count = new Map<string, number>();
  for (const event of mockEvents) {
    const [name, what] = event.split(':');
    count.set(name, (count.get(name) ?? 0) + (what === 'mount' ? 1 : -1));
  }
  return [...count]
    .filter(([, n]) => n > 0)
    .map(([name]) => name)
    .sort();
}

const stackNames = () => homeStack().map((route) => route.name);

/**
 * Awaiting inside `act` accepts both plain and promise-returning operations, and flushes the
 * resulting renders and effects before the next expectation.
 */
async function run(operation: () => unknown) {
  await act(async () => {
    await operation();
  });
}

/**
 * Emits the event that React Native's Android back handling listens for, so the handlers
 * registered by the mounted tree decide what happens.
 */
async function pressDeviceBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

// The probes send no request and read nothing from the device, so the token
// need not be one the demo server issued and the session need not be stored.
const showSignedIn = () =>
  showHome(
    { account: ashaAccount('probe-token'), students: [aarav], active: aarav },
    { stored: false },
  );

// Runs before the `beforeEach` of any nested `describe`, so those can render or set `mockBroken`
// on top of a clean state. Clearing `debugLog` keeps calls from an earlier test from satisfying an
// expectation.
beforeEach(() => {
  resetNavigation();
  mockEvents = [];
  mockBroken = false;
  jest.mocked(debugLog).mockClear();
});

describe('launch report', () => {
  it('is sent on every mount of the root, and a listener can set the first root from it', async () => {
    const launches = jest.fn(setLoginRoot);
    const unsubscribed = jest.fn();
    onAppLaunched(launches);
    // The returned function is called straight away, so this listener is gone before the first
    // mount and must stay uncalled.
    onAppLaunched(unsubscribed)();

    const first = await render(<NavigationRoot store={createAppStore()} />);
    expect(launches).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('probe-Login')).toBeOnTheScreen();
    await first.unmount();

    // The count is cumulative: one report from the unmounted root and one from this mount. The
    // login screen must appear again because this mount's own report set the root, not because one
    // was left over.
    await render(<NavigationRoot store={createAppStore()} />);
    expect(launches).toHaveBeenCalledTimes(2);
    expect(unsubscribed).not.toHaveBeenCalled();
    expect(screen.getByTestId('probe-Login')).toBeOnTheScreen();
  });

  it('shows nothing before a root is set', async () => {
    await render(<NavigationRoot store={createAppStore()} />);
    // Hidden elements are included so that a probe mounted out of sight would fail the test too.
    expect(screen.queryByTestId(/probe-/, { includeHiddenElements: true })).toBeNull();
  });
});

describe('roots', () => {
  it('replace each other and unmount everything shown before', async () => {
    setLoginRoot();
    await render(<NavigationRoot store={createAppStore()} />);
    expect(mockEvents).toEqual(['Login:mount']);

    await run(() => setHomeLayout());
    expect(mounted()).toEqual(['Dashboard', 'LeftMenu', 'ProfileButton']);
    expect(isLeftMenuOpen()).toBe(false);

    await run(() => openExamView('ViewResult', EXAM));
    await run(() => setLoginRoot());
    expect(mounted()).toEqual(['Login']);
    // The last five events are the four screens of the home layout going and the login screen
    // arriving. Sorting leaves their relative order open. The dashboard is among them because it
    // stayed mounted under the exam view.
    expect(mockEvents.slice(-5).sort()).toEqual([
      'Dashboard:unmount',
      'LeftMenu:unmount',
      'Login:mount',
      'ProfileButton:unmount',
      'ViewResult:unmount',
    ]);
    expect(homeStack()).toEqual([]);
  });

  it('start afresh when the same root is set again', async () => {
    await showSignedIn();
    await run(() => openLeftMenu());
    await run(() => setHomeLayout());
    // `mounted()` gives the same list for a kept dashboard and a fresh one, so the mount events
    // are counted: one for each time the root was set. The menu was opened first to show that its
    // state does not carry over.
    expect(mockEvents.filter((event) => event === 'Dashboard:mount')).toHaveLength(2);
    expect(mounted()).toEqual(['Dashboard', 'LeftMenu', 'ProfileButton']);
    expect(isLeftMenuOpen()).toBe(false);
  });

  it('hide the top bar on a single-screen root', async () => {
    setLoginRoot();
    await render(<NavigationRoot store={createAppStore()} />);
    // Establishes that the screen is really up; otherwise a blank render would also have no top
    // bar.
    expect(screen.getByTestId('probe-Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('topbar', { includeHiddenElements: true })).toBeNull();
  });
});

describe('AppHomeStack', () => {
  beforeEach(showSignedIn);

  it('starts with the dashboard under a white title on the blue bar', async () => {
    expect(stackNames()).toEqual(['quillmere.Dashboard']);
    expect(screen.getByText('Dashboard')).toHaveStyle({ color: 'white' });
    expect(screen.getByTestId('topbar-background')).toHaveStyle({ backgroundColor: '#1976D2' });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the only screen', async () => undefined],
    ['a pushed screen', async () => openExamView('ViewResult', EXAM)],
  ])(
    'a screen opened from the home layout replaces %s, without a back button',
    async (_, before) => {
      await run(before);
      await run(() => openHomeScreen('Attendance', 'Attendance', { studentId: 7 }));

      // One route is left whatever the stack held before. The title travels inside the route's
      // params for the top bar to read, and `ScreenContent` strips it before passing the rest to
      // the screen.
      expect(homeStack()).toEqual([
        {
          name: 'quillmere.Attendance',
          key: expect.any(String),
          params: { studentId: 7, title: 'Attendance' },
        },
      ]);
      expect(screen.getByText('Attendance')).toBeOnTheScreen();
      expect(mounted()).toEqual(['Attendance', 'LeftMenu', 'ProfileButton']);
      expect(screen.queryByLabelText('Go back', { includeHiddenElements: true })).toBeNull();
    },
  );

  it.each([
    ['the device back action', pressDeviceBack],
    ['the top bar back button', () => fireEvent.press(screen.getByLabelText('Go back'))],
  ])('an exam view is pushed with its title and popped by %s', async (_, goBack) => {
    await run(() => openExamView('ViewResult', EXAM));
    expect(stackNames()).toEqual(['quillmere.Dashboard', 'quillmere.ViewResult']);
    expect(screen.getByText('Final Exam')).toHaveStyle({ color: 'white' });
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    // The dashboard underneath is still mounted with its menu button, but role queries skip hidden
    // elements, so only the exam view's top bar counts here.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

    await goBack();

    // The pop may finish after the press itself has returned, so the stack is polled rather than
    // read once.
    await waitFor(() => expect(stackNames()).toEqual(['quillmere.Dashboard']));
    expect(mounted()).toEqual(['Dashboard', 'LeftMenu', 'ProfileButton']);
  });

  it('pushes one exam view at a time', async () => {
    // Both calls share one `act`, as in a quick double tap, so no render is flushed between them.
    // Only one route may be added.
    await run(() => {
      openExamView('ViewResult', EXAM);
      openExamView('ViewResult', EXAM);
    });
    expect(stackNames()).toEqual(['quillmere.Dashboard', 'quillmere.ViewResult']);
  });
});

describe('top-bar buttons', () => {
  beforeEach(showSignedIn);

  it('the menu button reaches the screen on display, which opens the menu', async () => {
    // The left button belongs to the screen rather than to the bar. The menu opens here because
    // the dashboard probe calls `useMenuButton`.
    await fireEvent.press(screen.getByTestId('topbar-button-main_menu'));
    expect(isLeftMenuOpen()).toBe(true);
  });

  // By its own box: the browser ignores a hit slop.
  it('the menu button answers a press over at least 48 × 48 around a white 25 glyph', async () => {
    const button = screen.getByRole('button', { name: 'Open menu' });
    // Flattening handles a style given as an array. A missing minimum becomes `NaN`, which fails
    // the comparison instead of passing unnoticed.
    const { minWidth, minHeight } = StyleSheet.flatten(button.props.style);
    expect(Number(minWidth)).toBeGreaterThanOrEqual(48);
    expect(Number(minHeight)).toBeGreaterThanOrEqual(48);
    expect(within(button).getByTestId('menu-glyph')).toHaveStyle({
      width: 25,
      borderColor: '#FFFFFF',
    });
  });

  it('the right of the top bar is the profile button', async () => {
    expect(within(screen.getByTestId('topbar')).getByTestId('probe-ProfileButton')).toBeTruthy();
  });
});

describe('the status bar', () => {
  let setHidden: jest.SpyInstance;
  let setBackgroundColor: jest.SpyInstance;

  beforeEach(() => {
    setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => {});
    setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  // Only the latest call matters: each screen sets the bar when it gains focus and nothing is
  // undone on blur, so the last one focused wins.
  const lastStatusBar = () => ({
    hidden: setHidden.mock.lastCall?.[0],
    backgroundColor: setBackgroundColor.mock.lastCall?.[0],
  });

  it('follows the screen on display', async () => {
    setLoginRoot();
    await render(<NavigationRoot store={createAppStore()} />);
    expect(lastStatusBar()).toEqual({ hidden: true, backgroundColor: '#f1f3f4' });

    // Login is one of the full-screen names, the dashboard is not. Gaining focus therefore shows
    // the bar again and switches its colour.
    await run(() => setHomeLayout());
    expect(lastStatusBar()).toEqual({ hidden: false, backgroundColor: '#5689BB' });
  });
});

describe('the side menu', () => {
  // With an exam view pushed there is something to pop, so the back action test can show that
  // closing the menu takes precedence over leaving the screen.
  beforeEach(async () => {
    await showSignedIn();
    await run(() => openExamView('ViewResult', EXAM));
  });

  it('opens and closes on request', async () => {
    await run(openLeftMenu);
    expect(isLeftMenuOpen()).toBe(true);
    await run(closeLeftMenu);
    expect(isLeftMenuOpen()).toBe(false);
  });

  it.each([
    ['a tap beside it', () => fireEvent.press(screen.getByLabelText('Close drawer'))],
    ['the device back action, which leaves the stack alone', pressDeviceBack],
  ])('closed by %s is known to be closed', async (_, close) => {
    await run(openLeftMenu);
    await close();

    expect(isLeftMenuOpen()).toBe(false);
    expect(stackNames()).toEqual(['quillmere.Dashboard', 'quillmere.ViewResult']);
  });

  it('is out of reach of screen readers while closed, and the stack behind it while open', async () => {
    // These queries ignore hidden elements by default. Both probes stay mounted throughout, so
    // `false` means out of reach rather than absent.
    const shown = () => ({
      menu: screen.queryByTestId('probe-LeftMenu') !== null,
      screen: screen.queryByTestId('probe-ViewResult') !== null,
      backButton: screen.queryByRole('button', { name: 'Go back' }) !== null,
    });
    expect(shown()).toEqual({ menu: false, screen: true, backButton: true });

    await run(openLeftMenu);
    expect(shown()).toEqual({ menu: true, screen: false, backButton: false });

    await fireEvent.press(screen.getByLabelText('Close drawer'));
    expect(shown()).toEqual({ menu: false, screen: true, backButton: true });
  });

  it('does not exist on a single-screen root', async () => {
    await run(setLoginRoot);
    // With no home layout on display there is no menu to open, and the request must leave no open
    // state behind.
    await run(openLeftMenu);
    expect(isLeftMenuOpen()).toBe(false);
  });
});

describe('the main landmark', () => {
  // A landmark groups content rather than being one element of its own, so the
  // role queries (which look at accessibility elements only) do not see it.
  function mainLandmarks(options?: { includeHiddenElements: boolean }) {
    // Searches rendered nodes by their `role` prop, hidden ones included; the filter below then
    // drops those that assistive technology cannot reach.
    const landmarks = screen.container.queryAll((node) => node.props.role === 'main');
    return options?.includeHiddenElements
      ? landmarks
      : landmarks.filter((node) => !isHiddenFromAccessibility(node));
  }

  it('is the content of the screen on display, not its top bar, not the side menu', async () => {
    await showSignedIn();
    // Opening hides the stack from screen readers. If closing failed to undo that, the list of
    // reachable landmarks would be empty.
    await run(openLeftMenu);
    await run(closeLeftMenu);

    expect(mainLandmarks()).toHaveLength(1);
    const [main] = mainLandmarks();
    expect(within(main).getByTestId('probe-Dashboard')).toBeOnTheScreen();
    expect(within(main).queryByText('Dashboard', { includeHiddenElements: true })).toBeNull();
    expect(
      within(main).queryByTestId('probe-LeftMenu', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('is only the pushed screen while the one under it stays mounted', async () => {
    await showSignedIn();
    await run(() => openExamView('ViewResult', EXAM));

    // Two are mounted, the dashboard's and the exam view's, but only the upper one is reachable.
    expect(mainLandmarks({ includeHiddenElements: true })).toHaveLength(2);
    expect(mainLandmarks()).toHaveLength(1);
    expect(within(mainLandmarks()[0]).getByTestId('probe-ViewResult')).toBeOnTheScreen();

    await pressDeviceBack();
    await waitFor(() => expect(mainLandmarks({ includeHiddenElements: true })).toHaveLength(1));
    expect(within(mainLandmarks()[0]).getByTestId('probe-Dashboard')).toBeOnTheScreen();
  });

  it('is the single screen of a single-screen root', async () => {
    setLoginRoot();
    await render(<NavigationRoot store={createAppStore()} />);
    expect(mainLandmarks()).toHaveLength(1);
    expect(within(mainLandmarks()[0]).getByTestId('probe-Login')).toBeOnTheScreen();
  });
});

describe('a screen that cannot be shown', () => {
  beforeEach(() => {
    // Set before anything renders, so the profile button fails from its first render in both
    // tests.
    mockBroken = true;
    // React reports every caught render error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it('shows a message, keeps the app usable, and "Try again" remounts it', async () => {
    await showSignedIn();
    await run(() => openHomeScreen('Attendance', 'Attendance', {}));

    expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();
    expect(debugLog).toHaveBeenCalledWith(
      'Screen Render Error',
      expect.objectContaining({ screen: 'quillmere.Attendance' }),
    );
    // The title and the side menu lie outside the screen's error boundary and keep working after
    // the failure.
    expect(screen.getByText('Attendance')).toBeOnTheScreen();
    await run(openLeftMenu);
    expect(screen.getByTestId('probe-LeftMenu')).toBeOnTheScreen();
    await run(closeLeftMenu);

    // Must precede the press: the remount renders at once and would throw again while the switch
    // is still set.
    mockBroken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('probe-Attendance')).toBeOnTheScreen();
  });

  it('a failing profile button leaves the top bar and the screen in place', async () => {
    await showSignedIn();
    expect(screen.getByTestId('probe-Dashboard')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    // The profile button's boundary is `quiet`, so its failure puts no message on the screen.
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
  });
});

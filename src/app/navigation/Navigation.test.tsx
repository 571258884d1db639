/*
 * Renders `NavigationRoot` and drives it through `Navigation` calls, presses and the device back
 * event, then compares what is on the screen with what `Navigation` reports. The two share module
 * state: the root is rendered without props and shows whatever was set, before or after it
 * mounted. Small probe components stand in for screens and write their mounts, unmounts and button
 * presses to `events`, from which the tests read order and counts. Each test starts from a reset
 * state with the common probes registered again, and a test that needs another component registers
 * it itself.
 */
import { useDrawerStatus } from '@react-navigation/drawer';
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

import { debugLog } from '../../platform/debugLog';
import { useNavigationButtonPressed } from './buttonPresses';
import { navigationFor, resetNavigation } from './Navigation';
import { NavigationRoot } from './NavigationRoot';
import type {
  NameOf,
  RootLayout,
  ScreenComponentProps,
  ScreenLayout,
  ScreenOptions,
} from './types';

// Jest lifts this above the imports, so the navigation code gets the mock too and the tests can
// check what was logged.
jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../../platform/iconFont', () => {
  const { View } = jest.requireActual('react-native');
  return {
    MenuGlyph: (props: { size: number; color: string }) => (
      <View testID="menu-glyph" style={{ width: props.size, borderColor: props.color }} />
    ),
  };
});

// The facility knows no screens of its own; this test opens probes, each with an optional label.
type ProbeParameters = { label?: string };
/**
 * `test.Missing` is listed so that it passes the type check, but no test registers it: the
 * unregistered-name test depends on that.
 */
type TestScreens = Record<
  | 'test.Dashboard'
  | 'test.Attendance'
  | 'test.ViewResult'
  | 'test.Login'
  | 'test.LeftMenu'
  | 'test.ProfileButton'
  | 'test.Counted'
  | 'test.Fragile'
  | 'test.Missing',
  ProbeParameters
>;
type TestLayout = ScreenLayout<TestScreens>;
type ProbeProps = ScreenComponentProps<ProbeParameters>;

/**
 * Gives the calls the names and parameters of `TestScreens`. The state behind it is the one
 * `resetNavigation` clears and `NavigationRoot` shows.
 */
const Navigation = navigationFor<TestScreens>();

const STACK = 'AppHomeStack';
/**
 * It carries no accessibility label, yet the tests find the button as "Open menu": that name has
 * to come from the code under test.
 */
const MENU_BUTTON = {
  id: 'main_menu',
  icon: { name: 'menu', size: 25, color: '#FFFFFF' },
} as const;
const HOME_BAR: ScreenOptions = {
  topBar: { visible: true, title: { text: 'Dashboard' }, leftButtons: [MENU_BUTTON] },
};
/**
 * In force only where a test calls `setDefaultOptions`. The expected values 'white', '#1976D2' and
 * '#5689BB' further down come from here.
 */
const DEFAULTS: ScreenOptions = {
  topBar: { visible: false, background: { color: '#1976D2' }, title: { color: 'white' } },
  statusBar: { visible: true, backgroundColor: '#5689BB' },
};

// What the probe screens report, as "name:event", and the componentId each was given.
let events: string[] = [];
let componentIds: Record<string, string> = {};

/**
 * Every call makes a new component type, and React remounts when the type changes. A factory run
 * again for a screen already shown would therefore appear as an extra unmount and mount in
 * `events`.
 */
function probe(name: string) {
  function Probe({ componentId, params }: ProbeProps) {
    // The effect depends on `componentId`, so a screen whose id changed while it stayed mounted
    // would also report an unmount and a mount.
    useEffect(() => {
      events.push(`${name}:mount`);
      componentIds[name] = componentId;
      return () => {
        events.push(`${name}:unmount`);
      };
    }, [componentId]);
    // A press is recorded with the button's id, as in "test.Dashboard:main_menu".
    useNavigationButtonPressed(componentId, (buttonId) => events.push(`${name}:${buttonId}`));
    // The trim matters because a text query given a string matches the whole text: without a label
    // the result is "test.Login", not "test.Login " with a space; with the label "May" it is
    // "test.Attendance May".
    return <Text testID={`probe-${name}`}>{`${name} ${params.label ?? ''}`.trim()}</Text>;
  }
  return Probe;
}

function registerProbes(...names: NameOf<TestScreens>[]) {
  for (const name of names) Navigation.registerComponent(name, () => probe(name));
}

/**
 * Prints the id it was given, so that a test can compare it with the id of the screen that owns
 * the top bar.
 */
function ProfileButtonProbe({ componentId }: ProbeProps) {
  return <Text testID="profile-button">{componentId}</Text>;
}

/**
 * `useDrawerStatus` works only inside a drawer, so this probe can be registered for the left menu
 * but not shown as a plain screen. Its text is the drawer's own view of its state, independent of
 * `isSideMenuVisible`.
 */
function LeftMenuProbe() {
  return <Text testID="drawer-status">{useDrawerStatus()}</Text>;
}

/**
 * `children` run from the bottom of the stack to the top, so the last one is the screen on
 * display.
 */
function homeLayout(
  children: TestLayout[],
  left: TestLayout = { name: 'test.LeftMenu' },
): RootLayout<TestScreens> {
  return {
    sideMenu: {
      left,
      center: { stack: { id: STACK, children } },
    },
  };
}

const dashboard: TestLayout = { name: 'test.Dashboard', options: HOME_BAR };

/** The probes mounted now, from their own reports. */
function mountedProbes() {
  // Each mount adds one and each unmount takes one away: after Login mounts, Login unmounts and
  // Dashboard mounts, the counts are 0 and 1 and only Dashboard is returned. Button events match
  // neither case. The count needs the full history, so it can't be used after a test has emptied
  // `events`. Names come out in the order of their first report.
  const mounted = new Map<string, number>();
  for (const event of events) {
    const [name, what] = event.split(':');
    if (what === 'mount') mounted.set(name, (mounted.get(name) ?? 0) + 1);
    if (what === 'unmount') mounted.set(name, (mounted.get(name) ?? 0) - 1);
  }
  return [...mounted].filter(([, count]) => count > 0).map(([name]) => name);
}

/**
 * Bottom screen first, as the stack keeps them.
 */
function stackNames() {
  return Navigation.getStack(STACK).map((layout) => layout.name);
}

/**
 * Emits the event that React Native's Android back handler listens for, so the press takes the
 * same path as one on a device.
 */
async function pressDeviceBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * `Navigation` is called from outside React. Wrapping the call in `act` lets the renders and
 * effects it causes finish before the next assertion.
 */
async function run(operation: () => void) {
  await act(async () => {
    operation();
  });
}

// The reset comes before the registrations, so nothing it clears can be one of them. `debugLog` is
// cleared as well, or a message from an earlier test could satisfy a later check.
beforeEach(() => {
  resetNavigation();
  events = [];
  componentIds = {};
  jest.mocked(debugLog).mockClear();
  registerProbes('test.Dashboard', 'test.Attendance', 'test.ViewResult', 'test.Login');
  Navigation.registerComponent('test.LeftMenu', () => LeftMenuProbe);
});

describe('launch report', () => {
  it('is sent on every mount of the root, and a listener can set the first root from it', async () => {
    const launches = jest.fn(() => Navigation.setRoot({ component: { name: 'test.Login' } }));
    const unsubscribed = jest.fn();
    Navigation.onAppLaunched(launches);
    // `onAppLaunched` returns its unsubscribe function, which is called here at once. The listener
    // must then stay silent through both mounts.
    Navigation.onAppLaunched(unsubscribed)();

    const first = await render(<NavigationRoot />);
    expect(launches).toHaveBeenCalledTimes(1);
    expect(screen.getByText('test.Login')).toBeOnTheScreen();
    // Only the view goes away here; the subscription made above stays. The second render therefore
    // reports a launch again and the same listener sets the root anew.
    await first.unmount();

    await render(<NavigationRoot />);
    expect(launches).toHaveBeenCalledTimes(2);
    expect(unsubscribed).not.toHaveBeenCalled();
    expect(screen.getByText('test.Login')).toBeOnTheScreen();
  });

  it('shows nothing before a root is set', async () => {
    await render(<NavigationRoot />);
    // The pattern matches the text of any probe, and hidden elements are included, so a screen
    // mounted out of sight would be caught too.
    expect(screen.queryByText(/test\./, { includeHiddenElements: true })).toBeNull();
    expect(Navigation.getRoot()).toBeNull();
  });
});

describe('roots', () => {
  it('replace each other and unmount everything shown before', async () => {
    Navigation.setRoot({ component: { name: 'test.Login' } });
    await render(<NavigationRoot />);
    expect(events).toEqual(['test.Login:mount']);

    await run(() => Navigation.setRoot(homeLayout([dashboard])));
    expect(mountedProbes()).toEqual(['test.Dashboard']);
    expect(screen.getByText('test.Dashboard')).toBeOnTheScreen();
    // A closed drawer is mounted but hidden from accessibility, and the queries skip such elements
    // unless asked to include them.
    expect(screen.getByTestId('drawer-status', { includeHiddenElements: true })).toHaveTextContent(
      'closed',
    );

    await run(() => Navigation.push(STACK, { name: 'test.ViewResult' }));
    await run(() => Navigation.setRoot({ component: { name: 'test.Login' } }));
    // The full list pins the order as well as the counts: the old root has unmounted completely,
    // with both screens of its stack, before the new one mounts.
    expect(events).toEqual([
      'test.Login:mount',
      'test.Login:unmount',
      'test.Dashboard:mount',
      'test.ViewResult:mount',
      'test.Dashboard:unmount',
      'test.ViewResult:unmount',
      'test.Login:mount',
    ]);
    expect(screen.queryByTestId('drawer-status', { includeHiddenElements: true })).toBeNull();
    expect(Navigation.getRoot()).toEqual({ component: { name: 'test.Login' } });
    // The stack went with its root, and asking for it gives an empty list rather than an error.
    expect(Navigation.getStack(STACK)).toEqual([]);
  });

  // Three operations are made with nothing mounted to receive them. The first render has to show
  // their combined result: the pushed screen on top and the drawer already open.
  it('applies what was asked before the root reached the screen', async () => {
    Navigation.setRoot(homeLayout([dashboard]));
    Navigation.push(STACK, {
      name: 'test.ViewResult',
      params: { label: 'Term 1' },
      options: HOME_BAR,
    });
    Navigation.showSideMenu();

    await render(<NavigationRoot />);
    expect(screen.getByTestId('drawer-status')).toHaveTextContent('open');
    // The menu must be closed first, because the stack is hidden from the queries below while it
    // is open.
    await run(() => Navigation.hideSideMenu());
    expect(screen.getByText('test.ViewResult Term 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Go back')).toBeOnTheScreen();
  });

  it('creates each screen from its factory once, when it is first shown', async () => {
    const factory = jest.fn(() => probe('test.Counted'));
    Navigation.registerComponent('test.Counted', factory);
    await render(<NavigationRoot />);
    expect(factory).not.toHaveBeenCalled();

    // Registering alone must not run the factory; showing the screen does. The second, equal
    // layout still counts as a new root, so the screen remounts, but it uses the component the
    // factory has already made: one factory call for two mounts.
    await run(() => Navigation.setRoot({ component: { name: 'test.Counted' } }));
    await run(() => Navigation.setRoot({ component: { name: 'test.Counted' } }));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['test.Counted:mount', 'test.Counted:unmount', 'test.Counted:mount']);
  });
});

describe('the stack', () => {
  beforeEach(async () => {
    Navigation.setRoot(homeLayout([dashboard]));
    await render(<NavigationRoot />);
  });

  // Each row names the starting state and lists what to push on the dashboard first. An empty list
  // leaves the dashboard as the only screen.
  it.each<[string, TestLayout[]]>([
    ['the only screen', []],
    ['a pushed screen', [{ name: 'test.ViewResult' }]],
  ])('setStackRoot replaces %s by exactly one screen, without a back button', async (_, pushed) => {
    for (const layout of pushed) await run(() => Navigation.push(STACK, layout));

    const attendance: TestLayout = {
      name: 'test.Attendance',
      params: { label: 'May' },
      options: { topBar: { visible: true, title: { text: 'Attendance' } } },
    };
    await run(() => Navigation.setStackRoot(STACK, attendance));

    expect(Navigation.getStack(STACK)).toEqual([attendance]);
    expect(screen.getByText('test.Attendance May')).toBeOnTheScreen();
    expect(screen.getByText('Attendance')).toBeOnTheScreen();
    // Both the dashboard and the pushed screen must be unmounted, not merely covered.
    expect(mountedProbes()).toEqual(['test.Attendance']);
    // Hidden elements are included here to prove that no back button exists at all, rather than
    // one out of sight.
    expect(screen.queryByLabelText('Go back', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['the device back action', pressDeviceBack],
    ['the top bar back button', () => fireEvent.press(screen.getByLabelText('Go back'))],
  ])('a pushed screen is popped by %s', async (_, goBack) => {
    // The top bar has to be made visible for this screen, or the second row would find no back
    // button to press.
    await run(() =>
      Navigation.push(STACK, {
        name: 'test.ViewResult',
        options: { topBar: { visible: true, title: { text: 'Final Exam' } } },
      }),
    );
    expect(stackNames()).toEqual(['test.Dashboard', 'test.ViewResult']);
    expect(screen.getByText('Final Exam')).toBeOnTheScreen();

    await goBack();

    // The back button answers on the next frame.
    await waitFor(() => expect(stackNames()).toEqual(['test.Dashboard']));
    expect(mountedProbes()).toEqual(['test.Dashboard']);
    expect(screen.getByText('test.Dashboard')).toBeOnTheScreen();
  });

  // The first pop removes the pushed screen; the second finds one screen left and does nothing.
  // The push to a stack that isn't there is only logged, and the existing stack stays as it was.
  it('pop keeps the last screen, and an unknown stack changes nothing', async () => {
    await run(() => Navigation.push(STACK, { name: 'test.ViewResult' }));
    await run(() => Navigation.pop(STACK));
    await run(() => Navigation.pop(STACK));
    await run(() => Navigation.push('OtherStack', { name: 'test.ViewResult' }));

    expect(stackNames()).toEqual(['test.Dashboard']);
    expect(mountedProbes()).toEqual(['test.Dashboard']);
    expect(debugLog).toHaveBeenCalledWith('Unknown Stack', 'OtherStack');
  });

  // The root was set with the dashboard in its stack, so `getRoot` has to put the current screens
  // into the layout instead of returning the one it was given.
  it('getRoot shows the stack as it is now', async () => {
    await run(() => Navigation.setStackRoot(STACK, { name: 'test.Attendance' }));
    expect(Navigation.getRoot()).toEqual(homeLayout([{ name: 'test.Attendance' }]));
  });
});

describe('top-bar buttons', () => {
  const withProfile: ScreenOptions = {
    topBar: {
      ...HOME_BAR.topBar,
      rightButtons: [{ id: 'main_menu2', component: { name: 'test.ProfileButton' } }],
    },
  };

  beforeEach(() => {
    Navigation.registerComponent('test.ProfileButton', () => ProfileButtonProbe);
  });

  it('reach only the screen on display', async () => {
    Navigation.setRoot(homeLayout([dashboard]));
    await render(<NavigationRoot />);
    await fireEvent.press(screen.getByTestId('topbar-button-main_menu'));
    expect(events).toContain('test.Dashboard:main_menu');

    await run(() => Navigation.push(STACK, { name: 'test.ViewResult', options: HOME_BAR }));
    // Emptied so that the first press, already checked, does not count in the comparison below.
    events = [];
    // The dashboard's top bar is still mounted, hidden under the pushed screen.
    const [dashboardButton, pushedButton] = screen.getAllByTestId('topbar-button-main_menu', {
      includeHiddenElements: true,
    });
    // The hidden button still receives this press. It must reach neither its own screen, which is
    // covered, nor the one on top: the list below allows a single event, from the second press.
    await fireEvent.press(dashboardButton);
    await fireEvent.press(pushedButton);
    expect(events).toEqual(['test.ViewResult:main_menu']);
  });

  // By its own box: the browser ignores a hit slop.
  it('answer a press over at least 48 × 48 around a 25 glyph', async () => {
    Navigation.setRoot(homeLayout([dashboard]));
    await render(<NavigationRoot />);
    const button = screen.getByRole('button', { name: 'Open menu' });
    // Flattened because a style may be a nested array, where `minWidth` could not be read
    // directly.
    const { minWidth, minHeight } = StyleSheet.flatten(button.props.style);
    expect(Number(minWidth)).toBeGreaterThanOrEqual(48);
    expect(Number(minHeight)).toBeGreaterThanOrEqual(48);
    // The glyph keeps its 25, so the larger target has to come from the button's box and not from
    // a bigger icon.
    expect(within(button).getByTestId('menu-glyph')).toHaveStyle({ width: 25 });
  });

  it('are labelled, and a component button is the registered component', async () => {
    Navigation.setRoot(homeLayout([{ name: 'test.Dashboard', options: withProfile }]));
    await render(<NavigationRoot />);

    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    // A top-bar component gets an id made of the screen's id, a slash and the button's id, which
    // keeps the same button on two screens apart. The probe stores the screen's id when it mounts,
    // so it can be read only after the render.
    expect(screen.getByTestId('profile-button')).toHaveTextContent(
      `${componentIds['test.Dashboard']}/main_menu2`,
    );
  });
});

describe('screen options', () => {
  beforeEach(() => Navigation.setDefaultOptions(DEFAULTS));

  // Giving a title does not turn the bar on: `visible` still comes from the defaults, where it is
  // false.
  it('hide the top bar unless a screen asks for it', async () => {
    Navigation.setRoot({
      component: { name: 'test.Login', options: { topBar: { title: { text: 'Welcome' } } } },
    });
    await render(<NavigationRoot />);
    expect(screen.getByText('test.Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('topbar', { includeHiddenElements: true })).toBeNull();
  });

  // Defaults are filled in field by field. In the first row the title has only a text and takes
  // 'white' from the defaults, and a background passed as undefined does not wipe out '#1976D2'.
  // The second row replaces both.
  it.each([
    ['keeps the default colours', { text: 'Gallery' }, undefined, 'white', '#1976D2'],
    [
      'sets its own colours',
      { text: 'Gallery', color: 'black' },
      { color: '#000000' },
      'black',
      '#000000',
    ],
  ])('a screen that shows its top bar %s', async (_, title, background, titleColor, barColor) => {
    Navigation.setRoot({
      component: { name: 'test.Login', options: { topBar: { visible: true, title, background } } },
    });
    await render(<NavigationRoot />);
    expect(screen.getByText('Gallery')).toHaveStyle({ color: titleColor });
    expect(screen.getByTestId('topbar-background')).toHaveStyle({ backgroundColor: barColor });
  });

  describe('the status bar', () => {
    let setHidden: jest.SpyInstance;
    let setBackgroundColor: jest.SpyInstance;

    beforeEach(() => {
      setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => {});
      setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    });

    afterEach(() => jest.restoreAllMocks());

    // Reads the last call of each setter, so it shows the latest request. A value is undefined if
    // that setter was not called.
    function lastStatusBar() {
      return {
        hidden: setHidden.mock.lastCall?.[0],
        backgroundColor: setBackgroundColor.mock.lastCall?.[0],
      };
    }

    it('follows the screen on display', async () => {
      Navigation.setRoot({
        component: {
          name: 'test.Login',
          options: { statusBar: { visible: false, backgroundColor: '#f1f3f4' } },
        },
      });
      await render(<NavigationRoot />);
      expect(lastStatusBar()).toEqual({ hidden: true, backgroundColor: '#f1f3f4' });

      // The side menu is never the screen on display, whatever its own options say.
      const leftMenu: TestLayout = {
        name: 'test.LeftMenu',
        options: { statusBar: { visible: false } },
      };
      await run(() => Navigation.setRoot(homeLayout([dashboard], leftMenu)));
      expect(lastStatusBar()).toEqual({ hidden: false, backgroundColor: '#5689BB' });

      // Only the colour is given; the bar stays visible because that field still comes from the
      // defaults.
      const dark = { statusBar: { backgroundColor: '#000000' } };
      await run(() => Navigation.push(STACK, { name: 'test.ViewResult', options: dark }));
      expect(lastStatusBar()).toEqual({ hidden: false, backgroundColor: '#000000' });

      // The pop must apply the dashboard's values again, or the last call would still carry
      // '#000000'.
      await run(() => Navigation.pop(STACK));
      expect(lastStatusBar()).toEqual({ hidden: false, backgroundColor: '#5689BB' });
    });
  });
});

describe('the back button of a pushed screen', () => {
  type Tinted = { props: Record<string, unknown>; children: readonly (Tinted | string)[] };

  /** The colour the back arrow is drawn in. */
  function backArrowColor(): unknown {
    // Searches depth first and returns the first tint it meets, so the test does not depend on how
    // deep in the button the arrow lies.
    const search = (node: Tinted | string): unknown => {
      if (typeof node === 'string') return undefined;
      if (node.props.tintColor !== undefined) return node.props.tintColor;
      for (const child of node.children) {
        const found = search(child);
        if (found !== undefined) return found;
      }
      return undefined;
    };
    return search(screen.getByTestId('topbar-back') as unknown as Tinted);
  }

  beforeEach(async () => {
    Navigation.setDefaultOptions(DEFAULTS);
    Navigation.setRoot(homeLayout([dashboard]));
    await render(<NavigationRoot />);
  });

  // The order of choice is the button's own colour, then the left-button colour, then the title
  // colour, which is 'white' from the defaults. The fourth row leaves out `visible` and the button
  // still shows. A null colour means that no button is expected.
  it.each<[string, ScreenOptions['topBar'], string | null]>([
    ['takes the title colour by default', {}, 'white'],
    ['takes its own colour', { backButton: { visible: true, color: '#00FF00' } }, '#00FF00'],
    ['takes the left-button colour', { leftButtonColor: '#FF0000' }, '#FF0000'],
    [
      'prefers its own colour to the left-button colour',
      { backButton: { color: '#00FF00' }, leftButtonColor: '#FF0000' },
      '#00FF00',
    ],
    ['is hidden when asked', { backButton: { visible: false } }, null],
  ])('%s', async (_, topBar, color) => {
    await run(() =>
      Navigation.push(STACK, {
        name: 'test.ViewResult',
        options: { topBar: { visible: true, title: { text: 'Final Exam' }, ...topBar } },
      }),
    );

    if (color === null) {
      expect(screen.queryByLabelText('Go back')).toBeNull();
    } else {
      expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
      expect(backArrowColor()).toBe(color);
    }
    // The dashboard underneath still has its menu button, but it is hidden and the query skips it.
    // The pushed screen must not take that button over.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });
});

describe('the side menu', () => {
  // Two screens are in the stack from the start, so a back action that got past the open menu
  // would have something to pop and would be noticed.
  beforeEach(async () => {
    Navigation.setRoot(homeLayout([dashboard, { name: 'test.ViewResult', options: HOME_BAR }]));
    await render(<NavigationRoot />);
  });

  function drawerStatus() {
    return screen.getByTestId('drawer-status', { includeHiddenElements: true });
  }

  it('opens and closes on request', async () => {
    await run(() => Navigation.showSideMenu());
    expect(Navigation.isSideMenuVisible()).toBe(true);
    expect(drawerStatus()).toHaveTextContent('open');

    await run(() => Navigation.hideSideMenu());
    expect(Navigation.isSideMenuVisible()).toBe(false);
    expect(drawerStatus()).toHaveTextContent('closed');
  });

  // In both rows the drawer closes without a call to `hideSideMenu`, so `Navigation` has to learn
  // of it from the drawer itself.
  it.each([
    ['a tap beside it', () => fireEvent.press(screen.getByLabelText('Close drawer'))],
    ['the device back action, which leaves the stack alone', pressDeviceBack],
  ])('closed by %s is known to be closed', async (_, close) => {
    await run(() => Navigation.showSideMenu());
    await close();

    expect(Navigation.isSideMenuVisible()).toBe(false);
    expect(drawerStatus()).toHaveTextContent('closed');
    // Both screens are still there, so the back action was used up by the menu.
    expect(stackNames()).toEqual(['test.Dashboard', 'test.ViewResult']);
  });

  it('is out of reach of screen readers while closed, and the stack behind it while open', async () => {
    // These queries skip elements hidden from accessibility, so false means out of a screen
    // reader's reach, not unmounted. It is a function because the state has to be read again after
    // each change.
    const shown = () => ({
      menu: screen.queryByTestId('drawer-status') !== null,
      screen: screen.queryByText('test.ViewResult') !== null,
      menuButton: screen.queryByRole('button', { name: 'Open menu' }) !== null,
    });
    expect(shown()).toEqual({ menu: false, screen: true, menuButton: true });

    await run(() => Navigation.showSideMenu());
    expect(shown()).toEqual({ menu: true, screen: false, menuButton: false });
    expect(screen.getByLabelText('Close drawer')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Close drawer'));
    expect(shown()).toEqual({ menu: false, screen: true, menuButton: true });
  });

  it('does not exist on a single-screen root', async () => {
    await run(() => Navigation.setRoot({ component: { name: 'test.Login' } }));
    await run(() => Navigation.showSideMenu());
    expect(Navigation.isSideMenuVisible()).toBe(false);
  });
});

describe('the main landmark', () => {
  // A landmark groups content rather than being one element of its own, so the
  // role queries (which look at accessibility elements only) do not see it.
  function mainLandmarks(options?: { includeHiddenElements: boolean }) {
    // Walks the rendered tree for the role itself and so finds hidden landmarks too; these are
    // then filtered out unless the caller asks for them, as the library's own queries do.
    const landmarks = screen.container.queryAll((node) => node.props.role === 'main');
    return options?.includeHiddenElements
      ? landmarks
      : landmarks.filter((node) => !isHiddenFromAccessibility(node));
  }

  it('is the content of the screen on display, not its top bar, not the side menu', async () => {
    Navigation.setRoot(homeLayout([dashboard]));
    await render(<NavigationRoot />);
    // The menu is opened and closed first so that its content has been shown at least once before
    // the landmarks are counted.
    await run(() => Navigation.showSideMenu());
    await run(() => Navigation.hideSideMenu());

    expect(mainLandmarks()).toHaveLength(1);
    const [main] = mainLandmarks();
    expect(within(main).getByText('test.Dashboard')).toBeOnTheScreen();
    // This text is the top bar's title. The match is on the whole text, so the screen's own
    // "test.Dashboard" does not count.
    expect(within(main).queryByText('Dashboard', { includeHiddenElements: true })).toBeNull();
    expect(within(main).queryByTestId('drawer-status', { includeHiddenElements: true })).toBeNull();
  });

  it('is only the pushed screen while the one under it stays mounted', async () => {
    Navigation.setRoot(homeLayout([dashboard]));
    await render(<NavigationRoot />);
    await run(() => Navigation.push(STACK, { name: 'test.ViewResult', options: HOME_BAR }));

    // Each mounted screen has its landmark, but the covered one is hidden, which leaves one for
    // assistive technology to find.
    expect(mainLandmarks({ includeHiddenElements: true })).toHaveLength(2);
    expect(mainLandmarks()).toHaveLength(1);
    expect(within(mainLandmarks()[0]).getByText('test.ViewResult')).toBeOnTheScreen();

    await run(() => Navigation.pop(STACK));
    expect(mainLandmarks()).toHaveLength(1);
    expect(within(mainLandmarks()[0]).getByText('test.Dashboard')).toBeOnTheScreen();
  });

  it('is the single screen of a single-screen root', async () => {
    Navigation.setRoot({ component: { name: 'test.Login' } });
    await render(<NavigationRoot />);
    expect(mainLandmarks()).toHaveLength(1);
    expect(within(mainLandmarks()[0]).getByText('test.Login')).toBeOnTheScreen();
  });
});

describe('a screen that cannot be shown', () => {
  // Read each time the component renders or the factory runs, so a test can repair the screen
  // while it is mounted.
  let broken: boolean;

  function Fragile() {
    if (broken) throw new Error('bad data');
    return <Text>recovered</Text>;
  }

  beforeEach(() => {
    broken = true;
    // React reports every caught render error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  // The second row needs the factory to be called again on "Try again": a failed call must not be
  // kept as the screen's component.
  it.each([
    ['its component throws', () => Fragile],
    [
      'its factory throws',
      () => {
        if (broken) throw new Error('no module');
        return Fragile;
      },
    ],
  ])(
    'shows a message when %s, keeps the app usable, and "Try again" remounts it',
    async (_, factory) => {
      Navigation.registerComponent('test.Fragile', factory);
      Navigation.setRoot(homeLayout([{ name: 'test.Fragile', options: HOME_BAR }]));
      await render(<NavigationRoot />);

      expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();
      expect(debugLog).toHaveBeenCalledWith(
        'Screen Render Error',
        expect.objectContaining({ screen: 'test.Fragile' }),
      );
      // The title is still on display and the menu still opens, so the failure stays within the
      // screen's content.
      expect(screen.getByText('Dashboard')).toBeOnTheScreen();
      await run(() => Navigation.showSideMenu());
      expect(screen.getByTestId('drawer-status')).toHaveTextContent('open');
      await run(() => Navigation.hideSideMenu());

      // Must change before the press, as the retry renders the screen again at once and would fail
      // in the same way.
      broken = false;
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.getByText('recovered')).toBeOnTheScreen();
    },
  );

  it('a failing top-bar component leaves the top bar and the screen in place', async () => {
    // `broken` is still true from the setup, so this button throws on its first render. Unlike a
    // screen, it must not put up the message with "Try again".
    Navigation.registerComponent('test.ProfileButton', () => Fragile);
    Navigation.setRoot(
      homeLayout([
        {
          name: 'test.Dashboard',
          options: {
            topBar: {
              ...HOME_BAR.topBar,
              rightButtons: [{ id: 'main_menu2', component: { name: 'test.ProfileButton' } }],
            },
          },
        },
      ]),
    );
    await render(<NavigationRoot />);

    expect(screen.getByText('test.Dashboard')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
  });

  // A missing registration is not treated as a render error: the top bar stays, the content is an
  // empty placeholder, and the log names the screen.
  it('an unregistered name shows an empty screen and is logged', async () => {
    Navigation.setRoot(homeLayout([{ name: 'test.Missing', options: HOME_BAR }]));
    await render(<NavigationRoot />);

    expect(screen.getByTestId('unregistered-screen')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(debugLog).toHaveBeenCalledWith('Unregistered Screen', 'test.Missing');
  });
});

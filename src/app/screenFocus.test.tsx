/*
 * Checks where TalkBack's focus lands after screens change, the side menu closes or an exam view
 * is left. The tests render the real NavigationRoot, drive it through the navigation operations or
 * through presses and the device's back, and then read the focus from the screen reader helper.
 * Most screens are small probes, while the last group uses the real examination list over the demo
 * backend. Focus moves some time after the operation, so an expected move is waited for, and an
 * expected absence is checked after a fixed pause.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Text } from 'react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { aarav, ashaAccount, demoAccessToken, greenwood, showHome } from '../../jest/homeSession';
import { homeStack, resetNavigation } from '../../jest/navigation';
import { resetScreenReader, screenReaderFocus, takeOff } from '../../jest/screenReader';
import { ScreenNames } from '../navigation/screenNames';
import { menuScreenParameters } from '../navigation/openMenuScreen';
import { useMenuButton } from '../navigation/useMenuButton';
import { createAppStore } from '../state/store';
import { onAppLaunched } from './launchReport';
import { NavigationRoot } from './NavigationRoot';
import {
  closeExamViews,
  closeLeftMenu,
  openExamView,
  openHomeScreen,
  openLeftMenu,
  setHomeLayout,
  setLoginRoot,
  setOtpRoot,
  setSplashRoot,
} from '../navigation/operations';

jest.mock('../platform/iconFont', () => {
  const { View } = jest.requireActual('react-native');
  return { loadIconFont: () => Promise.resolve(true), MenuGlyph: () => <View /> };
});

const heading = (name: string) => ({ name, heading: true });

/**
 * The Mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables whose names start with mock, in any case.
 */
function MockProbe({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * Calls the same hook as a screen of the home layout, so that the top bar has the Open menu button
 * these tests press and expect focus on.
 */
function MockHomeProbe({ label }: { label: string }) {
  useMenuButton();
  return <MockProbe label={label} />;
}

jest.mock('../session/SplashScreen', () => ({ SplashScreen: () => <MockProbe label="splash" /> }));
jest.mock('../session/LoginScreen', () => ({ LoginScreen: () => <MockProbe label="login" /> }));
jest.mock('../session/OtpScreen', () => ({ OtpScreen: () => <MockProbe label="otp" /> }));
jest.mock('../home/Dashboard', () => ({ Dashboard: () => <MockHomeProbe label="dashboard" /> }));
jest.mock('../records/Attendance', () => ({
  Attendance: () => <MockHomeProbe label="attendance" />,
}));
jest.mock('../academics/ViewSchedule', () => ({ ViewSchedule: () => <MockProbe label="view" /> }));
jest.mock('../home/LeftMenu', () => ({ LeftMenu: () => <MockProbe label="menu" /> }));
jest.mock('./ProfileButton', () => ({ ProfileButton: () => null }));

/**
 * Awaiting the operation inside act lets the state updates it causes, including those after a
 * promise settles, reach the rendered tree before the test goes on.
 */
async function run(operation: () => unknown) {
  await act(async () => {
    await operation();
  });
}

async function showRoot() {
  onAppLaunched(setSplashRoot);
  await render(<NavigationRoot store={createAppStore()} />);
  await screen.findByText('splash');
}

async function showHomeLayout() {
  await showRoot();
  await run(setHomeLayout);
  // Waits for the focus as well as the screen, so that the move to Dashboard is over before a test
  // starts its own and cannot be mistaken for it.
  await waitFor(() => expect(screenReaderFocus()).toEqual(heading('Dashboard')));
}

/**
 * React Native's BackHandler listens for this event, so the press takes the path of a real one
 * rather than calling an operation.
 */
const pressDeviceBack = () => run(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  resetNavigation();
  resetScreenReader();
});

describe("TalkBack's focus after a change of screen", () => {
  it('stays where the app starts it on the first screen', async () => {
    await showRoot();
    // A waitFor would pass at once on a focus that has not moved yet; the pause gives a late move
    // time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screenReaderFocus()).toBeUndefined();
  });

  it.each([
    ['the sign-in screen', setLoginRoot, 'Welcome screen'],
    ['the OTP screen', setOtpRoot, 'OTP Screen'],
    ['the home layout, on its dashboard', setHomeLayout, 'Dashboard'],
  ])('goes to the title of %s', async (_name, setRoot, title) => {
    await showRoot();
    await run(setRoot);
    await waitFor(() => expect(screenReaderFocus()).toEqual(heading(title)));
  });

  it('goes to the title of a screen opened in place of another', async () => {
    await showHomeLayout();
    await run(() => openHomeScreen('Attendance', 'Attendance', {}));
    await waitFor(() => expect(screenReaderFocus()).toEqual(heading('Attendance')));
  });

  it('goes to the sign-in title on a logout from the open menu', async () => {
    await showHomeLayout();
    await run(openLeftMenu);
    // Both operations run in one go, as on a logout: the menu closes while its screen is being
    // replaced, and the focus must end on the new root's title rather than on the old menu button.
    await run(() => {
      closeLeftMenu();
      setLoginRoot();
    });
    await waitFor(() => expect(screenReaderFocus()).toEqual(heading('Welcome screen')));
  });
});

describe("TalkBack's focus around the side menu", () => {
  // Runs after the reset at the top of the file, so each test starts from a fresh home layout.
  beforeEach(showHomeLayout);

  // The first way starts from our state and the navigator follows; the other two start in the
  // navigator and are copied back into our state. The focus must end in the same place for all
  // three.
  it.each([
    ['closeLeftMenu', () => run(closeLeftMenu)],
    ['the device back', pressDeviceBack],
    ['a tap beside it', () => fireEvent.press(screen.getByLabelText('Close drawer'))],
  ])('goes back to the menu button when %s closes the menu', async (_how, close) => {
    await fireEvent.press(screen.getByLabelText('Open menu'));
    await close();
    await waitFor(() =>
      expect(screenReaderFocus()).toMatchObject({ name: 'Open menu', heading: false }),
    );
  });

  it('goes to the title of the screen a menu option opens, not to the menu button', async () => {
    await run(openLeftMenu);
    // Drops the events sent so far, so that the count below covers only the closing of the menu
    // and the opening of the screen.
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    // What an option does: the menu closes, then its screen opens.
    await run(async () => {
      closeLeftMenu();
      await openHomeScreen('Attendance', 'Attendance', {});
    });
    await waitFor(() => expect(screenReaderFocus()).toEqual(heading('Attendance')));
    // Leaves time for a second event after the title has the focus. Exactly one event means that
    // the focus did not stop at the menu button on the way, which TalkBack would have read aloud.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(jest.mocked(AccessibilityInfo.sendAccessibilityEvent)).toHaveBeenCalledTimes(1);
  });
});

describe("TalkBack's focus around an exam's view", () => {
  useDemoBackend();

  // The examination list itself, over the demo school's records.
  beforeEach(async () => {
    const { mobile, otp } = DEMO_CREDENTIALS.asha;
    const accessToken = await demoAccessToken(mobile, otp);
    await showHome({
      account: ashaAccount(accessToken),
      students: [aarav],
      active: aarav,
      schools: [greenwood],
    });
    // Built by the same function as for a menu option, from the student's own base URL and id and
    // the token just obtained, so the list can load its records.
    const params = menuScreenParameters({
      baseUrl: aarav.baseUrl,
      studentId: aarav.student_id,
      accessToken,
    });
    await run(() => openHomeScreen('ExamSchedule', 'Examination', params));
    // The list's records arrive after its screen does; the tests below press buttons in its rows,
    // so they need it loaded.
    await screen.findByTestId('exam-schedule-301');
    await waitFor(() => expect(screenReaderFocus()).toEqual(heading('Examination')));
  });

  it.each([
    ['the device back', pressDeviceBack],
    ['the top bar back button', () => fireEvent.press(screen.getByLabelText('Go back'))],
  ])(
    "goes to the view's title, and back to the button that opened it on %s",
    async (_how, back) => {
      // Exam 302 is the Mid Term, whose name becomes the view's title; the same button is where
      // the focus must return.
      await fireEvent.press(screen.getByTestId('exam-result-302'));
      await waitFor(() => expect(screenReaderFocus()).toEqual(heading('Mid Term')));
      await back();
      await waitFor(() => expect(screenReaderFocus()?.testID).toBe('exam-result-302'));
    },
  );

  it('stays in the open menu when a pick of another child there closes the view', async () => {
    await fireEvent.press(screen.getByTestId('exam-result-302'));
    await waitFor(() => expect(screenReaderFocus()).toEqual(heading('Mid Term')));
    await run(openLeftMenu);
    // With the earlier events cleared, an undefined focus further down means that closing the view
    // sent none.
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    await run(closeExamViews);
    // Shows that the view really is gone, so the unmoved focus is not just the result of nothing
    // having happened.
    expect(homeStack().map((route) => route.name)).toEqual([ScreenNames.ExamSchedule]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screenReaderFocus()).toBeUndefined();

    // Once the menu closes, the focus goes to the menu button as usual; the view closed meanwhile
    // does not draw it to the exam button.
    await run(closeLeftMenu);
    await waitFor(() => expect(screenReaderFocus()).toMatchObject({ name: 'Open menu' }));
  });

  it("goes to the list's title when the button that opened the view is gone", async () => {
    await fireEvent.press(screen.getByTestId('exam-result-302'));
    await waitFor(() => expect(screenReaderFocus()).toEqual(heading('Mid Term')));
    // A pick of another child, say, has redrawn the list without it.
    takeOff('exam-result-302');
    await pressDeviceBack();
    await waitFor(() => expect(screenReaderFocus()).toEqual(heading('Examination')));
  });

  it("goes to the list's title when the view was opened without naming its opener", async () => {
    // No opener is passed, so although the list's buttons are still there, none can be chosen and
    // the title takes the focus.
    await run(() => openExamView('ViewSchedule', { exam_id: 4, exam_name: 'Final Exam' }));
    await waitFor(() => expect(screenReaderFocus()).toEqual(heading('Final Exam')));
    await pressDeviceBack();
    await waitFor(() => expect(screenReaderFocus()).toEqual(heading('Examination')));
  });
});

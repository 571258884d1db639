/*
 * Follows TalkBack's focus as Android's side menu opens and closes on the home screen. Each test
 * takes a fresh access token, draws the home screen for one parent with two children, opens the
 * menu and compares the reported focus with an expected name and test ID. The move into the menu
 * comes only after a delay, so most expectations wait for it; the last test closes the menu within
 * that delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import {
  aarav,
  ashaAccount,
  demoAccessToken,
  diya,
  greenwood,
  showHome,
} from '../../jest/homeSession';
import { swipeDrawerOpen } from '../../jest/mocks/drawerLayoutAndroid';
import { resetScreenReader, screenReaderFocus } from '../../jest/screenReader';
import type { UserAccount } from '../state/records';

const PARENT_NAME = { name: 'Asha', heading: false, testID: 'left-menu-parent-name' };
const FIRST_OPTION = { name: 'Dashboard', heading: false, testID: 'left-menu-Dashboard' };
const MENU_BUTTON = { name: 'Open menu', heading: false, testID: 'topbar-button-main_menu' };

const pressMenuButton = () => fireEvent.press(screen.getByLabelText('Open menu'));
/**
 * Waits twice the 100 ms of `FOCUS_DELAY_MS`, so a move into the menu that was still pending would
 * have happened by the end.
 */
const afterFocusDelays = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

describe("TalkBack's focus and Android's side menu", () => {
  useDemoBackend();
  let accessToken: string;

  beforeEach(async () => {
    resetScreenReader();
    accessToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
  });

  // The fields in `account` are spread last and so override Asha's own, which is how a test blanks
  // her name.
  async function showAsha(account: Partial<UserAccount> = {}) {
    await showHome({
      account: { ...ashaAccount(accessToken), ...account },
      students: [aarav, diya],
      active: aarav,
      schools: [greenwood],
    });
    await screen.findByLabelText('Open menu');
  }

  it.each([
    ['the menu button opens it', pressMenuButton],
    ['a swipe from the edge opens it', () => act(swipeDrawerOpen)],
  ])("goes to the parent's name in the menu once %s", async (_how, open) => {
    await showAsha();
    await open();
    // Not hidden from TalkBack as it is sent: a swipe reports the open drawer
    // before the menu is shown to screen readers.
    await waitFor(() => expect(screenReaderFocus()).toEqual(PARENT_NAME));
  });

  // Both count as no name: two spaces are a truthy string, so a bare truthiness check would tell
  // the two cases apart.
  it.each([
    ['no name', ''],
    ['a name of spaces', '  '],
  ])('goes to the first option when the parent has %s', async (_case, firstName) => {
    await showAsha({ first_name: firstName });
    await pressMenuButton();
    await waitFor(() => expect(screenReaderFocus()).toEqual(FIRST_OPTION));
  });

  it('goes back to the menu button as the menu closes', async () => {
    await showAsha();
    await pressMenuButton();
    await waitFor(() => expect(screenReaderFocus()).toEqual(PARENT_NAME));
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screenReaderFocus()).toEqual(MENU_BUTTON));
  });

  it('leaves the focus on the menu button when the menu closes before TalkBack is sent in', async () => {
    await showAsha();
    await pressMenuButton();
    // Back comes before the delay is up: `open` turns false, and the effect's cleanup clears the
    // timer that would have moved the focus.
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await afterFocusDelays();
    expect(screenReaderFocus()).toEqual(MENU_BUTTON);
    // Nor was it sent into the menu on the way.
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
  });
});

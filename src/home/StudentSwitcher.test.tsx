/*
 * Drives the whole home screen against the demo backend, with two children whose photos are
 * blanked, and follows one pick through it. The top bar first shows the active child; the menu is
 * then opened, and pressing the other child's entry must change the top bar too, which it does
 * through the store.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { ashaAccount, demoAccessToken, showHome, student } from '../../jest/homeSession';
import type { StudentRecord } from '../state/records';

useDemoBackend();

const HIDDEN_TOO = { includeHiddenElements: true };
const withoutPhoto = (child: StudentRecord): StudentRecord => ({ ...child, profile_image: '' });
/**
 * Both children carry 1041 under different first arguments. Their `id`s must still differ, since
 * `getByTestId` throws when two entries share a test ID.
 */
const aarav = withoutPhoto(student('greenwood', 1041, 'Aarav Verma', 1));
const kabir = withoutPhoto(student('riverside', 1041, 'Kabir'));

const initials = (testID: string) =>
  screen.getByTestId(`${testID}-initials`, HIDDEN_TOO).props.children as string;

describe('children without a photo', () => {
  it('tells them apart by their initials in the menu and in the top bar', async () => {
    const { mobile, otp } = DEMO_CREDENTIALS.asha;
    await showHome({
      account: ashaAccount(await demoAccessToken(mobile, otp)),
      students: [aarav, kabir],
      active: aarav,
    });
    expect(initials('profile-avatar')).toBe('AV');
    expect(screen.getByTestId('profile-avatar').props.accessibilityLabel).toBe('Aarav Verma');

    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect([aarav, kabir].map((child) => initials(`student-switcher-avatar-${child.id}`))).toEqual([
      'AV',
      'K',
    ]);
    // Each entry is still read by the child's whole name alone.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Aarav Verma',
      'Kabir',
    ]);

    // The search stays inside the switcher, so a radio elsewhere on the screen cannot be pressed
    // instead.
    await fireEvent.press(
      within(screen.getByTestId('student-switcher')).getByRole('radio', { name: 'Kabir' }),
    );
    expect(initials('profile-avatar')).toBe('K');
  });
});

/*
 * Renders the top bar's profile button against a real store and checks the picture, label, touch
 * size and press behaviour. Each test seeds the active student through `renderWith`, and may then
 * dispatch to or inspect the store it returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { PLACEHOLDER_AVATAR_URL } from '../config';
import * as debug from '../platform/debugLog';
import type { StudentRecord } from '../state/records';
import { ProfileButton } from './ProfileButton';
import { initialSetupSchool, setActiveStudent, type ActiveStudent } from '../state/actions';
import { createAppStore } from '../state/store';

const student = (id: string, picture: string): StudentRecord => ({
  id,
  subdomain: 'greenwood',
  baseUrl: 'http://greenwood.localhost:4100/api/v1/',
  student_id: 1,
  student_name: `Child ${id}`,
  profile_image: picture,
  title: '',
  register_no: '',
  is_default: 0,
});

/**
 * The student is dispatched before the render, so the first paint already has it.
 */
async function renderWith(active: ActiveStudent) {
  const store = createAppStore();
  store.dispatch(initialSetupSchool([], active));
  await render(
    <Provider store={store}>
      <ProfileButton />
    </Provider>,
  );
  return store;
}

/**
 * Gives null both when no image is rendered and when the image has no address, so an empty avatar
 * reads the same either way.
 */
const pictureShown = () => screen.queryByTestId('profile-avatar-image')?.props.source?.uri ?? null;

describe('ProfileButton', () => {
  // No student and an empty record differ: null yields the placeholder, while `{}` counts as a
  // student without a picture. A `file:` address is passed on by the button, yet no image may be
  // shown for it.
  it.each([
    ['the placeholder with no active student', null, PLACEHOLDER_AVATAR_URL],
    ['an empty avatar for an empty record', {}, null],
    ['an empty avatar for a student without a picture', student('a', ''), null],
    ['the student picture', student('a', 'http://x/p.png'), 'http://x/p.png'],
    ['an empty avatar for a picture on the phone', student('a', 'file:///sdcard/p.png'), null],
  ])('shows %s', async (_label, active, expected) => {
    await renderWith(active as ActiveStudent);
    expect(pictureShown()).toBe(expected);
  });

  it('follows the active student at once', async () => {
    const store = await renderWith(student('a', 'http://x/a.png'));
    await act(async () => {
      store.dispatch(setActiveStudent(student('b', 'http://x/b.png')));
    });
    expect(pictureShown()).toBe('http://x/b.png');
    expect(screen.getByRole('button', { name: 'Active child: Child b' })).toBeTruthy();
  });

  // By its own box: the browser ignores a hit slop.
  it('answers a press over at least 48 × 48 around its 35 avatar', async () => {
    await renderWith(student('a', ''));
    const button = screen.getByRole('button', { name: 'Active child: Child a' });
    // Taking the smaller side means that both must reach 48.
    const { width, height } = StyleSheet.flatten(button.props.style);
    expect(Math.min(Number(width), Number(height))).toBeGreaterThanOrEqual(48);
    expect(screen.getByTestId('profile-avatar')).toHaveStyle({ width: 35, height: 35 });
  });

  it('only writes to the debug log when pressed', async () => {
    const log = jest.spyOn(debug, 'debugLog');
    const store = await renderWith(student('a', ''));
    const before = store.getState();
    await fireEvent.press(screen.getByTestId('profile-button'));
    expect(log).toHaveBeenCalledWith('Header Button Press');
    // `toBe` compares references: a Redux store keeps the same state object when nothing was
    // dispatched.
    expect(store.getState()).toBe(before);
    log.mockRestore();
  });
});

/*
 * Drives the browser's side menu on a fake clock and checks where the panel is drawn, how strong
 * the shade is and where the keyboard's focus lies. `showMenu` renders the menu open or closed,
 * `frames` moves the clock on, and the small readers look the state up afresh in the page. The
 * fake timers must be on before the first render, because the slide is scheduled on them.
 */
import { act } from 'react';
import { Pressable, Text } from 'react-native';

import { useDomRoot } from '../../jest/domRoot';
import { SideMenu, SLIDE_MS } from './SideMenu.web';

// Under Jest, react-native-web's Animated is a stand-in that puts every value
// at its end at once; the slide is what these tests watch, frame by frame.
jest.mock('react-native-web/dist/vendor/react-native/Animated/AnimatedMock', () =>
  jest.requireActual('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
);

const panel = () => document.querySelector<HTMLElement>('[data-testid="side-menu-panel"]')!;
const shade = () => document.querySelector<HTMLElement>('[aria-label="Close drawer"]')!;
const control = (testID: string) =>
  document.querySelector<HTMLElement>(`[data-testid="${testID}"]`)!;
/** Where the panel is drawn: 0 in place, -100 out of sight to the left (percent of its width). */
function slidPercent(): number {
  // Takes a minus sign and decimals, so a panel part of the way out, at translateX(-29.6%), reads
  // as -29.6.
  const found = /translateX\((-?[\d.]+)%\)/.exec(panel().style.transform);
  if (found === null) throw new Error(`no slide in "${panel().style.transform}"`);
  return Number(found[1]);
}
/**
 * The opacity is set on the animated view around the pressable, hence the parent.
 */
const shadeOpacity = () => Number(shade().parentElement!.style.opacity);

function frames(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('the side menu in the browser', () => {
  const dom = useDomRoot();
  let onClose: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    onClose = jest.fn();
  });
  afterEach(() => {
    jest.useRealTimers();
    // Takes away the stub of the reduced-motion test, which would make the slides of a later test
    // jump to their end.
    delete (window as { matchMedia?: unknown }).matchMedia;
  });

  function showMenu(open: boolean) {
    dom.render(
      <SideMenu open={open} onOpen={jest.fn()} onClose={onClose} menu={<MenuFixture />}>
        <Pressable accessibilityRole="button" testID="screen-button">
          <Text>On the screen</Text>
        </Pressable>
      </SideMenu>,
    );
  }

  it('slides out over the screen, takes the focus, and leaves the screen and the shade to no key', () => {
    showMenu(false);
    expect(slidPercent()).toBe(-100);
    expect(panel().querySelector('[inert]')).not.toBeNull();
    expect(shade().closest('[aria-hidden="true"]')).not.toBeNull();

    showMenu(true);
    // No time has passed yet: the focus moves as the menu opens, not when the slide ends.
    expect(document.activeElement).toBe(control('first-option'));
    // Half the time is more than half the way: the cubic ease-out gives 1 - 0.5 * 0.5 * 0.5 =
    // 0.875, which puts the panel near -12.5.
    frames(SLIDE_MS / 2);
    expect(slidPercent()).toBeGreaterThan(-100);
    expect(slidPercent()).toBeLessThan(0);
    frames(SLIDE_MS);
    expect(slidPercent()).toBe(0);
    expect(shadeOpacity()).toBe(1);

    expect(panel().querySelector('[inert]')).toBeNull();
    expect(control('screen-button').closest('[inert]')).not.toBeNull();
    expect(shade().tabIndex).toBe(-1);
    expect(shade().closest('[aria-hidden="true"]')).toBeNull();
  });

  it.each([
    ['opened and closed again mid-slide', [true, false], -100, 0],
    ['closed and opened again mid-slide', [false, true], 0, 1],
  ])('ends where the last press asked when %s', (_, [first, second], percent, opacity) => {
    showMenu(!first);
    frames(SLIDE_MS * 2);
    showMenu(first);
    // A third of the time covers about 0.70 of the way, so an opening panel stands near -30 and
    // its way back takes about 176 ms of the 250.
    frames(SLIDE_MS / 3);
    const turnedAt = slidPercent();
    showMenu(second);
    frames(20);
    // The panel must already be nearer its new end, which a first slide left running would
    // prevent.
    expect(Math.abs(percent - slidPercent())).toBeLessThan(Math.abs(percent - turnedAt));
    frames(SLIDE_MS);
    expect(slidPercent()).toBe(percent);
    expect(shadeOpacity()).toBe(opacity);
    frames(SLIDE_MS * 2);
    expect(slidPercent()).toBe(percent);
  });

  it('closes on a tap on the shade, and a tap there does nothing once it is closed', () => {
    showMenu(true);
    frames(SLIDE_MS);
    act(() => shade().click());
    expect(onClose).toHaveBeenCalledTimes(1);

    showMenu(false);
    frames(SLIDE_MS);
    // `click()` reaches the element whatever its CSS says, so it is the disabled pressable that
    // ignores this tap; `pointerEvents` is checked separately.
    act(() => shade().click());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(shade().parentElement!).pointerEvents).toBe('none');
  });

  it('is in place at once for a parent who asked for less motion', () => {
    window.matchMedia = jest.fn((query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    })) as unknown as typeof window.matchMedia;
    showMenu(false);
    // No frames are run in this test: `setValue` puts the panel at its end as the effect runs.
    showMenu(true);
    expect(slidPercent()).toBe(0);
    showMenu(false);
    expect(slidPercent()).toBe(-100);
  });
});

function MenuFixture() {
  return (
    <>
      <Pressable accessibilityRole="button" testID="first-option">
        <Text>Dashboard</Text>
      </Pressable>
      <Pressable accessibilityRole="button" testID="last-option">
        <Text>Logout</Text>
      </Pressable>
    </>
  );
}

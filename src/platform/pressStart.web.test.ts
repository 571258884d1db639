/*
 * Sets a mocked clock by hand and sends pointer and press-in events to see which moment is taken
 * as the start of the press. The time of the last pointerdown is module state that outlives a
 * test, so the case without one has to run first.
 */
import type { GestureResponderEvent } from 'react-native';

import { now } from './clock';
import { pressStartOf } from './pressStart';

jest.mock('./clock', () => ({ now: jest.fn() }));

const at = (ms: number) => jest.mocked(now).mockReturnValue(ms);
const pressIn = (type: string) => ({ nativeEvent: { type } }) as unknown as GestureResponderEvent;
const pointerDown = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));

describe('when a press began, in the browser', () => {
  it('is now, until a pointer has gone down', () => {
    at(100);
    expect(pressStartOf(pressIn('mousedown'))).toBe(100);
  });

  it.each(['touchstart', 'mousedown', 'mouseup'])(
    'is when the pointer went down, for a press-in reported on %s',
    (type) => {
      at(1_000);
      pointerDown();
      // The finger was lifted over another control, for which the browser made up mouse events.
      at(1_400);
      expect(pressStartOf(pressIn(type))).toBe(1_000);
    },
  );

  // The pointer time of 1,000 is still remembered here, so 5,000 shows that key events pass over
  // it.
  it.each(['keydown', 'keyup'])('is when it was reported, for a press-in on %s', (type) => {
    at(1_000);
    pointerDown();
    at(5_000);
    expect(pressStartOf(pressIn(type))).toBe(5_000);
  });
});

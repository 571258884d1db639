// How a screen reader hears that a day is the one pressed. In the browser a
// button may not carry aria-selected (react-native-web drops
// accessibilityState anyway), so the pressed day is the date current in its
// set: aria-current="date".
import type { PressedStateProps } from './pressedState.types';

export function pressedState(pressed: boolean): PressedStateProps {
  return pressed ? { 'aria-current': 'date' } : {};
}

// How a screen reader hears that a day is the one pressed. On Android the
// state is TalkBack's own "selected".
import type { PressedStateProps } from './pressedState.types';

export function pressedState(pressed: boolean): PressedStateProps {
  return { accessibilityState: { selected: pressed } };
}

import { now } from './clock';
import type { PressStartOf } from './pressStart';

// A press-in in the browser may come well after its pointer went down: when
// the control under a held finger is replaced, react-native-web begins a press
// on the new control with the mouse events the browser makes up at the lift.
let pointerDownAt: number | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (pointerDownAt = now()), { capture: true });
}

export const pressStartOf: PressStartOf = (event) => {
  // react-native-web hands the DOM event over: a key press begins where it is reported.
  const { type } = event.nativeEvent as unknown as { type?: string };
  if (type?.startsWith('key') || pointerDownAt === null) return now();
  return pointerDownAt;
};

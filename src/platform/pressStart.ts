import type { GestureResponderEvent } from 'react-native';

import { now } from './clock';

/** When the finger or pointer behind a press-in went down, on the clock of `now`. */
export type PressStartOf = (event: GestureResponderEvent) => number;

/** Android reports a press-in to the view the finger touched, as it touches. */
export const pressStartOf: PressStartOf = () => now();

import { useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { now } from '../platform/clock';
import { pressStartOf } from '../platform/pressStart';

/**
 * Android's double-tap timeout: the longest wait between lifting the finger
 * from one tap and touching down for the next that still makes a double tap.
 */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

// The last tap on a control still on display, for the control of the screen
// that replaces it to find.
let lastTap: { owner: object; endedAt: number } | null = null;

type Arrival = {
  shownAt: number;
  /** When the last tap of a run of taps in double-tap rhythm ended, the run begun on the screen before. */
  tapRunEndedAt: number | null;
};

/**
 * A button that takes only the presses made on it. Two presses do nothing: one
 * that began before the screen appeared (a finger still down on the screen
 * before, lifted here), and the second tap of a double tap whose first tap was
 * made on the screen before (with each tap that follows in the same rhythm),
 * until the parent types something here. A press that reports no press-in,
 * such as an accessibility action, always counts.
 */
export function useOwnPress(onPress: () => void): {
  onPressIn: (event: GestureResponderEvent) => void;
  onPress: () => void;
  /** For every input on this screen: it ends a tap run from the screen before. */
  noteInput: () => void;
} {
  const [owner] = useState(() => ({}));
  const [found] = useState<Arrival>(() => ({
    shownAt: now(),
    tapRunEndedAt: lastTap?.endedAt ?? null,
  }));
  const arrival = useRef(found);
  const pressBeganAt = useRef<number | null>(null);

  // A screen that replaces this one reads the last tap while it renders, before
  // this one is gone; after that, no screen that comes later may take it.
  useEffect(
    () => () => {
      if (lastTap?.owner === owner) lastTap = null;
    },
    [owner],
  );

  return {
    onPressIn(event) {
      pressBeganAt.current = pressStartOf(event);
    },
    onPress() {
      const began = pressBeganAt.current;
      pressBeganAt.current = null;
      const { shownAt, tapRunEndedAt } = arrival.current;
      const carried =
        began !== null &&
        (began < shownAt ||
          (tapRunEndedAt !== null && began - tapRunEndedAt < DOUBLE_TAP_TIMEOUT_MS));
      const endedAt = now();
      arrival.current.tapRunEndedAt = carried ? endedAt : null;
      lastTap = { owner, endedAt };
      if (!carried) onPress();
    },
    noteInput() {
      arrival.current.tapRunEndedAt = null;
    },
  };
}

import { createContext } from 'react';

/** The side of a day's square where the week has the room: a whole touch target. */
const FULL_DAY_SIZE = 44;
/** Below this a day's name is written in two letters, as "We", which fit over it at any zoom. */
const FULL_NAME_SIZE = 32;

/** How a day is drawn in a week of the given width: its square's side and its name's length. */
export type DaySize = { side: number; nameLength: 2 | 3 };

/**
 * Each of the seven days gets a seventh of the week, and its square is as
 * large as that allows up to a whole touch target: a zoomed or narrow week
 * (26 px a day at 200 % in a phone's browser) shrinks the days rather than
 * lay one over the next.
 */
export function daySizeFor(weekWidth: number): DaySize {
  const slot = Math.max(0, Math.floor(weekWidth / 7));
  return { side: Math.min(FULL_DAY_SIZE, slot), nameLength: slot < FULL_NAME_SIZE ? 2 : 3 };
}

export const DaySizeContext = createContext<DaySize>(daySizeFor(7 * FULL_DAY_SIZE));

import { createContext } from 'react';

/** The side of a day's square where the week has the room: a whole touch target. */
const FULL_DAY_SIZE = 44;
/**
 * Below this a week is narrow: a day's name is written in two letters ("We"),
 * which fit over it at any zoom, and the month's title has no room between
 * its arrows.
 */
const NARROW_DAY_SIZE = 32;

/** How a day is drawn in a week of the given width: its square's side, and whether the week is narrow. */
export type DaySize = { side: number; narrow: boolean };

/**
 * Each of the seven days gets a seventh of the week, and its square is as
 * large as that allows up to a whole touch target: a zoomed or narrow week
 * (26 px a day at 200 % in a phone's browser) shrinks the days rather than
 * lay one over the next.
 */
export function daySizeFor(weekWidth: number): DaySize {
  const slot = Math.max(0, Math.floor(weekWidth / 7));
  return { side: Math.min(FULL_DAY_SIZE, slot), narrow: slot < NARROW_DAY_SIZE };
}

export const DaySizeContext = createContext<DaySize>(daySizeFor(7 * FULL_DAY_SIZE));

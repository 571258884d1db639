/*
 * Feeds daySizeFor week widths from zero to beyond the 44 cap and checks the side and narrow flag
 * returned.
 */
import { daySizeFor } from './daySize';

describe('the size of a day, by the width of its week', () => {
  // 230 gives floor(230 / 7) = 32, which is not below 32, so that week is not narrow.
  it.each<[string, number, number, boolean]>([
    ['a phone upright (350 dp of week)', 350, 44, false],
    ['half a phone turned sideways', 360, 44, false],
    ['a 320 dp phone', 310, 44, false],
    ['200 % in a phone browser (170 px of week)', 170, 24, true],
    ['150 % in a phone browser', 230, 32, false],
    ['a week not yet laid out', 0, 0, true],
  ])('%s', (_case, week, side, narrow) => {
    const size = daySizeFor(week);
    expect(size).toEqual({ side, narrow });
    // Seven days side by side never reach past the week.
    expect(7 * size.side).toBeLessThanOrEqual(week);
  });
});

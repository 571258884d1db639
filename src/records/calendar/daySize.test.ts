import { daySizeFor } from './daySize';

describe('the size of a day, by the width of its week', () => {
  it.each<[string, number, number, 2 | 3]>([
    ['a phone upright (350 dp of week)', 350, 44, 3],
    ['half a phone turned sideways', 360, 44, 3],
    ['a 320 dp phone', 310, 44, 3],
    ['200 % in a phone browser (170 px of week)', 170, 24, 2],
    ['150 % in a phone browser', 230, 32, 3],
    ['a week not yet laid out', 0, 0, 2],
  ])('%s', (_case, week, side, nameLength) => {
    const size = daySizeFor(week);
    expect(size).toEqual({ side, nameLength });
    // Seven days side by side never reach past the week.
    expect(7 * size.side).toBeLessThanOrEqual(week);
  });
});

/*
 * Renders HomeworkGroup with hand-made days of homework and checks what reaches the screen and the
 * screen reader. Most cases share one two-entry day and find its parts by testID, because the
 * heading, the cards and the timeline are drawn by nested components. The later cases change the
 * global window before rendering, since the layout is worked out from width and font scale during
 * render, and put it back after each case so that no size leaks into the next.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { Group } from '../../lists/groupBy';
import { HomeworkGroup, type HomeworkItem } from './HomeworkGroup';

const PICTURE = 'http://localhost:4100/pictures/student-1.png';

/**
 * The component does no grouping of its own: it never reads `entry_date`, and `type` only ends up
 * in the group's testID. The heading comes from `date_formatted` of the entry at index 0, so the
 * order of this array matters.
 */
const friday: Group<HomeworkItem> = {
  type: '2026-12-18',
  data: [
    {
      entry_date: '2026-12-18',
      date_formatted: '18 Dec 2026',
      subject: 'Mathematics',
      activity_detail: 'Exercise 7.3, questions 1 to 12.',
    },
    // The school wrote this one's date another way; the header keeps the first.
    {
      entry_date: '2026-12-18',
      date_formatted: 'Friday 18 December',
      subject: 'English',
      activity_detail: 'Learn list 14.',
    },
  ],
};

/**
 * Gives queries bound to each entry, in drawn order. `getAllByTestId` throws when nothing matches,
 * so a loop over the result cannot pass by running zero times.
 */
function entries() {
  return screen.getAllByTestId('homework-entry').map((entry) => within(entry));
}

describe('HomeworkGroup', () => {
  it('heads the day with the child’s picture and the first entry’s date, then each entry in order', async () => {
    await render(<HomeworkGroup group={friday} profileImage={PICTURE} />);

    expect(screen.getByTestId('homework-student-picture-image').props.source).toEqual({
      uri: PICTURE,
    });
    expect(screen.getByTestId('homework-date')).toHaveTextContent('18 Dec 2026', { exact: true });
    expect(screen.queryByText('Friday 18 December')).toBeNull();

    const [first, second] = entries();
    expect(first.getByText('Mathematics')).toHaveStyle({ fontWeight: 'bold' });
    expect(first.getByText('Exercise 7.3, questions 1 to 12.')).toBeOnTheScreen();
    expect(second.getByText('English')).toBeOnTheScreen();
    // Every entry has its badge and its stretch of the timeline.
    for (const entry of entries()) {
      expect(entry.getByTestId('homework-picture')).toBeOnTheScreen();
      // Both the upright line and the one across carry `flex: 1`, so this holds in either layout;
      // the direction is checked by the window cases further down.
      expect(entry.getByTestId('homework-timeline')).toHaveStyle({ flex: 1 });
    }
  });

  it('reads each entry as one element: subject, the day, then the homework', async () => {
    await render(<HomeworkGroup group={friday} profileImage={PICTURE} />);
    // Hides the helper of the same name on purpose of use: the props are needed here, so these are
    // the elements themselves and not queries bound to them.
    const entries = screen.getAllByTestId('homework-entry');
    expect(entries.map((entry) => entry.props.accessible)).toEqual([true, true]);
    // The second entry's own way of writing the date is not read either.
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Mathematics, 18 Dec 2026. Exercise 7.3, questions 1 to 12.',
      'English, 18 Dec 2026. Learn list 14.',
    ]);
  });

  it('names the child’s picture, and draws the initials when there is none', async () => {
    await render(<HomeworkGroup group={friday} profileImage="" studentName="Diya Verma" />);
    // The name labels the avatar as a whole, while the initials are looked up with hidden elements
    // included, so the case does not depend on a screen reader reaching them.
    const avatar = screen.getByTestId('homework-student-picture');
    expect(avatar.props.accessibilityLabel).toBe('Diya Verma');
    expect(
      screen.getByTestId('homework-student-picture-initials', { includeHiddenElements: true }),
    ).toHaveTextContent('DV', { exact: true });
  });

  it('justifies the homework and keeps its size whatever the font-size setting', async () => {
    await render(<HomeworkGroup group={friday} profileImage={PICTURE} />);
    const detail = screen.getAllByTestId('homework-detail')[0];
    expect(detail).toHaveStyle({ textAlign: 'justify' });
    expect(detail.props.allowFontScaling).toBe(false);
  });

  // Undefined, null and 42 all reach Avatar as undefined, because HomeworkGroup passes on strings
  // only. The empty address is a string and goes through as it is, so that case relies on Avatar
  // itself.
  it.each<[string, unknown]>([
    ['no address', undefined],
    ['an empty address', ''],
    ['a null', null],
    ['a number', 42],
  ])('draws a plain circle for %s', async (_, profileImage) => {
    await render(<HomeworkGroup group={friday} profileImage={profileImage} />);
    expect(screen.getByTestId('homework-student-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('homework-student-picture-image')).toBeNull();
  });

  it('draws what it can of entries whose fields are missing or of another kind', async () => {
    // Mixes kinds in one day: the number 7 is drawn as "7", while the null date and the list give
    // no text. The second entry has no fields at all and must still get its card.
    const odd: Group<HomeworkItem> = {
      type: '2026-12-17',
      data: [
        { entry_date: '2026-12-17', date_formatted: null, subject: 7, activity_detail: ['x'] },
        {},
      ],
    };
    await render(<HomeworkGroup group={odd} profileImage={PICTURE} />);

    // A first entry without a usable date leaves the heading blank; there is no fallback to
    // `entry_date` or to a later entry.
    expect(screen.getByTestId('homework-date')).toHaveTextContent('', { exact: true });
    const [first, second] = entries();
    expect(first.getByText('7')).toBeOnTheScreen();
    expect(first.getByTestId('homework-detail')).toHaveTextContent('', { exact: true });
    expect(second.getByTestId('homework-detail')).toBeOnTheScreen();
  });
});

describe('the timeline, by the window and the font scale', () => {
  const drawnWindow = Dimensions.get('window');
  // The last render may still be mounted at this point, and `useWindowDimensions` updates it when
  // the window changes, so the restore runs inside `act`.
  afterEach(() => act(() => Dimensions.set({ window: drawnWindow, screen: drawnWindow })));

  // The timeline stays beside the card from 260 dp of width divided by font scale. 360 / 1.3 is
  // about 277 and stays beside, 360 / 2 is 180 and stacks, 740 / 2 is 370 and stays beside. A
  // scale of 0 counts as 1, which avoids dividing by zero and gives 360.
  it.each<[string, { width: number; fontScale: number }, boolean]>([
    ['a phone upright', { width: 360, fontScale: 1 }, true],
    ['a 320 dp phone', { width: 320, fontScale: 1 }, true],
    ["Android's font scale 1.3", { width: 360, fontScale: 1.3 }, true],
    ["Android's font scale 2", { width: 360, fontScale: 2 }, false],
    ['sideways at font scale 2', { width: 740, fontScale: 2 }, true],
    ['a window that reports no scale', { width: 360, fontScale: 0 }, true],
  ])('%s', async (_case, window, beside) => {
    // Only width and font scale are replaced; the other measurements stay as they were. Setting
    // them before the render lets the first drawing already use them.
    const dimensions = { ...drawnWindow, ...window };
    Dimensions.set({ window: dimensions, screen: dimensions });
    await render(<HomeworkGroup group={friday} profileImage={PICTURE} />);
    for (const entry of screen.getAllByTestId('homework-entry')) {
      // Above the card, the timeline leaves it the whole width of the entry.
      expect(entry).toHaveStyle({ flexDirection: beside ? 'row' : 'column' });
      expect(within(entry).getByTestId('homework-card')).toHaveStyle({
        marginLeft: beside ? 8 : 0,
      });
    }
  });
});

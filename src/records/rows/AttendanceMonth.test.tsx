/*
 * Checks how a month of attendance is drawn: its badge, its days in order, and a morning and an
 * afternoon dot for each day, with their colours and spoken labels. The shared month covers the
 * marks 1, 0, the text "1" and null, and dotsOf fetches a day's two dots by its date. Malformed
 * days and a malformed list must still draw something. The last two tests spy on helper functions
 * and use their call counts to show what is drawn again when a new group arrives.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { Group } from '../../lists/groupBy';
import { AttendanceMonth, AttendanceMonthHeader, type AttendanceDay } from './AttendanceMonth';
import * as serverValues from '../../state/serverValues';
import * as status from './statusColor';

/**
 * Written out here rather than imported, so a change to the status colours makes these tests fail.
 */
const RED = '#e74c3c';
const GREEN = '#2ecc71';
const AMBER = '#f39c12';

/**
 * Builds a new object on each call, even for equal values. The redraw tests need that difference
 * between the same day and an equal one.
 */
const day = (date: unknown, morning: unknown, afternoon: unknown): AttendanceDay => ({
  month: 'March 2025',
  date,
  morning,
  afternoon,
});

/**
 * The middle day holds the near misses: the text "1" is not the number 1, and null is not 0, so
 * both of its dots count as other.
 */
const march: Group<AttendanceDay> = {
  type: 'March 2025',
  data: [day('03-03-2025', 1, 0), day('04-03-2025', '1', null), day('05-03-2025', 0, 1)],
};

/**
 * Returns morning first, then afternoon, and callers unpack it in that order. An empty date finds
 * a day drawn without one, whose test ID ends at the dash.
 */
function dotsOf(date: string) {
  const shown = within(screen.getByTestId(`attendance-day-${date}`));
  return [shown.getByTestId('dot-morning'), shown.getByTestId('dot-afternoon')];
}

describe('AttendanceMonth', () => {
  it('shows the month bold on its badge', async () => {
    await render(<AttendanceMonth group={march} />);
    expect(screen.getByText('March 2025')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByTestId('attendance-month-March 2025')).toBeOnTheScreen();
  });

  it('shows its days in order, each with its date and both labels', async () => {
    await render(<AttendanceMonth group={march} />);
    // The matches come back in tree order, so comparing the whole list checks the order of the
    // days as well as their number.
    const dates = screen.getAllByTestId(/^attendance-day-/).map((node) => node.props.testID);
    expect(dates).toEqual([
      'attendance-day-03-03-2025',
      'attendance-day-04-03-2025',
      'attendance-day-05-03-2025',
    ]);
    const first = within(screen.getByTestId('attendance-day-03-03-2025'));
    expect(first.getByText('03-03-2025')).toHaveStyle({ fontWeight: 'bold' });
    expect(first.getByText('Morning')).toHaveStyle({ fontWeight: 'bold' });
    expect(first.getByText('Afternoon')).toHaveStyle({ fontWeight: 'bold' });
  });

  it.each([
    ['03-03-2025', [GREEN, RED], ['Morning: present', 'Afternoon: absent']],
    ['04-03-2025', [AMBER, AMBER], ['Morning: other', 'Afternoon: other']],
    ['05-03-2025', [RED, GREEN], ['Morning: absent', 'Afternoon: present']],
  ])('colours and names the dots of %s', async (date, dotColors, labels) => {
    await render(<AttendanceMonth group={march} />);
    const [morning, afternoon] = dotsOf(date);
    expect(morning).toHaveStyle({ backgroundColor: dotColors[0], width: 18, height: 18 });
    expect(afternoon).toHaveStyle({ backgroundColor: dotColors[1], width: 18, height: 18 });
    expect([morning, afternoon].map((dot) => dot.props.accessibilityLabel)).toEqual(labels);
  });

  it('lets a screen reader find the dots by their status', async () => {
    await render(<AttendanceMonth group={march} />);
    expect(screen.getAllByRole('image', { name: 'Morning: present' })).toHaveLength(1);
    // Both matches belong to 04-03-2025, whose marks are "1" and null.
    expect(screen.getAllByRole('image', { name: /: other$/ })).toHaveLength(2);
  });

  // A mark wrapped in a list or record is not unwrapped: [1] does not count as present, nor {
  // value: 0 } as absent, so both dots are amber.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a text', 'Monday'],
    ['a list', [1, 0]],
    ['an empty record', {}],
    ['fields of the wrong types', { date: { d: 1 }, morning: [1], afternoon: { value: 0 } }],
  ])('draws a day given as %s with amber dots and no date', async (_label, entry) => {
    await render(<AttendanceMonth group={{ type: 'April', data: [entry as AttendanceDay] }} />);
    const [morning, afternoon] = dotsOf('');
    expect(morning).toHaveStyle({ backgroundColor: AMBER });
    expect(afternoon).toHaveStyle({ backgroundColor: AMBER });
    // The month here is "April", with no digit in it, so any match would have to come from the
    // day's own fields.
    expect(screen.queryByText(/object|\d/)).toBeNull();
  });

  it('draws a month whose days are not a list as its header alone', async () => {
    const broken = { type: 'May', data: null } as unknown as Group<AttendanceDay>;
    await render(<AttendanceMonth group={broken} />);
    expect(screen.getByText('May')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^attendance-day-/)).toHaveLength(0);
  });

  it('draws again only the days that are new or changed', async () => {
    // Each dot asks for its colour once per draw, so a drawn day adds two calls and the three days
    // of March add six.
    const colouring = jest.spyOn(status, '_getStatusColor');
    await render(<AttendanceMonth group={march} />);
    expect(colouring).toHaveBeenCalledTimes(6);

    // The next page regroups every day: the same days arrive in a new group.
    await screen.rerender(<AttendanceMonth group={{ type: march.type, data: [...march.data] }} />);
    // Group and list are new, but the day objects in them are the same ones, and that alone must
    // keep the days from being drawn again.
    expect(colouring).toHaveBeenCalledTimes(6);

    const later = day('06-03-2025', 1, 1);
    await screen.rerender(
      <AttendanceMonth group={{ type: march.type, data: [...march.data, later] }} />,
    );
    // Only the added day is drawn, for two more calls: 6 + 2 = 8.
    expect(colouring).toHaveBeenCalledTimes(8);
    expect(screen.getByTestId('attendance-day-06-03-2025')).toBeOnTheScreen();

    // Same date, new object, and the morning goes from 1 to 0. If days were compared by date
    // alone, the dot would stay green.
    await screen.rerender(
      <AttendanceMonth group={{ type: march.type, data: [day('03-03-2025', 0, 0)] }} />,
    );
    expect(dotsOf('03-03-2025')[0]).toHaveStyle({ backgroundColor: RED });
    colouring.mockRestore();
  });

  it('draws a month header again only when the month changes', async () => {
    const naming = jest.spyOn(serverValues, 'displayText');
    await render(<AttendanceMonthHeader group={march} />);
    // Takes the count after the first draw as the baseline, so the test does not depend on how
    // many times one draw calls displayText.
    const drawn = naming.mock.calls.length;

    // The next page brings the same month back as a new group with more days.
    await screen.rerender(
      <AttendanceMonthHeader
        group={{ type: march.type, data: [...march.data, day('06-03-2025', 1, 1)] }}
      />,
    );
    expect(naming).toHaveBeenCalledTimes(drawn);

    // The new month has no days, yet its header must still appear, since it is named from the
    // group's type.
    await screen.rerender(<AttendanceMonthHeader group={{ type: 'April 2025', data: [] }} />);
    expect(screen.getByTestId('attendance-header-April 2025')).toBeOnTheScreen();
    expect(screen.getByText('April 2025')).toBeOnTheScreen();
    naming.mockRestore();
  });
});

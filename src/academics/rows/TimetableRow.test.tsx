/*
 * Checks timetable rows from the raw record to the drawn bar: first the mark that tells a break
 * from a period, then the text, spoken label and colours of each bar, and last the list key.
 * Records are passed in directly, many with missing or mistyped fields, because the row accepts
 * unknown values and has to draw something for each. Drawn times and spoken times are built by
 * separate functions, so they are checked separately.
 */
import { render, screen, within } from '@testing-library/react-native';

import { contrastRatio, drawnColor, type Rgb } from '../../records/rows/contrast';
import { colors } from '../../ui/colors';
import { TimetableRow, isBreakRow, timetableRowKey, type TimetableItem } from './TimetableRow';

const period: TimetableItem = {
  id: 7,
  is_breack: '1',
  label: '3',
  subject: 'Science',
  staff_name: 'Dr. Kavita Joshi',
  start_At: '09:35 AM',
  end_At: '10:15 AM',
};

describe('isBreakRow', () => {
  // The comparison is strict, which the last two cases hold in place: with `==`, both " 0" and
  // false would equal 0 and turn a period into a break.
  it.each<[string, TimetableItem, boolean]>([
    ['"0"', { is_breack: '0' }, true],
    ['0', { is_breack: 0 }, true],
    ['"1"', { is_breack: '1' }, false],
    ['1', { is_breack: 1 }, false],
    ['no mark', {}, false],
    ['null', { is_breack: null }, false],
    ['" 0"', { is_breack: ' 0' }, false],
    ['false', { is_breack: false }, false],
  ])('is_breack %s: a break %p', (_, item, expected) => {
    expect(isBreakRow(item)).toBe(expected);
  });
});

describe('a row', () => {
  it('draws a break as an orange bar: its label, then its start and end', async () => {
    await render(
      <TimetableRow
        item={{ is_breack: 0, label: 'Lunch Break', start_At: '10:55 AM', end_At: '11:30 AM' }}
      />,
    );
    const bar = screen.getByTestId('timetable-break');
    expect(bar).toHaveStyle({ backgroundColor: colors.timetableBreak });
    expect(within(bar).getByText('Lunch Break')).toBeOnTheScreen();
    // On screen the two times are joined by a single space; the word "to" belongs to the spoken
    // label only.
    expect(within(bar).getByText('10:55 AM 11:30 AM')).toBeOnTheScreen();
    expect(screen.queryByText('PERIOD')).toBeNull();
  });

  it('draws a period as a blue bar: PERIOD over its label, subject, times and teacher', async () => {
    await render(<TimetableRow item={period} />);
    const bar = within(screen.getByTestId('timetable-period'));
    expect(screen.getByTestId('timetable-period')).toHaveStyle({
      backgroundColor: colors.timetablePeriod,
    });
    expect(bar.getByText('PERIOD')).toBeOnTheScreen();
    // A string matches the whole text of an element by default, so "3" finds the period's number
    // and not the digit inside "09:35 AM".
    expect(bar.getByText('3')).toHaveStyle({ fontWeight: 'bold' });
    expect(bar.getByText('Science')).toBeOnTheScreen();
    expect(bar.getByText('09:35 AM 10:15 AM')).toBeOnTheScreen();
    expect(bar.getByText('Dr. Kavita Joshi')).toBeOnTheScreen();
  });

  // Empty parts must take their punctuation with them: without an end time there is no "to", and
  // without a teacher there is no full stop after the time. A break has no second sentence, so its
  // label ends with the times.
  it.each<[string, TimetableItem, string, string]>([
    [
      'a period',
      period,
      'timetable-period',
      'Science, period 3, 09:35 AM to 10:15 AM. Dr. Kavita Joshi',
    ],
    [
      'a period with no teacher or end',
      { ...period, staff_name: '', end_At: null },
      'timetable-period',
      'Science, period 3, 09:35 AM',
    ],
    [
      'a break',
      { is_breack: 0, label: 'Lunch Break', start_At: '10:55 AM', end_At: '11:30 AM' },
      'timetable-break',
      'Lunch Break, 10:55 AM to 11:30 AM',
    ],
  ])('reads %s as one element, subject first', async (_, item, testID, label) => {
    await render(<TimetableRow item={item} />);
    const bar = screen.getByTestId(testID);
    expect(bar.props.accessible).toBe(true);
    expect(bar.props.accessibilityLabel).toBe(label);
  });

  // None of these records carries a mark of 0, so each falls to the period bar, which is why one
  // testID serves all four.
  it.each<[string, TimetableItem]>([
    ['nulls', { is_breack: null, label: null, subject: null, staff_name: null, start_At: null }],
    ['numbers', { label: 4, subject: 12, staff_name: 3, start_At: 9, end_At: 10 }],
    ['objects and lists', { label: { n: 1 }, subject: ['Maths'], staff_name: {}, end_At: [] }],
    ['nothing at all', {}],
  ])('draws a row of %s without failing', async (_, item) => {
    await render(<TimetableRow item={item} />);
    expect(screen.getByTestId('timetable-period')).toBeOnTheScreen();
  });

  it('shows numbers as their text and leaves out what is not text', async () => {
    await render(
      <TimetableRow item={{ label: 4, subject: { x: 1 }, start_At: 9, end_At: null }} />,
    );
    expect(screen.getByText('4')).toBeOnTheScreen();
    // `timeRange` puts its space in whether or not both times exist, so 9 with a null end gives "9
    // ".
    expect(screen.getByText('9 ')).toBeOnTheScreen();
    // This is the text a plain object turns into when it is forced to a string, so finding it
    // would mean the subject was converted instead of dropped.
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  // Large text (at least 14 points bold) needs 3:1 against its background.
  it.each([
    ['break', colors.timetableBreak],
    ['period', colors.timetablePeriod],
  ])('keeps white text on the %s bar large and bold enough to read', async (kind, bar) => {
    const white = drawnColor(colors.white) as Rgb;
    expect(contrastRatio(white, drawnColor(bar) as Rgb)).toBeGreaterThanOrEqual(3);
    await render(
      <TimetableRow
        item={
          kind === 'break'
            ? { is_breack: '0', label: 'Break', start_At: '9:50 AM', end_At: '10:10 AM' }
            : period
        }
      />,
    );
    // A style may be one object or nested arrays, so it is wrapped, flattened and merged with
    // later entries winning, as React Native does. Keeping only white text leaves out the
    // teacher's name, which is smaller and sits on a white badge of its own.
    const onBar = screen
      .getAllByText(/./)
      .map((text) => Object.assign({}, ...[text.props.style].flat(Infinity)))
      .filter((style) => style.color === colors.white);
    // Without a minimum, the loop below would pass on an empty list. Two is what a break draws:
    // its label and its times.
    expect(onBar.length).toBeGreaterThanOrEqual(2);
    onBar.forEach((style) => {
      expect(style.fontWeight).toBe('bold');
      expect(style.fontSize).toBeGreaterThanOrEqual(19);
    });
  });
});

describe('timetableRowKey', () => {
  // A number and its text give the same key, and the place is ignored once there is an id, so a
  // row keeps its key when it moves. The prefixes keep an id of 3, "id-3", apart from a row
  // without an id at place 3, "row-3".
  it.each<[TimetableItem, number, string]>([
    [{ id: 7001 }, 0, 'id-7001'],
    [{ id: '7001' }, 3, 'id-7001'],
    [{}, 3, 'row-3'],
    [{ id: null }, 4, 'row-4'],
    [{ id: { a: 1 } }, 5, 'row-5'],
  ])('keys %p at %d as %p', (item, index, key) => {
    expect(timetableRowKey(item, index)).toBe(key);
  });
});

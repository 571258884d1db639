import { render, screen, within } from '@testing-library/react-native';

import { AttendanceLegend } from './AttendanceLegend';
import { AttendanceMonth } from './AttendanceMonth';

describe('AttendanceLegend', () => {
  it('names each dot colour, in the order present, absent, other', async () => {
    await render(<AttendanceLegend />);
    const entries = screen.getAllByTestId(/^attendance-legend-(present|absent|other)$/);
    expect(entries.map((entry) => entry.props.testID)).toEqual([
      'attendance-legend-present',
      'attendance-legend-absent',
      'attendance-legend-other',
    ]);
  });

  // Each status as the school marks it, the word the legend shows and the
  // colour both the legend's dot and a day's dot take.
  it.each([
    ['present', 1, 'Present', '#2ecc71'],
    ['absent', 0, 'Absent', '#e74c3c'],
    ['other', 'late', 'Other', '#f39c12'],
  ])('explains the %s dot as a day draws it', async (status, mark, word, color) => {
    await render(<AttendanceLegend />);
    const entry = within(screen.getByTestId(`attendance-legend-${status}`));
    expect(entry.getByText(word)).toBeOnTheScreen();
    expect(entry.getByTestId(`attendance-legend-dot-${status}`)).toHaveStyle({
      backgroundColor: color,
    });

    // A day marked so: the same colour, and a spoken label with the same word.
    await render(<AttendanceMonth group={{ type: 'May', data: [{ date: '1', morning: mark }] }} />);
    const dot = screen.getByTestId('dot-morning');
    expect(dot).toHaveStyle({ backgroundColor: color });
    expect(dot.props.accessibilityLabel).toBe(`Morning: ${word.toLowerCase()}`);
  });
});

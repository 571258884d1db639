import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useDemoBackend } from '../../jest/demoBackend';
import {
  aarav,
  ashaAccount,
  demoAccessToken,
  greenwood,
  kabir,
  riverside,
  showHome,
} from '../../jest/homeSession';
import { resetReachability } from '../../jest/reachability';
import { DEMO_CREDENTIALS } from '../../demo-server/seed';
import { openHomeScreen } from '../navigation/operations';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

useDemoBackend();

/** The legend and the months, top to bottom, as the list draws them. */
function drawnOrder(): string[] {
  return screen
    .getAllByTestId(/^attendance-(legend|month-.*)$/)
    .map((node) => String(node.props.testID));
}

beforeEach(() => resetReachability());

async function openAttendance() {
  const { mobile, otp } = DEMO_CREDENTIALS.asha;
  await showHome({
    account: ashaAccount(await demoAccessToken(mobile, otp)),
    students: [aarav, kabir],
    active: aarav,
    schools: [greenwood, riverside],
  });
  await act(async () => {
    await openHomeScreen('Attendance', 'Attendance', {});
  });
}

/**
 * The test ids in each cell the scroll view pins to its top, in order, and
 * the months whose days it holds: what Android keeps on top as the list scrolls.
 */
function pinnedAndMonths() {
  const list = screen.getByTestId('attendance-list');
  // The scroll view holds its cells in one content view, beside the refresh control.
  const content = list.children.find((child) => typeof child !== 'string' && child.type === 'View');
  const cells = typeof content === 'object' ? content.children : [];
  const pinned = ((list.props.stickyHeaderIndices ?? []) as number[]).map((index) =>
    within(cells[index] as never)
      .queryAllByTestId(/^attendance-/)
      .map((node) => String(node.props.testID)),
  );
  const months = screen
    .getAllByTestId(/^attendance-month-/)
    .map((node) => String(node.props.testID).replace('attendance-month-', ''));
  return { pinned, months };
}

describe('the attendance screen', () => {
  it("pins each month's name alone to the top while its days scroll, as pages come in", async () => {
    await openAttendance();
    await waitFor(() => expect(pinnedAndMonths().months.length).toBeGreaterThan(1));
    const onPage1 = pinnedAndMonths();
    expect(onPage1.pinned).toEqual(onPage1.months.map((month) => [`attendance-header-${month}`]));

    await fireEvent(screen.getByTestId('attendance-list'), 'endReached');
    await waitFor(() => expect(pinnedAndMonths().months).toContain('October 2026'));
    const onPage2 = pinnedAndMonths();
    expect(onPage2.pinned).toEqual(onPage2.months.map((month) => [`attendance-header-${month}`]));
    // Each name is drawn once, in its header: not again atop the days.
    expect(screen.getAllByText('November 2026')).toHaveLength(1);
  });

  it('keeps the legend above the months as pages come in', async () => {
    await openAttendance();
    await waitFor(() => expect(drawnOrder().length).toBeGreaterThan(1));
    expect(drawnOrder()[0]).toBe('attendance-legend');

    await fireEvent(screen.getByTestId('attendance-list'), 'endReached');
    await waitFor(() => expect(drawnOrder()).toContain('attendance-month-October 2026'));
    const order = drawnOrder();
    expect(order.filter((id) => id === 'attendance-legend')).toHaveLength(1);
    expect(order[0]).toBe('attendance-legend');
  });
});

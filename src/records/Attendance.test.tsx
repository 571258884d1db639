import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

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

describe('the attendance screen', () => {
  it('keeps the legend above the months as pages come in', async () => {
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
    await waitFor(() => expect(drawnOrder().length).toBeGreaterThan(1));
    expect(drawnOrder()[0]).toBe('attendance-legend');

    await fireEvent(screen.getByTestId('attendance-list'), 'endReached');
    await waitFor(() => expect(drawnOrder()).toContain('attendance-month-October 2026'));
    const order = drawnOrder();
    expect(order.filter((id) => id === 'attendance-legend')).toHaveLength(1);
    expect(order[0]).toBe('attendance-legend');
  });
});

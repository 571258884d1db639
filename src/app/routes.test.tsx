/*
 * Checks that the Android route table holds its screens as plain components, except for the two
 * that load on first show. Those two modules are mocked by factories that log their name in
 * mockModulesRun, so the log tells whether fetching ahead or rendering was what first required
 * them.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ScreenNames } from '../navigation/screenNames';
import type { ScreenName } from '../navigation/screenParameters';
import { fetchAhead } from './fetchAhead';
import { FETCHED_AHEAD, routes } from './routes';

// The two screens loaded on first open, as probes that record when their module runs.
const mockModulesRun: string[] = [];
function mockDeferred(name: string) {
  mockModulesRun.push(name);
  return {
    [name]: function Probe() {
      return <Text testID="probe">{name}</Text>;
    },
  };
}
// Jest runs a mock's factory when the module is first required, not at this declaration.
jest.mock('../records/calendar/Schedule', () => mockDeferred('Schedule'));
jest.mock('../records/gallery/Gallery', () => mockDeferred('Gallery'));

const PROPS = { componentId: 'probe', params: {} };
const DEFERRED: readonly ScreenName[] = [ScreenNames.Schedule, ScreenNames.Gallery];

describe('the Android route table', () => {
  it('holds every other screen as the screen itself, in the one bundle', () => {
    const eager = (Object.keys(routes) as ScreenName[]).filter((name) => !DEFERRED.includes(name));
    for (const name of eager) {
      // The name sits in both objects so that a failure says which screen has a preload.
      expect({ name, preload: 'preload' in routes[name] }).toEqual({ name, preload: false });
    }
    expect(routes[ScreenNames.Dashboard]).toBe(require('../home/Dashboard').Dashboard);
    expect(routes[ScreenNames.TimeTable]).toBe(require('../academics/TimeTable').TimeTable);
  });

  it('runs the calendar and the gallery only when first shown, not when fetching ahead', async () => {
    jest.useFakeTimers();
    fetchAhead(FETCHED_AHEAD);
    // Five seconds of faked time let timers set by fetchAhead fire; the awaited promise then lets
    // pending callbacks run before the log is read.
    jest.advanceTimersByTime(5000);
    jest.useRealTimers();
    await Promise.resolve();
    expect(mockModulesRun).toEqual([]);

    const Schedule = routes[ScreenNames.Schedule] as ComponentType<typeof PROPS>;
    await render(<Schedule {...PROPS} />);
    expect(await screen.findByTestId('probe')).toHaveTextContent('Schedule');
    expect(mockModulesRun).toEqual(['Schedule']);
  });
});

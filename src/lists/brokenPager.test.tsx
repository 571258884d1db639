// A school server whose pager never moves on: asked for any page, it sends
// that page's rows but calls it "page 1 of 2". The list must not ask for page
// 2 again each time the rows it added bring the end of the list near again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import {
  aarav,
  ashaAccount,
  demoAccessToken,
  greenwood,
  kabir,
  riverside,
  showHome,
} from '../../jest/homeSession';
import { letRepliesArrive, resetReachability } from '../../jest/reachability';
import { openHomeScreen } from '../navigation/operations';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

const backend = useDemoBackend();

// Registered after the demo backend's own, so it wraps the demo server's fetch.
beforeEach(() => {
  const demoFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const response = await demoFetch(input, init);
    const url = new URL(String(input instanceof Request ? input.url : input));
    if (!url.pathname.includes('/student/attendance/')) return response;
    const body = JSON.parse(await response.text());
    if (body?.data?._meta) body.data._meta = { ...body.data._meta, currentPage: 1, pageCount: 2 };
    return new Response(JSON.stringify(body), { status: response.status });
  };
});

beforeEach(async () => {
  resetReachability();
  const accessToken = await demoAccessToken(
    DEMO_CREDENTIALS.asha.mobile,
    DEMO_CREDENTIALS.asha.otp,
  );
  await showHome({
    account: ashaAccount(accessToken),
    students: [aarav, kabir],
    active: aarav,
    schools: [greenwood, riverside],
  });
  await act(async () => {
    await openHomeScreen('Attendance', 'Attendance', {});
  });
  await screen.findAllByTestId(/^attendance-day-/);
});

const VIEWPORT = 640;

const shownDays = () => screen.queryAllByTestId(/^attendance-day-/).length;

function pagesAskedFor(): number[] {
  return backend
    .requests()
    .filter((request) => request.url.includes('/student/attendance/'))
    .map((request) => Number(new URL(request.url).searchParams.get('page')));
}

// What the list reports after each reply: its rows grew, and their end is
// still near (or they still do not fill it).
const reports = {
  'the end of the list': async (height: number) => {
    await fireEvent(screen.getByTestId('attendance-list'), 'contentSizeChange', 360, height);
    await fireEvent(screen.getByTestId('attendance-list'), 'endReached');
  },
  'rows that do not fill the list': async (height: number) => {
    await fireEvent(screen.getByTestId('attendance-list'), 'contentSizeChange', 360, height / 10);
  },
};

describe.each(Object.entries(reports))('a pager that never advances, led on by %s', (_, led) => {
  async function reportFiveTimes() {
    const pageOneDays = shownDays();
    await fireEvent(screen.getByTestId('attendance-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } },
    });
    // The layout or the first report asks for page 2, whose rows are added.
    await led(VIEWPORT * 2 + 1);
    await waitFor(() => expect(shownDays()).toBeGreaterThan(pageOneDays));
    // Nothing is asked for after that: the waits are for a request that must not come.
    for (let report = 2; report <= 5; report += 1) {
      await led(VIEWPORT * 2 + report);
      await letRepliesArrive();
    }
  }

  it('is asked for page 2 once, and its rows are added once', async () => {
    await reportFiveTimes();
    expect(pagesAskedFor()).toEqual([1, 2]);
    const days = screen.queryAllByTestId(/^attendance-day-/).length;
    // Page 1's days and page 2's, nothing repeated after.
    await led(VIEWPORT * 3);
    await letRepliesArrive();
    expect(screen.queryAllByTestId(/^attendance-day-/)).toHaveLength(days);
  });

  it('gets its one more request again after a pull-to-refresh', async () => {
    await reportFiveTimes();
    await act(async () => {
      screen.getByTestId('attendance-list').props.onRefresh();
    });
    await waitFor(() =>
      expect(screen.getByTestId('attendance-list')).toHaveProp('refreshing', false),
    );
    await reportFiveTimes();
    expect(pagesAskedFor()).toEqual([1, 2, 1, 2]);
  });
});

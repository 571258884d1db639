import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useDemoBackend } from '../../../jest/demoBackend';
import {
  aarav,
  ashaAccount,
  demoAccessToken,
  greenwood,
  kabir,
  riverside,
  showHome,
} from '../../../jest/homeSession';
import { report, resetReachability, settle } from '../../../jest/reachability';
import { DEMO_CREDENTIALS } from '../../../demo-server/seed';
import { openHomeScreen } from '../../app/layouts';
import { setActiveStudent } from '../../app/state/actions';
import { colors } from '../../ui/colors';

jest.mock(
  '../../platform/reachability',
  () => require('../../../jest/reachability').reachabilityModule,
);

const backend = useDemoBackend();
const GREENWOOD = 'http://greenwood.localhost:4100/api/v1/';

// The demo schools place their events by the date, so the date is fixed: only Date is faked.
beforeAll(() => {
  jest.useFakeTimers({
    now: new Date(2026, 11, 3, 9, 0),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterAll(() => jest.useRealTimers());
beforeEach(() => resetReachability());

let accessToken = '';
beforeEach(async () => {
  const { mobile, otp } = DEMO_CREDENTIALS.asha;
  accessToken = await demoAccessToken(mobile, otp);
});

async function open(wait = true) {
  const store = await showHome({
    account: ashaAccount(accessToken),
    students: [aarav, kabir],
    active: aarav,
    schools: [greenwood, riverside],
  });
  await act(async () => {
    await openHomeScreen('Schedule', 'Events', {});
  });
  if (wait) await waitFor(() => screen.getByTestId('events-calendar'));
  await settle();
  return store;
}

const day = (date: string) => screen.getByTestId(`events-calendar.day_${date}`);
const isMarked = (date: string) =>
  (Array.isArray(day(date).props.style) ? day(date).props.style : [day(date).props.style])
    .flat(3)
    .some(
      (style: { backgroundColor?: string } | undefined) =>
        style?.backgroundColor === colors.eventMark,
    );

/** The listed days, each with its cards' first lines or "No Event". */
function listed(): [string, string[]][] {
  return screen.queryAllByTestId(/^event-day-\d/).map((node) => [
    String(node.props.testID).slice('event-day-'.length),
    within(node)
      .queryAllByText(/\(|No Event/)
      .map((text) => String(text.props.children)),
  ]);
}

const progressSpins = () => screen.getByTestId('events-progress').props.animating === true;

function eventUrls() {
  return backend
    .requests()
    .filter((request) => request.url.includes('/student/event'))
    .map((request) => request.url);
}

async function press(date: string) {
  await act(async () => {
    fireEvent.press(day(date));
  });
  await settle();
}

describe('the events calendar', () => {
  it('asks once for the event list, marks its days and lists one event a day from today on', async () => {
    await open();
    expect(eventUrls()).toEqual([`${GREENWOOD}student/event-list`]);
    expect(backend.requests().at(-1)?.headers.authorization).toBe(accessToken);
    ['2026-12-05', '2026-12-12', '2026-12-19', '2026-12-24'].forEach((date) =>
      expect(isMarked(date)).toBe(true),
    );
    expect(isMarked('2026-12-06')).toBe(false);
    expect(screen.getByTestId('events-calendar.day_2026-12-05.text')).toHaveStyle({
      color: colors.eventMarkText,
      fontWeight: 'bold',
    });
    expect(screen.getByTestId('events-calendar.day_2026-12-03.text')).toHaveStyle({
      color: colors.calendarToday,
    });
    expect(listed()).toEqual([
      ['2026-12-05', ['Science Fair  (December)']],
      ['2026-12-12', ['Inter-house Quiz  (December)']],
      ['2026-12-24', ['Winter Concert  (December)']],
      ['2027-01-08', ['Sports Day  (January)']],
      ['2027-01-21', ['Art Exhibition  (January)']],
    ]);
    expect(progressSpins()).toBe(false);
  });

  it('turns to the next month and back with its own buttons, the marks of each month drawn', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    });
    expect(screen.getByRole('header', { name: 'January 2027' })).toBeTruthy();
    expect(isMarked('2027-01-08')).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    });
    expect(screen.getByRole('header', { name: 'December 2026' })).toBeTruthy();
    expect(isMarked('2026-12-05')).toBe(true);
  });

  it('shows the progress indicator, never "No Event", while the event list is on its way', async () => {
    const release = backend.controls.hold('/api/v1/student/event-list');
    await open();
    expect(progressSpins()).toBe(true);
    expect(screen.queryByText('No Event')).toBeNull();
    release();
    await settle();
    expect(progressSpins()).toBe(false);
    expect(listed()).toHaveLength(5);
  });

  it('loads a pressed day: a marked day without events reads "No Event", a listed day keeps its event', async () => {
    await open();
    const release = backend.controls.hold('/api/v1/student/event/*');
    await press('2026-12-19');
    expect(progressSpins()).toBe(true);
    expect(screen.queryByText('No Event')).toBeNull();
    release();
    await settle();
    expect(eventUrls().at(-1)).toBe(`${GREENWOOD}student/event/2026-12-19`);
    expect(listed().slice(0, 2)).toEqual([
      ['2026-12-19', ['No Event']],
      ['2026-12-24', ['Winter Concert  (December)']],
    ]);

    // The day's reply holds both events of the 12th; the one listed already stays alone.
    await press('2026-12-12');
    expect(listed()[0]).toEqual(['2026-12-12', ['Inter-house Quiz  (December)']]);
  });

  it.each([422, 401, 500])(
    'takes every listed event away on a day reply of %i, keeps the marks and the parent signed in',
    async (statusCode) => {
      const store = await open();
      backend.controls.forceStatus('/api/v1/student/event/*', statusCode);
      await press('2026-12-05');
      expect(listed()).toEqual([]);
      expect(screen.getByTestId('event-day-failed')).toBeTruthy();
      expect(isMarked('2026-12-05')).toBe(true);
      expect(store.getState().account.access_token).toBe(accessToken);
      expect(screen.getByTestId('events-screen')).toBeTruthy();
    },
  );

  it('stays on the screen, says it failed, after a 401 on the event list', async () => {
    backend.controls.forceStatus('/api/v1/student/event-list', 401);
    const store = await open(false);
    expect(screen.getByTestId('failed-notice')).toBeTruthy();
    expect(store.getState().account.access_token).toBe(accessToken);
  });
});

describe('another child picked with the calendar open', () => {
  it('drops the marks and days of the child before at once and shows the new child’s', async () => {
    const store = await open();
    const release = backend.controls.hold('riverside:/api/v1/student/event-list');
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    expect(isMarked('2026-12-05')).toBe(false);
    expect(listed()).toEqual([]);
    expect(progressSpins()).toBe(true);
    release();
    await settle();
    expect(isMarked('2026-12-09')).toBe(true);
    expect(isMarked('2026-12-05')).toBe(false);
    expect(listed().map(([date]) => date)).toEqual(['2026-12-09', '2026-12-16', '2027-01-14']);
  });

  it('drops a reply for the child before that comes in after the pick', async () => {
    const store = await open(false);
    const release = backend.controls.hold('greenwood:/api/v1/student/event/*');
    await press('2026-12-19');
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    await settle();
    release();
    await settle();
    expect(listed().map(([date]) => date)).not.toContain('2026-12-19');
    expect(isMarked('2026-12-09')).toBe(true);
  });
});

describe('without a connection', () => {
  it('says so with a way to try again, and shows the calendar once the internet is back', async () => {
    const online = globalThis.fetch;
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    await open(false);
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('offline-notice-retry'));
    });
    await settle();
    expect(screen.getByTestId('offline-notice')).toBeTruthy();

    globalThis.fetch = online;
    await report(true);
    await settle();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(isMarked('2026-12-05')).toBe(true);
  });

  it('says so when a day cannot be had, and loads the day again from the notice', async () => {
    await open();
    const online = globalThis.fetch;
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    await press('2026-12-19');
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    globalThis.fetch = online;
    await act(async () => {
      fireEvent.press(screen.getByTestId('offline-notice-retry'));
    });
    await settle();
    expect(listed()[0]).toEqual(['2026-12-19', ['No Event']]);
    expect(isMarked('2026-12-05')).toBe(true);
  });
});

/*
 * Drives the events screen the way a parent would, opening it through the navigation and pressing
 * its days and buttons while a demo backend answers. The tests read the outcome from the drawn
 * tree, from the store and from the addresses the backend was asked for. A test opens the calendar
 * first, then presses, and as a rule waits for the progress indicator to stop before it reads the
 * day list. To steer a reply, a test holds it or forces its status before the step that sends the
 * request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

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
import { openHomeScreen } from '../../navigation/operations';
import { setActiveStudent } from '../../state/actions';
import { colors } from '../../ui/colors';

// Jest lifts this call above the imports, so the factory loads its module with require when it
// runs; an imported name might not be ready by then.
jest.mock(
  '../../platform/reachability',
  () => require('../../../jest/reachability').reachabilityModule,
);

// How long a request may go unanswered; a test that waits for the time-out shortens it.
let mockRequestTimeoutMs = 20_000;
// The value is a getter on a copy of the real config, so each read takes what the running test has
// set; a plain value would stay as it was when the mock was built. Jest lets a lifted factory use
// an outside variable only if its name begins with "mock", so that prefix has to stay.
jest.mock('../../config', () => {
  const config = { ...jest.requireActual('../../config') };
  Object.defineProperty(config, 'REQUEST_TIMEOUT_MS', { get: () => mockRequestTimeoutMs });
  return config;
});
// A time-out shortened to 200 would otherwise carry over and cut off slower replies in later
// tests.
afterEach(() => {
  mockRequestTimeoutMs = 20_000;
});

// Every drawing of a calendar day asks how to say whether it is pressed: this counts them.
const mockDayDraws = { count: 0 };
// The call is counted and then passed to the real function, so the days are drawn as they would be
// without the mock. The count is not reset between tests: a test that reads it sets it to 0 first.
jest.mock('./pressedState', () => ({
  pressedState: (pressed: boolean) => {
    mockDayDraws.count += 1;
    return jest.requireActual('./pressedState').pressedState(pressed);
  },
}));

const backend = useDemoBackend();
const GREENWOOD = 'http://greenwood.localhost:4100/api/v1/';
// The days Greenwood's event list marks in December 2026.
const MARKED = ['2026-12-05', '2026-12-12', '2026-12-19', '2026-12-24'];
// Greenwood's listed days of December 2026, one event each; January holds two more.
const DECEMBER_LISTED = [
  ['2026-12-05', ['Science Fair  (December)']],
  ['2026-12-12', ['Inter-house Quiz  (December)']],
  ['2026-12-24', ['Winter Concert  (December)']],
];

// The demo schools place their events by the date, so the date is fixed: only Date is faked.
beforeAll(() => {
  // Months count from 0 here, so this is 3 December 2026, 9:00 local time. The timers listed stay
  // real because waiting for a reply or a time-out needs time to pass; faked ones would stand
  // still until a test moved them on.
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
// Signs in anew before each test, so the token found in a request header or in the store can be
// compared with the one this test was given.
beforeEach(async () => {
  const { mobile, otp } = DEMO_CREDENTIALS.asha;
  accessToken = await demoAccessToken(mobile, otp);
});

/**
 * Shows the calendar; unless `until` is 'drawn' (an event list held), also
 * waits until the event list has been answered.
 */
async function open(until: 'drawn' | 'answered' = 'answered') {
  const store = await showHome({
    account: ashaAccount(accessToken),
    students: [aarav, kabir],
    active: aarav,
    schools: [greenwood, riverside],
  });
  await act(async () => {
    await openHomeScreen('Schedule', 'Events', {});
  });
  await waitFor(() => screen.getByTestId('events-calendar'));
  // While the event list is held the indicator keeps spinning, so this wait would run out and fail
  // the test; such tests pass 'drawn' and wait for themselves after the release.
  if (until === 'answered') await answered();
  return store;
}

const day = (date: string) => screen.getByTestId(`events-calendar.day_${date}`);
/**
 * A style may be one object or nested arrays, so both are brought to one flat list. A layer with
 * the mark's colour counts wherever it stands, which lets a day be found marked and selected at
 * once.
 */
const isMarked = (date: string) =>
  (Array.isArray(day(date).props.style) ? day(date).props.style : [day(date).props.style])
    .flat(3)
    .some(
      (style: { backgroundColor?: string } | undefined) =>
        style?.backgroundColor === colors.eventMark,
    );

/** The listed days, each with its cards' first lines or "No Event". */
function listed(): [string, string[]][] {
  // The digit in the pattern keeps out the ids event-day-list, event-day-notice and
  // event-day-empty, so "event-day-2026-12-05" gives "2026-12-05" and the notices give nothing.
  // Inside a day, the bracket picks the line that ends in the month, such as "(December)", and
  // passes over the heading, which has no bracket.
  return screen.queryAllByTestId(/^event-day-\d/).map((node) => [
    String(node.props.testID).slice('event-day-'.length),
    within(node)
      .queryAllByText(/\(|No Event/)
      .map((text) => String(text.props.children)),
  ]);
}

// Stopped, the indicator leaves the accessibility tree, but it is still there to be asked.
const progressSpins = () =>
  screen.getByTestId('events-progress', { includeHiddenElements: true }).props.animating === true;

/** Waits until nothing is on its way any more: what came, or the notice of what failed, is drawn. */
async function answered() {
  // This passes at once if nothing is loading yet, so call it only after the step that starts the
  // load has finished inside act.
  await waitFor(() => expect(progressSpins()).toBe(false));
}

/**
 * A reply that must change nothing (a late one, or a lift of the failure
 * alone) is given this long to change something: what it leaves unchanged
 * gives no sign of when it came.
 */
async function letNothingHappen() {
  await settle(30);
}

/**
 * The filter matches both the event list and single days, in the order the backend recorded them.
 * Tests note the length before a step and slice from there, to see only what that step asked for.
 */
function eventUrls() {
  return backend
    .requests()
    .filter((request) => request.url.includes('/student/event'))
    .map((request) => request.url);
}

/** Presses a day and, unless its events are held, waits for them. */
async function press(date: string, options: { held?: boolean } = {}) {
  // The async form of act lets the updates that follow the press be applied before the test goes
  // on.
  await act(async () => {
    fireEvent.press(day(date));
  });
  if (options.held !== true) await answered();
}

/** Every request fails as without a connection; the returned function brings the connection back. */
function goOffline(): () => void {
  // The present fetch is kept for the returned function to put back. Going offline twice without
  // coming back would keep the failing fetch instead.
  const online = globalThis.fetch;
  globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
  return () => {
    globalThis.fetch = online;
  };
}

/** Where the day list stands, with the notice drawn there and its "Try again". */
async function noticeInListPlace(testID: string) {
  // Looking inside the place, and not on the whole screen, proves that the notice replaces the day
  // list. The button lookup throws if there is none, so each call also checks that a retry is
  // offered.
  const place = await screen.findByTestId('event-day-notice');
  expect(within(place).getByTestId(testID)).toBeTruthy();
  return within(place).getByRole('button', { name: 'Try again' });
}

async function tryAgain() {
  await act(async () => {
    // The lookup throws when it finds more than one such button, so no second retry may be on the
    // screen at this point.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  });
  await answered();
}

/**
 * The ways a request to `pattern` can fail, with the notice each brings. The
 * cause returns what lifts it, or null when the school goes on failing.
 */
const failures: [string, string, (pattern: string) => (() => void) | null][] = [
  ['a 401', 'failed-notice', (pattern) => (backend.controls.forceStatus(pattern, 401), null)],
  ['a 500', 'failed-notice', (pattern) => (backend.controls.forceStatus(pattern, 500), null)],
  [
    'a body that is not JSON',
    'failed-notice',
    (pattern) => (backend.controls.forceMalformed(pattern), null),
  ],
  ['no connection', 'offline-notice', () => goOffline()],
  [
    'no answer in time',
    'timeout-notice',
    (pattern) => {
      // Short enough to run out during the test. It also applies to the request that "Try again"
      // sends, which therefore has to be answered within 200.
      mockRequestTimeoutMs = 200;
      // Only the first request is held: the one "Try again" sends is answered.
      return backend.controls.hold(pattern, { requests: 1 });
    },
  ],
];

describe('the events calendar', () => {
  it('asks once for the event list, marks its days and lists one event a day of the month shown', async () => {
    await open();
    // Comparing the whole list, and not just its last entry, is what proves that opening the
    // screen sends one event request and no more.
    expect(eventUrls()).toEqual([`${GREENWOOD}student/event-list`]);
    expect(backend.requests().at(-1)?.headers.authorization).toBe(accessToken);
    // The 19th is marked though no event is listed for it: the marks and the listed events are
    // separate parts of the reply, so neither can be derived from the other.
    ['2026-12-05', '2026-12-12', '2026-12-19', '2026-12-24'].forEach((date) =>
      expect(isMarked(date)).toBe(true),
    );
    expect(isMarked('2026-12-06')).toBe(false);
    expect(screen.getByTestId('events-calendar.day_2026-12-05.text')).toHaveStyle({
      color: colors.eventMarkText,
      fontWeight: 'bold',
    });
    // The 3rd is today by the faked clock and has no event, so its number takes today's colour and
    // not the mark's.
    expect(screen.getByTestId('events-calendar.day_2026-12-03.text')).toHaveStyle({
      color: colors.calendarToday,
    });
    expect(listed()).toEqual(DECEMBER_LISTED);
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
    // The hold has to be in place before the screen opens, because opening it is what sends the
    // request.
    const release = backend.controls.hold('/api/v1/student/event-list');
    await open('drawn');
    expect(progressSpins()).toBe(true);
    expect(screen.queryByText('No Event')).toBeNull();
    release();
    await answered();
    expect(progressSpins()).toBe(false);
    expect(listed()).toEqual(DECEMBER_LISTED);
  });

  it('loads a pressed day: a marked day without events reads "No Event", a listed day keeps its event', async () => {
    await open();
    const release = backend.controls.hold('/api/v1/student/event/*');
    // The 19th is marked but has no row yet. With its reply held, "No Event" would be a claim
    // nobody has confirmed, so only the indicator may show.
    await press('2026-12-19', { held: true });
    expect(progressSpins()).toBe(true);
    expect(screen.queryByText('No Event')).toBeNull();
    release();
    await answered();
    expect(eventUrls().at(-1)).toBe(`${GREENWOOD}student/event/2026-12-19`);
    expect(listed()).toEqual([
      ['2026-12-05', ['Science Fair  (December)']],
      ['2026-12-12', ['Inter-house Quiz  (December)']],
      ['2026-12-19', ['No Event']],
      ['2026-12-24', ['Winter Concert  (December)']],
    ]);

    // The day's reply holds both events of the 12th; the one listed already stays alone.
    await press('2026-12-12');
    // The rows stand in date order, so index 1 is the 12th, after the 5th.
    expect(listed()[1]).toEqual(['2026-12-12', ['Inter-house Quiz  (December)']]);
  });

  it('lists nothing and says "No Event" on a day reply of 422, the marks kept', async () => {
    await open();
    backend.controls.forceStatus('/api/v1/student/event/*', 422);
    await press('2026-12-05');
    // An answer of 422 clears the days that were listed before as well, not only the pressed one,
    // while the marks, which came with the event list, are left alone.
    expect(listed()).toEqual([]);
    expect(screen.getByTestId('event-day-empty')).toHaveTextContent('No Event');
    expect(screen.queryByTestId('event-day-notice')).toBeNull();
    expect(MARKED.every(isMarked)).toBe(true);
  });

  it('adds both pressed days when their replies come back in the other order', async () => {
    await open();
    // Each day has a hold of its own, so the test can choose which reply comes first.
    const releaseEarlier = backend.controls.hold('/api/v1/student/event/2026-12-19');
    const releaseLater = backend.controls.hold('/api/v1/student/event/2026-12-06');
    await press('2026-12-19', { held: true });
    await press('2026-12-06', { held: true });
    releaseLater();
    // The later day is drawn before the earlier one's reply comes.
    await waitFor(() => expect(listed()).toContainEqual(['2026-12-06', ['No Event']]));
    releaseEarlier();
    await answered();
    // The slice leaves out the 5th and the 24th at the ends. What remains shows that the rows
    // follow the dates and not the order of the replies.
    expect(listed().slice(1, 4)).toEqual([
      ['2026-12-06', ['No Event']],
      ['2026-12-12', ['Inter-house Quiz  (December)']],
      ['2026-12-19', ['No Event']],
    ]);
    expect(progressSpins()).toBe(false);
  });
});

describe('the size of the days, once the month’s box reports its width', () => {
  /** The box the month stands in: the nearest view above it that is told its layout. */
  function calendarBox() {
    let node = screen.getByTestId('events-calendar').parent;
    // Stops at the first ancestor that listens for its layout, which is the scroll view whose
    // width sizes the days.
    while (node !== null && typeof node.props.onLayout !== 'function') node = node.parent;
    if (node === null) throw new Error('the calendar stands in no box told its layout');
    return node;
  }
  const side = (date: string) =>
    [day(date).props.style]
      .flat(3)
      .reduce(
        (found: number | undefined, style: { width?: number } | undefined) => style?.width ?? found,
        undefined,
      );

  // Jest's window is 750 wide: a day as wide as a whole touch target, as in a box of 360.
  it.each([
    ['the width the window gave', 360, 44, false],
    ['a narrower width', 200, 27, true],
  ])(
    'keeps the days drawn unless their size changes: %s',
    async (_, width, expectedSide, redrawn) => {
      await open();
      // The calendar pads 5 at each side. A box of 200 leaves 190 for seven days, about 27 each. A
      // box of 360 leaves 350, or 50 each, yet the side stays 44, as it was at the window's width,
      // so nothing has to be redrawn.
      expect(side('2026-12-05')).toBe(44);
      // Opening the screen has already drawn the days; from 0, the count covers only what the
      // layout report causes.
      mockDayDraws.count = 0;
      await act(async () => {
        fireEvent(calendarBox(), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
        });
      });
      expect(side('2026-12-05')).toBe(expectedSide);
      expect(mockDayDraws.count > 0).toBe(redrawn);
    },
  );
});

describe('the day list beside the month shown', () => {
  // Takes the spy off ScrollView's prototype again, which the tests after it share.
  afterEach(() => jest.restoreAllMocks());
  const turn = async (name: 'Next month' | 'Previous month') => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
  };
  const selected = (date: string) => day(date).props.accessibilityState?.selected === true;
  const listHeading = (date: string) =>
    within(screen.getByTestId(`event-day-${date}`)).getByRole('header');
  /** Lays out the listed days as a phone would, 200 apart from `top`, and says where each went. */
  async function layOut(top = 0): Promise<Record<string, number>> {
    const places: Record<string, number> = {};
    for (const [at, [date]] of listed().entries()) {
      places[date] = top + at * 200;
      await fireEvent(screen.getByTestId(`event-day-${date}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: places[date], width: 336, height: 180 } },
      });
    }
    return places;
  }

  it('lists the days of each month turned to, asking the server for nothing', async () => {
    await open();
    // Noted after the first load and compared at the end, so a request sent by turning a month
    // would show up as an extra entry.
    const asked = eventUrls();
    await turn('Next month');
    expect(listed()).toEqual([
      ['2027-01-08', ['Sports Day  (January)']],
      ['2027-01-21', ['Art Exhibition  (January)']],
    ]);
    // February has no events: the list says so, not January's.
    await turn('Next month');
    expect(listed()).toEqual([]);
    expect(screen.getByTestId('event-day-empty')).toHaveTextContent('No Event');
    await turn('Previous month');
    await turn('Previous month');
    expect(listed()).toEqual(DECEMBER_LISTED);
    expect(eventUrls()).toEqual(asked);
  });

  it('marks the pressed day as selected in the calendar and in the list, one day at a time', async () => {
    await open();
    expect(MARKED.some(selected)).toBe(false);
    await press('2026-12-12');
    expect(MARKED.filter(selected)).toEqual(['2026-12-12']);
    // Its event mark stays under the selected mark.
    expect(isMarked('2026-12-12')).toBe(true);
    expect(listHeading('2026-12-12').props.accessibilityState).toEqual({ selected: true });
    expect(listHeading('2026-12-05').props.accessibilityState).toEqual({ selected: false });

    // The 6th has neither a mark nor a listed event. The press gives it a row, whose heading can
    // then be asked whether it is selected.
    await press('2026-12-06');
    expect(['2026-12-06', ...MARKED].filter(selected)).toEqual(['2026-12-06']);
    expect(listHeading('2026-12-06').props.accessibilityState).toEqual({ selected: true });
    expect(listHeading('2026-12-12').props.accessibilityState).toEqual({ selected: false });
  });

  it('lists the month shown of the child picked next, the calendar staying at that month', async () => {
    const store = await open();
    await turn('Next month');
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    await answered();
    expect(screen.getByRole('header', { name: 'January 2027' })).toBeTruthy();
    // The 14th is the new child's January day. The calendar was not turned back to December, so
    // the list has to follow the month on the screen and not today's.
    expect(listed().map(([date]) => date)).toEqual(['2027-01-14']);
  });

  it('marks no day once another child is picked', async () => {
    const store = await open();
    // The 9th is chosen because the second child has an event then: its row is still listed after
    // the switch, and a selection carried over would be seen on it.
    await press('2026-12-09');
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    await answered();
    expect(selected('2026-12-09')).toBe(false);
    expect(listHeading('2026-12-09').props.accessibilityState).toEqual({ selected: false });
  });

  it('scrolls to the pressed day, and to one added by its reply once it is laid out', async () => {
    // Spying on the prototype before the screen is drawn catches the calls of whichever scroll
    // view the list creates.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await open();
    const places = await layOut();
    scrollTo.mockClear();
    await press('2026-12-24');
    // The three December rows were laid out at 0, 200 and 400, so the 24th is at 400.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: places['2026-12-24'], animated: false });

    // The 19th is listed only once its reply comes: until then the list goes to the next day.
    const release = backend.controls.hold('/api/v1/student/event/2026-12-19');
    await press('2026-12-19', { held: true });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: places['2026-12-24'], animated: false });
    release();
    await answered();
    scrollTo.mockClear();
    // With the 19th added there are four rows, from 40 on: the 19th goes to 440 and the 24th to
    // 640. The scroll has to wait for this layout, since the new row has no known place before it.
    const laidOut = await layOut(40);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: laidOut['2026-12-19'], animated: false });

    // A parent's own drag lets go of it: later layouts leave the list where it was dragged.
    await fireEvent(screen.getByTestId('event-day-list'), 'scrollBeginDrag');
    scrollTo.mockClear();
    // The rows move by 40 here, which would bring a new scroll if the pressed day were still being
    // followed.
    await layOut(80);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('an event list that could not be had', () => {
  it.each(failures)(
    'on %s: the calendar drawn unmarked, the %s in the day list’s place, "Try again" asks again',
    async (_, notice, cause) => {
      // The failure is set up before opening, because the event list is asked for as the screen
      // opens.
      const lift = cause('/api/v1/student/event-list');
      const store = await open();
      await noticeInListPlace(notice);
      expect(screen.getByTestId('events-calendar')).toBeTruthy();
      expect(MARKED.some(isMarked)).toBe(false);
      // The token stays in the store on each of these failures, a 401 included: a refused event
      // list does not sign the account out.
      expect(store.getState().account.access_token).toBe(accessToken);

      // What lifts the failure changes nothing by itself: a late release included.
      lift?.();
      await letNothingHappen();
      await noticeInListPlace(notice);
      const asked = eventUrls().length;
      await tryAgain();
      expect(eventUrls().slice(asked)).toEqual([`${GREENWOOD}student/event-list`]);
      // A null means that the forced reply stays in force, so the retry brings the same notice
      // back. Otherwise the second request is answered and the list is shown as after a normal
      // opening.
      if (lift === null) {
        await noticeInListPlace(notice);
      } else {
        expect(screen.queryByTestId('event-day-notice')).toBeNull();
        expect(MARKED.every(isMarked)).toBe(true);
        expect(listed()).toEqual(DECEMBER_LISTED);
      }
    },
  );

  it('is asked for again when a day is pressed, so its marks come back beside the day', async () => {
    mockRequestTimeoutMs = 200;
    backend.controls.hold('/api/v1/student/event-list', { requests: 1 });
    await open();
    await noticeInListPlace('timeout-notice');
    const asked = eventUrls().length;
    await press('2026-12-19');
    await waitFor(() => expect(MARKED.every(isMarked)).toBe(true));
    // Both sides are sorted because the two requests may go out in either order; what counts is
    // that each is sent once.
    expect(eventUrls().slice(asked).sort()).toEqual(
      [`${GREENWOOD}student/event-list`, `${GREENWOOD}student/event/2026-12-19`].sort(),
    );
    expect(screen.queryByTestId('event-day-notice')).toBeNull();
  });

  it('is asked for again from a day’s "Try again" while still on its way, and its late reply is dropped', async () => {
    const release = backend.controls.hold('/api/v1/student/event-list', { requests: 1 });
    await open('drawn');
    backend.controls.forceStatus('/api/v1/student/event/*', 500);
    // The event list is still held, so the indicator cannot stop; the test waits for the notice
    // instead.
    await press('2026-12-19', { held: true });
    await noticeInListPlace('failed-notice');
    backend.controls.forceStatus('/api/v1/student/event-list', 500);
    // This wait ends although the first list request is still held: once a newer one has been
    // sent, the older no longer counts as loading.
    await tryAgain();
    expect(eventUrls().filter((url) => url.endsWith('event-list'))).toHaveLength(2);

    release();
    await letNothingHappen();
    // A reply accepted from the first request would fill in the marks and take the notice away.
    expect(MARKED.some(isMarked)).toBe(false);
    await noticeInListPlace('failed-notice');
  });
});

describe('a day that could not be had', () => {
  it.each(failures)(
    'on %s: the calendar and its marks stay, the %s in the day list’s place, "Try again" asks for the day again',
    async (_, notice, cause) => {
      const store = await open();
      // Set up only after the event list has loaded, so the marks are already there and the
      // failure touches the day alone.
      const lift = cause('/api/v1/student/event/*');
      await press('2026-12-19');
      await noticeInListPlace(notice);
      expect(listed()).toEqual([]);
      expect(MARKED.every(isMarked)).toBe(true);
      expect(store.getState().account.access_token).toBe(accessToken);

      lift?.();
      await letNothingHappen();
      await noticeInListPlace(notice);
      const asked = eventUrls().length;
      await tryAgain();
      // Only the day is asked for again, since the event list had been loaded.
      expect(eventUrls().slice(asked)).toEqual([`${GREENWOOD}student/event/2026-12-19`]);
      if (lift === null) {
        await noticeInListPlace(notice);
      } else {
        expect(listed()).toContainEqual(['2026-12-19', ['No Event']]);
      }
      expect(MARKED.every(isMarked)).toBe(true);
    },
  );
});

describe('another child picked with the calendar open', () => {
  it('drops the marks and days of the child before at once and shows the new child’s', async () => {
    const store = await open();
    // The school's name before the path limits the hold to that school's requests.
    const release = backend.controls.hold('riverside:/api/v1/student/event-list');
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    // Checked while the new school's reply is held, so the old marks must go because of the pick
    // and not because new ones replaced them.
    expect(isMarked('2026-12-05')).toBe(false);
    expect(listed()).toEqual([]);
    expect(progressSpins()).toBe(true);
    release();
    await answered();
    expect(isMarked('2026-12-09')).toBe(true);
    expect(isMarked('2026-12-05')).toBe(false);
    expect(listed().map(([date]) => date)).toEqual(['2026-12-09', '2026-12-16']);
  });

  it('drops a reply for the child before that comes in after the pick', async () => {
    const store = await open();
    const release = backend.controls.hold('greenwood:/api/v1/student/event/*');
    await press('2026-12-19', { held: true });
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    // The first child's day is still held here, yet the indicator stops: a load begun for another
    // child is no longer waited for.
    await answered();
    release();
    await letNothingHappen();
    // Had the late reply been taken, the 19th would be listed with "No Event" among the second
    // child's days.
    expect(listed().map(([date]) => date)).not.toContain('2026-12-19');
    expect(isMarked('2026-12-09')).toBe(true);
  });
});

describe('without a connection', () => {
  it('says so below the calendar, and loads the event list once the internet is back', async () => {
    const online = goOffline();
    await open();
    await noticeInListPlace('offline-notice');
    await tryAgain();
    await noticeInListPlace('offline-notice');

    online();
    // The connection has to work before it is reported, because the report by itself starts the
    // load; no button is pressed here.
    await report(true);
    await answered();
    expect(screen.queryByTestId('event-day-notice')).toBeNull();
    expect(isMarked('2026-12-05')).toBe(true);
  });
});

// Generated replies of the events calendar: the event list, then the days the
// parent presses, through the request module and the calendar's own maps and
// state. The calendar ends with maps of date text to records under a day
// list that lists them, says "No Event" or says what could not be had; no
// day's reply touches the marks; and the day list it then shows draws.
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { readDayReply, readEventList } from '../records/calendar/calendarMaps';
import {
  applyDay,
  applyEventList,
  dayListView,
  dayRows,
  initialCalendarState,
  isLoading,
  startDay,
  startEventList,
  type CalendarState,
} from '../records/calendar/calendarState';
import { EventDayList } from '../records/calendar/EventDayList';
import { EVENT_LIST_PATH } from '../records/calendar/useEventCalendar';
import { encodePath } from '../session/endpoints';
import { schoolGet } from '../session/requests';
import { printTallies, runsOf, tally, timeoutMs } from './fuzzRuns';
import { replyBodies, type Body } from './replyModels';
import { activeStudent, serveBodies, TOKEN } from './replyPipeline';

jest.setTimeout(timeoutMs);

const TODAY = '2026-12-24';
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

const pressedDay = fc.constantFrom('2026-12-01', TODAY, '2026-12-31', '2027-01-15');

const visit = fc.record({
  list: replyBodies.eventList,
  days: fc.array(fc.tuple(pressedDay, replyBodies.eventDay), { maxLength: 2 }),
});

async function ask(path: string, body: Body) {
  serveBodies(() => body);
  return schoolGet(activeStudent.baseUrl, path, TOKEN);
}

/** What is wrong with the calendar once every reply is in; nothing for a sound one. */
function calendarFaults(state: CalendarState): string[] {
  const faults: string[] = [];
  if (isLoading(state)) faults.push('still loading');
  const view = dayListView(state);
  if (!['rows', 'no-event', 'offline', 'failed'].includes(view)) faults.push(`view ${view}`);
  for (const [date, events] of Object.entries(state.items)) {
    if (!DATE_TEXT.test(date)) faults.push(`a day "${date}"`);
    const records =
      Array.isArray(events) && events.every((e) => e !== null && typeof e === 'object');
    if (!records) faults.push(`events of ${date} are not records`);
  }
  for (const date of Object.keys(state.markedDates)) {
    if (!DATE_TEXT.test(date)) faults.push(`a mark "${date}"`);
  }
  return faults;
}

const listTally = tally('event-list and event/<day>');
const drawTally = tally('EventDayList rows drawn');
printTallies([listTally, drawTally]);

type Visit = { list: Body; days: [string, Body][] };

/** The calendar after the event list and each pressed day; the path of each reply is counted. */
async function visitCalendar({ list, days }: Visit, count: (path: string) => void) {
  let state = startEventList(initialCalendarState(TODAY));
  state = applyEventList(state, readEventList(await ask(EVENT_LIST_PATH, list)));
  if (list.sound) expect(state.eventList).toBe('loaded');
  count(`event-list ${state.eventList}`);
  const marks = state.markedDates;
  for (const [index, [day, body]] of days.entries()) {
    const asked = { day, press: index + 1 };
    state = startDay(state, day, asked.press);
    state = applyDay(state, asked, readDayReply(await ask(encodePath`student/event/${day}`, body)));
    const view = dayListView(state);
    if (body.sound) expect(['rows', 'no-event']).toContain(view);
    expect(state.markedDates).toBe(marks);
    count(`day ${view}`);
  }
  expect(calendarFaults(state)).toEqual([]);
  return state;
}

describe('events calendar replies', () => {
  it('leave the marks to the event list, and the day list listing, empty or saying why, with days of date text', async () => {
    await fc.assert(
      fc.asyncProperty(visit, async (generated) => {
        await visitCalendar(generated, listTally.count);
      }),
      listTally.parameters(runsOf(150)),
    );
  });

  it('draw the day list the calendar then shows', async () => {
    await fc.assert(
      fc.asyncProperty(visit, async (generated) => {
        const state = await visitCalendar(generated, () => undefined);
        const rows = dayRows(state);
        const { unmount } = await render(
          <EventDayList rows={rows} view={dayListView(state)} onRetry={() => undefined} />,
        );
        await unmount();
        drawTally.count(rows.length === 0 ? 'no days' : 'days drawn');
      }),
      drawTally.parameters(runsOf(40, 0.1)),
    );
  });
});

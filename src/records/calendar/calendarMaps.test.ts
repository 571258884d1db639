/*
 * Checks the calendar's rules without drawing anything: hand-made request results go through the
 * readers, which turn them into outcomes, and the outcomes are applied to a calendar state. The
 * event list and a single day have readers of their own, because the same status can mean
 * different things for each. A day's outcome is applied together with the number of the press that
 * asked for it, which is how replies that arrive out of order are told apart. The last tests cover
 * when two rows count as equal.
 */
import type { FailureReason, RequestResult } from '../../session/requests';
import { colors } from '../../ui/colors';
import {
  mergeDay,
  readDayReply,
  readEventList,
  rowHasChanged,
  sameEvents,
  type DateMap,
  type DayOutcome,
} from './calendarMaps';
import {
  applyDay,
  dayListView,
  dayRows,
  failedDay,
  initialCalendarState,
  startDay,
  type DayListView,
} from './calendarState';

/**
 * The kind says only that a readable body arrived. The school's own status is inside it, so a
 * refusal such as 500 is also built with this helper.
 */
const ok = (body: Record<string, unknown>): RequestResult => ({
  kind: 'ok',
  envelope: body,
  session: 0,
});
/**
 * For requests that brought no usable body, where the reason alone decides which notice follows.
 */
const failed = (reason: FailureReason): RequestResult => ({
  kind: 'failed',
  reason,
  session: 0,
});

/**
 * The two events of the 12th differ in `name`, which is what the row comparison goes by. Having
 * them on one day lets the tests see which is kept when both claim it.
 */
const quiz = { date: '2026-12-12', title: 'Quiz', month: 'December', details: '', name: 'q' };
const meeting = { ...quiz, title: 'Meeting', name: 'm' };
const fair = { date: '2026-12-05', title: 'Fair', month: 'December', details: '', name: 'f' };

describe('the event list', () => {
  const listOf = (data: unknown) => readEventList(ok({ statusCode: 200, data }));

  // The 12th comes twice, first the meeting and then the quiz, and only the quiz is left. The 19th
  // has a date but no event: it gets a mark and no entry among the items.
  it('marks every listed date in orange with a bold number, and keeps the later of two events of a day', () => {
    const outcome = listOf({
      eventDates: [{ date: '2026-12-05' }, { date: '2026-12-12' }, { date: '2026-12-19' }],
      listEvent: [fair, meeting, quiz],
    });
    // Fails with the kind that came instead, and narrows the type so that the maps can be read
    // below.
    if (outcome.kind !== 'maps') throw new Error(`no maps: ${outcome.kind}`);
    expect(Object.keys(outcome.markedDates)).toEqual(['2026-12-05', '2026-12-12', '2026-12-19']);
    expect(outcome.markedDates['2026-12-19']).toEqual({
      marked: true,
      customStyles: {
        container: { backgroundColor: '#f39c12', borderRadius: 16 },
        text: { color: colors.eventMarkText, fontWeight: 'bold' },
      },
    });
    expect(outcome.items).toEqual({ '2026-12-05': [fair], '2026-12-12': [quiz] });
  });

  it.each([
    ['200 with nothing', { statusCode: '200', data: { eventDates: [], listEvent: [] } }, {}],
    [
      'dates that are not date text',
      {
        statusCode: 200,
        data: {
          eventDates: [{ date: '5 Dec' }, { date: 20261205 }, null, { date: '2026-12-05' }],
          listEvent: [{ ...fair, date: null }, 'Fair', fair],
        },
      },
      { '2026-12-05': [fair] },
    ],
  ])('reads %s', (_, body, items) => {
    // The status is accepted as the text '200' as well as the number. Entries without a date text
    // are dropped one by one, so one bad record does not cost the rest of the list. The marks are
    // not compared here.
    expect(readEventList(ok(body))).toEqual(expect.objectContaining({ kind: 'maps', items }));
  });

  it.each<[string, RequestResult, string]>([
    ['401, without a sign-out', ok({ statusCode: 401, data: null }), 'failed'],
    ['422', ok({ statusCode: 422 }), 'failed'],
    ['500', ok({ statusCode: 500 }), 'failed'],
    ['a body that is not JSON', failed('not-json'), 'failed'],
    ['`data` that is a list', ok({ statusCode: 200, data: [fair] }), 'failed'],
    ['no `listEvent`', ok({ statusCode: 200, data: { eventDates: [] } }), 'failed'],
    [
      '`eventDates` that is not a list',
      ok({ statusCode: 200, data: { eventDates: {}, listEvent: [] } }),
      'failed',
    ],
    ['no connection', failed('network'), 'offline'],
    ['no answer in time', failed('timeout'), 'timeout'],
  ])('takes %s as a load that failed', (_, result, shortfall) => {
    // The exact comparison shows that nothing but the shortfall is passed on. A 422 is a failure
    // here, whereas for a single day it is an answer.
    expect(readEventList(result)).toEqual({ kind: 'short', shortfall });
  });
});

describe('a day’s events', () => {
  // The 12th is already taken by the meeting, so a day reply that brings the quiz for it shows
  // whether a listed day is overwritten.
  const current = { '2026-12-12': [meeting] };
  const pressed = '2026-12-05';
  const marks = readEventList(
    ok({ statusCode: 200, data: { eventDates: [{ date: '2026-12-12' }], listEvent: [] } }),
  );
  const shown = {
    ...initialCalendarState('2026-12-01'),
    items: current,
    markedDates: marks.kind === 'maps' ? marks.markedDates : {},
    eventList: 'loaded' as const,
  };
  // The same press number starts the day and applies its reply, so the reply counts as the answer
  // to the latest press.
  const dayOf = (result: RequestResult) =>
    applyDay(startDay(shown, pressed, 1), { day: pressed, press: 1 }, readDayReply(result));

  it('adds the days that had no entry, and leaves a listed day as it was', () => {
    // Both events of the 5th are kept, unlike in the event list, where one a day remains. The quiz
    // is dropped because its day already has an entry.
    const state = dayOf(ok({ statusCode: 200, data: [fair, quiz, { ...fair, name: 'f2' }] }));
    expect(state.items).toEqual({
      '2026-12-05': [fair, { ...fair, name: 'f2' }],
      '2026-12-12': [meeting],
    });
    expect(dayListView(state)).toBe('rows');
  });

  it('gives the pressed day an empty list when nobody has events for it', () => {
    const state = dayOf(ok({ statusCode: 200, data: [] }));
    expect(state.items).toEqual({ ...current, [pressed]: [] });
    // The empty day still makes a row, placed by its date before the 12th; that row is what reads
    // "No Event" on the screen.
    expect(dayRows(state).map((row) => [row.date, row.events.length])).toEqual([
      ['2026-12-05', 0],
      ['2026-12-12', 1],
    ]);
  });

  it.each<[string, RequestResult, DayListView]>([
    ['422, an answer with nothing for the day', ok({ statusCode: 422 }), 'no-event'],
    ['401', ok({ statusCode: '401' }), 'failed'],
    ['500', ok({ statusCode: 500 }), 'failed'],
    ['a body that is not JSON', failed('not-json'), 'failed'],
    ['a body without `data`', ok({ statusCode: 200 }), 'failed'],
    ['`data` that is a record', ok({ statusCode: 200, data: { list: [fair] } }), 'failed'],
    ['no connection', failed('network'), 'offline'],
    ['no answer in time', failed('timeout'), 'timeout'],
  ])('empties the date map and keeps the marks on %s', (_, result, view) => {
    const state = dayOf(result);
    expect(state.items).toEqual({});
    // Compared by identity: the marks must be the same object and not an equal copy.
    expect(state.markedDates).toBe(shown.markedDates);
    expect(dayListView(state)).toBe(view);
  });

  it('changes no events on another status', () => {
    // A 404 belongs to neither group above, so the items stay the very same object and are not
    // emptied.
    expect(dayOf(ok({ statusCode: 404 })).items).toBe(current);
  });

  it('keeps only records with a date of their own', () => {
    const outcome = readDayReply(ok({ statusCode: 200, data: [fair, 'x', { title: 'no day' }] }));
    expect(outcome).toEqual({ kind: 'events', groups: { '2026-12-05': [fair] } });
    // Even a reply without any events leaves an entry for the pressed day, which tells a day that
    // was answered from one never asked for.
    expect(mergeDay({}, {}, pressed)).toEqual({ [pressed]: [] });
  });
});

describe('two days pressed before either is answered', () => {
  const first = { day: '2026-12-05', press: 1 };
  const second = { day: '2026-12-12', press: 2 };
  // Both presses are out, numbered in the order they were made. The tests below start from this
  // state and differ only in how the replies arrive.
  const sent = startDay(startDay(initialCalendarState('2026-12-01'), first.day, 1), second.day, 2);
  const events = (...data: unknown[]) => readDayReply(ok({ statusCode: 200, data }));
  const refused = readDayReply(ok({ statusCode: 500 }));
  type Step = [typeof first, DayOutcome];

  it.each<[string, Step[], DateMap, DayListView]>([
    [
      'both add their days, the later press answered first',
      [
        [second, events(quiz)],
        [first, events(fair)],
      ],
      { '2026-12-05': [fair], '2026-12-12': [quiz] },
      'rows',
    ],
    [
      'the earlier press failing after the later was answered changes nothing',
      [
        [second, events(quiz)],
        [first, refused],
      ],
      { '2026-12-12': [quiz] },
      'rows',
    ],
    [
      'the later press failing keeps its notice when the earlier one is answered after',
      [
        [second, refused],
        [first, events(fair)],
      ],
      { '2026-12-05': [fair] },
      'failed',
    ],
    [
      'the earlier press failing first brings no notice over the later one',
      [
        [first, refused],
        [second, events(quiz)],
      ],
      { '2026-12-12': [quiz] },
      'rows',
    ],
  ])('%s', (_, steps, items, view) => {
    // Applies the replies in the order listed. Events are added whichever press they answer, but
    // the view follows the latest press: with the second refused and the first then answered, the
    // 5th is listed and the view stays 'failed'. A refusal of the earlier press does not clear
    // what the later one brought.
    const state = steps.reduce((s, [asked, outcome]) => applyDay(s, asked, outcome), sent);
    expect(state.items).toEqual(items);
    expect(dayListView(state)).toBe(view);
  });

  it('waits, saying nothing, while the earlier press has failed and the later is still out', () => {
    const state = applyDay(sent, first, refused);
    // The failure belongs to a press that has been overtaken, so there is no day to retry and the
    // view waits for the second reply.
    expect(dayListView(state)).toBe('waiting');
    expect(failedDay(state)).toBeNull();
  });
});

describe('redrawing a day', () => {
  it.each([
    ['the same names', [fair, quiz], [{ ...fair, title: 'New' }, quiz], true],
    ['another name', [fair], [{ ...fair, name: 'other' }], false],
    ['one event more', [fair], [fair, quiz], false],
  ])('tells rows with %s apart or not', (_, before, after, same) => {
    // Only the names and their number count: a new title under the same name leaves the rows
    // equal, while a second event makes them differ.
    expect(sameEvents(before, after)).toBe(same);
  });

  it('compares the names as they came', () => {
    // No conversion takes place, so the number 7 and the text '7' are different names.
    expect(rowHasChanged({ name: 7 }, { name: '7' })).toBe(true);
  });
});

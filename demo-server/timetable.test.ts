/*
 * Drives the school servers' timetable route in process and checks its replies against the seeded
 * weeks. Each test starts from a new demo app with one parent already signed in; the request
 * helper builds the call, and the row helper insists on a 200 before handing over the rows. The
 * cases cover row order, break marks, empty days, "Today" under a faked clock, refused day names
 * and access. Expected values depend on the seed, so a change to a child's week there can fail
 * tests here.
 */
import type { Hono } from 'hono';

import { createDemoApp, type DemoControls } from './app';
import { DEMO_CREDENTIALS } from './seed';
import { getJson, schoolUrl, signIn, type Reply } from './testHelpers';
import { SCHOOL_DAYS } from './timetableSeed';

const { asha, rahul } = DEMO_CREDENTIALS;

type Row = Record<string, unknown>;

/**
 * The day is encoded but the student id goes into the path as given. An undefined token sends no
 * Authorization header.
 */
function timetable(
  app: Hono,
  token: string | undefined,
  subdomain: string,
  studentId: number | string,
  day: string,
): Promise<Reply> {
  return getJson(
    app,
    schoolUrl(subdomain, `student/timetable/${studentId}/${encodeURIComponent(day)}`),
    token === undefined ? {} : { Authorization: token },
  );
}

/** The rows of a 200 reply; fails the test on any other. */
function rowsOf(reply: Reply): Row[] {
  // The verdict is the statusCode inside the body; the HTTP status is not looked at. A failed
  // expect throws, so the cast below is reached only with an array.
  expect(reply.body.statusCode).toBe(200);
  expect(Array.isArray(reply.body.data)).toBe(true);
  return reply.body.data as Row[];
}

/**
 * Strict comparison on both forms, so a row that lacks the field counts as a period, not as a
 * break.
 */
const isBreak = (row: Row) => row.is_breack === '0' || row.is_breack === 0;

describe('the timetable of a school server', () => {
  let app: Hono;
  let controls: DemoControls;
  let ashaToken: string;

  beforeEach(async () => {
    // A new app for each test keeps a token revoked in one from affecting the next.
    ({ app, controls } = createDemoApp({ testMode: true }));
    ashaToken = await signIn(app, asha);
  });

  afterEach(() => {
    // Runs after a failed test too, so a faked clock cannot leak into later tests.
    jest.useRealTimers();
  });

  it('answers a named day with its rows, in the order the school keeps them', async () => {
    const rows = rowsOf(await timetable(app, ashaToken, 'greenwood', 1041, 'Wednesday'));
    // Labels 6 and 5 are swapped on purpose: the seed sends Wednesday's positions as 0 to 5, then
    // 7, then 6. Sorting the rows anywhere on the way would fail this.
    expect(rows.map((row) => row.label)).toEqual([
      '1',
      '2',
      'Short Break',
      '3',
      '4',
      'Lunch Break',
      '6',
      '5',
    ]);
    expect(rows[0]).toEqual({
      id: expect.any(Number),
      is_breack: '1',
      label: '1',
      subject: 'Science',
      staff_name: 'Dr. Kavita Joshi',
      start_At: '08:00 AM',
      end_At: '08:40 AM',
    });
  });

  it('marks breaks as "0" and as 0, and periods as "1", 1 or not at all', async () => {
    // Two schools times six days gives twelve lists, requested together.
    const week = await Promise.all(
      [
        ['greenwood', 1041],
        ['riverside', 1041],
      ].flatMap(([school, child]) =>
        SCHOOL_DAYS.map(async (day) =>
          rowsOf(await timetable(app, ashaToken, String(school), Number(child), day)),
        ),
      ),
    );
    // JSON.stringify keeps the string and the number apart, '"0"' against '0', and turns a missing
    // field into undefined, as in Greenwood's Monday period 3.
    const marks = new Set(week.flat().map((row) => JSON.stringify(row.is_breack)));
    expect([...marks].sort()).toEqual(['"0"', '"1"', '0', '1', undefined].sort());
    expect(week.flat().filter(isBreak).length).toBeGreaterThan(0);
  });

  it('gives two children with the same number at two schools different weeks', async () => {
    // Breaks are left out because their subject is null at both schools; only the lessons are
    // compared.
    const subjects = async (school: string) =>
      rowsOf(await timetable(app, ashaToken, school, 1041, 'Monday'))
        .filter((row) => !isBreak(row))
        .map((row) => row.subject);
    expect(await subjects('greenwood')).not.toEqual(await subjects('riverside'));
  });

  // The two cases reach the empty list by different ways: Kabir's Saturday plan is an empty
  // string, so no row is built, while 1203 has no week in the seed at all.
  it.each([
    ['Kabir on Saturday', 'asha', 'riverside', 1041, 'Saturday'],
    ['a child without a timetable', 'nisha', 'riverside', 1203, 'Monday'],
  ] as const)('answers an empty list for %s', async (_, parent, school, child, day) => {
    const token = await signIn(app, DEMO_CREDENTIALS[parent], `device-${parent}`);
    expect(rowsOf(await timetable(app, token, school, child, day))).toEqual([]);
  });

  it('keeps the rows of one day apart by id', async () => {
    for (const day of SCHOOL_DAYS) {
      const ids = rowsOf(await timetable(app, ashaToken, 'greenwood', 1041, day)).map(
        (row) => row.id,
      );
      // Ids run from a day's first id by position, so Wednesday's are 7040 to 7047. A repeated id
      // would make the set smaller than the list.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  describe('"Today"', () => {
    // Local dates at noon, so the weekday is the same whatever the machine's time zone.
    it.each([
      ['a Wednesday', new Date(2026, 11, 16, 12), 'Wednesday'],
      ['a Saturday', new Date(2026, 11, 19, 12), 'Saturday'],
    ])('is the school day of the server clock on %s', async (_, now, named) => {
      // Only the listed functions stay real, so promises and Node's own callbacks still run while
      // the route's new Date() reads the chosen day.
      jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const today = rowsOf(await timetable(app, ashaToken, 'greenwood', 1041, 'Today'));
      const sameDay = rowsOf(await timetable(app, ashaToken, 'greenwood', 1041, named));
      expect(today).toEqual(sameDay);
      // Two empty lists would also be equal, so this proves that the comparison had rows to
      // compare.
      expect(today.length).toBeGreaterThan(0);
    });

    it('is an empty list on a Sunday', async () => {
      jest.useFakeTimers({
        now: new Date(2026, 11, 20, 12),
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      });
      // "Today" on a Sunday is a valid question with no lessons, hence 200 and an empty list;
      // naming 'Sunday' outright gets 422.
      expect(rowsOf(await timetable(app, ashaToken, 'greenwood', 1041, 'Today'))).toEqual([]);
    });
  });

  // Day names are matched exactly, case included: 'today' is neither "Today" nor a school day.
  it.each(['Sunday', 'today', 'wednesday', '2026-12-16', '3'])(
    'refuses the day %p with statusCode 422',
    async (day) => {
      const reply = await timetable(app, ashaToken, 'greenwood', 1041, day);
      expect(reply.body).toMatchObject({ statusCode: 422 });
    },
  );

  describe('who may read a timetable', () => {
    it("refuses a revoked token, and a parent who is not the child's", async () => {
      // This token is freshly issued, so the 401 comes from the child not being his. The revoked
      // token below gets the very same body.
      const rahulToken = await signIn(app, rahul, 'device-rahul');
      expect((await timetable(app, rahulToken, 'greenwood', 1041, 'Monday')).body).toEqual({
        statusCode: 401,
        data: null,
      });
      controls.revokeToken(ashaToken);
      expect((await timetable(app, ashaToken, 'greenwood', 1041, 'Monday')).body).toEqual({
        statusCode: 401,
        data: null,
      });
    });

    it('does not find a child the school does not have', async () => {
      // 'Monday' is a valid day, so the refusal can only concern the child. The exact match also
      // requires that the body has no data field.
      const reply = await timetable(app, ashaToken, 'greenwood', 9999, 'Monday');
      expect(reply.body).toEqual({ statusCode: 404 });
    });
  });
});

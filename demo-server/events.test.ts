/*
 * Tests the events calendar at two levels. The first group calls the seed functions directly with
 * a fixed date, so exact days and titles can be expected. The second goes through the HTTP routes
 * with a signed-in parent. It passes the server no date, so a test that needs a day with events
 * takes one from the list's own reply.
 */
import { createDemoApp } from './app';
import { eventDatesOf, eventsOf } from './eventSeed';
import { DEMO_CREDENTIALS } from './seed';
import { getJson, schoolUrl, signIn } from './testHelpers';

const { asha, rahul } = DEMO_CREDENTIALS;

type Entry = Record<string, unknown>;

/**
 * Builds a new app on each call, so a status forced through `controls` stays within one test. The
 * returned `get` sends the signed-in parent's token unless a caller passes another authorization.
 */
async function signedIn(credentials: { mobile: string; otp: string } = asha) {
  const { app, controls } = createDemoApp({ testMode: true });
  const token = await signIn(app, credentials);
  const get = (path: string, subdomain = 'greenwood', authorization = token) =>
    getJson(app, schoolUrl(subdomain, path), { Authorization: authorization });
  return { get, controls, token };
}

describe('the schools’ events, placed by the server’s date', () => {
  // Date months count from zero: `new Date(2026, 11, 24)` is 24 December 2026, whose next month
  // crosses into 2027. The second row starts from the last day of a 28-day February.
  it.each([
    ['mid-month', new Date(2026, 11, 24), '2026-12', '2027-01'],
    ['in a short month', new Date(2027, 1, 28), '2027-02', '2027-03'],
  ])('fall in this month and the next, %s', (_, today, thisMonth, nextMonth) => {
    // The first seven characters keep year and month, so '2026-12-05' becomes '2026-12'. A Set
    // keeps insertion order, so the comparison also needs this month's events to come before next
    // month's.
    const months = new Set(eventsOf('greenwood', today).map((event) => event.date.slice(0, 7)));
    expect([...months]).toEqual([thisMonth, nextMonth]);
  });

  it('has two events on one day, a marked day without one, and a mark for every event day', () => {
    const today = new Date(2026, 11, 24);
    const events = eventsOf('greenwood', today);
    const marked = eventDatesOf('greenwood', today).map((entry) => entry.date);
    const days = events.map((event) => event.date);
    expect(days.filter((day) => day === '2026-12-12')).toHaveLength(2);
    // `arrayContaining` lets the marks hold more days than the events do, which the 19th then
    // shows: marked, yet without an event.
    expect(marked).toEqual(expect.arrayContaining([...new Set(days)]));
    expect(marked).toContain('2026-12-19');
    expect(days).not.toContain('2026-12-19');
    expect(events[0]).toEqual({
      id: 4101,
      date: '2026-12-05',
      title: 'Science Fair',
      month: 'December',
      details: expect.any(String),
      name: 'event-4101',
    });
  });

  it('differ between schools, and a school without events has none', () => {
    const today = new Date(2026, 11, 24);
    const titles = (subdomain: string) => eventsOf(subdomain, today).map((event) => event.title);
    // This passes as soon as one Greenwood title is absent from Riverside's list. An empty
    // Riverside list would pass too, hence the length check after it.
    expect(titles('riverside')).not.toEqual(expect.arrayContaining(titles('greenwood')));
    expect(titles('riverside').length).toBeGreaterThan(0);
    expect(eventsOf('hillcrest', today)).toEqual([]);
    expect(eventDatesOf('hillcrest', today)).toEqual([]);
  });
});

describe('the event list and a day’s events', () => {
  it('lists the marked days and the events of the parent’s school', async () => {
    const { get } = await signedIn();
    const { status, body } = await get('student/event-list');
    expect(status).toBe(200);
    const data = body.data as { eventDates: Entry[]; listEvent: Entry[] };
    // The two lists need not be equally long, since events can share a day and a day can be marked
    // without one. With 8 events, at least 5 marks are needed.
    expect(data.eventDates.length).toBeGreaterThan(data.listEvent.length / 2);
    expect(data.listEvent.map((event) => event.title)).toContain('Science Fair');
    const riverside = await get('student/event-list', 'riverside');
    const titles = (riverside.body.data as { listEvent: Entry[] }).listEvent.map((e) => e.title);
    expect(titles).toContain('Open House');
  });

  it('answers a day with the events of its month', async () => {
    const { get } = await signedIn();
    const list = (await get('student/event-list')).body.data as { listEvent: Entry[] };
    // The day comes from the list because the seed moves with the server's date; a fixed day could
    // fall outside the two months that have events.
    const first = String(list.listEvent[0].date);
    const { body } = await get(`student/event/${first}`);
    expect(body.statusCode).toBe(200);
    const events = body.data as Entry[];
    expect(events.length).toBeGreaterThan(1);
    events.forEach((event) => expect(String(event.date).slice(0, 7)).toBe(first.slice(0, 7)));
    // A real day in a month without events is a valid question with an empty answer, not a 422.
    expect((await get('student/event/1999-01-10')).body).toEqual({ statusCode: 200, data: [] });
  });

  // '2026-02-30' and '2026-13-01' have the right shape but roll over as dates, to 2 March 2026 and
  // 1 January 2027, so their parts no longer match. The other two already fail the pattern.
  it.each(['2026-02-30', '2026-1-05', 'tomorrow', '2026-13-01'])(
    'refuses the day "%s" with 422',
    async (day) => {
      const { get } = await signedIn();
      const { body } = await get(`student/event/${encodeURIComponent(day)}`);
      expect(body.statusCode).toBe(422);
    },
  );

  // A null authorization stands for Rahul's own valid token: the refusal then comes from his
  // having no child at Riverside, not from the token.
  it.each([
    ['an unknown token', 'greenwood', 'not-a-token'],
    ['a parent without a child at the school', 'riverside', null],
  ])('refuses %s with 401', async (_, subdomain, authorization) => {
    const { get, token } = await signedIn(rahul);
    for (const path of ['student/event-list', 'student/event/2026-12-05']) {
      const { body } = await get(path, subdomain, authorization ?? token);
      expect(body.statusCode).toBe(401);
    }
  });

  it('answers with a forced status in place of the events', async () => {
    const { get, controls } = await signedIn();
    // The pattern covers the day path but not 'event-list', so the second request still gets its
    // normal answer.
    controls.forceStatus('/api/v1/student/event/*', 422);
    expect((await get('student/event/2026-12-05')).body.statusCode).toBe(422);
    expect((await get('student/event-list')).body.statusCode).toBe(200);
  });
});

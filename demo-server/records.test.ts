/*
 * Requests the announcement, attendance and discipline lists from an app built in memory, and
 * checks their paging, access rules, seed data and test controls. Requests mostly go through
 * listPage; pageData unwraps a successful reply, and allPages follows the page count of the first
 * reply to collect a whole list. The first suite builds a new app and signs Asha in before each
 * test, and tests about other parents sign in again on that app. The second suite builds its apps
 * in test mode, which gives it the controls to force, break, delay or refuse replies.
 */
import type { Hono } from 'hono';

import { createDemoApp } from './app';
import type { PageReply } from './paging';
import { LONG_ATTENDANCE, SHORT_PAGES } from './records';
import { DEMO_CREDENTIALS } from './seed';
import { getJson, schoolUrl, signIn, type Reply } from './testHelpers';

const { asha, rahul, priya, nisha } = DEMO_CREDENTIALS;

type List = 'announcement' | 'attendance' | 'discipline';
type Item = Record<string, unknown>;

/**
 * Builds one request, right or deliberately wrong. A null page leaves the query off, an undefined
 * token leaves the Authorization header off, and strings are accepted as page or student number so
 * that malformed values can reach the server.
 */
function listPage(
  app: Hono,
  token: string | undefined,
  subdomain: string,
  list: List,
  studentId: number | string,
  page: number | string | null = 1,
): Promise<Reply> {
  const query = page === null ? '' : `?page=${page}`;
  return getJson(
    app,
    schoolUrl(subdomain, `student/${list}/${studentId}${query}`),
    token === undefined ? {} : { Authorization: token },
  );
}

/** The data of a 200 reply; fails the test on any other. */
function pageData(reply: Reply): PageReply<Item> {
  // The outcome is taken from the body's statusCode. Without this check a refusal, whose data is
  // null, would surface later as a confusing type error.
  expect(reply.body.statusCode).toBe(200);
  return reply.body.data as PageReply<Item>;
}

/** Every page of a list, in order, as the app would fetch them. */
async function allPages(
  app: Hono,
  token: string,
  subdomain: string,
  list: List,
  studentId: number,
): Promise<PageReply<Item>[]> {
  // Page 1 has to come first because it tells how many pages follow. With 25 items at 10 a page it
  // reports 3, so the loop fetches pages 2 and 3; an empty list reports 0, so the result is that
  // one empty page.
  const first = pageData(await listPage(app, token, subdomain, list, studentId, 1));
  const pages = [first];
  for (let page = 2; page <= first._meta.pageCount; page += 1) {
    pages.push(pageData(await listPage(app, token, subdomain, list, studentId, page)));
  }
  return pages;
}

/**
 * A Set keeps the order of first insertion, so the months come out as the rows show them. The page
 * break test further down relies on this when it compares the last month of one page with the
 * first of the next.
 */
const months = (page: PageReply<Item>) => [...new Set(page.items.map((day) => day.month))];

describe('the paged lists of a school server', () => {
  let app: Hono;
  let ashaToken: string;

  // The token is issued by the same app that the test then calls, so both are renewed together.
  beforeEach(async () => {
    ({ app } = createDemoApp());
    ashaToken = await signIn(app, asha);
  });

  describe('paging', () => {
    // The page count is the total divided by the page size, rounded up: 28 days at 12 a page make
    // pages of 12, 12 and 4, while 2,030 days at 29 fill exactly 70.
    it.each([
      // parent, school, child, list, perPage, totalCount, pageCount
      ['asha', 'greenwood', 1041, 'announcement', 10, 25, 3],
      ['asha', 'greenwood', 1041, 'attendance', 12, 28, 3],
      ['asha', 'greenwood', 1041, 'discipline', 10, 24, 3],
      ['asha', 'greenwood', 1042, 'announcement', 10, 4, 1],
      ['asha', 'greenwood', 1042, 'discipline', 10, 2, 1],
      ['asha', 'riverside', 1041, 'announcement', 10, 14, 2],
      ['asha', 'riverside', 1041, 'attendance', 12, 16, 2],
      ['meera', 'riverside', 1187, 'discipline', 10, 12, 2],
      ['rahul', 'hillcrest', 311, 'attendance', 12, 3, 1],
      ['priya', 'hillcrest', 342, 'attendance', 29, 2030, 70],
      ['nisha', 'riverside', 1203, 'announcement', SHORT_PAGES.announcements, 6, 3],
      ['nisha', 'riverside', 1203, 'attendance', SHORT_PAGES.attendance, 7, 3],
      ['nisha', 'riverside', 1203, 'discipline', SHORT_PAGES.discipline, 6, 3],
    ] as const)(
      "%s's child %s:%d: %s in pages of %d, %d in all on %d pages",
      async (parent, subdomain, studentId, list, perPage, totalCount, pageCount) => {
        const token = await signIn(app, DEMO_CREDENTIALS[parent], `device-${parent}`);

        const pages = await allPages(app, token, subdomain, list, studentId);

        // The whole _meta is compared for each page, so the totals must stay the same from page to
        // page while currentPage counts up from 1.
        expect(pages.map((page) => page._meta)).toEqual(
          pages.map((_, index) => ({ currentPage: index + 1, pageCount, totalCount, perPage })),
        );
        // Pages before the last must be full. A list of one page leaves nothing to check here, and
        // the total on the next line covers it.
        expect(pages.slice(0, -1).every((page) => page.items.length === perPage)).toBe(true);
        expect(pages.flatMap((page) => page.items)).toHaveLength(totalCount);
      },
    );

    it('answers a page past the last with no items and the real _meta', async () => {
      // A page number that is too high is not an error: the reply is still 200, and currentPage
      // repeats the 4 that was asked for although there are 3 pages.
      const reply = await listPage(app, ashaToken, 'greenwood', 'announcement', 1041, 4);
      expect(reply).toEqual({
        status: 200,
        body: {
          statusCode: 200,
          data: { items: [], _meta: { currentPage: 4, pageCount: 3, totalCount: 25, perPage: 10 } },
        },
      });
    });

    it('gives page 1 when the query has no page', async () => {
      // Null drops the query altogether. That differs from the empty string in the next test,
      // which sends "?page=" and is refused.
      const withoutPage = await listPage(app, ashaToken, 'greenwood', 'discipline', 1041, null);
      const first = await listPage(app, ashaToken, 'greenwood', 'discipline', 1041, 1);
      expect(withoutPage).toEqual(first);
    });

    // Several of these would slip through a plain Number() conversion: "1e2" would become 100, and
    // 9007199254740993 is 2^53 + 1, which a double cannot hold and would round to a neighbouring
    // number.
    it.each(['0', '-1', '2.5', 'two', '', '1e2', '9007199254740993'])(
      'refuses page "%s" with statusCode 422',
      async (page) => {
        const reply = await listPage(app, ashaToken, 'greenwood', 'attendance', 1041, page);
        expect(reply.body).toEqual({
          statusCode: 422,
          message: 'page must be a positive whole number',
        });
      },
    );

    it('shows each child its own records, also two children with the same number', async () => {
      // Both children are number 1041, so the school's subdomain is all that tells the two
      // requests apart.
      const aarav = await listPage(app, ashaToken, 'greenwood', 'announcement', 1041);
      const kabir = await listPage(app, ashaToken, 'riverside', 'announcement', 1041);

      const ids = (reply: Reply) => pageData(reply).items.map((item) => item.an_id);
      expect(ids(aarav)).toEqual([325, 324, 323, 322, 321, 320, 319, 318, 317, 316]);
      expect(ids(kabir)).toEqual([914, 913, 912, 911, 910, 909, 908, 907, 906, 905]);
    });
  });

  describe('who may read a list', () => {
    it.each([
      ['no Authorization', undefined],
      ['an unknown token', 'not-a-token'],
      ['the token after "Bearer "', 'BEARER'],
    ])('refuses %s with statusCode 401', async (_, authorization) => {
      // The table is built before beforeEach has run, when there is no token yet, so the row
      // carries a marker that is swapped for the real value here. The case shows that the header
      // must hold the bare token, without a scheme in front.
      const token = authorization === 'BEARER' ? `Bearer ${ashaToken}` : authorization;
      const reply = await listPage(app, token, 'greenwood', 'attendance', 1041);
      expect(reply).toEqual({ status: 401, body: { statusCode: 401, data: null } });
    });

    // A child who exists at the school but belongs to someone else gives 401, while a number that
    // the school does not have gives 404, as the next test shows.
    it.each([
      // Rahul's token for Asha's child, Asha's for Rahul's, and Meera's at a
      // school she is linked to but has no child at.
      ['rahul', 'greenwood', 1041],
      ['asha', 'hillcrest', 311],
      ['meera', 'greenwood', 1042],
    ] as const)('refuses %s the child %s:%d of another parent', async (parent, school, child) => {
      const token = await signIn(app, DEMO_CREDENTIALS[parent], `device-${parent}`);
      for (const list of ['announcement', 'attendance', 'discipline'] as const) {
        const reply = await listPage(app, token, school, list, child);
        expect(reply.body).toEqual({ statusCode: 401, data: null });
      }
    });

    // Asha's token is valid in these cases; what fails is the lookup. Child 1187 is at riverside,
    // so greenwood does not know the number, and an unknown school's host is answered by the
    // central server, which has no such path.
    it.each([
      ["another school's child", 'greenwood', 1187],
      ['a number of no child', 'greenwood', 9999],
      ['a number that is not one', 'greenwood', 'abc'],
      ['a school that does not exist', 'nowhere', 1041],
    ])('does not find %s', async (_, school, child) => {
      const reply = await listPage(app, ashaToken, school, 'announcement', child);
      expect(reply.body).toEqual({ statusCode: 404 });
    });
  });

  describe('the seed data', () => {
    it('runs the months of an attendance list across its page breaks', async () => {
      const pages = await allPages(app, ashaToken, 'greenwood', 'attendance', 1041);

      // The 28 days split into 12, 12 and 4. A month that ends one page and starts the next
      // appears in both rows, as November does across the first break and October across the
      // second.
      expect(pages.map(months)).toEqual([
        ['December 2026', 'November 2026'],
        ['November 2026', 'October 2026'],
        ['October 2026'],
      ]);
    });

    it('has every kind of status on the first page', async () => {
      const { items } = pageData(await listPage(app, ashaToken, 'greenwood', 'attendance', 1041));
      // A key that is absent and a key that holds null are different cases here, and reading
      // day[half] alone would give undefined for the first, so absence is turned into a word of
      // its own.
      const statusOf = (day: Item, half: string) => (half in day ? day[half] : 'missing');
      const statuses = items.flatMap((day) => [
        statusOf(day, 'morning'),
        statusOf(day, 'afternoon'),
      ]);

      // toContain compares strictly, so the number 1 and the string '1' must both occur, as must 0
      // and '0'.
      for (const kind of [0, 1, '1', '0', null, 'missing']) expect(statuses).toContain(kind);
      expect(items[0]).toEqual({
        month: 'December 2026',
        date: 'Mon 7',
        morning: 1,
        afternoon: 1,
      });
    });

    it('gives announcements distinct colours, one none and one that is no colour', async () => {
      const items = (await allPages(app, ashaToken, 'greenwood', 'announcement', 1041)).flatMap(
        (page) => page.items,
      );
      const firstPage = items.slice(0, 10);

      // An item without a colour becomes the text "undefined" and fails the pattern, as does a
      // colour name, so the set holds six-digit lower-case hex values and nothing else.
      const hex = new Set(
        firstPage.map((item) => item.color).filter((c) => /^#[0-9a-f]{6}$/.test(String(c))),
      );
      expect(hex.size).toBeGreaterThanOrEqual(3);
      // The two odd cases are told apart by whether the key exists: one item lacks it, and one has
      // it with a value outside the hex set.
      expect(firstPage.filter((item) => !('color' in item))).toHaveLength(1);
      expect(firstPage.filter((item) => 'color' in item && !hex.has(item.color))).toEqual([
        expect.objectContaining({ color: 'sky blue' }),
      ]);
      // More than five parts after the split means a message of at least six lines.
      expect(items.some((item) => String(item.message).split('\n').length > 5)).toBe(true);
      for (const item of items) {
        // Both sides are sorted, so field order does not matter, but an extra or missing field
        // fails. The colour is expected just for items that carry it.
        expect(Object.keys(item).sort()).toEqual(
          ['an_id', 'title', 'ago', 'month', 'date', 'message', 'color']
            .filter((field) => field !== 'color' || 'color' in item)
            .sort(),
        );
      }
    });

    it('numbers discipline records 1, 2, 3, … with one left without a key', async () => {
      const items = (await allPages(app, ashaToken, 'greenwood', 'discipline', 1041)).flatMap(
        (page) => page.items,
      );

      // Numbered through all three pages, the fourth left without a key.
      const keys = Array.from({ length: 24 }, (_, i) => (i === 3 ? undefined : i + 1));
      // JSON cannot carry undefined, so the fourth record must lack the key entirely; a null there
      // would fail the comparison.
      expect(items.map((item) => item.key)).toEqual(keys);
      // As one record has no key, the ids are checked to be unique across the whole list.
      expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    });

    it.each(['announcement', 'discipline'] as const)(
      'has no %s for Vihaan: an empty first page',
      async (list) => {
        const token = await signIn(app, rahul, 'device-rahul');

        const reply = await listPage(app, token, 'hillcrest', list, 311);

        // An empty list has 0 pages, yet asking for page 1 succeeds and currentPage is still 1, so
        // currentPage can be greater than pageCount.
        expect(reply.body).toEqual({
          statusCode: 200,
          data: { items: [], _meta: { currentPage: 1, pageCount: 0, totalCount: 0, perPage: 10 } },
        });
      },
    );

    // A title is enough for two of the lists. An attendance date such as "Mon 7" names no month,
    // so the month has to be part of its label.
    it.each([
      // list, what tells one record from another as the parent sees it
      ['announcement', (item: Item) => `${item.title}`],
      ['attendance', (item: Item) => `${item.month} ${item.date}`],
      ['discipline', (item: Item) => `${item.title}`],
    ] as const)(
      "tells each of Nisha's child's %s pages from the others by what a row shows",
      async (list, seen) => {
        const token = await signIn(app, nisha, 'device-nisha');

        const pages = await allPages(app, token, 'riverside', list, 1203);

        const labels = pages.flatMap((page) => page.items.map(seen));
        // This compares labels over the whole list, so it also fails on two equal rows within one
        // page.
        expect(new Set(labels).size).toBe(labels.length);
      },
    );

    it("runs December across Nisha's child's first attendance page break", async () => {
      const token = await signIn(app, nisha, 'device-nisha');

      const pages = await allPages(app, token, 'riverside', 'attendance', 1203);

      // Seven days at 3 a page split into 3, 3 and 1.
      expect(pages.map(months)).toEqual([
        ['December 2026'],
        ['December 2026', 'November 2026'],
        ['November 2026'],
      ]);
    });

    it("gives Priya's child over 2,000 school days on 70 pages, newest first", async () => {
      const token = await signIn(app, priya, 'device-priya');

      const pages = await allPages(app, token, 'hillcrest', 'attendance', 342);
      const days = pages.flatMap((page) => page.items);

      expect(pages).toHaveLength(LONG_ATTENDANCE.pageCount);
      expect(days.length).toBeGreaterThanOrEqual(2000);
      // The history is seeded to begin at 2026-12-18, so that Friday must be the first row.
      expect(days[0]).toMatchObject({ month: 'December 2026', date: 'Fri 18' });
      expect(days.every((day) => /^(Mon|Tue|Wed|Thu|Fri) \d{1,2}$/.test(String(day.date)))).toBe(
        true,
      );
      // Most page breaks fall inside a month.
      const spanning = pages
        .slice(1)
        .filter((page, i) => months(pages[i]).at(-1) === months(page)[0]);
      // Because slice(1) drops the first page, pages[i] in the filter is the page before the one
      // being tested. Of the 69 breaks between 70 pages, at least 36 must have the same month on
      // both sides.
      expect(spanning.length).toBeGreaterThan(LONG_ATTENDANCE.pageCount / 2);
    });
  });
});

describe('the test controls on the paged lists', () => {
  // The part before the colon limits the rule to one school, which the riverside request below
  // confirms. The patterns in the later tests have no such prefix.
  const ATTENDANCE = 'greenwood:/api/v1/student/attendance/*';

  // Signing in happens before a test sets any control, so the controls act on the list requests
  // and not on getting the token.
  async function setUp() {
    const demo = createDemoApp({ testMode: true });
    return { ...demo, token: await signIn(demo.app, asha) };
  }

  it.each([401, 500])('forces statusCode %d on one list of one school', async (statusCode) => {
    const { app, controls, token } = await setUp();

    controls.forceStatus(ATTENDANCE, statusCode);

    expect((await listPage(app, token, 'greenwood', 'attendance', 1041)).body).toEqual({
      statusCode,
    });
    // The same list at another school and another list at the same school must still answer
    // normally, which shows that both parts of the pattern count.
    expect((await listPage(app, token, 'riverside', 'attendance', 1041)).body.statusCode).toBe(200);
    expect((await listPage(app, token, 'greenwood', 'discipline', 1041)).body.statusCode).toBe(200);
  });

  it('sends a body that is not JSON', async () => {
    const { app, controls, token } = await setUp();
    controls.forceMalformed('/api/v1/student/announcement/*');

    // The request is made directly and the body read as text, because the test needs it unparsed.
    const response = await app.request(schoolUrl('greenwood', 'student/announcement/1041?page=2'), {
      headers: { Authorization: token },
    });

    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it('answers late on a delayed list', async () => {
    const { app, controls, token } = await setUp();
    // Fake timers start after setUp, so the sign-in runs on the real clock. They must be in place
    // before the delayed request is sent, and the finally block restores real timers even when an
    // expectation fails.
    jest.useFakeTimers();
    try {
      controls.delay('/api/v1/student/discipline/*', 1500);
      let answered = false;
      // The promise is not awaited here, as it cannot settle until the clock is moved; the flag
      // lets the test see whether it has.
      const reply = listPage(app, token, 'greenwood', 'discipline', 1041).then((result) => {
        answered = true;
        return result;
      });

      // Stopping at 1,499 ms and then adding 1 pins the delay to 1,500 ms from both sides. The
      // async form also lets pending promise callbacks run, which the flag depends on.
      await jest.advanceTimersByTimeAsync(1499);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await reply).body.statusCode).toBe(200);
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses a revoked token', async () => {
    const { app, controls, token } = await setUp();
    controls.revokeToken(token);

    // A revoked token gets the same reply as one that was never issued, on all three lists.
    for (const list of ['announcement', 'attendance', 'discipline'] as const) {
      expect((await listPage(app, token, 'greenwood', list, 1041)).body).toEqual({
        statusCode: 401,
        data: null,
      });
    }
  });
});

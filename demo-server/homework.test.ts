/*
 * Reads the homework lists of a demo app through its routes and checks pages, counts, dates and
 * refusals. Each request goes through homeworkPage; pageData then insists on statusCode 200 before
 * handing over the page, and allPages repeats the two for as many pages as the first reply
 * announces. The expected numbers and dates come straight from the seed lists, so moving, adding
 * or redating an entry there means changing the cases here.
 */
import type { Hono } from 'hono';

import { createDemoApp } from './app';
import { HOMEWORK_PER_PAGE, SHORT_HOMEWORK_PER_PAGE, type HomeworkSeed } from './homeworkSeed';
import type { PageReply } from './paging';
import { DEMO_CREDENTIALS } from './seed';
import { getJson, schoolUrl, signIn, type Reply } from './testHelpers';

const { asha, rahul, nisha } = DEMO_CREDENTIALS;

/**
 * Goes into the URL as it stands, so the spelling and capitals must match the last segment of the
 * routes.
 */
type List = 'Today' | 'Previous';

/**
 * Child and page may be strings so that cases can send values that are no numbers. An empty page
 * still sends "page=", which is not the same as leaving the parameter out.
 */
function homeworkPage(
  app: Hono,
  token: string | undefined,
  subdomain: string,
  studentId: number | string,
  list: List,
  page: number | string = 1,
): Promise<Reply> {
  return getJson(
    app,
    schoolUrl(subdomain, `student/homework/${studentId}/${list}?page=${page}`),
    token === undefined ? {} : { Authorization: token },
  );
}

function pageData(reply: Reply): PageReply<HomeworkSeed> {
  // A refused request fails here, with its statusCode shown, and not later on a missing items or
  // _meta.
  expect(reply.body.statusCode).toBe(200);
  return reply.body.data as PageReply<HomeworkSeed>;
}

/**
 * Trusts the pageCount of page 1 for the whole walk: Aarav's 22 earlier entries at 6 a page
 * announce 4, so pages 2 to 4 follow. With a pageCount of 0 or 1 the result is just the first
 * page.
 */
async function allPages(
  app: Hono,
  token: string,
  subdomain: string,
  studentId: number,
  list: List,
): Promise<PageReply<HomeworkSeed>[]> {
  const first = pageData(await homeworkPage(app, token, subdomain, studentId, list, 1));
  const pages = [first];
  // One request after another keeps page n at index n - 1, which the _meta check relies on.
  for (let page = 2; page <= first._meta.pageCount; page += 1) {
    pages.push(pageData(await homeworkPage(app, token, subdomain, studentId, list, page)));
  }
  return pages;
}

const dates = (page: PageReply<HomeworkSeed>) => page.items.map((item) => item.entry_date);

describe('the homework lists of a school server', () => {
  let app: Hono;
  let ashaToken: string;

  // Tokens belong to the app that issued them, so both are made anew together.
  beforeEach(async () => {
    ({ app } = createDemoApp());
    ashaToken = await signIn(app, asha);
  });

  // The counts follow from the seed: 9 entries at 6 a page are 6 + 3, so 2 pages; 22 are 6 + 6 + 6
  // + 4, so 4.
  it.each([
    // parent, school, child, list, perPage, totalCount, pageCount
    ['asha', 'greenwood', 1041, 'Today', HOMEWORK_PER_PAGE, 9, 2],
    ['asha', 'greenwood', 1041, 'Previous', HOMEWORK_PER_PAGE, 22, 4],
    ['asha', 'riverside', 1041, 'Today', HOMEWORK_PER_PAGE, 2, 1],
    ['asha', 'riverside', 1041, 'Previous', HOMEWORK_PER_PAGE, 3, 1],
    ['nisha', 'riverside', 1203, 'Today', SHORT_HOMEWORK_PER_PAGE, 6, 3],
    ['nisha', 'riverside', 1203, 'Previous', SHORT_HOMEWORK_PER_PAGE, 6, 3],
  ] as const)(
    "%s's child %s:%d: %s in pages of %d, %d in all on %d pages",
    async (parent, subdomain, studentId, list, perPage, totalCount, pageCount) => {
      const token = await signIn(app, DEMO_CREDENTIALS[parent], `device-${parent}`);

      const pages = await allPages(app, token, subdomain, studentId, list);

      // How many pages were fetched came from the reply itself, but a wrong pageCount still fails,
      // because each expected _meta carries the table's number.
      expect(pages.map((page) => page._meta)).toEqual(
        pages.map((_, index) => ({ currentPage: index + 1, pageCount, totalCount, perPage })),
      );
      // The last page may be short and is left out. For a list of one page nothing remains to
      // check here, and the total below does the work.
      expect(pages.slice(0, -1).every((page) => page.items.length === perPage)).toBe(true);
      expect(pages.flatMap((page) => page.items)).toHaveLength(totalCount);
    },
  );

  // Number 1042 has no entry in the seed book, so the answer comes from the shared empty lists:
  // still a 200 on page 1, though pageCount is 0.
  it.each(['Today', 'Previous'] as const)(
    'has no %s homework for Diya: an empty first page',
    async (list) => {
      const reply = await homeworkPage(app, ashaToken, 'greenwood', 1042, list);
      expect(reply.body).toEqual({
        statusCode: 200,
        data: {
          items: [],
          _meta: { currentPage: 1, pageCount: 0, totalCount: 0, perPage: HOMEWORK_PER_PAGE },
        },
      });
    },
  );

  it("runs Aarav's earlier dates across page breaks, and brings one back within a page", async () => {
    const pages = await allPages(app, ashaToken, 'greenwood', 1041, 'Previous');

    // Page 1 ends with the 14th and page 2 starts with it.
    expect(dates(pages[0]).at(-1)).toBe('2026-12-14');
    expect(dates(pages[1])[0]).toBe('2026-12-14');
    // On page 3 the 10th, the 9th, then the 10th again.
    expect(dates(pages[2]).slice(0, 3)).toEqual(['2026-12-10', '2026-12-09', '2026-12-10']);
  });

  it('gives Aarav two dates today, the 17th between two entries of the 18th on page 1', async () => {
    const [first] = await allPages(app, ashaToken, 'greenwood', 1041, 'Today');
    // A Set keeps the order of first appearance, so this also checks that the 18th comes first.
    expect([...new Set(dates(first))]).toEqual(['2026-12-18', '2026-12-17']);
    expect(dates(first).slice(1, 4)).toEqual(['2026-12-18', '2026-12-17', '2026-12-18']);
  });

  it('sends every item with its four fields, the date also as text for people', async () => {
    // Promise.all keeps the order of its input whichever list answers first, so items[0] is the
    // first entry of Today.
    const items = (
      await Promise.all(
        (['Today', 'Previous'] as const).map((list) =>
          allPages(app, ashaToken, 'greenwood', 1041, list),
        ),
      )
    ).flatMap((pages) => pages.flatMap((page) => page.items));

    expect(items[0]).toEqual({
      entry_date: '2026-12-18',
      date_formatted: '18 Dec 2026',
      subject: 'Mathematics',
      activity_detail: expect.stringMatching(/^Exercise 7\.3/),
    });
    for (const item of items) {
      expect(Object.keys(item).sort()).toEqual(
        ['activity_detail', 'date_formatted', 'entry_date', 'subject'].sort(),
      );
      const [year, month, day] = item.entry_date.split('-');
      // Number drops a leading zero: "2026-12-09" must read "9 Dec 2026", not "09 Dec 2026".
      expect(item.date_formatted).toMatch(new RegExp(`^${Number(day)} \\w{3} ${year}$`));
      expect(month).toBe('12');
    }
    // Some homework is a line, some a whole paragraph.
    const lengths = items.map((item) => item.activity_detail.length);
    expect(Math.min(...lengths)).toBeLessThan(50);
    expect(Math.max(...lengths)).toBeGreaterThan(300);
  });

  // The same token is used at both schools, so only the subdomain can tell the two children apart.
  it('gives Kabir other homework than Aarav, though both are number 1041', async () => {
    const subjects = async (subdomain: string) =>
      pageData(await homeworkPage(app, ashaToken, subdomain, 1041, 'Today')).items.map(
        (item) => item.subject,
      );
    const aarav = await subjects('greenwood');
    const kabir = await subjects('riverside');
    expect(kabir.filter((subject) => aarav.includes(subject))).toEqual([]);
  });

  it.each(['Today', 'Previous'] as const)(
    "tells each of Ishaan's %s pages from the others by subject and date",
    async (list) => {
      const token = await signIn(app, nisha, 'device-nisha');
      const pages = await allPages(app, token, 'riverside', 1203, list);
      const seen = pages.flatMap((page) =>
        page.items.map((item) => `${item.entry_date} ${item.subject}`),
      );
      // The date is needed in the key: Numbers stands twice in Ishaan's list of today, on the 18th
      // and on the 17th.
      expect(new Set(seen).size).toBe(seen.length);
    },
  );

  it('answers a page past the last with no items and the real _meta', async () => {
    const reply = await homeworkPage(app, ashaToken, 'greenwood', 1041, 'Today', 3);
    expect(pageData(reply)).toEqual({
      items: [],
      _meta: { currentPage: 3, pageCount: 2, totalCount: 9, perPage: HOMEWORK_PER_PAGE },
    });
  });

  // The empty string is refused like the others and does not fall back to page 1.
  it.each(['0', '-1', '2.5', 'two', ''])('refuses page "%s" with statusCode 422', async (page) => {
    for (const list of ['Today', 'Previous'] as const) {
      const reply = await homeworkPage(app, ashaToken, 'greenwood', 1041, list, page);
      expect(reply.body).toEqual({
        statusCode: 422,
        message: 'page must be a positive whole number',
      });
    }
  });

  it.each([
    ['no Authorization', undefined, 'greenwood', 1041, { statusCode: 401, data: null }],
    ['an unknown token', 'not-a-token', 'greenwood', 1041, { statusCode: 401, data: null }],
    ["another parent's child", 'RAHUL', 'greenwood', 1041, { statusCode: 401, data: null }],
    ['a number of no child', 'ASHA', 'greenwood', 9999, { statusCode: 404 }],
    ['a number that is not one', 'ASHA', 'greenwood', 'abc', { statusCode: 404 }],
  ] as const)('answers %s as the other lists do', async (_, who, school, child, body) => {
    // The table is built before beforeEach has run, when no token exists yet, so it names the
    // parent and the token is filled in here. Other values, undefined included, are sent as they
    // are.
    const token =
      who === 'ASHA' ? ashaToken : who === 'RAHUL' ? await signIn(app, rahul, 'device-rahul') : who;
    for (const list of ['Today', 'Previous'] as const) {
      const reply = await homeworkPage(app, token, school, child, list);
      expect(reply.body).toEqual(body);
    }
  });

  it('has no homework list other than Today and Previous', async () => {
    const reply = await getJson(app, schoolUrl('greenwood', 'student/homework/1041/Tomorrow'), {
      Authorization: ashaToken,
    });
    expect(reply.body).toEqual({ statusCode: 404 });
  });
});

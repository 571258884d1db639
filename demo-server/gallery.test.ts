/*
 * Reads the children's albums page by page over HTTP and checks paging, media addresses and
 * access. Each test starts with a new app and Asha's token for it; other parents sign in to that
 * same app. `galleryPage` sends one request, `pageData` unwraps a successful one, and `allAlbums`
 * follows the page count to the end. Tests of refusals compare the raw body, since `pageData`
 * accepts only a `statusCode` of 200.
 */
import type { Hono } from 'hono';

import { createDemoApp } from './app';
import { GALLERY_PER_PAGE, SHORT_GALLERY_PER_PAGE, type AlbumSeed } from './gallerySeed';
import type { PageReply } from './paging';
import { DEMO_CREDENTIALS } from './seed';
import { getJson, schoolUrl, signIn, type Reply } from './testHelpers';

const { asha, rahul, nisha } = DEMO_CREDENTIALS;

/**
 * `studentId` and `page` also take strings so that tests can send malformed values. An undefined
 * token leaves the Authorization header out altogether.
 */
function galleryPage(
  app: Hono,
  token: string | undefined,
  subdomain: string,
  studentId: number | string,
  page: number | string = 1,
): Promise<Reply> {
  return getJson(
    app,
    schoolUrl(subdomain, `student/gallerys/${studentId}?page=${page}`),
    token === undefined ? {} : { Authorization: token },
  );
}

function pageData(reply: Reply): PageReply<AlbumSeed> {
  expect(reply.body.statusCode).toBe(200);
  return reply.body.data as PageReply<AlbumSeed>;
}

/**
 * The first page says how many there are, and the rest are fetched in order: a `pageCount` of 3
 * leads to requests for pages 2 and 3. With a count of 0 the result is still one page, an empty
 * one.
 */
async function allAlbums(app: Hono, token: string, subdomain: string, studentId: number) {
  const first = pageData(await galleryPage(app, token, subdomain, studentId, 1));
  const pages = [first];
  for (let page = 2; page <= first._meta.pageCount; page += 1) {
    pages.push(pageData(await galleryPage(app, token, subdomain, studentId, page)));
  }
  return pages;
}

/**
 * Flattens pages to albums and albums to media, keeping the order in which the server sent them.
 */
const media = (pages: PageReply<AlbumSeed>[]) =>
  pages.flatMap((page) => page.items.flatMap((album) => album.items));

describe('the galleries of a school server', () => {
  let app: Hono;
  let ashaToken: string;

  beforeEach(async () => {
    ({ app } = createDemoApp());
    ashaToken = await signIn(app, asha);
  });

  // The page count rounds up: 14 albums at 6 a page make 6, 6 and 2, so 3 pages. Ishaan's 6 albums
  // at 2 a page also make 3.
  it.each([
    // parent, school, child, perPage, totalCount, pageCount
    ['asha', 'greenwood', 1041, GALLERY_PER_PAGE, 14, 3],
    ['asha', 'riverside', 1041, GALLERY_PER_PAGE, 3, 1],
    ['nisha', 'riverside', 1203, SHORT_GALLERY_PER_PAGE, 6, 3],
  ] as const)(
    "%s's child %s:%d: albums in pages of %d, %d in all on %d pages",
    async (parent, subdomain, studentId, perPage, totalCount, pageCount) => {
      const token = await signIn(app, DEMO_CREDENTIALS[parent], `device-${parent}`);
      const pages = await allAlbums(app, token, subdomain, studentId);

      // `allAlbums` trusts the reported `pageCount`, so a wrong count shows up here, in the
      // `_meta` of the pages it did fetch.
      expect(pages.map((page) => page._meta)).toEqual(
        pages.map((_, index) => ({ currentPage: index + 1, pageCount, totalCount, perPage })),
      );
      const ids = pages.flatMap((page) => page.items.map((album) => album.gallery_id));
      // Distinct ids equal to the total mean that no album is repeated or skipped where one page
      // ends and the next begins.
      expect(new Set(ids).size).toBe(totalCount);
    },
  );

  it("mixes every kind in Aarav's albums, one of them without a subtype", async () => {
    const types = media(await allAlbums(app, ashaToken, 'greenwood', 1041)).map(
      (item) => item.file_type,
    );
    expect(new Set(types)).toEqual(
      new Set(['image/png', 'image', 'video/mp4', 'audio/mpeg', 'audio/wav', 'application/pdf']),
    );
    // The bare 'image' type comes from one medium, in 'Art Corner'. A second one in the seed would
    // break this count.
    expect(types.filter((type) => type === 'image')).toHaveLength(1);
    expect(types.filter((type) => type === 'application/pdf').length).toBeGreaterThan(0);
  });

  it('opens with an album of three pictures and a video', async () => {
    const [first] = await allAlbums(app, ashaToken, 'greenwood', 1041);
    expect(first.items[0].items.map((item) => item.file_type)).toEqual([
      'image/png',
      'image/png',
      'image/png',
      'video/mp4',
    ]);
  });

  it.each([
    ['the default origin', undefined, 'http://localhost:4100/media/'],
    ['an emulator’s origin', 'http://10.0.2.2:4100', 'http://10.0.2.2:4100/media/'],
  ])('puts every medium under /media/ on %s', async (_, origin, prefix) => {
    // This replaces the app from `beforeEach`, so the parent signs in again to get a token from
    // the new one.
    ({ app } = createDemoApp({ origin }));
    const token = await signIn(app, asha);
    const sources = media(await allAlbums(app, token, 'greenwood', 1041)).map(
      (item) => item.source,
    );
    for (const source of sources) {
      // The prefix has its dots escaped so that they match only dots. In 'sports-day-1.png' the
      // optional group takes '-1'; 'circular.pdf' goes without it.
      expect(source).toMatch(
        new RegExp(`^${prefix.replace(/\./g, '\\.')}[a-z-]+(-\\d)?\\.(png|mp4|wav|pdf)$`),
      );
    }
  });

  it('gives Kabir other albums than Aarav, though both are number 1041', async () => {
    const titles = async (subdomain: string) =>
      pageData(await galleryPage(app, ashaToken, subdomain, 1041)).items.map((a) => a.title);
    const aarav = await titles('greenwood');
    expect((await titles('riverside')).filter((title) => aarav.includes(title))).toEqual([]);
  });

  // Diya has no gallery entry, so the fallback list supplies the page size. `currentPage` is 1
  // even though `pageCount` is 0.
  it('has no albums for Diya: an empty first page', async () => {
    expect((await galleryPage(app, ashaToken, 'greenwood', 1042)).body).toEqual({
      statusCode: 200,
      data: {
        items: [],
        _meta: { currentPage: 1, pageCount: 0, totalCount: 0, perPage: GALLERY_PER_PAGE },
      },
    });
  });

  it('answers a page past the last with no items and the real _meta', async () => {
    // Page 4 is one past the end: `currentPage` repeats the number asked for, while the counts
    // still describe the whole list.
    const data = pageData(await galleryPage(app, ashaToken, 'greenwood', 1041, 4));
    expect(data.items).toEqual([]);
    expect(data._meta).toEqual({
      currentPage: 4,
      pageCount: 3,
      totalCount: 14,
      perPage: GALLERY_PER_PAGE,
    });
  });

  // The empty string sends `?page=`, a parameter that is present but has no value, and it is
  // refused like the others.
  it.each(['0', '-1', '2.5', 'two', ''])('refuses page "%s" with statusCode 422', async (page) => {
    expect((await galleryPage(app, ashaToken, 'greenwood', 1041, page)).body).toEqual({
      statusCode: 422,
      message: 'page must be a positive whole number',
    });
  });

  // 'ASHA' and 'RAHUL' are placeholders, because the table is built before `beforeEach` has
  // fetched any token. A child who exists but belongs to another parent gives 401; a number
  // matching no child gives 404.
  it.each([
    ['no Authorization', undefined, 1041, { statusCode: 401, data: null }],
    ['an unknown token', 'not-a-token', 1041, { statusCode: 401, data: null }],
    ["another parent's child", 'RAHUL', 1041, { statusCode: 401, data: null }],
    ['a number of no child', 'ASHA', 9999, { statusCode: 404 }],
    ['a number that is not one', 'ASHA', 'abc', { statusCode: 404 }],
  ] as const)('answers %s as the other lists do', async (_, who, child, body) => {
    // Swaps the placeholders for real tokens and passes undefined and 'not-a-token' through
    // unchanged.
    const token =
      who === 'ASHA' ? ashaToken : who === 'RAHUL' ? await signIn(app, rahul, 'device-rahul') : who;
    expect((await galleryPage(app, token, 'greenwood', child)).body).toEqual(body);
  });

  it("gives Ishaan's parent his albums only", async () => {
    const token = await signIn(app, nisha, 'device-nisha');
    // Nisha's token is valid and opens child 1203 at Riverside in the paging test, so this refusal
    // depends on the child asked for.
    expect((await galleryPage(app, token, 'greenwood', 1041)).body).toEqual({
      statusCode: 401,
      data: null,
    });
  });
});

// The school servers' galleries: each child's albums, page by page.
import type { Hono } from 'hono';

import { createGallerySeed, galleryOf, type GallerySeed } from './gallerySeed';
import { pageOf, requestedPage } from './paging';
import { reply } from './replies';
import { childOf, type SchoolBindings, type SchoolContext } from './schoolAccess';
import type { SchoolSeed } from './seed';
import type { DemoState } from './state';

export const GALLERY_PATH = '/api/v1/student/gallerys/:student_id';

const BAD_PAGE = 'page must be a positive whole number';

/**
 * The origin the demo server was set up for. The seed puts every school's logo
 * in its "/pictures/" folder there, and the media sit beside that folder.
 */
function originOf(school: SchoolSeed): string {
  return new URL('..', school.logo).href.replace(/\/+$/, '');
}

export function addGalleryRoutes(routes: Hono<SchoolBindings>, state: DemoState): void {
  const seeds = new Map<string, GallerySeed>();
  const seedFor = (origin: string): GallerySeed => {
    const known = seeds.get(origin);
    if (known !== undefined) return known;
    const seed = createGallerySeed(origin);
    seeds.set(origin, seed);
    return seed;
  };

  routes.get(GALLERY_PATH, (c: SchoolContext) => {
    const student = childOf(state, c);
    if (student instanceof Response) return student;
    const page = requestedPage(c.req.query('page'));
    if (page === null) return reply(c, { statusCode: 422, message: BAD_PAGE });
    const { school } = c.env;
    const albums = galleryOf(seedFor(originOf(school)), school.subdomain, student.student_id);
    return reply(c, { statusCode: 200, data: pageOf(albums, page) });
  });
}

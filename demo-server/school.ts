import { Hono } from 'hono';

import { reply } from './replies';
import type { SchoolSeed, StudentSeed } from './seed';
import { parentByToken, type DemoState } from './state';

export const STUDENT_LIST_PATH = '/api/v1/student/all';

/** Which school a request reached; set by the app from the request's host. */
export type SchoolBindings = { Bindings: { school: SchoolSeed } };

/** One school server; the school comes with each request. */
export function schoolRoutes(state: DemoState): Hono<SchoolBindings> {
  const routes = new Hono<SchoolBindings>();

  routes.get(STUDENT_LIST_PATH, (c) => {
    const { school } = c.env;
    const parent = parentByToken(state, c.req.header('Authorization'));
    if (parent === undefined) return reply(c, { statusCode: 401, data: null });
    const link = parent.links.find((entry) => entry.subdomain === school.subdomain);
    const list = (link?.children ?? []).flatMap((studentId): StudentSeed[] => {
      const student = school.students.find((entry) => entry.student_id === studentId);
      return student === undefined ? [] : [student];
    });
    if (list.length === 0) return reply(c, { statusCode: 200, data: null });
    return reply(c, { statusCode: 200, data: { host: school.subdomain, list } });
  });

  routes.all('*', (c) => reply(c, { statusCode: 404 }));

  return routes;
}

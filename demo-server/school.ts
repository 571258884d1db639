/*
 * Builds the routes that answer for a school: the student list, three paged record lists and the
 * routes that other modules add. The school is read from the request's environment, so one set of
 * routes can serve several schools over the same shared state. The paged lists share one handler
 * factory and differ just in the list they pick. Hono runs matching handlers in the order they
 * were registered, so the catch-all has to stay last.
 */
import { Hono } from 'hono';

import { pageOf, requestedPage, type PagedList } from './paging';
import { recordsOf, type StudentRecordsSeed } from './records';
import { reply } from './replies';
import { addEventRoutes } from './events';
import { addExamRoutes } from './exams';
import { addGalleryRoutes } from './gallery';
import { addHomeworkRoutes } from './homework';
import { childOf, refused, type SchoolBindings, type SchoolContext } from './schoolAccess';
import type { StudentSeed } from './seed';
import { parentByToken, type DemoState } from './state';
import { addTimetableRoutes } from './timetable';

export type { SchoolBindings } from './schoolAccess';

export const STUDENT_LIST_PATH = '/api/v1/student/all';
export const ANNOUNCEMENT_PATH = '/api/v1/student/announcement/:student_id';
export const ATTENDANCE_PATH = '/api/v1/student/attendance/:student_id';
export const DISCIPLINE_PATH = '/api/v1/student/discipline/:student_id';

const BAD_PAGE = 'page must be a positive whole number';

/** One page of a child's list, for a parent of that child (see childOf). */
function pagedRecords(
  state: DemoState,
  listOf: (records: StudentRecordsSeed) => PagedList<unknown>,
) {
  return (c: SchoolContext) => {
    const student = childOf(state, c);
    // childOf gives either the student or a finished refusal, which is passed on as it is. This
    // comes before the page check, so a caller without access gets the refusal even when the page
    // is also bad.
    if (student instanceof Response) return student;
    const page = requestedPage(c.req.query('page'));
    if (page === null) return reply(c, { statusCode: 422, message: BAD_PAGE });
    // A child without seeded records gets empty lists here, so the reply is a 200 with no items.
    const records = recordsOf(state.seed.records, c.env.school.subdomain, student.student_id);
    return reply(c, { statusCode: 200, data: pageOf(listOf(records), page) });
  };
}

/** One school server; the school comes with each request. */
export function schoolRoutes(state: DemoState): Hono<SchoolBindings> {
  const routes = new Hono<SchoolBindings>();

  routes.get(STUDENT_LIST_PATH, (c) => {
    const { school } = c.env;
    const parent = parentByToken(state, c.req.header('Authorization'));
    if (parent === undefined) return refused(c);
    const link = parent.links.find((entry) => entry.subdomain === school.subdomain);
    // A parent with no link to this school falls through to an empty list. Otherwise the link's
    // order is kept, and a number that matches no student of the school is dropped.
    const list = (link?.children ?? []).flatMap((studentId): StudentSeed[] => {
      const student = school.students.find((entry) => entry.student_id === studentId);
      return student === undefined ? [] : [student];
    });
    // Having no link and having a link without children look the same to the caller: null data,
    // not an empty list.
    if (list.length === 0) return reply(c, { statusCode: 200, data: null });
    return reply(c, { statusCode: 200, data: { host: school.subdomain, list } });
  });

  routes.get(
    ANNOUNCEMENT_PATH,
    pagedRecords(state, (records) => records.announcements),
  );
  routes.get(
    ATTENDANCE_PATH,
    pagedRecords(state, (records) => records.attendance),
  );
  routes.get(
    DISCIPLINE_PATH,
    pagedRecords(state, (records) => records.discipline),
  );

  addTimetableRoutes(routes, state);
  addHomeworkRoutes(routes, state);
  addExamRoutes(routes, state);
  addEventRoutes(routes, state);
  addGalleryRoutes(routes, state);

  routes.all('*', (c) => reply(c, { statusCode: 404 }));

  return routes;
}

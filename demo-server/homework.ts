// The school servers' homework of each child, today's and earlier days'.
import type { Hono } from 'hono';

import { createHomeworkSeed, homeworkOf, type HomeworkListsSeed } from './homeworkSeed';
import { pageOf, requestedPage } from './paging';
import { reply } from './replies';
import { childOf, type SchoolBindings, type SchoolContext } from './schoolAccess';
import type { DemoState } from './state';

export const TODAY_HOMEWORK_PATH = '/api/v1/student/homework/:student_id/Today';
export const PREVIOUS_HOMEWORK_PATH = '/api/v1/student/homework/:student_id/Previous';

const BAD_PAGE = 'page must be a positive whole number';

/**
 * The book is built once per call and shared by both routes, which differ only in the list that
 * listOf picks.
 */
export function addHomeworkRoutes(routes: Hono<SchoolBindings>, state: DemoState): void {
  const book = createHomeworkSeed();

  /** One page of one of a child's homework lists, for a parent of that child. */
  const homeworkPage = (listOf: (lists: HomeworkListsSeed) => HomeworkListsSeed['today']) => {
    return (c: SchoolContext) => {
      const student = childOf(state, c);
      // childOf gives either the child or a finished refusal. Passing the refusal on first means
      // that the page is not even looked at for a caller who may not see the child.
      if (student instanceof Response) return student;
      const page = requestedPage(c.req.query('page'));
      if (page === null) return reply(c, { statusCode: 422, message: BAD_PAGE });
      // The number alone is not enough: 1041 is Aarav at greenwood and Kabir at riverside.
      const lists = homeworkOf(book, c.env.school.subdomain, student.student_id);
      return reply(c, { statusCode: 200, data: pageOf(listOf(lists), page) });
    };
  };

  routes.get(
    TODAY_HOMEWORK_PATH,
    homeworkPage((lists) => lists.today),
  );
  routes.get(
    PREVIOUS_HOMEWORK_PATH,
    homeworkPage((lists) => lists.previous),
  );
}

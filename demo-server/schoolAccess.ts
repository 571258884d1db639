// Who may read what on a school server: only a parent of a child at this
// school, with a token the central server issued and has not revoked.
import type { Context } from 'hono';

import { reply } from './replies';
import type { SchoolSeed, StudentSeed } from './seed';
import { parentByToken, type DemoState } from './state';

/** Which school a request reached; set by the app from the request's host. */
export type SchoolBindings = { Bindings: { school: SchoolSeed } };

export type SchoolContext = Context<SchoolBindings>;

export const refused = (c: SchoolContext) => reply(c, { statusCode: 401, data: null });

/**
 * The child a request names in its `student_id` path parameter, when the
 * token's parent may read that child's records here; otherwise the reply to
 * send instead. A stranger's token is refused just as a revoked one is, and a
 * number that names no child here is not found.
 */
export function childOf(state: DemoState, c: SchoolContext): StudentSeed | Response {
  const { school } = c.env;
  const parent = parentByToken(state, c.req.header('Authorization'));
  if (parent === undefined) return refused(c);
  const param = c.req.param('student_id') ?? '';
  const student = /^\d+$/.test(param)
    ? school.students.find((entry) => entry.student_id === Number(param))
    : undefined;
  if (student === undefined) return reply(c, { statusCode: 404 });
  const link = parent.links.find((entry) => entry.subdomain === school.subdomain);
  if (!link?.children.includes(student.student_id)) return refused(c);
  return student;
}

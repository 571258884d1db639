// The school servers' day-by-day timetable of each child.
import type { Hono } from 'hono';

import { reply } from './replies';
import { childOf, type SchoolBindings } from './schoolAccess';
import type { DemoState } from './state';
import { SCHOOL_DAYS, timetableOf, type SchoolDay } from './timetableSeed';

export const TIMETABLE_PATH = '/api/v1/student/timetable/:student_id/:day';

const TODAY = 'Today';
const BAD_DAY = `day must be one of ${[TODAY, ...SCHOOL_DAYS].join(', ')}`;

/**
 * The school day "Today" stands for, by the weekday of the server's clock;
 * Sunday is none. The app never works out a date: the school decides.
 */
function schoolDayOf(now: Date): SchoolDay | null {
  const weekday = now.getDay();
  return weekday === 0 ? null : SCHOOL_DAYS[weekday - 1];
}

function requestedDay(param: string): SchoolDay | null | undefined {
  if (param === TODAY) return schoolDayOf(new Date());
  return SCHOOL_DAYS.find((name) => name === param);
}

export function addTimetableRoutes(routes: Hono<SchoolBindings>, state: DemoState): void {
  routes.get(TIMETABLE_PATH, (c) => {
    const student = childOf(state, c);
    if (student instanceof Response) return student;
    const schoolDay = requestedDay(c.req.param('day'));
    if (schoolDay === undefined) return reply(c, { statusCode: 422, message: BAD_DAY });
    const rows =
      schoolDay === null ? [] : timetableOf(c.env.school.subdomain, student.student_id, schoolDay);
    return reply(c, { statusCode: 200, data: rows });
  });
}

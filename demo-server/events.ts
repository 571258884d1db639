// The school servers' events calendar. Neither path names a child: events
// belong to the school, and any parent with a child there may read them.
//
// The day path answers with the events of the whole month around the day, as
// a calendar that loads a month at a time expects; a date that is not a real
// YYYY-MM-DD day is refused with 422.
import type { Hono } from 'hono';

import { eventDatesOf, eventsOf } from './eventSeed';
import { reply } from './replies';
import { refused, type SchoolBindings, type SchoolContext } from './schoolAccess';
import { parentByToken, type DemoState } from './state';

export const EVENT_LIST_PATH = '/api/v1/student/event-list';
export const EVENT_DAY_PATH = '/api/v1/student/event/:date';

const BAD_DATE = 'date must be a day written YYYY-MM-DD';
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function isRealDay(text: string): boolean {
  const match = DATE_TEXT.exec(text);
  if (match === null) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** Whether the token's parent has a child at the school the request reached. */
function mayRead(state: DemoState, c: SchoolContext): boolean {
  const parent = parentByToken(state, c.req.header('Authorization'));
  const link = parent?.links.find((entry) => entry.subdomain === c.env.school.subdomain);
  return link !== undefined && link.children.length > 0;
}

/** `today` gives the server's date at each request, so a long run moves on with the months. */
export function addEventRoutes(
  routes: Hono<SchoolBindings>,
  state: DemoState,
  today: () => Date = () => new Date(),
): void {
  routes.get(EVENT_LIST_PATH, (c) => {
    if (!mayRead(state, c)) return refused(c);
    const { subdomain } = c.env.school;
    const now = today();
    return reply(c, {
      statusCode: 200,
      data: { eventDates: eventDatesOf(subdomain, now), listEvent: eventsOf(subdomain, now) },
    });
  });

  routes.get(EVENT_DAY_PATH, (c) => {
    if (!mayRead(state, c)) return refused(c);
    const date = c.req.param('date') ?? '';
    if (!isRealDay(date)) return reply(c, { statusCode: 422, message: BAD_DATE });
    const month = date.slice(0, 7);
    const events = eventsOf(c.env.school.subdomain, today()).filter((event) =>
      event.date.startsWith(month),
    );
    return reply(c, { statusCode: 200, data: events });
  });
}

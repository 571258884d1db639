// The school servers' the day-by-day timetable of each child.
import type { Hono } from 'hono';

import type { SchoolBindings } from './schoolAccess';
import type { DemoState } from './state';

export function addTimetableRoutes(routes: Hono<SchoolBindings>, state: DemoState): void {
  void routes;
  void state;
}

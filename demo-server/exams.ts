// The school servers' each child's examinations, their schedules and their marks.
import type { Hono } from 'hono';

import type { SchoolBindings } from './schoolAccess';
import type { DemoState } from './state';

export function addExamRoutes(routes: Hono<SchoolBindings>, state: DemoState): void {
  void routes;
  void state;
}

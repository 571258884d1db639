// The school servers' each child's homework, today's and earlier days'.
import type { Hono } from 'hono';

import type { SchoolBindings } from './schoolAccess';
import type { DemoState } from './state';

export function addHomeworkRoutes(routes: Hono<SchoolBindings>, state: DemoState): void {
  void routes;
  void state;
}

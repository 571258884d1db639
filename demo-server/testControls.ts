import { Hono, type Context } from 'hono';

import { readJsonObject, reply } from './replies';
import type { HoldOptions } from './overrides';
import { resetDemoState, type DemoState, type DeviceRegistration } from './state';

/**
 * Levers for tests. They act only on an app created in test mode; on any other
 * app every call does nothing and the readers return empty lists.
 */
export type DemoControls = {
  /** Replies to requests carrying this token get `statusCode` 401. */
  revokeToken(token: string): void;
  revokeAllTokens(): void;
  /** Matching requests get just `{ statusCode }`; see overrides.ts for patterns. */
  forceStatus(pathPattern: string, statusCode: number): void;
  /** Matching requests get a body that is not JSON. */
  forceMalformed(pathPattern: string): void;
  /** Matching requests are answered `ms` milliseconds late. */
  delay(pathPattern: string, ms: number): void;
  /**
   * Matching requests wait, unanswered, until the returned function is called
   * (or the server is reset). For in-process tests, which need to see what the
   * app shows while a reply is on its way without racing a clock. With
   * `{ requests: n }` only the next n matching requests wait: the reply to a
   * request sent again can then come while the first one is still held.
   */
  hold(pathPattern: string, options?: HoldOptions): () => void;
  deviceRegistrations(): DeviceRegistration[];
  issuedTokens(): string[];
  /** Back to a fresh server: no tokens, no pending sign-ins, no overrides. */
  reset(): void;
};

const inactiveControls: DemoControls = {
  revokeToken() {},
  revokeAllTokens() {},
  forceStatus() {},
  forceMalformed() {},
  delay() {},
  hold: () => () => {},
  deviceRegistrations: () => [],
  issuedTokens: () => [],
  reset() {},
};

export function createControls(state: DemoState): DemoControls {
  if (!state.testMode) return inactiveControls;
  return {
    revokeToken: (token) => state.tokens.revoke(token),
    revokeAllTokens: () => state.tokens.revokeAll(),
    forceStatus: (pattern, statusCode) => state.overrides.forceStatus(pattern, statusCode),
    forceMalformed: (pattern) => state.overrides.forceMalformed(pattern),
    delay: (pattern, ms) => state.overrides.delay(pattern, ms),
    hold: (pattern, options) => state.overrides.hold(pattern, options),
    deviceRegistrations: () => state.deviceRegistrations.map((entry) => ({ ...entry })),
    issuedTokens: () => state.tokens.issued(),
    reset: () => resetDemoState(state),
  };
}

function badRequest(c: Context, message: string): Response {
  return reply(c, { statusCode: 422, message });
}

/** The same levers over HTTP, for the browser tests, which drive a real server. */
export function testControlRoutes(controls: DemoControls): Hono {
  const routes = new Hono();

  routes.post('/revoke', async (c) => {
    const body = await readJsonObject(c);
    if (body?.all === true) controls.revokeAllTokens();
    else if (typeof body?.token === 'string') controls.revokeToken(body.token);
    else return badRequest(c, 'send { "token": "..." } or { "all": true }');
    return reply(c, { statusCode: 200 });
  });

  routes.post('/force-status', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body?.path !== 'string' || typeof body.statusCode !== 'number') {
      return badRequest(c, 'send { "path": "...", "statusCode": 500 }');
    }
    controls.forceStatus(body.path, body.statusCode);
    return reply(c, { statusCode: 200 });
  });

  routes.post('/force-malformed', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body?.path !== 'string') return badRequest(c, 'send { "path": "..." }');
    controls.forceMalformed(body.path);
    return reply(c, { statusCode: 200 });
  });

  routes.post('/delay', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body?.path !== 'string' || typeof body.ms !== 'number' || body.ms < 0) {
      return badRequest(c, 'send { "path": "...", "ms": 2000 }');
    }
    controls.delay(body.path, body.ms);
    return reply(c, { statusCode: 200 });
  });

  routes.post('/reset', (c) => {
    controls.reset();
    return reply(c, { statusCode: 200 });
  });

  routes.get('/device-registrations', (c) =>
    reply(c, { statusCode: 200, data: controls.deviceRegistrations() }),
  );

  routes.get('/issued-tokens', (c) => reply(c, { statusCode: 200, data: controls.issuedTokens() }));

  return routes;
}

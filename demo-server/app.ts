import path from 'node:path';

import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { appPageHeaders } from './appPage';
import { centralRoutes } from './central';
import { DEFAULT_LIMITS, MAX_BODY_BYTES, type Clock, type DemoLimits } from './limits';
import { playerPage, PLAYER_PAGE_PATH, playerScript, PLAYER_SCRIPT_PATH } from './playerPage';
import { malformedReply, reply } from './replies';
import { schoolRoutes } from './school';
import { createSeed, DEFAULT_DEMO_ORIGIN, type SchoolSeed } from './seed';
import { createDemoState, findSchool, type DemoState } from './state';
import { staticFiles } from './staticFiles';
import { createControls, testControlRoutes, type DemoControls } from './testControls';

export type { DemoLimits } from './limits';
export type { DemoControls } from './testControls';
export type { DeviceRegistration } from './state';

export type DemoAppOptions = {
  /** Turns the test controls on, in JS and under "/__test/". Off by default. */
  testMode?: boolean;
  /** The browser build to serve at "/"; the project's `dist/` by default. */
  staticDir?: string;
  /** Served beside the build, so "/pictures/x.png" works; the server's own public/ by default. */
  publicDir?: string;
  /**
   * Where the server is reached, for the picture addresses in its replies; also
   * the app's own origin, the only one whose pages may read the replies.
   */
  origin?: string;
  /** Where expiry reads the time; `Date.now` by default. */
  now?: Clock;
  /** Lifetimes, caps and per-number counts of sign-ins and tokens; see limits.ts for the defaults. */
  limits?: Partial<DemoLimits>;
};

const DEFAULT_PUBLIC_DIR = path.join(__dirname, 'public');
const DEFAULT_STATIC_DIR = path.join(__dirname, '..', 'dist');
const SCHOOL_HOST_SUFFIX = '.localhost';
const BODY_TOO_LARGE = `The request body is larger than ${MAX_BODY_BYTES / 1024} KB`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The school a request is for, from its host name: "greenwood.localhost" is
 * Greenwood's server. The node adapter builds the URL from the Host header, so
 * this holds for real HTTP and for requests handed in by tests alike.
 */
function schoolOf(state: DemoState, url: string): SchoolSeed | undefined {
  const { hostname } = new URL(url);
  if (!hostname.endsWith(SCHOOL_HOST_SUFFIX)) return undefined;
  return findSchool(state, hostname.slice(0, -SCHOOL_HOST_SUFFIX.length));
}

function notFound(c: Context): Response {
  return reply(c, { statusCode: 404 });
}

/**
 * The central server, every school server and the browser build, in one app:
 * `app.fetch` answers both the real HTTP server and tests that call it directly.
 */
export function createDemoApp(options: DemoAppOptions = {}): { app: Hono; controls: DemoControls } {
  const testMode = options.testMode ?? false;
  const origin = new URL(options.origin ?? DEFAULT_DEMO_ORIGIN).origin;
  const state = createDemoState(createSeed(origin), testMode, options.now ?? Date.now, {
    ...DEFAULT_LIMITS,
    ...options.limits,
  });
  const controls = createControls(state);

  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR;
  const central = centralRoutes(state);
  const publicDir = options.publicDir ?? DEFAULT_PUBLIC_DIR;
  central.get(PLAYER_PAGE_PATH, playerPage(publicDir, options.origin ?? DEFAULT_DEMO_ORIGIN));
  central.get(PLAYER_SCRIPT_PATH, playerScript);
  const { protocol, port } = new URL(origin);
  const schoolHosts = `${protocol}//*${SCHOOL_HOST_SUFFIX}${port === '' ? '' : `:${port}`}`;
  central.get(
    '*',
    staticFiles([publicDir, staticDir], staticDir, appPageHeaders({ origin, schoolHosts })),
  );
  central.all('*', notFound);
  const school = schoolRoutes(state);

  const app = new Hono();

  // The browser build at localhost calls the school servers at
  // <subdomain>.localhost with an Authorization header, which needs a preflight.
  // Only the app's own page may read the replies: a page elsewhere that sends
  // a sign-in request cannot see what comes back.
  app.use(
    '*',
    cors({
      origin,
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );

  // Ahead of every route, so no handler reads more. A Content-Length over the
  // limit is refused unread; a body without one is read only up to the limit.
  // Over HTTP the connection is then closed rather than drained, so the rest of
  // a large upload is never taken in.
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => {
        c.header('Connection', 'close');
        return reply(c, { statusCode: 413, message: BODY_TOO_LARGE });
      },
    }),
  );

  if (testMode) app.route('/__test', testControlRoutes(controls));
  app.all('/__test/*', notFound);

  if (testMode) {
    app.use('*', async (c, next) => {
      const server = schoolOf(state, c.req.url)?.subdomain ?? 'central';
      const override = state.overrides.lookup(server, c.req.path);
      if (override.delayMs > 0) await sleep(override.delayMs);
      if (override.held !== null) await override.held;
      if (override.malformed) return malformedReply(c);
      if (override.statusCode !== null) return reply(c, { statusCode: override.statusCode });
      await next();
    });
  }

  app.all('*', (c) => {
    const target = schoolOf(state, c.req.url);
    return target === undefined
      ? central.fetch(c.req.raw)
      : school.fetch(c.req.raw, { school: target });
  });

  return { app, controls };
}

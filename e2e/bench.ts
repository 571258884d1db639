// npm run bench: the app beside a blank Expo app of the same SDK, in Chromium,
// unthrottled and with the CPU slowed 4x as on a mid-range phone. It reports
// figures and sets no limits: it fails only when it cannot run.
//
// Every timed figure is taken in each of BENCH_RUNS runs (5 unless set), and
// each run takes the blank app's figures and then the app's, at 1x and then at
// 4x, so that a busy moment of the machine falls on both. The table gives the
// median and the lowest and highest run, and the ratio to the blank app run by
// run. The blank app's counterparts: its first text for a start-up, and a tap
// that changes its text, to the frame that draws it, for a tap.
//
// Start-up: from navigation to a usable sign-in form (the mobile field and
// "Next" visible, enabled and the topmost element where they are), and, in a
// second page of the signed-in browser, to a usable dashboard from the stored
// session, each also less the splash's fixed delay.
//
// Opening a screen: from the timeStamp of the tap's pointerup (when the input
// came, so that its wait behind a busy page counts) to the end of the frame
// that draws the screen's rows; its parts are the tap to the screen's request,
// the request to the reply the rows waited for and that reply to the frame.
// Every screen is timed at its first open after sign-in and again once all
// have been opened; so are the gallery's photo viewer and players. Each
// script that an open loads is listed with its gzipped size.
//
// Paging: Priya's child has 70 pages of attendance, loaded one by one
// (BENCH_PAGES of them in each run, 10 unless set). Each request is held at
// the browser's network layer until the list has settled; then, around the
// release of the reply, the DevTools Protocol's durations are read before it,
// when the first day of the page is in the DOM ("apply"), and when the DOM has
// been quiet for a while ("settle", which adds the list's later drawing
// batches and the last-visit mark). Nothing else runs in the page meanwhile:
// the indicator never spins on this screen and no other request is under way.
import type { Browser, CDPSession, Page, Route } from 'playwright-core';
import os from 'node:os';
import path from 'node:path';

import { pageOf } from '../demo-server/paging';
import { LONG_ATTENDANCE, recordsOf } from '../demo-server/records';
import { createSeed, DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  firstLoadJsGzipped,
  formatTable,
  hermesBundleSizes,
  lazyChunks,
  once,
  openParts,
  pairedRatios,
  percentile,
  serveFolder,
  spread,
  type OpenMarks,
  type SeenRequest,
  type TableRow,
  type Unit,
} from './benchFigures';
import {
  BASE_URL,
  E2E_PORT,
  launchBrowser,
  newPhonePage,
  openFromDashboard,
  openFromMenu,
  signIn,
  startDemo,
  waitForDashboardOf,
} from './harness';

const QUIET_MS = 300;
const QUIET_AT_MOST_MS = 3000;
const REQUEST_TIMEOUT_MS = 10_000;
const COMPARE_AFTER_PAGES = 10;
/** A fling: 6,000 px at 60 px a frame, 3,600 px a second at 60 frames a second. */
const FLING_PX = 6000;
const FLING_STEP_PX = 60;

type Metrics = Record<string, number>;

type HeldRequest = { page: number; release: () => Promise<void> };

type Counts = {
  daysHeld: number;
  dayRows: number;
  dayRowElements: number;
  monthRows: number;
  allElements: number;
  heapMb: number;
};

const { attendance } = recordsOf(createSeed().records, 'hillcrest', 342);

/** Hands over the attendance requests one at a time, each held until released. */
async function holdAttendanceRequests(
  page: Page,
): Promise<(timeoutMs: number) => Promise<HeldRequest>> {
  const arrived: HeldRequest[] = [];
  let notify: (() => void) | null = null;
  await page.route(/\/api\/v1\/student\/attendance\//, async (route: Route) => {
    const request = route.request();
    if (request.method() !== 'GET') return route.continue();
    const pageNumber = Number(new URL(request.url()).searchParams.get('page'));
    arrived.push({ page: pageNumber, release: () => route.continue() });
    notify?.();
  });
  return async (timeoutMs) => {
    const deadline = Date.now() + timeoutMs;
    while (arrived.length === 0) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('no attendance request came');
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        notify = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      notify = null;
    }
    return arrived.shift() as HeldRequest;
  };
}

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/**
 * Resolves once the DOM has not changed for `quietMs`, or after QUIET_AT_MOST_MS
 * in any case: with a page held, the list's foot may keep changing.
 */
function domQuiet(page: Page, quietMs: number): Promise<void> {
  // No named functions inside: the page does not have the helper that the
  // TypeScript runner wraps them with.
  return page.evaluate(
    ([quietMs, atMostMs]) =>
      new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          window.clearTimeout(timer);
          timer = window.setTimeout(() => {
            observer.disconnect();
            resolve();
          }, quietMs);
        });
        let timer = window.setTimeout(() => {
          observer.disconnect();
          resolve();
        }, quietMs);
        window.setTimeout(() => {
          observer.disconnect();
          resolve();
        }, atMostMs);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    [quietMs, QUIET_AT_MOST_MS] as const,
  );
}

/** The element of a day of a month, once it is in the DOM. */
function watchFor(page: Page, date: string): Promise<void> {
  // The date alone: a month's days may come in more than one block of rows.
  const selector = `[data-testid="attendance-day-${date}"]`;
  const shown = page.evaluate(
    (selector) =>
      new Promise<void>((resolve) => {
        if (document.querySelector(selector)) return resolve();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
    selector,
  );
  return Promise.race([
    shown,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`${selector} did not show`)), REQUEST_TIMEOUT_MS).unref(),
    ),
  ]);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('attendance-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

async function counts(page: Page, cdp: CDPSession, daysHeld: number): Promise<Counts> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await metrics(cdp)).JSHeapUsedSize;
  const dom = await page.evaluate(() => {
    const days = Array.from(document.querySelectorAll('[data-testid^="attendance-day-"]'));
    return {
      dayRows: days.length,
      dayRowElements: days.reduce((sum, day) => sum + 1 + day.getElementsByTagName('*').length, 0),
      monthRows: document.querySelectorAll('[data-testid^="attendance-month-"]').length,
      allElements: document.getElementsByTagName('*').length,
    };
  });
  return { daysHeld, ...dom, heapMb: heap / 2 ** 20 };
}

const ms = (value: number) => value.toFixed(2).padStart(8);

type AttendanceFigures = {
  apply: number[];
  settle: number[];
  layout: number[];
  /** Script, layout and style from the release of a reply to its first day in the DOM. */
  applyWithLayout: number[];
  early: Counts;
  last: Counts;
  fling: Fling;
};

/** Opens the attendance screen and loads every page of the long history, one at a time. */
async function attendanceFigures(
  browser: Browser,
  cpuSlowdown: number,
  pageCount: number,
): Promise<AttendanceFigures> {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript(PROBE);
    await signIn(page, DEMO_CREDENTIALS.priya);
    await waitForDashboardOf(page, 'Hillcrest Public School');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const nextRequest = await holdAttendanceRequests(page);

    const figures: Omit<AttendanceFigures, 'early' | 'last' | 'fling'> = {
      apply: [],
      settle: [],
      layout: [],
      applyWithLayout: [],
    };
    let early: Counts | null = null;
    const renderTime = (m: Metrics) => m.ScriptDuration + m.LayoutDuration + m.RecalcStyleDuration;

    await openFromDashboard(page, 'Attendance');
    for (let n = 1; n <= pageCount; n += 1) {
      // The end of the list asks for the next page; a scroll event may come
      // before the list has measured its new content, so try again.
      let held: HeldRequest | null = null;
      while (held === null) {
        if (n > 1) await scrollToEnd(page);
        held = await nextRequest(n === 1 ? REQUEST_TIMEOUT_MS : 1_000).catch(() => null);
      }
      if (held.page !== n) throw new Error(`page ${held.page} was asked for, not page ${n}`);

      await domQuiet(page, QUIET_MS);
      const first = pageOf(attendance, n).items[0];
      const firstDayShown = watchFor(page, first.date);
      const before = await metrics(cdp);
      await held.release();
      await firstDayShown;
      const shown = await metrics(cdp);
      await domQuiet(page, QUIET_MS);
      const settled = await metrics(cdp);

      figures.apply.push((shown.ScriptDuration - before.ScriptDuration) * 1000);
      figures.applyWithLayout.push((renderTime(shown) - renderTime(before)) * 1000);
      figures.settle.push((settled.ScriptDuration - before.ScriptDuration) * 1000);
      figures.layout.push(
        (settled.LayoutDuration -
          before.LayoutDuration +
          settled.RecalcStyleDuration -
          before.RecalcStyleDuration) *
          1000,
      );
      if (n === COMPARE_AFTER_PAGES) early = await counts(page, cdp, n * attendance.perPage);
    }
    if (early === null) early = await counts(page, cdp, pageCount * attendance.perPage);
    const last = await counts(page, cdp, pageCount * attendance.perPage);
    // From the top of the days loaded, as a thumb flings through them.
    await page.getByTestId('attendance-list').evaluate((list) => list.scrollTo({ top: 0 }));
    await page.waitForTimeout(QUIET_MS);
    const fling = await page.evaluate(
      ([distance, step]) =>
        (window as unknown as { __bench: ProbeApi }).__bench.fling(
          '[data-testid="attendance-list"]',
          distance,
          step,
        ),
      [FLING_PX, FLING_STEP_PX] as const,
    );
    return { ...figures, early, last, fling };
  } finally {
    await context.close();
  }
}

/** The splash's fixed delay before the first screen (SPLASH_DELAY_MS of the session's restore). */
const SPLASH_MS = 3000;
const SLOWDOWNS = [1, 4] as const;
const OPEN_TIMEOUT_MS = 20_000;

// The page's side of the timing, installed before the app's code runs, so the
// app's request module calls the wrapped fetch. Plain JavaScript: the page has
// none of the helpers the TypeScript runner wraps functions with.
const PROBE = `(() => {
  const probe = { taps: [], requests: [], armedAt: 0, open: null };
  window.__bench = probe;
  addEventListener('pointerup', (event) => {
    probe.taps.push({ at: event.timeStamp, handled: performance.now() });
  }, true);
  const pageFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const seen = { url, sent: performance.now() };
    probe.requests.push(seen);
    const reply = pageFetch.call(this, input, init);
    reply.then(() => { seen.replied = performance.now(); }, () => undefined);
    return reply;
  };
  probe.visible = (element) => {
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < innerHeight && box.left < innerWidth;
  };
  // Visible, enabled, and what a tap at its centre would reach.
  probe.usable = (element) => {
    if (!probe.visible(element) || element.disabled || element.getAttribute('aria-disabled') === 'true') return false;
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (element.contains(top) || top.contains(element));
  };
  probe.button = (name) => Array.from(document.querySelectorAll('[role="button"], button')).find(
    (element) => (element.getAttribute('aria-label') || element.textContent || '').trim() === name);
  probe.text = (text) => Array.from(document.querySelectorAll('body *')).find(
    (element) => element.childElementCount === 0 && element.textContent === text && probe.visible(element));
  // Resolves at the end of the frame that first shows a visible element of
  // \`selector\` (with \`text\`, if given), once a request matching \`request\`
  // (if given) has its reply: a frame's rAF callbacks run before its paint,
  // and a task posted from one runs after it.
  probe.arm = (selector, text, request) => {
    probe.taps = [];
    probe.requests = [];
    probe.armedAt = performance.now();
    const pattern = request ? new RegExp(request) : null;
    const found = () => Array.from(document.querySelectorAll(selector)).some(
      (element) => (text === null || element.textContent === text) && probe.visible(element)) &&
      (pattern === null || probe.requests.some((seen) => pattern.test(seen.url) && seen.replied !== undefined));
    probe.open = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!found()) return;
        observer.disconnect();
        const shown = performance.now();
        requestAnimationFrame(() => setTimeout(() => resolve({ shown, painted: performance.now() }), 0));
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  };
  // A fling: the list scrolled by \`step\` px a frame for \`distance\` px,
  // with the length of every frame and every long task meanwhile.
  probe.fling = (selector, distance, step) => new Promise((resolve) => {
    const list = document.querySelector(selector);
    const frames = [];
    const tasks = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    let moved = 0;
    let last = performance.now();
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      if (moved >= distance || frames.length > 2 * distance / step) {
        setTimeout(() => { observer.disconnect(); resolve({ frames: frames.slice(1), tasks, moved }); }, 300);
        return;
      }
      list.scrollTop += step;
      moved += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  probe.marks = () => ({
    taps: probe.taps,
    requests: probe.requests.map((seen) => ({ ...seen })),
    scripts: performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime >= probe.armedAt && /\\.js($|\\?)/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname.split('/').pop()),
  });
})();`;

type Phone = { page: Page; cdp: CDPSession; close(): Promise<void> };

/** A fresh phone page with the probe, at the given CPU slow-down from its first navigation. */
async function probedPage(browser: Browser, slowdown: number): Promise<Phone> {
  const { context, page } = await newPhonePage(browser);
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp, close: () => context.close() };
}

/** Another page of the same browser context: its storage, its cache. */
async function secondPage(first: Phone, slowdown: number): Promise<Phone> {
  const context = first.page.context();
  await first.page.close();
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp, close: first.close };
}

type Fling = { frames: number[]; tasks: number[] };

type Ready = 'sign-in form' | 'dashboard' | 'blank text';

/** What the probe offers a page function. */
type ProbeApi = {
  visible(element: Element | null | undefined): boolean;
  usable(element: Element | null | undefined): boolean;
  button(name: string): Element | undefined;
  text(text: string): Element | undefined;
  arm(selector: string, text: string | null, request: string | null): void;
  open: Promise<{ shown: number; painted: number }>;
  fling(selector: string, distance: number, step: number): Promise<Fling>;
  marks(): { taps: { at: number; handled: number }[]; requests: SeenRequest[]; scripts: string[] };
};

/**
 * Navigates and resolves with the time (from navigation) of the first frame in
 * which `ready` holds: the mobile field and "Next" usable; the school's name
 * shown and a tile usable; the blank app's text shown. A page function, not a
 * string: the app's content security policy refuses eval.
 */
async function navigateUntil(page: Page, url: string, ready: Ready): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (ready) => {
      const probe = (window as unknown as { __bench?: ProbeApi }).__bench;
      if (probe === undefined) return 0;
      const holds =
        ready === 'sign-in form'
          ? probe.usable(document.querySelector('input[placeholder="Mobile Number"]')) &&
            probe.usable(probe.button('Next'))
          : ready === 'dashboard'
            ? probe.visible(document.querySelector('[data-testid="dashboard-school-name"]')) &&
              probe.usable(document.querySelector('[data-testid="dashboard-tile-Attendance"]'))
            : probe.text('Blank') !== undefined;
      return holds ? performance.now() : 0;
    },
    ready,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

type Watched = { selector: string; text?: string; request?: RegExp };

/** Arms the probe, taps, and reads the marks once the frame that shows `watched` is over. */
async function timeOpen(page: Page, watched: Watched, tap: () => Promise<void>) {
  await page.evaluate(
    ([selector, text, request]) =>
      (window as unknown as { __bench: ProbeApi }).__bench.arm(selector, text, request),
    [watched.selector, watched.text ?? null, watched.request?.source ?? null] as const,
  );
  await tap();
  const { shown, painted } = await Promise.race([
    page.evaluate(() => (window as unknown as { __bench: ProbeApi }).__bench.open),
    new Promise<never>((_, reject) =>
      setTimeout(
        () => reject(new Error(`${watched.selector} did not show`)),
        OPEN_TIMEOUT_MS,
      ).unref(),
    ),
  ]);
  const seen = await page.evaluate(() =>
    (window as unknown as { __bench: ProbeApi }).__bench.marks(),
  );
  const last = seen.taps[seen.taps.length - 1];
  if (last === undefined) throw new Error(`no pointerup came before ${watched.selector} showed`);
  const marks: OpenMarks = {
    tap: last.at,
    handled: last.handled,
    requests: seen.requests,
    shown,
    painted,
  };
  return { parts: openParts(marks, watched.request ?? /$^/), scripts: seen.scripts };
}

function printAttendance(
  label: string,
  { apply, settle, layout, applyWithLayout, early, last }: AttendanceFigures,
) {
  const summary = (name: string, values: number[]) =>
    `${name.padEnd(44)}${ms(percentile(values, 50))}${ms(percentile(values, 95))}${ms(Math.max(...values))}${ms(values[values.length - 1])}`;
  const row = (name: string, a: number | string, b: number | string) =>
    `${name.padEnd(44)}${String(a).padStart(12)}${String(b).padStart(12)}`;
  console.log(
    [
      `Attendance ${label}: ${apply.length} pages, ${last.daysHeld} days`,
      `${'per page (ms)'.padEnd(44)}${'median'.padStart(8)}${'p95'.padStart(8)}${'max'.padStart(8)}${'last'.padStart(8)}`,
      summary('  reply to first new day, script', apply),
      summary('  reply to first new day, script + layout', applyWithLayout),
      summary('  reply to the list settled, script', settle),
      summary('  the same, the last 10 pages', settle.slice(-10)),
      summary('  layout + style, reply to settled', layout),
      row('', `${COMPARE_AFTER_PAGES} pages`, `${apply.length} pages`),
      row('days held', early.daysHeld, last.daysHeld),
      row('month rows in the DOM', early.monthRows, last.monthRows),
      row('day rows in the DOM', early.dayRows, last.dayRows),
      row('elements of day rows', early.dayRowElements, last.dayRowElements),
      row('elements in the document', early.allElements, last.allElements),
      row('JS heap used after GC (MB)', early.heapMb.toFixed(1), last.heapMb.toFixed(1)),
      '',
    ].join('\n'),
  );
}

/** The figures of every run, by name; a run that could not take one records NaN. */
class Samples {
  private readonly values = new Map<string, number[]>();
  add(key: string, value: number | undefined): void {
    const list = this.values.get(key) ?? [];
    list.push(value ?? NaN);
    this.values.set(key, list);
  }
  get(key: string): number[] {
    return this.values.get(key) ?? [];
  }
}

type Screen = {
  name: string;
  /** A dashboard tile's label, or a menu option's. */
  tile?: string;
  menu?: string;
  request: RegExp;
  rows: string;
};

const SCHOOL = 'Greenwood High School';
const SCREENS: Screen[] = [
  {
    name: 'announcements',
    tile: 'Announcement',
    request: /\/student\/announcement\//,
    rows: '[data-testid^="announcement-card-"]',
  },
  {
    name: 'attendance',
    tile: 'Attendance',
    request: /\/student\/attendance\//,
    rows: '[data-testid^="attendance-day-"]',
  },
  {
    name: 'events calendar',
    menu: 'Events',
    request: /\/student\/event-list/,
    rows: '[data-testid^="event-day-"]',
  },
  {
    name: 'discipline',
    menu: 'Disciplines',
    request: /\/student\/discipline\//,
    rows: '[data-testid^="discipline-card-"]',
  },
  {
    name: 'timetable',
    tile: 'Time Table',
    request: /\/student\/timetable\//,
    rows: '[data-testid^="timetable-list-"]',
  },
  {
    name: 'homework',
    tile: 'Home Work',
    request: /\/student\/homework/,
    rows: '[data-testid^="homework-group-"]',
  },
  {
    name: 'exams',
    tile: 'Examination',
    request: /\/student\/exam-list/,
    rows: '[data-testid^="exam-row-"]',
  },
  {
    name: 'gallery',
    tile: 'Gallery',
    request: /\/student\/gallerys\//,
    rows: '[data-testid^="album-card-"]',
  },
];

type Media = { name: string; item: string; shows: string };
const MEDIA: Media[] = [
  {
    name: 'photo viewer',
    item: 'album-media-5112-1',
    shows: '[role="dialog"][aria-label="Photo viewer"] [data-testid="photo-1"]',
  },
  {
    name: 'video player',
    item: 'album-media-5112-3',
    shows: '[role="dialog"][aria-label="Video player"] iframe',
  },
  {
    name: 'audio player',
    item: 'album-media-5111-2',
    shows: '[role="dialog"][aria-label="Audio player"] [role="heading"]',
  },
];

/** Which open first loaded each script: the same in every run, kept from the first. */
const loadedBy = new Map<string, string>();
/** Every script the signed-in page fetched in some run, whether an open waited for it or not. */
const fetchedScripts = new Set<string>();

/** The scripts a page has fetched since it was opened. */
function scriptsFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js($|\?)/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''),
  );
}

async function openScreen(page: Page, screen: Screen) {
  if (screen.menu !== undefined) {
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    await page.getByTestId('left-menu').waitFor({ state: 'visible' });
  }
  return timeOpen(page, { selector: screen.rows, request: screen.request }, async () => {
    if (screen.tile !== undefined) await openFromDashboard(page, screen.tile);
    else
      await page
        .getByTestId('left-menu')
        .getByRole('button', { name: screen.menu, exact: true })
        .click();
  });
}

/** The blank app's figures of one run: its first text, cold and from the cache, and a tap. */
async function blankRun(browser: Browser, url: string, slowdown: number, samples: Samples) {
  const phone = await probedPage(browser, slowdown);
  try {
    samples.add(`blank.text.cold@${slowdown}`, await navigateUntil(phone.page, url, 'blank text'));
    await phone.cdp.send('Performance.enable');
    // Tapped once the page is idle: the yardstick is the tap, not the load's tail.
    await phone.page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    const before = await metrics(phone.cdp);
    const { parts } = await timeOpen(phone.page, { selector: 'body *', text: 'Tapped 1' }, () =>
      phone.page.getByText('Blank', { exact: true }).click(),
    );
    const after = await metrics(phone.cdp);
    samples.add(`blank.tap@${slowdown}`, parts.whole);
    samples.add(`blank.tap.input@${slowdown}`, parts.inputDelay);
    samples.add(
      `blank.tap.work@${slowdown}`,
      (after.ScriptDuration +
        after.LayoutDuration +
        after.RecalcStyleDuration -
        (before.ScriptDuration + before.LayoutDuration + before.RecalcStyleDuration)) *
        1000,
    );
    const again = await secondPage(phone, slowdown);
    samples.add(`blank.text.warm@${slowdown}`, await navigateUntil(again.page, url, 'blank text'));
  } finally {
    await phone.close();
  }
}

/** The app's figures of one run: sign-in, every screen's first and warm open, the media, a stored session. */
async function appRun(browser: Browser, slowdown: number, samples: Samples) {
  const phone = await probedPage(browser, slowdown);
  const { page } = phone;
  const at = `@${slowdown}`;
  const keep = (key: string, parts: ReturnType<typeof openParts>) => {
    for (const [part, value] of Object.entries(parts)) samples.add(`${key}.${part}${at}`, value);
  };
  const noteScripts = (open: string, scripts: string[]) => {
    for (const script of scripts) if (!loadedBy.has(script)) loadedBy.set(script, open);
  };
  try {
    samples.add(`app.form${at}`, await navigateUntil(page, BASE_URL, 'sign-in form'));
    await signIn(page, DEMO_CREDENTIALS.asha);
    await waitForDashboardOf(page, SCHOOL);
    for (const round of ['first', 'warm'] as const) {
      for (const screen of SCREENS) {
        const { parts, scripts } = await openScreen(page, screen);
        keep(`open.${screen.name}.${round}`, parts);
        noteScripts(`${screen.name} screen`, scripts);
        await openFromMenu(page, 'Dashboard');
        await waitForDashboardOf(page, SCHOOL);
      }
    }
    await openFromDashboard(page, 'Gallery');
    await page
      .getByTestId('album-card-5112')
      .waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS });
    for (const media of MEDIA) {
      for (const round of ['first', 'warm'] as const) {
        const { parts, scripts } = await timeOpen(page, { selector: media.shows }, () =>
          page.getByTestId(media.item).click(),
        );
        samples.add(`media.${media.name}.${round}${at}`, parts.whole);
        noteScripts(media.name, scripts);
        await page.keyboard.press('Escape');
        await page
          .locator('[role="dialog"]')
          .waitFor({ state: 'detached', timeout: OPEN_TIMEOUT_MS });
      }
    }
    for (const script of await scriptsFetched(page)) fetchedScripts.add(script);
    const again = await secondPage(phone, slowdown);
    samples.add(`app.dashboard${at}`, await navigateUntil(again.page, BASE_URL, 'dashboard'));
  } finally {
    await phone.close();
  }
}

/** A row of the table: the app's figure beside the blank one's of the same runs. */
function compared(
  figure: string,
  unit: Unit,
  app: number[],
  blank: number[] | undefined,
  target: string,
): TableRow {
  const paired = blank === undefined ? undefined : spread(pairedRatios(app, blank));
  return { figure, unit, app: spread(app), blank: blank && spread(blank), ratio: paired, target };
}

function folderSetting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set; run the benchmark with npm run bench`);
  return path.resolve(value);
}

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const pageCount = Math.min(LONG_ATTENDANCE.pageCount, Number(process.env.BENCH_PAGES ?? 10));
  const appWeb = folderSetting('E2E_DIST', process.env.E2E_DIST);
  const blankWeb = folderSetting('BENCH_BLANK_WEB', process.env.BENCH_BLANK_WEB);
  const hermesWork = path.join(os.tmpdir(), 'quillmere-bench-hermes');
  const appHermes = hermesBundleSizes(
    folderSetting('BENCH_APP_ANDROID', process.env.BENCH_APP_ANDROID),
    hermesWork,
  );
  const blankHermes = hermesBundleSizes(
    folderSetting('BENCH_BLANK_ANDROID', process.env.BENCH_BLANK_ANDROID),
    hermesWork,
  );
  const started = Date.now();
  const minutes = () => ((Date.now() - started) / 60_000).toFixed(1);

  const samples = new Samples();
  const paging = new Map<number, number[]>();
  const pagingCounts: string[] = [];
  const demo = await startDemo();
  // Beside the demo servers' port, so that two benchmarks on two ports never meet.
  const blank = await serveFolder(blankWeb, E2E_PORT + 1);
  const browser = await launchBrowser();
  const chromium = browser.version();
  try {
    for (let run = 1; run <= runs; run += 1) {
      for (const slowdown of SLOWDOWNS) {
        const step = (what: string) =>
          console.log(`run ${run} of ${runs}, CPU ${slowdown}x: ${what} (${minutes()} min)`);
        step('blank app');
        await blankRun(browser, blank.url, slowdown, samples);
        step('sign-in and every open');
        await appRun(browser, slowdown, samples);
        step(`${pageCount} attendance pages and a fling`);
        const figures = await attendanceFigures(browser, slowdown, pageCount);
        samples.add(`paging.apply95@${slowdown}`, percentile(figures.applyWithLayout, 95));
        samples.add(`paging.settle95@${slowdown}`, percentile(figures.settle, 95));
        samples.add(`fling.frame95@${slowdown}`, percentile(figures.fling.frames, 95));
        samples.add(`fling.longest@${slowdown}`, Math.max(0, ...figures.fling.tasks));
        paging.set(slowdown, [...(paging.get(slowdown) ?? []), ...figures.applyWithLayout]);
        if (run === 1 && slowdown === 1) {
          pagingCounts.push(
            `day rows in the DOM: ${figures.early.dayRows} with ${figures.early.daysHeld} days held, ${figures.last.dayRows} with ${figures.last.daysHeld}`,
          );
        }
        if (process.argv.includes('--pages'))
          printAttendance(`run ${run}, CPU ${slowdown}x`, figures);
      }
      console.log(
        `run ${run} of ${runs} done, ${((Date.now() - started) / 60_000).toFixed(1)} min`,
      );
    }
  } finally {
    await browser.close();
    await blank.close();
    await demo.close();
  }

  const all = (key: string) => samples.get(key);
  const less = (values: number[], amount: number) => values.map((value) => value - amount);
  /** Per run, the slowest of the screens' first opens. */
  const slowestFirstOpen = (slowdown: number) =>
    Array.from({ length: runs }, (_, run) =>
      Math.max(...SCREENS.map((screen) => all(`open.${screen.name}.first.whole@${slowdown}`)[run])),
    );
  const chunks = lazyChunks(appWeb);
  // The viewer's code is fetched ahead once the gallery shows, so no open may
  // be the one that loads it: its chunk is named after its module.
  const viewerChunk = chunks.filter(
    (chunk) =>
      loadedBy.get(chunk.file) === 'photo viewer' || chunk.file.startsWith('ImageViewerModal-'),
  );

  const main: TableRow[] = [
    {
      figure: 'Android Hermes bundle, stripped (-O -g0)',
      unit: 'MB',
      app: once(appHermes.stripped / 2 ** 20),
      blank: once(blankHermes.stripped / 2 ** 20),
      ratio: once(appHermes.stripped / blankHermes.stripped),
      target: '<= 2.0x',
    },
    {
      figure: '  as expo export compiles it (-O, with debug info)',
      unit: 'MB',
      app: once(appHermes.exported / 2 ** 20),
      blank: once(blankHermes.exported / 2 ** 20),
      ratio: once(appHermes.exported / blankHermes.exported),
      target: 'reported',
    },
    {
      figure: 'browser first-load JS, gzipped',
      unit: 'KB',
      app: once(firstLoadJsGzipped(appWeb) / 1024),
      blank: once(firstLoadJsGzipped(blankWeb) / 1024),
      ratio: once(firstLoadJsGzipped(appWeb) / firstLoadJsGzipped(blankWeb)),
      target: '<= 2.0x',
    },
  ];
  for (const s of SLOWDOWNS) {
    const tap = all(`blank.tap@${s}`);
    main.push(
      compared(
        `navigation -> usable sign-in form, ${s}x`,
        'ms',
        all(`app.form@${s}`),
        all(`blank.text.cold@${s}`),
        'reported',
      ),
      compared(
        `  less the ${SPLASH_MS / 1000} s splash`,
        'ms',
        less(all(`app.form@${s}`), SPLASH_MS),
        all(`blank.text.cold@${s}`),
        s === 4 ? '<= 100 ms' : 'reported',
      ),
      compared(
        `stored session -> usable dashboard, ${s}x`,
        'ms',
        all(`app.dashboard@${s}`),
        all(`blank.text.warm@${s}`),
        'reported',
      ),
      compared(
        `  less the ${SPLASH_MS / 1000} s splash`,
        'ms',
        less(all(`app.dashboard@${s}`), SPLASH_MS),
        all(`blank.text.warm@${s}`),
        'reported',
      ),
      compared(
        `first open, tap -> rows painted, slowest screen, ${s}x`,
        'ms',
        slowestFirstOpen(s),
        tap,
        s === 4 ? '<= 300 ms' : 'reported',
      ),
      compared(
        `tap -> request sent, attendance warm, ${s}x`,
        'ms',
        all(`open.attendance.warm.tapToRequest@${s}`),
        tap,
        s === 4 ? '<= 50 ms' : 'reported',
      ),
      compared(
        `  of which the input's wait`,
        'ms',
        all(`open.attendance.warm.inputDelay@${s}`),
        all(`blank.tap.input@${s}`),
        'reported',
      ),
      compared(
        `reply -> rows painted, attendance warm, ${s}x`,
        'ms',
        all(`open.attendance.warm.replyToPaint@${s}`),
        tap,
        s === 4 ? '<= 50 ms' : 'reported',
      ),
      compared(
        `attendance page apply p95, script + layout, ${s}x`,
        'ms',
        all(`paging.apply95@${s}`),
        all(`blank.tap.work@${s}`),
        s === 4 ? '<= 50 ms' : 'reported',
      ),
      compared(
        `fling through a long list, p95 frame, ${s}x`,
        'ms',
        all(`fling.frame95@${s}`),
        undefined,
        s === 4 ? '<= 16.7 ms' : 'reported',
      ),
      compared(
        `  longest task in ${FLING_PX.toLocaleString('en')} px`,
        'ms',
        all(`fling.longest@${s}`),
        undefined,
        s === 4 ? '<= 50 ms' : 'reported',
      ),
      compared(
        `photo viewer, first open, tap -> painted, ${s}x`,
        'ms',
        all(`media.photo viewer.first@${s}`),
        tap,
        s === 4 ? '<= 200 ms' : 'reported',
      ),
    );
  }
  main.push({
    figure: 'photo viewer chunk(s), gzipped',
    unit: 'KB',
    app:
      viewerChunk.length === 0
        ? undefined
        : once(viewerChunk.reduce((sum, c) => sum + c.gzipped, 0) / 1024),
    target: '<= 60 KB',
  });

  const opens: TableRow[] = [];
  for (const s of SLOWDOWNS) {
    const tap = all(`blank.tap@${s}`);
    for (const screen of SCREENS) {
      const key = (round: string, part: string) => all(`open.${screen.name}.${round}.${part}@${s}`);
      opens.push(
        compared(
          `${screen.name}, first open, tap -> rows painted, ${s}x`,
          'ms',
          key('first', 'whole'),
          tap,
          s === 4 ? '<= 300 ms' : '',
        ),
        compared(`  tap -> request sent`, 'ms', key('first', 'tapToRequest'), tap, ''),
        compared(`  request -> reply`, 'ms', key('first', 'requestToReply'), tap, ''),
        compared(`  reply -> rows painted`, 'ms', key('first', 'replyToPaint'), tap, ''),
        compared(`  warm open, tap -> rows painted`, 'ms', key('warm', 'whole'), tap, ''),
      );
    }
    for (const media of MEDIA) {
      opens.push(
        compared(
          `${media.name}, first open, tap -> painted, ${s}x`,
          'ms',
          all(`media.${media.name}.first@${s}`),
          tap,
          '',
        ),
        compared(`  warm open`, 'ms', all(`media.${media.name}.warm@${s}`), tap, ''),
      );
    }
  }

  const chunkLines = chunks
    .sort((a, b) => b.gzipped - a.gzipped)
    .map((chunk) => {
      const by = loadedBy.get(chunk.file);
      const cost = (s: number) => {
        const screen = SCREENS.find((one) => `${one.name} screen` === by);
        const first = screen
          ? spread(all(`open.${screen.name}.first.whole@${s}`))
          : by && spread(all(`media.${by}.first@${s}`));
        const warm = screen
          ? spread(all(`open.${screen.name}.warm.whole@${s}`))
          : by && spread(all(`media.${by}.warm@${s}`));
        return first && warm
          ? `${first.median.toFixed(0)} / ${warm.median.toFixed(0)} ms at ${s}x`
          : '';
      };
      const how =
        by ?? (fetchedScripts.has(chunk.file) ? 'fetched ahead' : 'loaded by no open of the bench');
      return `${chunk.file.padEnd(56)}${(chunk.gzipped / 1024).toFixed(1).padStart(8)} KB  ${how.padEnd(24)}${by ? `first / warm open ${cost(1)}, ${cost(4)}` : ''}`;
    });

  console.log(
    [
      '',
      `Quillmere against a blank Expo app, Chromium ${chromium}, ${runs} runs in ${minutes()} min.`,
      'Timed figures: median (lowest-highest) of the runs; ratios run by run. Blank app: first text',
      'for a start-up (a second page of the same browser for a stored session), a tap that changes',
      'its text, to the frame that draws it, for a tap ("of which the input\'s wait": its own wait).',
      '',
      formatTable(main),
      '',
      `Every screen's open after sign-in (first) and once every screen has been opened (warm), against the blank tap:`,
      '',
      formatTable(opens),
      '',
      'Scripts the first load does not fetch, gzipped, and the open that loads each (or "fetched',
      'ahead": the page fetched it before any open asked for it):',
      ...chunkLines,
      '',
      `Attendance paging: ${pageCount} pages a run; ${pagingCounts.join('')}`,
      ...SLOWDOWNS.map((s) => {
        const values = paging.get(s) ?? [];
        return `  apply, script + layout, every page of every run at ${s}x: median ${percentile(values, 50).toFixed(1)}, p95 ${percentile(values, 95).toFixed(1)}, max ${Math.max(...values).toFixed(1)} ms`;
      }),
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});

// npm run bench: the app beside a blank Expo app of the same SDK, in Chromium,
// unthrottled and with the CPU slowed 4x as on a mid-range phone. It reports
// figures and sets no limits: it fails only when it cannot run.
//
// Start-up: the JavaScript a first load fetches, the Android Hermes bundle and
// the first contentful paint of a fresh page, each of both apps. Opening a
// list: from the tap on the dashboard's "Attendance" tile to its request, and
// from the reply to the first rows in the DOM.
//
// Paging: Priya's child has 70 pages of attendance, loaded one by one. Each
// request is held at the browser's network layer until the list has settled;
// then, around the release of the reply, the DevTools Protocol's durations are
// read before it, when the first day of the page is in the DOM ("apply"), and
// when the DOM has been quiet for a while ("settle", which adds the list's
// later drawing batches and the last-visit mark). Nothing else runs in the
// page meanwhile: the indicator never spins on this screen and no other
// request is under way.
import type { Browser, CDPSession, Page, Route } from 'playwright-core';
import path from 'node:path';

import { pageOf } from '../demo-server/paging';
import { LONG_ATTENDANCE, recordsOf } from '../demo-server/records';
import { createSeed, DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  firstContentfulPaint,
  firstLoadJsGzipped,
  hermesBundleSize,
  median,
  serveFolder,
} from './benchFigures';
import {
  BASE_URL,
  launchBrowser,
  newPhonePage,
  openFromDashboard,
  openFromMenu,
  signIn,
  startDemo,
  waitForDashboardOf,
} from './harness';

const QUIET_MS = 300;
const REQUEST_TIMEOUT_MS = 10_000;
const COMPARE_AFTER_PAGES = 10;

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

/** Resolves once the DOM has not changed for `quietMs`. */
function domQuiet(page: Page, quietMs: number): Promise<void> {
  // No named functions inside: the page does not have the helper that the
  // TypeScript runner wraps them with.
  return page.evaluate(
    (quietMs) =>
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
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    quietMs,
  );
}

/** The element of a day of a month, once it is in the DOM. */
function watchFor(page: Page, month: string, date: string): Promise<void> {
  const selector = `[data-testid="attendance-month-${month}"] [data-testid="attendance-day-${date}"]`;
  return page.evaluate(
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

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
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
};

/** Opens the attendance screen and loads every page of the long history, one at a time. */
async function attendanceFigures(
  browser: Browser,
  cpuSlowdown: number,
): Promise<AttendanceFigures> {
  const { context, page } = await newPhonePage(browser);
  try {
    await signIn(page, DEMO_CREDENTIALS.priya);
    await waitForDashboardOf(page, 'Hillcrest Public School');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const nextRequest = await holdAttendanceRequests(page);

    const figures: Omit<AttendanceFigures, 'early' | 'last'> = {
      apply: [],
      settle: [],
      layout: [],
      applyWithLayout: [],
    };
    let early: Counts | null = null;
    const renderTime = (m: Metrics) => m.ScriptDuration + m.LayoutDuration + m.RecalcStyleDuration;

    await openFromDashboard(page, 'Attendance');
    for (let n = 1; n <= LONG_ATTENDANCE.pageCount; n += 1) {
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
      const firstDayShown = watchFor(page, first.month, first.date);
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
    if (early === null) throw new Error(`fewer than ${COMPARE_AFTER_PAGES} pages`);
    const last = await counts(page, cdp, attendance.items.length);
    return { ...figures, early, last };
  } finally {
    await context.close();
  }
}

// Marks, on the page's own clock, the release of the tap (a press is delivered
// on release), the attendance screen in the DOM, its request leaving, the reply
// coming back and the first day row in the DOM. Installed before the app's code runs, so the app's
// request module calls the wrapped fetch.
function markAttendanceOpen(): void {
  type Marks = { tap: number; mounted: number; sent: number; replied: number; shown: number };
  const marks: Partial<Marks> = {};
  (window as unknown as { benchMarks: Partial<Marks> }).benchMarks = marks;
  window.addEventListener('pointerup', () => (marks.tap = performance.now()), true);
  const fetchOfPage = window.fetch;
  window.fetch = (input, init) => {
    const reply = fetchOfPage(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/student/attendance/') && marks.sent === undefined) {
      marks.sent = performance.now();
      reply.then(
        () => (marks.replied = performance.now()),
        () => undefined,
      );
    }
    return reply;
  };
  new MutationObserver(() => {
    if (marks.tap !== undefined && marks.mounted === undefined) {
      if (document.querySelector('[data-testid="attendance-screen"]'))
        marks.mounted = performance.now();
    }
    if (marks.sent === undefined || marks.shown !== undefined) return;
    if (document.querySelector('[data-testid^="attendance-day-"]')) marks.shown = performance.now();
  }).observe(document, { subtree: true, childList: true });
}

type OpenFigures = { tapToRequest: number[]; tapToScreen: number[]; replyToRows: number[] };

/** Opens the attendance screen from the dashboard `runs` times and times each open. */
async function openFigures(
  browser: Browser,
  cpuSlowdown: number,
  runs: number,
): Promise<OpenFigures> {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript(markAttendanceOpen);
    await signIn(page, DEMO_CREDENTIALS.priya);
    await waitForDashboardOf(page, 'Hillcrest Public School');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const figures: OpenFigures = { tapToRequest: [], tapToScreen: [], replyToRows: [] };
    for (let run = 0; run < runs; run += 1) {
      if (run > 0) {
        await openFromMenu(page, 'Dashboard');
        await waitForDashboardOf(page, 'Hillcrest Public School');
      }
      await page.evaluate(() => {
        const marks = (window as unknown as { benchMarks: Record<string, number> }).benchMarks;
        for (const key of Object.keys(marks)) delete marks[key];
      });
      await openFromDashboard(page, 'Attendance');
      const marks = await page
        .waitForFunction(() => {
          const found = (window as unknown as { benchMarks: Record<string, number> }).benchMarks;
          return found.shown !== undefined ? found : null;
        })
        .then((handle) => handle.jsonValue() as Promise<Record<string, number>>);
      figures.tapToRequest.push(marks.sent - marks.tap);
      figures.tapToScreen.push(marks.mounted - marks.tap);
      figures.replyToRows.push(marks.shown - marks.replied);
    }
    return figures;
  } finally {
    await context.close();
  }
}

type Row = { figure: string; app: number; blank?: number; unit: string; target: string };

function printTable(rows: Row[], chromium: string, runs: number) {
  const number = (value: number | undefined, unit: string) =>
    value === undefined
      ? '-'
      : unit === 'KB' || unit === 'MB'
        ? value.toFixed(unit === 'MB' ? 2 : 0)
        : value.toFixed(1);
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(62) : cell.padStart(i === 4 ? 16 : 10))).join('');
  console.log(
    [
      '',
      `Quillmere against a blank Expo app, Chromium ${chromium}; timed figures are medians of ${runs} runs`,
      '',
      line(['figure', 'app', 'blank', 'ratio', 'target']),
      ...rows.map(({ figure, app, blank, unit, target }) =>
        line([
          `${figure} (${unit})`,
          number(app, unit),
          number(blank, unit),
          blank === undefined ? '-' : `${(app / blank).toFixed(2)}x`,
          target,
        ]),
      ),
      '',
    ].join('\n'),
  );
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

function folderSetting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set; run the benchmark with npm run bench`);
  return path.resolve(value);
}

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const slowdowns = [1, 4];
  const appWeb = folderSetting('E2E_DIST', process.env.E2E_DIST);
  const blankWeb = folderSetting('BENCH_BLANK_WEB', process.env.BENCH_BLANK_WEB);
  const rows: Row[] = [
    {
      figure: 'browser first-load JS, gzipped',
      app: firstLoadJsGzipped(appWeb) / 1024,
      blank: firstLoadJsGzipped(blankWeb) / 1024,
      unit: 'KB',
      target: '<= 2.5x',
    },
    {
      figure: 'Android Hermes bundle',
      app:
        hermesBundleSize(folderSetting('BENCH_APP_ANDROID', process.env.BENCH_APP_ANDROID)) /
        2 ** 20,
      blank:
        hermesBundleSize(folderSetting('BENCH_BLANK_ANDROID', process.env.BENCH_BLANK_ANDROID)) /
        2 ** 20,
      unit: 'MB',
      target: '<= 2.5x',
    },
  ];

  const demo = await startDemo();
  const blank = await serveFolder(blankWeb);
  const browser = await launchBrowser();
  try {
    for (const slowdown of slowdowns) {
      const paints = async (url: string) => {
        const times: number[] = [];
        for (let run = 0; run < runs; run += 1) {
          times.push(await firstContentfulPaint(browser, url, slowdown));
        }
        return median(times);
      };
      rows.push({
        figure: `first contentful paint, CPU ${slowdown}x`,
        app: await paints(BASE_URL),
        blank: await paints(blank.url),
        unit: 'ms',
        target: '<= 1.0x',
      });
    }
    for (const slowdown of slowdowns) {
      const opens = await openFigures(browser, slowdown, runs);
      rows.push(
        {
          figure: `tap on a tile -> request sent, CPU ${slowdown}x`,
          app: median(opens.tapToRequest),
          unit: 'ms',
          target: '<= 16.7 ms',
        },
        {
          figure: `  of which tap -> the screen in the DOM, CPU ${slowdown}x`,
          app: median(opens.tapToScreen),
          unit: 'ms',
          target: '',
        },
        {
          figure: `reply -> first rows in the DOM, CPU ${slowdown}x`,
          app: median(opens.replyToRows),
          unit: 'ms',
          target: '<= 16.7 ms',
        },
      );
    }
    const pages = process.argv.includes('--pages');
    for (const slowdown of slowdowns) {
      const figures = await attendanceFigures(browser, slowdown);
      printAttendance(`at CPU ${slowdown}x`, figures);
      if (pages) {
        console.log('page  apply  apply+layout  settle  layout+style (ms)');
        figures.apply.forEach((_, i) => {
          console.log(
            `${String(i + 1).padStart(4)}${ms(figures.apply[i])}${ms(figures.applyWithLayout[i])}${ms(figures.settle[i])}${ms(figures.layout[i])}`,
          );
        });
      }
      rows.push({
        figure: `attendance page apply p95, script + layout, CPU ${slowdown}x`,
        app: percentile(figures.applyWithLayout, 95),
        unit: 'ms',
        target: slowdown === 1 ? '<= 16.7 ms' : 'reported',
      });
      if (slowdown === 1) {
        rows.push({
          figure: `day rows in the DOM, ${figures.last.daysHeld} days held`,
          app: figures.last.dayRows,
          unit: 'rows',
          target: `bounded (${figures.early.dayRows} at ${figures.early.daysHeld})`,
        });
      }
    }
    printTable(rows, browser.version(), runs);
  } finally {
    await browser.close();
    await blank.close();
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});

// The attendance benchmark: Priya's child has 70 pages of attendance; the
// screen loads them one by one in Chromium, and for each page the script time
// the page costs the browser is read from the DevTools Protocol.
//
// Each request is held at the browser's network layer until the list has
// settled. Then, around the release of the reply, `ScriptDuration` is read
// twice: once before it, once when the first day of the page is in the DOM
// ("apply"), and once more when the DOM has been quiet for a while ("settle",
// which adds the list's later drawing batches and the last-visit mark).
// Nothing else runs in the page meanwhile: the indicator never spins on this
// screen and no other request is under way.
import type { CDPSession, Page, Route } from 'playwright-core';

import { pageOf } from '../demo-server/paging';
import { LONG_ATTENDANCE, recordsOf } from '../demo-server/records';
import { createSeed, DEMO_CREDENTIALS } from '../demo-server/seed';
import { launchBrowser, newPhonePage, signIn, startDemo, waitForDashboardOf } from './harness';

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

type Figures = { apply: number[]; settle: number[]; layout: number[]; early: Counts; last: Counts };

function report({ apply, settle, layout, early, last }: Figures, chromium: string) {
  const summary = (label: string, values: number[]) =>
    `${label.padEnd(44)}${ms(percentile(values, 50))}${ms(percentile(values, 95))}${ms(Math.max(...values))}${ms(values[values.length - 1])}`;
  const tail = (values: number[]) => values.slice(-10);
  const row = (label: string, a: number | string, b: number | string) =>
    `${label.padEnd(44)}${String(a).padStart(12)}${String(b).padStart(12)}`;
  console.log(
    [
      '',
      `Attendance: ${apply.length} pages, ${last.daysHeld} days, browser build in Chromium ${chromium}`,
      '',
      `${'script per page (ms)'.padEnd(44)}${'median'.padStart(8)}${'p95'.padStart(8)}${'max'.padStart(8)}${'last'.padStart(8)}`,
      summary('  reply to first new day in the DOM', apply),
      summary('  reply to the list settled', settle),
      summary('  the same, the last 10 pages', tail(settle)),
      summary('  layout + style, reply to settled', layout),
      '',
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

async function main(): Promise<void> {
  const demo = await startDemo();
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
    await signIn(page, DEMO_CREDENTIALS.priya);
    await waitForDashboardOf(page, 'Hillcrest Public School');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const nextRequest = await holdAttendanceRequests(page);

    const apply: number[] = [];
    const settle: number[] = [];
    const layout: number[] = [];
    let early: Counts | null = null;

    await page
      .getByTestId('dashboard')
      .getByRole('button', { name: 'Attendance', exact: true })
      .click();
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

      apply.push((shown.ScriptDuration - before.ScriptDuration) * 1000);
      settle.push((settled.ScriptDuration - before.ScriptDuration) * 1000);
      layout.push(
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
    report({ apply, settle, layout, early, last }, browser.version());
    if (process.argv.includes('--pages')) {
      console.log('page  apply  settle  layout+style (ms)');
      apply.forEach((_, i) => {
        console.log(`${String(i + 1).padStart(4)}${ms(apply[i])}${ms(settle[i])}${ms(layout[i])}`);
      });
    }
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});

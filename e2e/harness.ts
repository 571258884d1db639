// What every browser journey needs: the demo servers in test mode serving the
// browser build made for them, and a fresh Chromium page.
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';

import { createDemoApp } from '../demo-server/app';
import { REPEATED_SIGN_IN_LIMITS } from '../demo-server/limits';
import { listenDemoApp } from '../demo-server/listen';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4173);
export const BASE_URL = `http://localhost:${E2E_PORT}`;
const STATIC_DIR = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');

// Chromium's own background traffic has nowhere to go here and only slows it down.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type DemoHandle = ReturnType<typeof createDemoApp> & { close(): Promise<void> };

export async function startDemo(): Promise<DemoHandle> {
  // A journey file signs the same parents in many times within the hour.
  const demo = createDemoApp({
    testMode: true,
    staticDir: STATIC_DIR,
    origin: BASE_URL,
    limits: REPEATED_SIGN_IN_LIMITS,
  });
  const server = await listenDemoApp({
    app: demo.app,
    port: E2E_PORT,
    // The request log only helps when a journey fails.
    log: process.env.E2E_SERVER_LOG ? (line) => console.log(line) : () => undefined,
  });
  return { ...demo, close: () => server.close() };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set; run the journeys with npm run test:e2e');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

/** A small Android phone's screen, in CSS pixels: the phone a parent holds. */
export const PHONE = { width: 360, height: 740 };
/** A shorter phone, where a screen's foot is the first thing to fall off the page. */
export const SHORT_PHONE = { width: 360, height: 640 };
/** A large phone, for a journey that needs a whole list on one screen. */
export const TALL_PHONE = { width: 412, height: 892 };

/** Every screen the left menu opens, by its option, the dashboard aside. */
export const MENU_SCREENS = [
  'Announcements',
  'Attendance',
  'Events',
  'Gallery',
  'Timetable',
  'Homeworks',
  'Examination',
  'Disciplines',
] as const;

type Viewport = { width: number; height: number };
type PhonePage = { context: BrowserContext; page: Page };

/** A phone-sized page, so that the app lays out as on an Android phone. */
export async function newPhonePage(
  browser: Browser,
  viewport: Viewport = PHONE,
): Promise<PhonePage> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true });
  // Whatever the web host's content security policy refuses, in any frame.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  page.on('console', (message) => {
    if (message.text().startsWith('CSP violation:')) console.error(message.text());
  });
  return { context, page };
}

export type Journey = {
  /** The demo servers, for their test levers. */
  demo(): DemoHandle;
  /** A fresh phone page before the app's first start. */
  phonePage(viewport?: Viewport): Promise<PhonePage>;
  /** A fresh phone page, signed in from a first start, on the dashboard of the parent's first school. */
  signedIn(
    credentials: { mobile: string; otp: string },
    school: string,
    viewport?: Viewport,
  ): Promise<PhonePage>;
};

/**
 * What every journey of a describe block stands on: the demo servers and one
 * Chromium, started before its first journey and stopped after its last, and
 * phone pages that close when their journey ends. After each journey the
 * servers' test levers are reset, which signs every parent out as well.
 */
export function useJourney(): Journey {
  let demo: DemoHandle | undefined;
  let browser: Browser | undefined;
  const opened: BrowserContext[] = [];
  before(async () => {
    demo = await startDemo();
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((context) => context.close()));
    demo?.controls.reset();
  });
  after(async () => {
    await browser?.close();
    await demo?.close();
  });

  const phonePage = async (viewport: Viewport = PHONE) => {
    const phone = await newPhonePage(browser ?? fail('Chromium is not running'), viewport);
    opened.push(phone.context);
    return phone;
  };
  return {
    demo: () => demo ?? fail('the demo servers are not running'),
    phonePage,
    async signedIn(credentials, school, viewport) {
      const phone = await phonePage(viewport);
      await signIn(phone.page, credentials);
      await waitForDashboardOf(phone.page, school);
      return phone;
    },
  };
}

function fail(message: string): never {
  throw new Error(message);
}

/** Signs in through both sign-in screens, as a parent would, from a first start. */
export async function signIn(
  page: Page,
  credentials: { mobile: string; otp: string },
): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByPlaceholder('Mobile Number').fill(credentials.mobile);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('otp-screen').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByLabel('OTP number').fill(credentials.otp);
  await page.getByRole('button', { name: 'Done' }).click();
}

/** Waits for the dashboard of the given school. */
export async function waitForDashboardOf(page: Page, schoolName: string): Promise<void> {
  await page
    .getByTestId('dashboard-school-name')
    .filter({ hasText: schoolName, visible: true })
    .waitFor({ timeout: 15_000 });
}

export async function openFromDashboard(page: Page, tile: string): Promise<void> {
  await page.getByTestId('dashboard').getByRole('button', { name: tile, exact: true }).click();
}

export async function openFromMenu(page: Page, option: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  const menu = page.getByTestId('left-menu');
  await menu.waitFor({ state: 'visible' });
  await menu.getByRole('button', { name: option, exact: true }).click();
  await waitForMenuClosed(page);
}

/** Waits for the left menu to slide out: a tap during its closing slide would land on its fading overlay. */
export async function waitForMenuClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const drawn = document.querySelector('[data-testid="left-menu"]')?.getBoundingClientRect();
    return drawn === undefined || drawn.right <= 0;
  });
}

/** Picks a child in the left menu; the menu stays open over the screen. */
export async function pickChild(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await waitForMenuOpen(page);
  await page.getByTestId('left-menu').getByRole('radio', { name }).click();
}

/** Closes the left menu with a tap beside it, as a parent would. */
export async function closeMenu(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? PHONE;
  await page.mouse.click(width - 10, height / 2);
  await waitForMenuClosed(page);
}

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

/** Saves screenshots of one journey file as e2e/artifacts/<prefix><name>.png. */
export function screenshotSaver(prefix: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS, `${prefix}${name}.png`) });
  };
}

/** Waits for the left menu to finish sliding in: half drawn, it would be judged on a passing frame. */
export async function waitForMenuOpen(page: Page): Promise<void> {
  await page.getByTestId('left-menu').waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const drawn = document.querySelector('[data-testid="left-menu"]')?.getBoundingClientRect();
    return drawn !== undefined && drawn.left >= -0.5;
  });
}

/** The test ids of the rows on display, top to bottom. */
export function rowIds(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).map(
        (row) => row.getAttribute('data-testid') ?? '',
      ),
    prefix,
  );
}

/** The page numbers a screen has asked for so far, in order. */
export function pagesAskedFor(page: Page, list: string): () => number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.includes(`/student/${list}/`)) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return () => [...pages];
}

// axe's own result type, taken from the builder so that axe-core itself need not be a dependency.
type AxeViolation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

// Moderate and minor findings are left to a person's judgement; these two stop a journey.
const BLOCKING_IMPACTS: readonly (string | null | undefined)[] = ['serious', 'critical'];
// Enough of an element's markup to find it in the page, not the whole subtree.
const SNIPPET_LENGTH = 160;

/**
 * One entry per element that breaks a rule seriously or critically: the rule,
 * the impact, the element's selector, the start of its markup and what axe
 * found. A rule's elements can differ in impact, so each is judged on its own.
 */
export function describeSeriousAxeViolations(violations: readonly AxeViolation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => BLOCKING_IMPACTS.includes(node.impact ?? violation.impact))
      .map((node) => {
        const html = node.html.replace(/\s+/g, ' ');
        const snippet = html.length > SNIPPET_LENGTH ? `${html.slice(0, SNIPPET_LENGTH)}…` : html;
        // axe's own account of this element, such as the contrast it measured.
        const [check] = [...node.any, ...node.all, ...node.none];
        return [
          `${violation.id} (${node.impact ?? violation.impact}): ${violation.help}`,
          `    at ${node.target.map((part) => JSON.stringify(part)).join(' > ')}`,
          `    ${snippet}`,
          ...(check?.message ? [`    ${check.message}`] : []),
        ].join('\n');
      }),
  );
}

/**
 * Runs axe over the page as it is drawn now and fails, listing every offending
 * element, on any serious or critical violation. Call it once the screen has
 * settled: what is still loading is not yet in the page.
 */
export async function expectNoSeriousAxeViolations(page: Page, screenName: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = describeSeriousAxeViolations(violations);
  if (findings.length === 0) return;
  throw new Error(
    `${screenName}: ${findings.length} serious or critical accessibility findings\n${findings.join('\n')}`,
  );
}

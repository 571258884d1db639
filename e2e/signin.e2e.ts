/*
 * Walks the sign-in in a real browser against the demo servers, from the splash picture through
 * the mobile number and the OTP to the dashboard, including its failures, time-outs, double
 * presses and layouts. The helpers at the top read what the page shows or send raw touches and
 * clicks; the tests combine them with the demo's controls, which hold or spoil a reply. The order
 * inside a test matters: a hold, a route or a request counter is set up before the press it is
 * meant to catch, and it is released or undone before the next step. Nearly every outcome is read
 * from the status line, so tests wait for its exact text before they look at its colour.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  BASE_URL,
  expectNoSeriousAxeViolations,
  screenshotSaver,
  useJourney,
  waitForDashboardOf,
  type DemoHandle,
} from './harness';
import { expectSplashThen, watchSplash } from './splashTimes';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
/**
 * A server's name, a colon and a path: the form the demo's controls take. The request counters
 * look at the URL's path instead, so they are given the path without the prefix.
 */
const OTP_REQUEST = 'central:/v1/auth/otp-request';
/**
 * The spelling is part of the path and must stay as it is, here and where the requests are
 * counted.
 */
const VERIFICATION = 'central:/v1/auth/otp-verfication';
/**
 * What "Done" answers to an empty field. The double-tap tests rely on it: a stray press on "Done"
 * would leave this text in the status line.
 */
const OTP_BLANK = "OTP Number can't be blank !";
/**
 * Used bare to count look-ups at all schools together, and with a school's name in front to hold
 * the reply of that school.
 */
const STUDENT_LIST = '/api/v1/student/all';
const UNREACHABLE = 'Could not reach the server. Please try again.';
const STUDENTS_NOT_LOADED = 'Could not load your children. Please try again.';
/**
 * Computed colours come back from the browser in this rgb() form, blanks included, and are
 * compared as strings; a hex value here would never match.
 */
const RED = 'rgb(231, 76, 60)';
const BLUE = 'rgb(52, 152, 219)';

/**
 * Reads the colour once, without retrying, so call it after waitForStatus has seen the text whose
 * colour is meant.
 */
async function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/** The attributes that tell the browser's keyboard and autofill what a field holds. */
async function hintsOf(field: Locator): Promise<Record<string, string | null>> {
  // A missing attribute comes back as null, so a comparison with the expected hints fails on one
  // that was dropped as well as on one that changed.
  return field.evaluate((input) => ({
    autocomplete: input.getAttribute('autocomplete'),
    autocorrect: input.getAttribute('autocorrect'),
    spellcheck: input.getAttribute('spellcheck'),
    inputmode: input.getAttribute('inputmode'),
  }));
}

/** Waits until the status line reads exactly this text, blanks included. */
async function waitForStatus(page: Page, text: string): Promise<Locator> {
  // A locator looks its element up anew at each use. The returned line therefore still works after
  // the login screen has given way to the OTP screen, and one test uses it that way.
  const line = page.getByTestId('status-line').filter({ visible: true });
  // Compares textContent in the page because Playwright's own text matching trims and collapses
  // blanks: 'All fields are required ' would then pass without its last blank.
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid="status-line"]')].some(
        (element) => element.textContent === expected,
      ),
    text,
    { timeout: 10_000 },
  );
  return line;
}

/** A first start, up to the login screen with its status line still empty. */
async function openLogin(page: Page): Promise<void> {
  // Each test that comes through here starts from the address itself, so it meets the splash
  // first; the 15 s cover that as well as the load.
  await page.goto(BASE_URL);
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The centre of the "Next" button, where "Done" appears too. */
async function nextButtonCentre(page: Page): Promise<{ x: number; y: number }> {
  // Measure this while the login screen is still up, since the button goes away with it. A button
  // at x 20 that is 320 wide gives 20 + 160 = 180.
  const box = await page.getByRole('button', { name: 'Next' }).boundingBox();
  assert.ok(box, '"Next" is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Touch = (type: 'touchStart' | 'touchEnd') => Promise<void>;

/** One finger on the phone's screen at that point, put down and lifted on command. */
async function fingerAt(context: BrowserContext, page: Page, at: { x: number; y: number }) {
  // Raw touch events over the DevTools protocol, because a ready-made tap puts the finger down and
  // lifts it in one go, and the double-tap cases need the OTP screen to appear in between. The
  // point stays fixed for the finger's whole life, whatever is drawn there by then.
  const cdp = await context.newCDPSession(page);
  const touch: Touch = async (type) => {
    // The protocol wants the fingers still on the glass: one point when it goes down, an empty
    // list when it is lifted.
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [at] : [],
    });
  };
  return touch;
}

/** As soon as the OTP screen is there; a locator's wait looks less often than a double tap takes. */
async function otpScreenShown(page: Page): Promise<void> {
  // Polling on 'raf' runs the check at every animation frame. The undefined fills the place of the
  // argument the check does not take; without it the options would be passed as that argument.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="otp-screen"]') !== null,
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
}

/** How many requests the page has sent to a path so far. */
function requestsTo(page: Page, pathPart: string): () => number {
  // Counts from the moment of the call, so call it before the page is opened. A request counts
  // when it is sent, which is why one whose reply is held is already included.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes(pathPart)) count += 1;
  });
  return () => count;
}

/** What a screen reader hears of a button's state: disabled, and busy. */
async function busyStateOf(button: Locator): Promise<{ disabled: boolean; busy: boolean }> {
  // Reads the ARIA attributes and not the disabled property. An attribute that is absent reads as
  // false.
  return button.evaluate((element) => ({
    disabled: element.getAttribute('aria-disabled') === 'true',
    busy: element.getAttribute('aria-busy') === 'true',
  }));
}

/** A tap on the middle of a control, whatever state it says it is in. */
async function tapCentreOf(page: Page, locator: Locator): Promise<void> {
  // Clicks at a point, without the checks a locator's click makes first. Those could wait for a
  // busy button to be ready again, while the tests want the tap to land during the busy time and
  // do nothing.
  const box = await locator.boundingBox();
  assert.ok(box, 'the control is not laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

type Size = { name: string; width: number; height: number };

/**
 * The windows a phone gives the sign-in pages, in CSS px. Text at 200 % is the
 * page zoomed as a phone's browser zooms it: a window half as wide and high.
 */
const SIGN_IN_SIZES: readonly Size[] = [
  { name: 'portrait', width: 360, height: 740 },
  { name: 'landscape', width: 740, height: 360 },
  { name: 'portrait-200', width: 180, height: 370 },
  { name: 'landscape-200', width: 370, height: 180 },
  { name: 'narrow', width: 320, height: 640 },
];

/**
 * The page is exactly the window, and each control can be brought whole into
 * view: on the page as drawn, or by scrolling the form.
 */
async function expectFitted(page: Page, where: string, controls: Locator[]): Promise<void> {
  // Taken once, before any scrolling, and used for every control below, so the window must not
  // change size during the call.
  const view = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    scrollHeight: document.documentElement.scrollHeight,
    width: innerWidth,
    height: innerHeight,
  }));
  // Content that sticks out makes the scroll size larger than the window: a page 200 wide in the
  // 180 window gives 200 against 180 and fails. A form that scrolls inside its own box does not
  // count.
  assert.deepEqual(
    [view.scrollWidth, view.scrollHeight],
    [view.width, view.height],
    `${where}: the page is not the window`,
  );
  for (const control of controls) {
    // Scroll first, then measure: the box is relative to the window, so an earlier measurement
    // would describe a place the control has left.
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    assert.ok(box, `${where}: a control is not laid out`);
    // Half a pixel is allowed at the right and bottom for fractional layouts. In a 360 window a
    // right edge at 360.3 passes and one at 361 fails; the left and top edges get no such slack.
    const inside =
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= view.width + 0.5 &&
      box.y + box.height <= view.height + 0.5;
    assert.ok(
      inside,
      `${where}: ${await control.getAttribute('data-testid')} at ${JSON.stringify(box)}`,
    );
  }
}

/** The ways a parent's double tap on "Next" meets the OTP screen appearing. */
const doubleTaps: [
  string,
  (page: Page, context: BrowserContext, demo: DemoHandle) => Promise<void>,
][] = [
  ['a double click', async (page) => page.getByRole('button', { name: 'Next' }).dblclick()],
  [
    'a double tap whose second tap comes after the OTP screen appeared',
    async (page, context) => {
      // The centre is worked out before the first tap and kept for the second, which by then falls
      // on the OTP screen.
      const touch = await fingerAt(context, page, await nextButtonCentre(page));
      await touch('touchStart');
      await touch('touchEnd');
      const firstTapAt = Date.now();
      await otpScreenShown(page);
      const gap = Date.now() - firstTapAt;
      // A slow machine could stretch the pause until the second tap is a deliberate one. The case
      // then fails with the time it took, instead of testing something other than a double tap.
      assert.ok(gap < 250, `the OTP screen took ${gap} ms, too long for a double tap`);
      await touch('touchStart');
      await touch('touchEnd');
    },
  ],
  [
    'a double tap whose second touch is still down when the OTP screen appears',
    async (page, context, demo) => {
      // The OTP request is answered only once the second touch is down.
      const answerOtpRequest = demo.controls.hold(OTP_REQUEST);
      const touch = await fingerAt(context, page, await nextButtonCentre(page));
      await touch('touchStart');
      await touch('touchEnd');
      // The gap between the two taps. With the reply held, the OTP screen cannot come up during
      // it, so the second touch surely starts on the login screen.
      await page.waitForTimeout(120);
      await touch('touchStart');
      answerOtpRequest();
      await otpScreenShown(page);
      // Keeps the finger down on the new screen for a moment, so that the lift happens over the
      // OTP screen although the touch began on the login screen.
      await page.waitForTimeout(100);
      await touch('touchEnd');
    },
  ],
];

describe('signing in', () => {
  const journey = useJourney();

  it('goes from the splash picture through both sign-in steps to the dashboard', async () => {
    const { asha, unregistered } = DEMO_CREDENTIALS;
    const { page } = await journey.phonePage();
    // Set before the page is loaded, because the splash is the first thing the load shows.
    await watchSplash(page, 'login-screen');
    await page.goto(BASE_URL);

    await page.getByRole('img', { name: 'Quillmere' }).first().waitFor({ timeout: 15_000 });
    await expectSplashThen(page, 'login-screen');
    const login = page.getByTestId('login-screen');
    await login.waitFor({ state: 'visible', timeout: 15_000 });
    // Empty before any press, so each text seen later is the result of a step in this test.
    assert.equal(await page.getByTestId('status-line').textContent(), '');
    await expectNoSeriousAxeViolations(page, 'login');

    const next = page.getByRole('button', { name: 'Next' });
    // Pressed with nothing typed yet.
    await next.click();
    const line = await waitForStatus(page, 'All fields are required ');
    assert.equal(await colourOf(line), RED);

    const mobile = page.getByPlaceholder('Mobile Number');
    // Typed key by key, so that the field's limit meets the last digit as it would on a keyboard:
    // eleven keys go in and the first ten stay. Filling would set the whole text at once.
    await mobile.pressSequentially(`${unregistered.mobile}9`);
    assert.equal(await mobile.inputValue(), unregistered.mobile, 'an eleventh digit was typed');
    await next.click();
    await waitForStatus(page, 'This Mobile Number is not registerd');
    assert.equal(await colourOf(line), RED);

    // The progress text stands while the reply is on its way.
    const answerOtpRequest = journey.demo().controls.hold(OTP_REQUEST);
    // Filling replaces the unregistered number; typing would add to a field that is already full.
    await mobile.fill(asha.mobile);
    await next.click();
    await waitForStatus(page, 'Please Wait ...');
    assert.equal(await colourOf(line), BLUE);
    answerOtpRequest();

    const otpScreen = page.getByTestId('otp-screen');
    await otpScreen.waitFor({ state: 'visible', timeout: 10_000 });
    // A count of zero means the screen is out of the page altogether, not merely hidden under the
    // next one.
    assert.equal(await login.count(), 0, 'the login screen is still there');
    await expectNoSeriousAxeViolations(page, 'OTP');
    const otp = page.getByLabel('OTP number');
    await otp.fill('0000');
    await page.getByRole('button', { name: 'Done' }).click();
    await waitForStatus(page, 'invalid OTP Number');
    assert.equal(await colourOf(line), RED);

    await otp.fill(asha.otp);
    // Enter in the field stands in for "Done" here, so both ways of sending the code are covered:
    // the wrong code went by the button, the right one by the key.
    await otp.press('Enter');
    await page
      .getByTestId('topbar')
      .getByText('Dashboard', { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await otpScreen.count(), 0, 'the OTP screen is still there');
  });

  it('keeps only the digits of a pasted number, and tells autofill what each field holds', async () => {
    const { context, page } = await journey.phonePage();
    // Without these grants the page's clipboard calls below could be refused or wait for a prompt
    // nobody answers.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
    await openLogin(page);
    const mobile = page.getByPlaceholder('Mobile Number');
    assert.deepEqual(await hintsOf(mobile), {
      autocomplete: 'tel',
      autocorrect: 'off',
      spellcheck: 'false',
      inputmode: 'numeric',
    });

    await page.evaluate(() => navigator.clipboard.writeText('98765 43210'));
    await mobile.focus();
    await page.keyboard.press('ControlOrMeta+V');
    assert.equal(await mobile.inputValue(), '9876543210');
    // One key for each rule: the 7 would be an eleventh digit, the letter and the dash are no
    // digits at all.
    await mobile.pressSequentially('7a-');
    assert.equal(await mobile.inputValue(), '9876543210', 'an eleventh digit or a letter got in');
    // Both carry a prefix that has to go. Keeping simply the first ten digits would leave
    // 9198765432 and 0987654321, so these two tell dropping the prefix from cutting off the end.
    for (const pasted of ['+91 98765 43210', '098765 43210']) {
      // Emptied first, or the paste would meet the full number of the round before. Filling also
      // leaves the focus in the field, which the key press needs.
      await mobile.fill('');
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await page.keyboard.press('ControlOrMeta+V');
      assert.equal(await mobile.inputValue(), '9876543210', `pasted "${pasted}"`);
    }

    await mobile.fill(DEMO_CREDENTIALS.asha.mobile);
    await page.getByRole('button', { name: 'Next' }).click();
    const otp = page.getByLabel('OTP number');
    await otp.waitFor({ timeout: 10_000 });
    assert.deepEqual(await hintsOf(otp), {
      autocomplete: 'one-time-code',
      autocorrect: 'off',
      spellcheck: 'false',
      inputmode: 'numeric',
    });
    await page.evaluate(() => navigator.clipboard.writeText('12-34 56'));
    await otp.focus();
    await page.keyboard.press('ControlOrMeta+V');
    assert.equal(await otp.inputValue(), '123456');
  });

  it('says when the OTP request fails, in red, and "Next" works again', async () => {
    const { asha } = DEMO_CREDENTIALS;
    const demo = journey.demo();
    const { page } = await journey.phonePage();
    await openLogin(page);
    await page.getByPlaceholder('Mobile Number').fill(asha.mobile);
    const next = page.getByRole('button', { name: 'Next' });

    // Each row holds a name, a way to break the next request and the text expected for it. The
    // name also goes into the picture's file name, where blanks become dashes: 'no connection'
    // gives signin-error-no-connection.png. Keep it free of characters a file name cannot hold.
    const failures: [string, () => Promise<unknown>, string][] = [
      [
        'no connection',
        () =>
          page.route('**/v1/auth/otp-request?*', (route) => route.abort('internetdisconnected')),
        'Could not reach the server. Please try again.',
      ],
      [
        'a reply that is not JSON',
        async () => demo.controls.forceMalformed(OTP_REQUEST),
        'Could not sign in. Please try again.',
      ],
      [
        'a statusCode the form has no answer for',
        async () => demo.controls.forceStatus(OTP_REQUEST, 503),
        'Could not sign in. Please try again.',
      ],
      // Refused as before, whatever the words of the new failures.
      [
        'statusCode 500',
        async () => demo.controls.forceStatus(OTP_REQUEST, 500),
        'This Mobile Number is not registerd',
      ],
    ];
    mkdirSync(ARTIFACTS, { recursive: true });
    for (const [situation, breakServer, message] of failures) {
      await breakServer();
      await next.click();
      const line = await waitForStatus(page, message);
      assert.equal(await colourOf(line), RED, situation);
      await page.screenshot({
        path: path.join(ARTIFACTS, `signin-error-${situation.replaceAll(' ', '-')}.png`),
      });
      // Both are needed, since a row breaks either the browser's route or the demo server. A route
      // left in place would cut off the requests of all rows after it, and the sign-in at the end.
      await page.unrouteAll();
      demo.controls.reset();
    }

    // Nothing is broken any more, and the number typed at the start is still in the field. Holding
    // the reply lets the test see the progress text replace the last error.
    const answerOtpRequest = demo.controls.hold(OTP_REQUEST);
    await next.click();
    await waitForStatus(page, 'Please Wait ...');
    answerOtpRequest();
    await page.getByTestId('otp-screen').waitFor({ state: 'visible', timeout: 10_000 });
  });

  it('ends a sign-in step that is never answered with a message, and the button works again', async () => {
    const { asha } = DEMO_CREDENTIALS;
    const demo = journey.demo();
    const { page } = await journey.phonePage();
    const save = screenshotSaver('signin-');
    await openLogin(page);
    await page.getByPlaceholder('Mobile Number').fill(asha.mobile);

    const releaseOtpRequest = demo.controls.hold(OTP_REQUEST);
    await page.getByRole('button', { name: 'Next' }).click();
    const line = await waitForStatus(page, 'Please Wait ...');
    // The clock starts when the progress text is seen, slightly after the request went out, so the
    // measured time runs a little short of the app's own limit.
    const askedAt = Date.now();
    await waitForStatus(page, UNREACHABLE);
    const waited = Date.now() - askedAt;
    // The wait above lasts up to 10 s, longer than the limit here. A message after 9 s is
    // therefore still seen and reported with its time, rather than ending as a plain time-out.
    assert.ok(waited >= 4_000 && waited < 8_000, `the OTP request ended after ${waited} ms`);
    assert.equal(await colourOf(line), RED);
    await save(page, 'otp-request-timed-out');
    // Let go before the next press, so that the new request is not held as well.
    releaseOtpRequest();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('otp-screen').waitFor({ state: 'visible', timeout: 10_000 });

    // One school never answers while the children are looked up.
    const releaseSchool = demo.controls.hold(`riverside:${STUDENT_LIST}`);
    await page.getByLabel('OTP number').fill(asha.otp);
    await page.getByRole('button', { name: 'Done' }).click();
    // The code itself is accepted; the failure that follows belongs to the look-up of the
    // children, so the two texts must come in this order.
    await waitForStatus(page, 'Login Success');
    await waitForStatus(page, STUDENTS_NOT_LOADED);
    assert.equal(await colourOf(line), RED);
    await save(page, 'student-list-timed-out');
    releaseSchool();
    // Gives the released reply time to do harm: the parent has been told it failed, so it must not
    // move the screen on by itself.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('otp-screen').count(), 1, 'the late reply signed in');

    // The code is still in the field, and a second press is enough to finish.
    await page.getByRole('button', { name: 'Done' }).click();
    await waitForDashboardOf(page, 'Greenwood High School');
  });

  it('sends one OTP request for a double "Next" and one sign-in for a double "Done"', async () => {
    const { asha } = DEMO_CREDENTIALS;
    const demo = journey.demo();
    const { page } = await journey.phonePage();
    // All three counters are attached before the page opens, so no request can slip past them.
    const otpRequests = requestsTo(page, '/v1/auth/otp-request');
    const verifications = requestsTo(page, '/v1/auth/otp-verfication');
    const studentLists = requestsTo(page, STUDENT_LIST);
    await openLogin(page);
    await page.getByPlaceholder('Mobile Number').fill(asha.mobile);

    // Only the first request is held: a second one would be answered at once
    // and bring the OTP screen up.
    const answerOtpRequest = demo.controls.hold(OTP_REQUEST, { requests: 1 });
    const next = page.getByRole('button', { name: 'Next' });
    await next.dblclick();
    await waitForStatus(page, 'Please Wait ...');
    // A third try, by the keyboard, while the first request is still unanswered.
    await page.getByPlaceholder('Mobile Number').press('Enter');
    assert.deepEqual(await busyStateOf(next), { disabled: true, busy: true });
    // A wrongly repeated request needs a moment to go out; counting at once could miss it.
    await page.waitForTimeout(500);
    assert.equal(otpRequests(), 1, 'OTP requests sent');
    assert.equal(await page.getByTestId('otp-screen').count(), 0, 'a second request was answered');
    answerOtpRequest();
    await page.getByTestId('otp-screen').waitFor({ state: 'visible', timeout: 10_000 });

    await page.getByLabel('OTP number').fill(asha.otp);
    // Both holds are in place before "Done" is pressed. The first stops the test at the
    // verification, the second at the look-up after it, so the busy state can be checked in each
    // stage.
    const answerVerification = demo.controls.hold(VERIFICATION, { requests: 1 });
    const answerGreenwood = demo.controls.hold(`greenwood:${STUDENT_LIST}`);
    const done = page.getByRole('button', { name: 'Done' });
    await done.dblclick();
    await waitForStatus(page, 'Please Wait ...');
    assert.deepEqual(await busyStateOf(done), { disabled: true, busy: true });
    answerVerification();
    // The set-up after "Login Success" is under way while one school is held.
    await waitForStatus(page, 'Login Success');
    // Both taps are meant to be ignored: "Done" must not start over, and "Change number" must not
    // leave a sign-in that is nearly finished.
    await tapCentreOf(page, done);
    await tapCentreOf(page, page.getByRole('button', { name: 'Change number' }));
    assert.deepEqual(await busyStateOf(done), { disabled: true, busy: true });
    await page.waitForTimeout(500);
    assert.equal(verifications(), 1, 'verifications sent');
    assert.equal(studentLists(), 2, 'one look-up at each of the two schools');
    assert.equal(await page.getByTestId('otp-screen').count(), 1, 'the OTP screen was left');
    answerGreenwood();
    await waitForDashboardOf(page, 'Greenwood High School');
    // Counted again after the dashboard is up, because a second set-up could have been waiting for
    // the held school and started only on its release.
    assert.equal(studentLists(), 2, 'the set-up ran again');
  });

  it('says where the code went, and goes back with the number to change it', async () => {
    const { asha, meera } = DEMO_CREDENTIALS;
    const { page } = await journey.phonePage();
    await openLogin(page);
    const mobile = page.getByPlaceholder('Mobile Number');
    await mobile.fill(asha.mobile);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('otp-screen').waitFor({ state: 'visible', timeout: 10_000 });
    // The ten digits are shown in two groups of five. The text is written out here, so it has to
    // change along with the number in the seed.
    await page.getByText('Code sent to 98765 43210', { exact: true }).waitFor();

    // Sooner, a tap would be the second tap of a double tap on "Next".
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Change number' }).click();
    await page.getByTestId('login-screen').waitFor({ state: 'visible' });
    // The locator finds the field of the login screen that has come back, and the number must have
    // survived the trip.
    assert.equal(await mobile.inputValue(), asha.mobile);
    await mobile.fill(meera.mobile);
    await page.getByRole('button', { name: 'Next' }).click();
    // A different number shows that the line follows what was typed last, and the code entered
    // next belongs to that second number.
    await page.getByText('Code sent to 90123 45678', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByLabel('OTP number').fill(meera.otp);
    await page.getByRole('button', { name: 'Done' }).click();
    await page
      .getByTestId('topbar')
      .getByText('Dashboard', { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('lays both sign-in pages out in the window at every size, turned or not', async () => {
    const { asha } = DEMO_CREDENTIALS;
    const save = screenshotSaver('signin-');
    for (const size of SIGN_IN_SIZES) {
      // A new page for each size, so every layout starts from a first load at that size and not
      // from a resize.
      const { page } = await journey.phonePage(size);
      await openLogin(page);
      const loginControls = [
        page.getByPlaceholder('Mobile Number'),
        page.getByRole('button', { name: 'Next' }),
      ];
      await expectFitted(page, `login ${size.name}`, loginControls);
      await save(page, `layout-${size.name}-login`);
      await expectNoSeriousAxeViolations(page, `login ${size.name}`);

      await page.getByPlaceholder('Mobile Number').fill(asha.mobile);
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByTestId('otp-screen').waitFor({ state: 'visible', timeout: 10_000 });
      const otpControls = [
        page.getByLabel('OTP number'),
        page.getByRole('button', { name: 'Done' }),
        page.getByRole('button', { name: 'Change number' }),
      ];
      await expectFitted(page, `OTP ${size.name}`, otpControls);
      await save(page, `layout-${size.name}-otp`);
      await expectNoSeriousAxeViolations(page, `OTP ${size.name}`);

      // Turned the other way round, the page follows the window.
      await page.setViewportSize({ width: size.height, height: size.width });
      // Portrait at 360 by 740 is now 740 by 360. The window is measured afresh inside the call,
      // so the same controls are checked against the new size.
      await expectFitted(page, `OTP ${size.name} turned`, otpControls);
      await page.close();
    }
  });

  // One test for each way of tapping, so that a failure names the way in its title.
  for (const [how, doubleTap] of doubleTaps) {
    it(`lands ${how} on the OTP screen without pressing "Done"`, async () => {
      const { context, page } = await journey.phonePage();
      await openLogin(page);
      await page.getByPlaceholder('Mobile Number').fill(DEMO_CREDENTIALS.asha.mobile);
      await doubleTap(page, context, journey.demo());
      const otpScreen = page.getByTestId('otp-screen');
      await otpScreen.waitFor({ state: 'visible', timeout: 10_000 });
      // Time for a press that was coming to show its message.
      await page.waitForTimeout(500);
      // The OTP field is empty, so a tap that had reached "Done" would have put the blank-number
      // message here.
      assert.equal(await page.getByTestId('status-line').textContent(), '');

      // The counter-check: a real press does bring the message, so the empty line above means no
      // press and not a button that is dead.
      await page.getByRole('button', { name: 'Done' }).click();
      await waitForStatus(page, OTP_BLANK);
    });
  }
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import { BASE_URL, expectNoSeriousAxeViolations, newPhonePage, useJourneyServers } from './harness';

const RED = 'rgb(231, 76, 60)';
const BLUE = 'rgb(52, 152, 219)';

async function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/** Waits until the status line reads exactly this text, blanks included. */
async function waitForStatus(page: Page, text: string): Promise<Locator> {
  const line = page.getByTestId('status-line').filter({ visible: true });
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

describe('signing in', () => {
  const servers = useJourneyServers();

  it('goes from the splash picture through both sign-in steps to the dashboard', async () => {
    const { asha, unregistered } = DEMO_CREDENTIALS;
    const { context, page } = await newPhonePage(servers.browser());
    await page.goto(BASE_URL);

    await page.getByRole('img', { name: 'Quillmere' }).first().waitFor({ timeout: 15_000 });
    const splashAt = Date.now();
    const login = page.getByTestId('login-screen');
    await login.waitFor({ state: 'visible', timeout: 15_000 });
    const splashFor = Date.now() - splashAt;
    assert.ok(splashFor >= 2_500 && splashFor < 6_000, `splash shown for ${splashFor} ms`);
    assert.equal(await page.getByTestId('status-line').textContent(), '');
    await expectNoSeriousAxeViolations(page, 'login');

    const next = page.getByRole('button', { name: 'Next' });
    await next.click();
    const line = await waitForStatus(page, 'All fields are required ');
    assert.equal(await colourOf(line), RED);

    const mobile = page.getByPlaceholder('Mobile Number');
    await mobile.pressSequentially(`${unregistered.mobile}9`);
    assert.equal(await mobile.inputValue(), unregistered.mobile, 'an eleventh digit was typed');
    await next.click();
    await waitForStatus(page, 'This Mobile Number is not registerd');
    assert.equal(await colourOf(line), RED);

    // A slow reply leaves time to see the progress text.
    servers.demo().controls.delay('central:/v1/auth/otp-request', 500);
    await mobile.fill(asha.mobile);
    await next.click();
    await waitForStatus(page, 'Please Wait ...');
    assert.equal(await colourOf(line), BLUE);

    const otpScreen = page.getByTestId('otp-screen');
    await otpScreen.waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await login.count(), 0, 'the login screen is still there');
    await expectNoSeriousAxeViolations(page, 'OTP');
    const otp = page.getByLabel('OTP number');
    await otp.fill('0000');
    await page.getByRole('button', { name: 'Done' }).click();
    await waitForStatus(page, 'invalid OTP Number');
    assert.equal(await colourOf(line), RED);

    await otp.fill(asha.otp);
    await otp.press('Enter');
    await page
      .getByTestId('topbar')
      .getByText('Dashboard', { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await otpScreen.count(), 0, 'the OTP screen is still there');
    await context.close();
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  expectNoSeriousAxeViolations,
  newPhonePage,
  signIn,
  useJourneyServers,
  waitForDashboardOf,
  waitForMenuOpen,
} from './harness';

const activeChild = (page: Page) =>
  page.getByTestId('profile-button').filter({ visible: true }).first().getAttribute('aria-label');

describe('home', () => {
  const servers = useJourneyServers();

  it('takes a parent from the dashboard through a change of child to logging out', async () => {
    const { context, page } = await newPhonePage(servers.browser());
    await signIn(page, DEMO_CREDENTIALS.asha);

    await waitForDashboardOf(page, 'Greenwood High School');
    const tiles = page.getByTestId(/^dashboard-tile-/).filter({ visible: true });
    assert.equal(await tiles.count(), 6);
    assert.equal(await activeChild(page), 'Active child: Aarav Verma');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="dashboard-school-logo"] img').length > 0,
    );
    await expectNoSeriousAxeViolations(page, 'dashboard');

    // A reload is a new start: the splash picture, then the same child's dashboard.
    await page.reload();
    await page.getByTestId('splash-picture').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForDashboardOf(page, 'Greenwood High School');
    assert.equal(await activeChild(page), 'Active child: Aarav Verma');

    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    const menu = page.getByTestId('left-menu');
    await waitForMenuOpen(page);
    await expectNoSeriousAxeViolations(page, 'left menu, open');
    await menu.getByRole('radio', { name: 'Kabir Verma' }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="profile-button"]')?.getAttribute('aria-label') ===
        'Active child: Kabir Verma',
    );
    assert.equal(
      await menu.getByRole('radio', { name: 'Kabir Verma' }).getAttribute('aria-checked'),
      'true',
    );

    // The chosen child's school once the dashboard is opened again.
    await menu.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await waitForDashboardOf(page, 'Riverside Academy');

    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    await menu.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10_000 });

    await page.reload();
    await page.getByTestId('splash-picture').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await context.close();
  });
});

// A parent looks up a child's examinations: the timetable of one exam, with
// its long note opened and folded again, then its marks, coming back each time
// to the list as it was; and another child picked with the list open.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  closeMenu,
  expectNoSeriousAxeViolations,
  openFromDashboard,
  pickChild,
  rowIds,
  screenshotSaver,
  useJourney,
} from './harness';

const saveScreenshot = screenshotSaver('exams-');
const LINE_HEIGHT = 20;

/** Every request the page sends to a path holding `part`, as they go. */
function requestsTo(page: Page, part: string): () => string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes(part)) sent.push(request.url());
  });
  return () => [...sent];
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function waitForRows(page: Page, prefix: string): Promise<void> {
  await page
    .locator(`[data-testid^="${prefix}"]`)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
}

/** The exam rows on display, by their test ids. */
async function examRows(page: Page): Promise<string[]> {
  const ids = await rowIds(page, 'exam-row-');
  const shown: string[] = [];
  for (const id of ids) if (await visible(page, id).count()) shown.push(id);
  return shown;
}

/** Presses a row's button, found by its drawn word; its label also names the exam. */
async function pressOnRow(page: Page, row: string, button: 'Schedule' | 'Result') {
  await visible(page, row).getByRole('button').filter({ hasText: button }).click();
}

/** What a screen reader finds of the list's progress bar: nothing once the rows are in. */
function progressBarsRead(page: Page): Promise<number> {
  return page.getByRole('progressbar', { name: 'Loading' }).count();
}

async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await visible(page, 'exam-schedule-list').waitFor();
}

async function notesHeight(page: Page, card: string): Promise<number> {
  const box = await visible(page, `${card}-notes-body`).boundingBox();
  return box?.height ?? 0;
}

describe('the examinations', () => {
  const journey = useJourney();

  it('opens an exam’s timetable and marks, and comes back each time to the list as it was', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    const listAsked = requestsTo(page, '/student/exam-list/');

    await openFromDashboard(page, 'Examination');
    await waitForRows(page, 'exam-row-');
    const rows = await examRows(page);
    assert.deepEqual(rows, ['exam-row-301', 'exam-row-302', 'exam-row-303']);
    // Each row's buttons say which exam they open, under their short drawn words.
    for (const [row, exam] of [
      ['exam-row-301', 'First Term Examination'],
      ['exam-row-302', 'Mid Term'],
    ]) {
      for (const word of ['Schedule', 'Result']) {
        const button = visible(page, row).getByRole('button', {
          name: `${word}, ${exam}`,
          exact: true,
        });
        assert.equal(await button.innerText(), word);
      }
    }
    assert.equal(await progressBarsRead(page), 0);
    await saveScreenshot(page, 'list');
    await expectNoSeriousAxeViolations(page, 'examination list');

    // The timetable: the ten-line note folds to three lines.
    await pressOnRow(page, 'exam-row-301', 'Schedule');
    await waitForRows(page, 'schedule-card-');
    assert.ok(await page.getByText('First Term Examination').filter({ visible: true }).count());
    const longNote = visible(page, 'schedule-card-0');
    await longNote.getByRole('button', { name: 'View more' }).waitFor();
    assert.equal(await notesHeight(page, 'schedule-card-0'), 3 * LINE_HEIGHT);
    assert.equal(await progressBarsRead(page), 0);
    // Each note was measured once, and its hidden copy is gone.
    await page.waitForFunction(() => !document.querySelector('[data-testid$="-notes-measure"]'));
    assert.equal(await visible(page, 'schedule-card-0').getByText('09:00-12:00').count(), 1);
    // A one-line note and an empty one have no link.
    for (const card of ['schedule-card-1', 'schedule-card-3']) {
      assert.equal(await visible(page, card).getByRole('button').count(), 0, card);
    }
    await saveScreenshot(page, 'schedule');
    await expectNoSeriousAxeViolations(page, 'examination schedule');

    await longNote.getByRole('button', { name: 'View more' }).click();
    await longNote.getByRole('button', { name: 'View less' }).waitFor();
    assert.ok((await notesHeight(page, 'schedule-card-0')) >= 10 * LINE_HEIGHT);
    await saveScreenshot(page, 'schedule-note-open');
    await longNote.getByRole('button', { name: 'View less' }).click();
    await longNote.getByRole('button', { name: 'View more' }).waitFor();
    assert.equal(await notesHeight(page, 'schedule-card-0'), 3 * LINE_HEIGHT);

    await goBack(page);
    assert.deepEqual(await examRows(page), rows);

    // The marks.
    await pressOnRow(page, 'exam-row-301', 'Result');
    await waitForRows(page, 'mark-card-');
    assert.equal(
      await page.locator('[data-testid^="mark-card-"][data-testid$="-notes"]').count(),
      5,
    );
    await saveScreenshot(page, 'result');
    await expectNoSeriousAxeViolations(page, 'examination results');
    await goBack(page);

    // An exam whose marks are not out yet.
    await pressOnRow(page, 'exam-row-303', 'Result');
    await page.getByText('Not yet update!').filter({ visible: true }).waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'result-not-yet');
    await goBack(page);

    assert.deepEqual(await examRows(page), rows);
    assert.equal(listAsked().length, 1, `the list was asked for once: ${listAsked().join(', ')}`);
  });

  it('follows a child picked with the list open: the exams go at once, the new child’s come', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await openFromDashboard(page, 'Examination');
    await waitForRows(page, 'exam-row-');

    // Kabir's exams are still on their way when the list is looked at.
    const answerKabir = journey.demo().controls.hold('riverside:/api/v1/student/exam-list/*');
    const asked = requestsTo(page, '/student/exam-list/');
    await pickChild(page, 'Kabir Verma');
    await closeMenu(page);
    assert.deepEqual(await examRows(page), []);
    answerKabir();

    await visible(page, 'exam-row-501').waitFor({ timeout: 10_000 });
    assert.deepEqual(await examRows(page), ['exam-row-501', 'exam-row-502']);
    assert.ok(asked().at(-1)?.startsWith('http://riverside.localhost'), asked().join(', '));

    // The view opened now is Kabir's.
    await pressOnRow(page, 'exam-row-501', 'Schedule');
    await visible(page, 'schedule-card-0-notes-body')
      .filter({ hasText: 'Reading aloud, one to one.' })
      .waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'schedule-after-pick');
  });
});

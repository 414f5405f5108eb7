/*
 * Drives a student's days-off screen in a browser and compares what it shows and sends with the
 * seeded data and the server's request log. openDaysOff hands each test a loaded list and an empty
 * log, so requests finds only traffic the test caused. The longer test carries a single period
 * through add, change and delete, each stage relying on the card left by the one before. Its
 * expected dates are read from the picker's own cells, then converted with the app's calendar
 * functions.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  formatGregorian,
  formatHijri,
  type HijriDate,
  toGregorian,
} from '../src/utils/hijri_calendar.ts';
import { languageFile, testEnvironment } from './support/harness.ts';

const ar = languageFile('ar');
const t = testEnvironment();

async function openDaysOff(): Promise<Page> {
  const page = await t.signedInPage('student.current@example.org');
  await page.reload();
  await page.getByTestId('student-home').waitFor();
  await page.getByTestId('open-menu').click();
  await page.getByTestId('menu-days-stopped').click();
  await page.getByTestId('days-stopped').waitFor();
  await page.getByTestId('days-off-card-701').waitFor();
  // Cleared only once a seeded card is drawn, so the requests that loaded the screen stay out of
  // the later checks.
  await t.server.clearLog();
  return page;
}

/** The day of a picker cell, read from its test id ("hijri-day-1448-6-10"). */
async function dayOfCell(page: Page, index: number): Promise<HijriDate> {
  // The locator matches only elements that carry the attribute, so the empty fallback serves the
  // type rather than a real case.
  const id =
    (await page.locator('[data-testid^="hijri-day-"]').nth(index).getAttribute('data-testid')) ??
    '';
  // With the prefix gone, "1448-6-10" splits into 1448, 6 and 10, in the order year, month, day.
  const [year, month, day] = id.replace('hijri-day-', '').split('-').map(Number);
  return { year: year!, month: month!, day: day! };
}

/** Drags a card with the mouse towards its start side (the right in Arabic). */
async function slideOpen(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is shown`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Ten intermediate moves make the pointer travel like a drag; a single move would reach the card
  // as one 200-pixel jump.
  await page.mouse.move(box.x + box.width / 2 + 200, y, { steps: 10 });
  await page.mouse.up();
  await page.getByTestId(`${testID}-update`).waitFor();
}

/**
 * The path is matched by containment, so a PUT or DELETE with the period's id at its end is found
 * as well as a path without one. Log order is kept, and callers take the first match.
 */
const requests = async (method: string) =>
  (await t.server.log()).filter(
    (r) => r.method === method && r.path.includes('/server/api/student/daysstudentstopped'),
  );

describe('the days off', () => {
  it('lists the seeded periods, the time of a Gregorian date left out', async () => {
    const page = await openDaysOff();
    assert.equal(
      await page.getByTestId('days-off-card-701-reason').textContent(),
      `${ar.reason_for_stopping}: مرض`,
    );
    assert.equal(
      await page.getByTestId('days-off-card-704-from').textContent(),
      `${ar.from}: 2024-11-03`,
    );
    await page.getByTestId('days-off-card-702-face').click();
    await page
      .getByTestId('days-off-card-702-detail')
      .getByText('A family visit abroad', { exact: false })
      .waitFor();
    await page.context().close();
  });

  it('a student adds a period off, changes it and deletes it', async () => {
    const page = await openDaysOff();
    await page.getByTestId('days-off-add').click();
    await page.getByTestId('days-off-form').waitFor();

    // Nothing is sent while a field or the period is missing.
    await page.getByTestId('days-off-save').click();
    await page.getByTestId('days-off-date-required').waitFor();
    await page.getByTestId('days-off-reason-error').waitFor();
    await page.getByTestId('days-off-detail-error').waitFor();

    await page.getByTestId('days-off-reason').click();
    await page.getByTestId('days-off-reason-سفر').click();
    await page.getByTestId('days-off-calendar').click();
    await page.getByTestId('hijri-picker-page').waitFor();
    // nth counts from zero, so these are the tenth and twelfth cells. Their dates are read before
    // the clicks, which spares the test from fixing a month in advance.
    const start = await dayOfCell(page, 9);
    const end = await dayOfCell(page, 11);
    await page.locator('[data-testid^="hijri-day-"]').nth(9).click();
    await page.locator('[data-testid^="hijri-day-"]').nth(11).click();
    await page.getByTestId('hijri-picker-save').click();
    await page.getByTestId('hijri-picker-page').waitFor({ state: 'detached' });
    await page.getByTestId('days-off-from').getByText(formatHijri(start)).waitFor();
    // Choosing a period takes the date's error away by itself, before a second save.
    assert.equal(await page.getByTestId('days-off-date-required').count(), 0);
    await page.getByTestId('days-off-detail').fill('رحلة عائلية');
    await page.getByTestId('days-off-save').click();
    await page.getByTestId('days-off-form').waitFor({ state: 'detached' });

    // The first POST in the log must be the complete one. Had the earlier save with blank fields
    // sent anything, that request would come first here and the comparison would fail.
    const [added] = await requests('POST');
    assert.deepEqual(JSON.parse(added?.body ?? '{}'), {
      id: '',
      title: 'سفر',
      body: 'رحلة عائلية',
      from_date: formatGregorian(toGregorian(start)),
      till_date: formatGregorian(toGregorian(end)),
      student_id: '11',
      creation_time: '',
      last_update_time: '',
      from_hijri_date: formatHijri(start),
      till_hijri_date: formatHijri(end),
    });
    const card = 'days-off-card-706';
    await page.getByTestId(`${card}-to`).getByText(formatHijri(end)).waitFor();

    // Changed: the form opens on the stored period.
    await slideOpen(page, card);
    await page.getByTestId(`${card}-update`).click();
    await page.getByTestId('days-off-form').waitFor();
    await page.getByTestId('days-off-reason').getByText('سفر').waitFor();
    await page.getByTestId('days-off-reason').click();
    await page.getByTestId('days-off-reason-اختبارات').click();
    await page.getByTestId('days-off-detail').fill('اختبارات الفصل الثاني');
    await page.getByTestId('days-off-save').click();
    await page.getByTestId('days-off-form').waitFor({ state: 'detached' });
    await page.getByTestId(`${card}-reason`).getByText('اختبارات').waitFor();
    const [changed] = await requests('PUT');
    assert.equal(changed?.path, '/server/api/student/daysstudentstopped/706');
    const sent = JSON.parse(changed?.body ?? '{}');
    assert.equal(sent.body, 'اختبارات الفصل الثاني');
    assert.equal(sent.from_hijri_date, formatHijri(start), 'the period is kept');

    // Deleted, once confirmed.
    await slideOpen(page, card);
    await page.getByTestId(`${card}-delete`).click();
    await page.getByTestId('dialog-yes').click();
    await page.getByTestId(card).waitFor({ state: 'detached' });
    const [deleted] = await requests('DELETE');
    assert.equal(deleted?.path, '/server/api/student/daysstudentstopped/706');
    // Period 701 still stands, so the list was not emptied along with the deleted card.
    await page.getByTestId('days-off-card-701').waitFor();
    await page.context().close();
  });
});

/*
 * Checks a diploma student's two review tabs, including adding entries and swiping between tabs,
 * and the repetition counter. Entries are followed from the dialog to the drawn mark, to the POST
 * body in the server's log, and to the page when it is opened again. The counter is followed
 * through the browser's storage instead. The helpers at the top hide the mechanics of drop-downs,
 * mouse drags and the wait for a selected tab.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { browserBack, testEnvironment } from './support/harness.ts';

const t = testEnvironment();

/** The signed-in student's home, in the language given. */
async function openStudent(login: string, lang = 'ar'): Promise<Page> {
  // The token and language are only stored here; the reload below starts the app with them.
  const page = await t.newPage({ token: await t.server.loginToken(login), lang });
  await page.reload();
  await page.getByTestId('student-home').waitFor();
  return page;
}

/** Chooses an item of a drop-down of the open dialog. */
async function choose(page: Page, testID: string, value: string) {
  // An option's test id is the drop-down's id plus the value: portion-khatma and 4 give
  // portion-khatma-4.
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-${value}`).click();
}

/** A mouse drag across the middle of an element, from 20 % to 80 % of its width or back. */
async function drag(page: Page, testID: string, toward: 'left' | 'right') {
  const box = await page.getByTestId(testID).boundingBox();
  // boundingBox gives null for an element that is not visible.
  assert.ok(box);
  const [from, to] = toward === 'right' ? [0.2, 0.8] : [0.8, 0.2];
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Ten small moves instead of one jump, so the page sees a continuous drag. On an element 400
  // wide, a drag to the right goes from 80 to 320 in steps of 24.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y);
  }
  await page.mouse.up();
}

/**
 * Resolves once the tab is marked as selected, and fails by timeout if that never happens.
 */
const selectedTab = (page: Page, key: string) =>
  page.locator(`[data-testid="review-tabs-tab-${key}"][aria-selected="true"]`).waitFor();

describe("a diploma student's reviews", () => {
  it('records a portion and a listening day and sees them when the page is shown again', async () => {
    const page = await openStudent('student.diploma@example.org');
    await page.getByTestId('bar-item-1').click();
    // The seed: khatma 1 of month 1 is complete, and month 1 has its presentation answer.
    await page.getByTestId('part-month-1-check-6-1').waitFor();
    assert.equal(await page.getByTestId('part-month-1-answer').textContent(), 'تم ولله الحمد');
    // The page's first load is over, so its request for the portions is not in the log compared at
    // the end.
    await t.server.clearLog();

    await page.getByTestId('part-month-4-add').click();
    await choose(page, 'portion-symbol', 'ق');
    await choose(page, 'portion-khatma', '4');
    await page.getByTestId('portion-dialog-save').click();
    await page.getByTestId('portion-dialog').waitFor({ state: 'detached' });
    // The last number is the khatma chosen, 4.
    await page.getByTestId('part-month-4-check-6-4').waitFor();

    await page.getByTestId('review-tabs-tab-hear').click();
    await page.getByTestId('hear-month-2-check-3-3').waitFor();
    // The browser's back closes the dialog and leaves the page.
    await page.getByTestId('hear-month-4-add').click();
    await page.getByTestId('hear-dialog').waitFor();
    // Unlike a bare goBack, this returns only after the app has handled the event and drawn the
    // result.
    await browserBack(page);
    await page.getByTestId('hear-dialog').waitFor({ state: 'detached' });
    // Opening the dialog again from the same page also shows that going back did not leave it.
    await page.getByTestId('hear-month-4-add').click();
    await choose(page, 'hear-day', 'الاربعاء');
    await choose(page, 'hear-week', '2');
    await page.getByTestId('hear-dialog-save').click();
    await page.getByTestId('hear-dialog').waitFor({ state: 'detached' });
    // The last number is the week chosen, 2.
    await page.getByTestId('hear-month-4-check-5-2').waitFor();

    const saves = (await t.server.log()).filter((r) => r.method === 'POST');
    // The comparison is strict about types: the month goes out as the string '4', while closing is
    // a number. The ids are empty strings for the new entries.
    assert.deepEqual(
      saves.map((r) => [r.path, r.status, JSON.parse(r.body)]),
      [
        [
          '/server/api/student/partykeeper',
          200,
          {
            id_party_keeper: '',
            symbol: 'ق',
            month_number: '4',
            closing: 4,
            result: '',
            review_date: '',
            hijri_date: '',
            student_e_b: '13',
            is_party_keeper_month: null,
          },
        ],
        [
          '/server/api/student/hearkeeper',
          200,
          {
            id_hear_keeper: '',
            symbol: 'الاربعاء',
            month_name: '4',
            closing: 2,
            result: '',
            date_hearing: '',
            student_e_b: '13',
          },
        ],
      ],
    );

    // Shown again, the page asks the server again and shows both.
    await page.getByTestId('home-button').click();
    await page.getByTestId('student-home').waitFor();
    await page.getByTestId('bar-item-1').click();
    await page.getByTestId('part-month-4-check-6-4').waitFor();
    await page.getByTestId('review-tabs-tab-hear').click();
    await page.getByTestId('hear-month-4-check-5-2').waitFor();
    const asked = (await t.server.log()).map((r) => `${r.method} ${r.path}`);
    // The first line comes from opening the hearing tab for the first time; the other two come
    // from showing the page again. The POST paths have no /13 at the end, so the filter leaves
    // them out.
    assert.deepEqual(
      asked.filter((line) => line.includes('keeper/13')),
      [
        'GET /server/api/student/hearkeeper/13',
        'GET /server/api/student/partykeeper/13',
        'GET /server/api/student/hearkeeper/13',
      ],
    );
    await page.context().close();
  });

  // Arabic runs from right to left, so the next tab lies to the left and a drag to the right
  // brings it in; English is the mirror image. The loop registers one test for each language.
  for (const [lang, next, back] of [
    ['ar', 'right', 'left'],
    ['en', 'left', 'right'],
  ] as const) {
    it(`swipes between the two tabs with the mouse in ${lang}`, async () => {
      const page = await openStudent('student.diploma@example.org', lang);
      await page.getByTestId('bar-item-1').click();
      await page.getByTestId('part-month-1').waitFor();
      await selectedTab(page, 'part');
      await drag(page, 'review-tabs-pages', next);
      await selectedTab(page, 'hear');
      await page.getByTestId('hear-month-1').waitFor();
      // The opposite drag must lead back to the first tab, so both directions are covered in each
      // language.
      await drag(page, 'review-tabs-pages', back);
      await selectedTab(page, 'part');
      await page.getByTestId('part-month-1').waitFor();
      await page.context().close();
    });
  }
});

describe('the repetition counter', () => {
  it('counts to 3 and shows 3 after a reload', async () => {
    const page = await openStudent('student.current@example.org');
    await page.getByTestId('bar-item-1').click();
    await page.getByTestId('counter').waitFor();
    // The new context starts with empty storage apart from the seeded values, so the count begins
    // at 0.
    assert.equal(await page.getByTestId('counter-value').textContent(), '0');
    for (let i = 0; i < 3; i++) await page.getByTestId('counter-plus').click();
    // Waits for the text instead of reading it once, as the last click may not be drawn yet.
    await page.locator('[data-testid="counter-value"]', { hasText: '3' }).waitFor();
    await page.reload();
    await page.getByTestId('student-home').waitFor();
    // The reload lands on the home, so the counter's page has to be opened again.
    await page.getByTestId('bar-item-1').click();
    await page.locator('[data-testid="counter-value"]', { hasText: '3' }).waitFor();
    // The count is kept in this browser's storage, as a string, which is how it outlives the
    // reload.
    assert.equal(await page.evaluate(() => localStorage.getItem('counter')), '3');
    await page.context().close();
  });
});

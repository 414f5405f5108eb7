/*
 * Checks the supervisor's home in a browser against the test server, taking the expected figures
 * from the very answer that the page received. `openHome` hands back both the page and that
 * answer, so the figures are not written into the tests. It also empties the server's log just
 * before the reload, which the second test relies on when it compares the requests logged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { testEnvironment } from './support/harness.ts';

type Json = Record<string, unknown>;

const t = testEnvironment();

/** Opens the app signed in as the supervisor, and gives the home's answer. */
async function openHome(login: string): Promise<{ page: Page; home: Json }> {
  const page = await t.signedInPage(login);
  await t.server.clearLog();
  // The wait is set up before the reload and awaited after it; set up later, it could miss an
  // answer that had already come.
  const answered = page.waitForResponse((r) => r.url().includes('/server/api/teacher/home/info/'));
  await page.reload();
  const home = (await (await answered).json()) as Json;
  await page.getByTestId('teacher-home').waitFor();
  // The tests read most texts once, without retrying, so a figure of the answer must be on the
  // page before they start.
  await page
    .getByTestId('figure-plan_keeper_count-value')
    .getByText(String(home.plan_keeper_count))
    .waitFor();
  return { page, home };
}

const value = (page: Page, testID: string) => page.getByTestId(`${testID}-value`).textContent();
/**
 * Keeps the answer's order, so a comparison with the names shown checks their order too.
 */
const names = (list: unknown) => (list as Json[]).map((s) => s.name as string);

/** Opens the list behind a row's "تفاصيل" and gives the names it shows, then closes it. */
async function listedNames(page: Page, row: string, title: string): Promise<string[]> {
  await page.getByTestId(`${row}-details`).click();
  const dialog = page.getByTestId('home-students');
  await dialog.getByText(title).waitFor();
  // `allTextContents` does not wait for rows to appear, hence the wait for the title before it.
  const shown = await dialog.getByTestId('home-students-name').allTextContents();
  await page.getByTestId('home-students-close').click();
  // Both of yesterday's lists open under the same test id, so one must be gone before the next
  // call looks for its own.
  await dialog.waitFor({ state: 'detached' });
  return shown;
}

describe("the supervisor's home", () => {
  for (const [login, sex, readLabel, testEntry] of [
    ['teacher.male@example.org', 'male', 'الأوجه المقروءة', 'طلاب الاختبار'],
    ['teacher.female@example.org', 'female', 'الأبيات المقروءة', 'طالبات الاختبار'],
  ] as const) {
    it(`shows a ${sex} supervisor the ring's figures and yesterday's students`, async () => {
      const { page, home } = await openHome(login);
      for (const key of [
        'number_readable_faces',
        'number_preserved_faces',
        'current_student_count',
        'diploma_student_count',
        'negligence_month',
      ]) {
        assert.equal(await value(page, `figure-${key}`), String(home[key]), key);
      }
      // The same field, `number_readable_faces`, is labelled differently for the two supervisors,
      // so the label is checked as well as the figure.
      assert.equal(
        await page.getByTestId('figure-number_readable_faces-label').textContent(),
        readLabel,
      );
      const negligence = names(home.yesterday_negligence_list);
      const stopped = names(home.yesterday_stopped_list);
      // With empty lists the counts and names below would agree without showing that a student is
      // ever listed.
      assert.ok(negligence.length > 0 && stopped.length > 0, 'the seed lists students');
      assert.equal(await value(page, 'yesterday-negligence'), String(negligence.length));
      assert.equal(await value(page, 'yesterday-stopped'), String(stopped.length));
      assert.equal(
        await value(page, 'monthly-negligence-counter'),
        String(home.monthly_negligence_counter),
      );
      assert.deepEqual(
        await listedNames(page, 'yesterday-negligence', 'قائمة المفرطين بالأمس'),
        negligence,
      );
      assert.deepEqual(
        await listedNames(page, 'yesterday-stopped', 'قائمة المتوقفين بالأمس'),
        stopped,
      );

      await page.getByTestId('open-menu').click();
      await page.getByTestId('teacher-menu').getByText(testEntry).waitFor();
      await page.context().close();
    });
  }

  it('sends each of its requests once, and again when it is shown again', async () => {
    const { page } = await openHome('teacher.male@example.org');
    // Leaving the home for the library: whatever the home sent came before the library's list.
    const library = page.waitForResponse((r) => r.url().endsWith('/server/api/riwayat/get-all'));
    await page.getByTestId('bar-item-3').click();
    await library;
    await page.getByTestId('library-page').waitFor();
    const asked = async () =>
      (await t.server.log())
        .map((r) => `${r.method} ${r.path}`)
        .filter((r) => !r.includes('/riwayat/') && !r.includes('/explanations/'));
    // Sorted, since requests sent side by side may be logged in any order. A request sent twice
    // would add a fourth entry and fail the comparison.
    assert.deepEqual((await asked()).sort(), [
      'GET /server/api/authentication/user/connected',
      'GET /server/api/teacher/home/info/31',
      'GET /server/api/user/firebase/31/web-test-token',
    ]);

    const again = page.waitForResponse((r) => r.url().includes('/server/api/teacher/home/info/'));
    await page.getByTestId('home-button').click();
    await again;
    await page.getByTestId('teacher-home').waitFor();
    const opened = (await asked()).filter((r) => !r.endsWith('/user/connected'));
    // The log was not cleared in between: one request from the opening and one from the return
    // make 2.
    assert.equal(opened.filter((r) => r.endsWith('/teacher/home/info/31')).length, 2);
    await page.context().close();
  });
});

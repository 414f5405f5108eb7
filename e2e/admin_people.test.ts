/*
 * Drives the administrator's pages for supervisors, administrators and monthly reports in a
 * browser, and checks the screen against the server's log. adminHome signs in and empties the log,
 * fromMenu opens a page from the side menu, and search fills the searchable drop-downs of the
 * forms. Rows are numbered from 0 in their test ids, so the number of rows before an add is also
 * the number of the row it creates. The names helper and the counts read the page at once, which
 * is why a wait comes before them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { nextFrames, testEnvironment } from './support/harness.ts';

const ADMIN = 'admin@example.org';

const t = testEnvironment();

/** The administrator's home, the server's log emptied. */
async function adminHome(): Promise<Page> {
  const page = await t.signedInPage(ADMIN);
  await page.reload();
  await page.getByTestId('admin-home').waitFor();
  // Emptied after the home is shown, so that asked and the posted bodies hold only what the test
  // itself causes.
  await t.server.clearLog();
  return page;
}

/** Opens a page of the administrator's side menu. */
async function fromMenu(page: Page, entry: string, pageTestID: string) {
  // Returns only once the page is shown, so callers can use its fields straight away.
  await page.getByTestId('open-menu').click();
  await page.getByTestId(entry).click();
  await page.getByTestId(pageTestID).waitFor();
}

/** The API requests since the log was emptied, as "METHOD path", the push token's left out. */
async function asked(): Promise<string[]> {
  // Drops the common prefix and keeps the query, so "/server/api/admin/teachers" sent with POST
  // reads "POST admin/teachers".
  return (await t.server.log())
    .map((r) => `${r.method} ${r.path.replace('/server/api/', '')}`)
    .filter((r) => !r.includes('user/firebase/'));
}

/** Picks an entry of a searchable drop-down through its search. */
async function search(page: Page, field: string, typed: string, entry: string) {
  // The entry's test id is the field's id and the entry's text: typing "تون" in
  // teacher-form-country narrows the list, then teacher-form-country-تونس is clicked. Waiting for
  // the search box to go keeps an open list from covering the next field.
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-search`).fill(typed);
  await page.getByTestId(`${field}-${entry}`).click();
  await page.getByTestId(`${field}-search`).waitFor({ state: 'detached' });
}

/**
 * Read this only while no add form is open: the form's first-name field also starts with
 * "teacher-" or "user-" and ends with "-name", so it would be taken for a row.
 */
const names = (page: Page, row: 'teacher' | 'user') =>
  page.locator(`[data-testid^="${row}-"][data-testid$="-name"]`).allTextContents();

describe('the supervisors', () => {
  it('adds one, refused for an e-mail in use and then accepted, who then signs in', async () => {
    const page = await adminHome();
    await fromMenu(page, 'menu-teachers', 'admin-teachers');
    await page.getByTestId('admin-teachers-tabs-tab-female').click();
    const count = page.getByTestId('teachers-count');
    await page.getByTestId('teacher-0-name').waitFor();
    // Taken from the rows on screen instead of being fixed in the test, so the check holds
    // whatever number of supervisors the server starts with. The count beside the list has to
    // agree with it.
    const before = (await names(page, 'teacher')).length;
    await count.getByText(`عدد: ${before}`).waitFor();

    await page.getByTestId('teachers-add').click();
    const form = page.getByTestId('teacher-form');
    await form.waitFor();
    await page.getByTestId('teacher-form-first-name').fill('سعاد');
    await page.getByTestId('teacher-form-last-name').fill('القاسمي');
    await search(page, 'teacher-form-nationality', 'مغر', 'مغربي');
    await search(page, 'teacher-form-country', 'تون', 'تونس');
    // Written with capitals on purpose: an address that differs from a used one only in its
    // letters' case still has to be refused.
    await page.getByTestId('teacher-form-email').fill('Teacher.Female@example.org');
    await page.getByTestId('teacher-form-program').click();
    await page.getByTestId('teacher-form-program-quran').click();
    await page.getByTestId('teacher-form-password').fill('souad-2025');
    await page.getByTestId('teacher-form-save').click();
    await page
      .getByTestId('teacher-form-email-error')
      .getByText('يوجد حساب بنفس البريد الالكتروني')
      .waitFor();
    // A refusal must cost the administrator nothing: the form stays open with what was typed, so
    // the second attempt below changes the e-mail alone.
    assert.equal(await page.getByTestId('teacher-form-first-name').inputValue(), 'سعاد');
    assert.equal(await page.getByTestId('banner-success').count(), 0);

    await page.getByTestId('teacher-form-email').fill('souad.qasimi@example.org');
    await page.getByTestId('teacher-form-save').click();
    await page.getByTestId('banner-success').getByText('تم اضافة المشرف بنجاح').waitFor();
    await form.waitFor({ state: 'detached' });
    await count.getByText(`عدد: ${before + 1}`).waitFor();
    assert.ok((await names(page, 'teacher')).includes('الاسم : سعاد القاسمي'));
    const requests = await asked();
    // The country requests are left out, as they only fill the drop-downs. The list of the female
    // tab is asked for again once, after the accepted add; the refused one reloads nothing.
    assert.deepEqual(
      requests.filter((r) => !r.startsWith('GET public/country')),
      [
        'GET admin/teachers/gender/male',
        'GET admin/teachers/gender/female',
        'POST admin/teachers',
        'POST admin/teachers',
        'GET admin/teachers/gender/female',
      ],
    );
    const log = await t.server.log();
    const posted = log.filter((r) => r.method === 'POST').map((r) => r.status);
    // In the order sent: the e-mail in use is answered with 422, the corrected one with 201.
    assert.deepEqual(posted, [422, 201]);

    // The new supervisor signs in with the e-mail and the password of the form.
    const other = await t.newPage();
    await other.goto(`${t.env.server.url}/`);
    await other.getByTestId('home-login').click();
    await other.getByTestId('login-field').fill('souad.qasimi@example.org');
    await other.getByTestId('password-field').fill('souad-2025');
    await other.getByTestId('login-button').click();
    await other.getByTestId('teacher-area').waitFor();
    await other.context().close();
    await page.context().close();
  });

  it('searches by name as typed and shows a supervisor without a country', async () => {
    const page = await adminHome();
    await fromMenu(page, 'menu-teachers', 'admin-teachers');
    await page.getByTestId('teacher-0-name').waitFor();
    const field = page.getByTestId('teachers-search');
    const count = page.getByTestId('teachers-count');
    // The search tells capitals from small letters: "Ben" finds Karim Benali, while "ben" further
    // down finds nobody.
    await field.fill('Ben');
    await count.getByText('عدد: 1').waitFor();
    assert.deepEqual(await names(page, 'teacher'), ['الاسم : Karim Benali']);
    // The label stays with nothing after it. The comparison is exact, so the two trailing spaces
    // count.
    assert.equal(await page.getByTestId('teacher-0-line-2').textContent(), 'الدولة:  ');
    await field.fill('ben');
    await page.getByTestId('teachers-rows-no-data').getByText('لا توجد اية بيانات').waitFor();
    await count.getByText('عدد: 0').waitFor();
    await page.context().close();
  });
});

describe('the administrators', () => {
  it('adds two, the second add opening on what the first one saved', async () => {
    const page = await adminHome();
    await fromMenu(page, 'menu-users', 'admin-users');
    await page.getByTestId('admin-users-tabs-tab-female').click();
    await page.getByTestId('user-0-name').waitFor();
    const before = (await names(page, 'user')).length;

    await page.getByTestId('users-add').click();
    await page.getByTestId('user-form').waitFor();
    await page.getByTestId('user-form-first-name').fill('هدى');
    await page.getByTestId('user-form-phone').fill('0612345678');
    await page.getByTestId('user-form-email').fill('houda@example.org');
    await search(page, 'user-form-country', 'مغ', 'المغرب');
    await page.getByTestId('user-form-login').fill('houda');
    await page.getByTestId('user-form-password').fill('houda-2025');
    await page.getByTestId('user-form-save').click();
    await page.getByTestId('banner-success').getByText('تم اضافة المشرف بنجاح').waitFor();
    await page.getByTestId('user-form').waitFor({ state: 'detached' });
    // With three rows numbered 0 to 2, the added one would be row 3, so waiting for row `before`
    // is waiting for the reloaded list.
    await page.getByTestId(`user-${before}-name`).waitFor();

    await page.getByTestId('users-add').click();
    await page.getByTestId('user-form').waitFor();
    // Read before anything is typed, to see what the form opens with.
    const values = await Promise.all(
      ['first-name', 'phone', 'email', 'login', 'password'].map((field) =>
        page.getByTestId(`user-form-${field}`).inputValue(),
      ),
    );
    // The name, the phone and the e-mail of the first add are offered again, and so is the country
    // below; the user name and the password start empty, as they belong to one account.
    assert.deepEqual(values, ['هدى', '0612345678', 'houda@example.org', '', '']);
    assert.equal(await page.getByTestId('user-form-country').textContent(), 'المغرب');
    // A user name in use is refused under its field.
    await page.getByTestId('user-form-login').fill('HOUDA');
    await page.getByTestId('user-form-password').fill('houda-2026');
    await page.getByTestId('user-form-save').click();
    await page.getByTestId('user-form-login-error').waitFor();
    // Only the user name is corrected; the password typed before the refusal is still in the form
    // and goes with the second attempt.
    await page.getByTestId('user-form-login').fill('houda.second');
    await page.getByTestId('user-form-save').click();
    await page.getByTestId('user-form').waitFor({ state: 'detached' });
    await page.getByTestId(`user-${before + 1}-name`).waitFor();
    // New rows come at the end of the list, so what follows the first `before` names is exactly
    // what this test added.
    const added = (await names(page, 'user')).slice(before);
    // No last name was typed, which leaves the space after the first name.
    assert.deepEqual(added, ['الاسم : هدى ', 'الاسم : هدى ']);
    const bodies = (await t.server.log())
      .filter((r) => r.method === 'POST')
      .map((r) => JSON.parse(r.body));
    // Three requests for two accounts, as the refused one was sent too. The test never picks a
    // gender: it comes from the tab on which the form was opened.
    assert.deepEqual(
      bodies.map((b) => [
        b.user.sex,
        b.user.id_user,
        b.authentication.login,
        b.authentication.role,
      ]),
      [
        ['female', '', 'houda', 'ADMIN'],
        ['female', '', 'HOUDA', 'ADMIN'],
        ['female', '', 'houda.second', 'ADMIN'],
      ],
    );
    await page.context().close();
  });
});

describe('the monthly reports', () => {
  it("prints the rings' report and the graduates' report, each file opening in a new tab", async () => {
    const page = await adminHome();
    await page.getByTestId('bar-item-0').click();
    await page.getByTestId('admin-reporting').waitFor();
    // These drop-downs have no search: the value is part of the entry's test id, as in
    // students-report-month-9.
    const choose = async (field: string, value: string) => {
      await page.getByTestId(field).click();
      await page.getByTestId(`${field}-${value}`).click();
    };
    await choose('students-report-kind', 'private');
    await choose('students-report-year', '1446');
    await choose('students-report-month', '9');
    await choose('students-report-gender', 'female');
    // The wait for the new tab starts together with the click; begun after it, it could miss a tab
    // that opened at once.
    const [rings] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('students-report-print').click(),
    ]);
    // The tab's event can come before it has reached the file, so its address is read only after
    // this wait.
    await rings.waitForURL(/displayFile/);
    assert.equal(
      rings.url(),
      `${t.env.server.url}/server/api/public/displayFile/rings-monthly-report.pdf`,
    );
    const file = await page.request.get(rings.url());
    // Read as latin1, each byte becomes one character, so the binary parts of the PDF do no harm
    // and the text can be matched as it stands in the page's drawing commands.
    assert.match((await file.body()).toString('latin1'), /\(Rings monthly report\) Tj/);
    await page.getByTestId('students-report-printing').waitFor({ state: 'detached' });

    await page.getByTestId('admin-reporting-tabs-tab-graduates').click();
    await choose('graduates-report-year', '1445');
    await choose('graduates-report-month', '2');
    await choose('graduates-report-gender', 'male');
    const [graduates] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('graduates-report-print').click(),
    ]);
    await graduates.waitForURL(/displayFile/);
    assert.match(graduates.url(), /public\/displayFile\/diploma-monthly-report\.pdf$/);
    // Only the two print requests are compared; the files that the tabs load are GET requests and
    // drop out.
    assert.deepEqual(
      (await asked()).filter((r) => r.startsWith('POST')),
      ['POST admin/rings/print/monthlyReport', 'POST admin/rings/print/diplomaMonthlyReport'],
    );
    await page.context().close();
  });

  it('a refused report opens nothing and clears the indicator', async () => {
    const page = await adminHome();
    // Only the graduates' report is refused, and only after the administrator's home has loaded.
    await t.server.switches({
      fail: { 'POST admin/rings/print/diplomaMonthlyReport': { status: 500, body: {} } },
    });
    await page.getByTestId('bar-item-0').click();
    await page.getByTestId('admin-reporting-tabs-tab-graduates').click();
    for (const [field, value] of [
      ['year', '1445'],
      ['month', '2'],
      ['gender', 'female'],
    ]) {
      await page.getByTestId(`graduates-report-${field}`).click();
      await page.getByTestId(`graduates-report-${field}-${value}`).click();
    }
    // Counting starts before the click, so even a tab that opened briefly and closed again would
    // be noticed.
    let opened = 0;
    page.context().on('page', () => {
      opened += 1;
    });
    const [answer] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('admin/rings/print/diplomaMonthlyReport')),
      page.getByTestId('graduates-report-print').click(),
    ]);
    assert.equal(answer.status(), 500);
    // The file would have been asked for as the answer was read, before the indicator went.
    await page.getByTestId('graduates-report-printing').waitFor({ state: 'detached' });
    // Nothing can be waited for when the expected result is that nothing happens; a few frames
    // give a late tab the time to appear before the count is read.
    await nextFrames(page);
    assert.equal(opened, 0);
    // A second view of the same rule, from the server's side: no file was asked for, whether in a
    // new tab or in this one.
    assert.equal((await t.server.log()).filter((r) => r.path.includes('displayFile')).length, 0);
    await page.context().close();
  });
});

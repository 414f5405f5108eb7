import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { nextFrames, testEnvironment } from './support/harness.ts';

const t = testEnvironment();

const ADMIN = 'admin@example.org';
const ADMIN_FEMALE = 'admin.female@example.org';
const BY_STATE = '/server/api/admin/student/by/state/gender';

/** The administrator's students page, on its first tab's first page. */
async function openStudents(login = ADMIN): Promise<Page> {
  const page = await t.signedInPage(login);
  await page.reload();
  await page.getByTestId('admin-home').waitFor();
  await page.getByTestId('bar-item-2').click();
  await page.locator('[data-testid^="admin-student-"][data-testid$="-name"]').first().waitFor();
  return page;
}

/** Opens a tab and waits for its first card. */
async function openTab(page: Page, state: string) {
  await page.getByTestId(`admin-students-tabs-tab-${state}`).click();
  await page.getByTestId(`admin-students-${state}`).waitFor();
  await page.locator('[data-testid^="admin-student-"][data-testid$="-name"]').first().waitFor();
}

/** The ids of the students' cards shown. */
async function cards(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="admin-student-"][data-testid$="-name"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace(/^admin-student-/, '').replace(/-name$/, ''));
}

/**
 * Scrolls the list down to its end, step by step, and gives every card met on the way: the list
 * keeps only the cards near the screen. A page that a scroll asks for is asked from the scroll's
 * own handler, before the next frames are drawn; it is awaited and drawn before the next step.
 */
async function scrollThrough(page: Page): Promise<string[]> {
  let pending = 0;
  const track = (delta: number) => (request: { url(): string }) => {
    if (request.url().includes(BY_STATE)) pending += delta;
  };
  page.on('request', track(1));
  page.on('requestfinished', track(-1));
  page.on('requestfailed', track(-1));
  const seen = new Set<string>();
  let unchanged = 0;
  while (unchanged < 3) {
    const before = seen.size;
    for (const id of await cards(page)) seen.add(id);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    await nextFrames(page);
    while (pending > 0) await page.waitForEvent('requestfinished');
    await nextFrames(page);
    unchanged = seen.size === before ? unchanged + 1 : 0;
  }
  return [...seen];
}

/** The students' requests since the last reset, each as its query's values. */
async function asked() {
  return (await t.server.log())
    .filter((r) => r.path.startsWith(BY_STATE))
    .map((r) => Object.fromEntries(new URL(r.path, 'http://x').searchParams));
}

/** Answers "yes" to the confirmation of a button of the detail, which then closes. */
async function confirmed(page: Page, button: string, path: string) {
  await page.getByTestId(button).click();
  const sent = page.waitForResponse((r) => r.url().includes(path));
  await page.getByTestId('dialog-yes').click();
  assert.equal((await sent).status(), 200, path);
  await page.getByTestId('admin-student-detail').waitFor({ state: 'detached' });
  await page.getByTestId('banner-success').getByText('تم بنجاح').waitFor();
}

describe("the administrator's students", () => {
  it('searches a text holding "&" as one value, and lists every student again when emptied', async () => {
    const page = await openStudents();
    const count = page.getByTestId('admin-students-count');
    await count.getByText('عدد: 11').waitFor();
    const search = page.getByTestId('admin-students-search');
    await search.fill('i & N');
    await search.press('Enter');
    await nextFrames(page);
    assert.equal((await asked()).length, 1, 'typing and the keyboard search nothing');
    await page.getByTestId('admin-students-search-button').click();
    await count.getByText('عدد: 1').waitFor();
    assert.deepEqual(await cards(page), ['55']);
    assert.equal(
      await page.getByTestId('admin-student-55-name').textContent(),
      'الاسم : Sami & Nour Haddad',
    );
    const logged = (await t.server.log()).filter((r) => r.path.startsWith(BY_STATE)).at(-1);
    assert.match(logged?.path ?? '', /&query_value=i%20%26%20N$/);
    await search.fill('');
    await page.getByTestId('admin-students-search-button').click();
    await count.getByText('عدد: 11').waitFor();
    await page.getByTestId('admin-student-11').waitFor();
    await page.context().close();
  });

  it('pages a tab to its last page and no further', async () => {
    const page = await openStudents(ADMIN_FEMALE);
    await page.getByText('الطالبات').first().waitFor();
    await page.getByTestId('admin-students-count').getByText('عدد: 12').waitFor();
    // Twelve students, ten a page: the end of the list asks for the second page, and at its
    // end, scrolled to again and again, for nothing more.
    const seen = await scrollThrough(page);
    assert.deepEqual(seen.sort(), [
      '15',
      '21',
      '37',
      '56',
      '57',
      '58',
      '59',
      '60',
      '61',
      '62',
      '63',
      '64',
    ]);
    assert.deepEqual(
      (await asked()).map((q) => [q.operation_state, q.gender, q.page_index, q.query_value]),
      [
        ['CURRENT', 'female', '1', ''],
        ['CURRENT', 'female', '2', ''],
      ],
    );
    await page.context().close();
  });

  it('makes a graduate a supervisor, who then has nothing more to convert and is among the supervisors', async () => {
    const page = await openStudents();
    await openTab(page, 'DIPLOMA');
    assert.deepEqual(await cards(page), ['13', '35', '65']);
    // A graduate already made a supervisor, and in the programme, has no action.
    await page.getByTestId('admin-student-65-detail').click();
    await page.getByTestId('admin-student-print').waitFor();
    assert.equal(await page.getByTestId('admin-student-convert').count(), 0);
    assert.equal(await page.getByTestId('admin-student-return').count(), 0);
    await page.getByTestId('title-bar-back').click();
    await page.getByTestId('admin-student-detail').waitFor({ state: 'detached' });

    await t.server.clearLog();
    await page.getByTestId('admin-student-13-detail').click();
    await page.getByText('تفاصيل الطالب', { exact: true }).waitFor();
    await page.getByText('الاسم الكامل: عبد الله بن عمر الفاسي').waitFor();
    await confirmed(page, 'admin-student-convert', '/admin/teachers/create-from/student/13');
    // The list starts again from its first page.
    await page.getByTestId('admin-student-13-detail').waitFor();
    assert.deepEqual(
      (await asked()).map((q) => [q.operation_state, q.page_index]),
      [['DIPLOMA', '1']],
    );
    await page.getByTestId('admin-student-13-detail').click();
    await page.getByTestId('admin-student-print').waitFor();
    assert.equal(await page.getByTestId('admin-student-convert').count(), 0);
    await page.getByTestId('title-bar-back').click();
    await page.getByTestId('admin-student-detail').waitFor({ state: 'detached' });

    // The new supervisor is among the men supervisors, under the graduate's name.
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-teachers').click();
    await page.getByTestId('admin-teachers').waitFor();
    await page.getByTestId('teacher-0-name').waitFor();
    await page.getByTestId('teachers-search').fill('الفاسي');
    await page.getByTestId('teachers-count').getByText('عدد: 1').waitFor();
    assert.equal(
      (await page.getByTestId('teacher-0-name').textContent())?.trim(),
      'الاسم : عبد الله بن عمر الفاسي',
    );
    await page.context().close();
  });

  it('returns an excluded student, who leaves the excluded ones for the current ones', async () => {
    const page = await openStudents();
    await openTab(page, 'STOPPED');
    assert.deepEqual(await cards(page), ['14', '36']);
    await page.getByTestId('admin-student-14-detail').click();
    await confirmed(page, 'admin-student-return', '/admin/student/return/to/program/14');
    await page.getByTestId('admin-student-14').waitFor({ state: 'detached' });
    assert.deepEqual(await cards(page), ['36']);
    await openTab(page, 'CURRENT');
    await page.getByTestId('admin-students-count').getByText('عدد: 12').waitFor();
    await page.context().close();
  });

  it("prints a student's plan archive and opens its file at once", async () => {
    const page = await openStudents();
    await page.getByTestId('admin-student-11-detail').click();
    const [file] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('admin-student-print').click(),
    ]);
    await file.waitForURL(/displayFile/);
    assert.equal(
      file.url(),
      `${t.env.server.url}/server/api/public/displayFile/plan-archive-11.pdf`,
    );
    const pdf = await page.request.get(file.url());
    assert.equal(pdf.headers()['content-type'], 'application/pdf');
    assert.match(
      (await pdf.body()).toString('latin1'),
      /\(Student 11, code 1011: 37 confirmed days\) Tj/,
    );
    // The detail stays open, ready again.
    await page.getByTestId('admin-student-print').waitFor();
    await page.context().close();
  });
});

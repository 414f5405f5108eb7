/*
 * Drives the administrator's rings, the app settings and the staff's profile forms in a browser,
 * and checks what the page shows against the requests that the test server logged. openArea signs
 * in, waits for the role's home and empties the log, so the request lists and saved bodies read
 * later start from that point. Playwright's waitFor calls set the pace: reads such as
 * allTextContents, count and isChecked answer at once, so a wait for a visible result comes before
 * them. The tests share one environment, and each closes its browser context at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { browserBack, testEnvironment } from './support/harness.ts';

const ADMIN = 'admin@example.org';
const ADMIN_FEMALE = 'admin.female@example.org';

const t = testEnvironment();

/** The app signed in as `login`, at the home of the role's frame, with the server's log emptied. */
async function openArea(login: string, area: string): Promise<Page> {
  const page = await t.signedInPage(login);
  // The reload makes the app start from the stored sign-in instead of from the state that signing
  // in left in memory.
  await page.reload();
  await page.getByTestId(area).waitFor();
  // Emptied only once the home is shown, so that the requests made on the way there stay out of
  // the exact lists compared later.
  await t.server.clearLog();
  return page;
}

/** The API requests since the log was emptied, as "METHOD path", the push token's left out. */
async function asked(): Promise<string[]> {
  // The logged path keeps its query: "/server/api/admin/rings?gender=male" asked with GET becomes
  // "GET admin/rings?gender=male".
  return (await t.server.log())
    .map((r) => `${r.method} ${r.path.replace('/server/api/', '')}`)
    .filter((r) => !r.includes('user/firebase/'));
}

/**
 * Reads the rows as they are at that moment, without waiting; callers first wait for the count to
 * show the expected number.
 */
const ringNames = (page: Page) =>
  page.locator('[data-testid^="admin-ring-"][data-testid$="-name"]').allTextContents();

describe("the administrator's rings", () => {
  it("filters the rings by name, as typed, and opens a ring's statistics and students", async () => {
    const page = await openArea(ADMIN, 'admin-home');
    await page.getByTestId('bar-item-1').click();
    const count = page.getByTestId('admin-rings-count');
    const search = page.getByTestId('admin-rings-search');
    await count.getByText('عدد: 5').waitFor();
    assert.deepEqual(await ringNames(page), [
      'حلقة الفجر',
      'حلقة البيان',
      'حلقة البيان_@_المسائية',
      'Al-Furqan Circle',
      'al-furqan circle',
    ]);
    // The search matches any part of a name and tells capitals from small letters: "Circle" finds
    // "Al-Furqan Circle" but not "al-furqan circle", and the fourth entry finds two rings because
    // one name contains the other.
    for (const [typed, shown] of [
      ['Al-F', ['Al-Furqan Circle']],
      ['al-f', ['al-furqan circle']],
      ['_@_', ['حلقة البيان_@_المسائية']],
      ['حلقة البيان', ['حلقة البيان', 'حلقة البيان_@_المسائية']],
      ['Circle', ['Al-Furqan Circle']],
    ] as const) {
      await search.fill(typed);
      await count.getByText(`عدد: ${shown.length}`).waitFor();
      assert.deepEqual(await ringNames(page), shown, typed);
    }
    await search.fill('قران');
    await page.getByTestId('admin-rings-list-no-data').getByText('لا توجد بيانات').waitFor();
    await count.getByText('عدد: 0').waitFor();
    // The other tab has its own list and search.
    await page.getByTestId('admin-rings-tabs-tab-female').click();
    await page.getByTestId('admin-rings-female').waitFor();
    await count.getByText('عدد: 4').waitFor();
    // The text typed on the first tab must not have been carried over to this one.
    assert.equal(await search.inputValue(), '');
    await page.getByTestId('admin-rings-tabs-tab-male').click();
    await count.getByText('عدد: 5').waitFor();
    await page.getByTestId('admin-ring-0-details').click();
    const detail = page.getByTestId('admin-ring-detail');
    await detail.getByText('حلقة حلقة الفجر').waitFor();
    const tabs = await detail.getByRole('tab').allTextContents();
    assert.deepEqual(tabs, ['الاحصائيات', 'الطلاب', 'الخاتمين']);
    // The statistics are numbered from 0, so this is the last of the three; the labels are read
    // without waiting, once it is there.
    await detail.getByTestId('ring-statistic-2').waitFor();
    const labels = await detail
      .locator('[data-testid^="ring-statistic-"][data-testid$="-label"]')
      .allTextContents();
    assert.deepEqual(labels, ['هذا الشهر', 'الشهر الماضي', 'منذ الانطلاق']);
    assert.equal(
      await detail.getByTestId('ring-statistic-2-numberReadableFaces').textContent(),
      'الاوجه المقرؤة: 1830',
    );
    // The ring's own students and graduates, those of its supervisor (31).
    await detail.getByTestId('admin-ring-tabs-tab-current').click();
    for (const id of ['11', '19', '26', '27', '28']) {
      await detail.getByTestId(`ring-student-${id}`).waitFor();
    }
    await detail.getByTestId('admin-ring-tabs-tab-diploma').click();
    await detail.getByTestId('diploma-student-13').waitFor();
    // The order and the number are both exact. Five searches and an empty one added no request, so
    // the filter works on the loaded list, while returning to the male tab asks for its rings
    // again. The ring's students and graduates come from two requests, by the supervisor's id and
    // not the ring's.
    assert.deepEqual(await asked(), [
      'GET admin/rings?gender=male',
      'GET admin/rings?gender=female',
      'GET admin/rings?gender=male',
      'GET admin/rings/getRingStatistic/71',
      'GET admin/ring/students/by-teacher-id/31',
      'GET admin/students/getStudentsDiplomaByTeacherId/31',
    ]);
    // Back on the list, nothing is asked again.
    await browserBack(page);
    await page.getByTestId('admin-ring-0').waitFor();
    // Still the six requests above: going back shows the list without loading it a second time.
    assert.equal((await asked()).length, 6);
    await page.context().close();
  });
});

describe('the app settings', () => {
  /** Turns a switch, confirms, and waits for the banner that names the action. */
  async function turn(page: Page, flag: string, action: string) {
    await page.getByTestId(`app-setting-${flag}`).locator('input').click();
    await page.getByText(`هل متأكد من ${action}`).waitFor();
    await page.getByTestId('dialog-yes').click();
    // first() is there because Playwright refuses to wait on a locator that matches several
    // elements.
    await page.getByTestId('banner-success').getByText(`تم ${action} بنجاح`).first().waitFor();
  }

  /** Whether the public home, opened afresh, offers the registration once its setting has come. */
  async function publicHomeOffersRegistration(): Promise<boolean> {
    const visitor = await t.newPage();
    // The wait is set up before the navigation; started after it, it could miss an answer that had
    // already come.
    const setting = visitor.waitForResponse((r) =>
      r.url().endsWith('public/app-setting/get-first'),
    );
    await visitor.goto(`${t.env.server.url}/`);
    await setting;
    // count() does not wait. Without this step a home that is still loading would look like one
    // that offers no registration.
    await visitor.getByTestId('home-loading').waitFor({ state: 'detached' });
    const offered = (await visitor.getByTestId('home-registration').count()) === 1;
    await visitor.context().close();
    return offered;
  }

  // The saved settings in the order they were sent, since the log was last emptied.
  const posted = async () =>
    (await t.server.log())
      .filter((r) => r.method === 'POST' && r.path.endsWith('admin/app-setting/1'))
      .map((r) => JSON.parse(r.body));

  const switchOf = (page: Page, flag: string) =>
    page.getByTestId(`app-setting-${flag}`).locator('input');

  it('closes the registration, which the public home no longer offers, and opens it again', async () => {
    // Runs before openArea empties the log, so this visit's reading of the setting is not among
    // those counted at the end.
    assert.equal(await publicHomeOffersRegistration(), true);
    // A restored sign-in: the page reads the setting from the server.
    const page = await openArea(ADMIN_FEMALE, 'admin-home');
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('app-setting-is_inscription').waitFor();
    await turn(page, 'is_inscription', 'الغاء تفعيل التسجيل');
    assert.equal(await publicHomeOffersRegistration(), false);
    // Opened again, the page starts from what was saved, and opens the registration again.
    await browserBack(page);
    // Going back lands on the side menu, still open, so its entry is clicked without opening the
    // menu first.
    await page.getByTestId('menu-settings').click();
    const registration = switchOf(page, 'is_inscription');
    await registration.waitFor();
    assert.equal(await registration.isChecked(), false);
    await turn(page, 'is_inscription', 'تفعيل التسجيل');
    assert.equal(await publicHomeOffersRegistration(), true);
    // A save sends the whole setting, not just the changed flag, so is_acceptance has to travel
    // along unchanged both times.
    assert.deepEqual(await posted(), [
      { id: 1, is_acceptance: true, is_inscription: false },
      { id: 1, is_acceptance: true, is_inscription: true },
    ]);
    assert.equal(await switchOf(page, 'is_acceptance').isChecked(), true);
    // The two visits to the public home made since the log was emptied read the same address.
    // Their authorization header is a bare "Bearer" with no token, which is how they are told from
    // the administrator's own reading.
    const read = (await t.server.log()).filter(
      (r) =>
        r.path.endsWith('public/app-setting/get-first') && r.headers.authorization !== 'Bearer',
    );
    // The settings page was opened twice, yet read once: the second opening starts from what the
    // app kept after the save.
    assert.equal(read.length, 1, 'the page reads the setting once');
    await page.context().close();
  });

  it('puts the switch back when the save fails, and says nothing', async () => {
    const page = await openArea(ADMIN, 'admin-home');
    // Set after the sign-in and keyed by the route's pattern; the request that it makes fail goes
    // to admin/app-setting/1.
    await t.server.switches({ fail: { 'POST admin/app-setting/:id': {} } });
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-settings').click();
    const admission = switchOf(page, 'is_acceptance');
    await admission.click();
    await page.getByTestId('dialog-yes').click();
    await page.waitForResponse((r) => r.url().endsWith('admin/app-setting/1'));
    // The switch is read only after the progress indicator has gone, because isChecked would
    // otherwise report the state in the middle of the save.
    await page.getByTestId('app-setting-progress').waitFor({ state: 'detached' });
    assert.equal(await admission.isChecked(), true);
    assert.equal(await page.getByTestId('banner-success').count(), 0);
    await page.context().close();
  });
});

describe('the profiles of the staff', () => {
  // One test per row: the account, its home, the bar item of its profile, the field to change, the
  // new value, the full name expected afterwards and the test id of the name in the side menu.
  for (const [login, area, item, field, typed, line, menuName] of [
    [
      'teacher.male@example.org',
      'teacher-home',
      'bar-item-2',
      'first_name',
      'عبد الرحيم',
      'الاسم الكامل: عبد الرحيم محمد الإدريسي',
      'menu-teacher-name',
    ],
    [
      ADMIN_FEMALE,
      'admin-home',
      'bar-item-3',
      'last_name',
      'الحربي',
      'الاسم الكامل: أمينة  الحربي',
      'menu-admin-name',
    ],
  ] as const) {
    it(`edits the name of ${login}, which the tab, the side menu and the next sign-in show`, async () => {
      const page = await openArea(login, area);
      await page.getByTestId(item).click();
      await page.getByTestId('personal-info-update').click();
      const form = page.getByTestId('personal-info-form');
      await form.waitFor();
      // An empty phone has to be stopped by the form itself: the single PUT counted further down
      // shows that this first attempt never reached the server.
      await form.getByTestId('personal-info-form-phone').fill('');
      await form.getByTestId('personal-info-form-save').click();
      await form.getByTestId('personal-info-form-phone-error').getByText('ضروري').waitFor();
      await form.getByTestId('personal-info-form-phone').fill('212600000077');
      await form.getByTestId(`personal-info-form-${field}`).fill(typed);
      await form.getByTestId('personal-info-form-save').click();
      await form.waitFor({ state: 'detached' });
      await page.getByTestId('personal-info-name').getByText(line).waitFor();
      await page.getByTestId('open-menu').click();
      await page.getByTestId(menuName).filter({ hasText: typed }).waitFor();
      const saves = (await t.server.log()).filter((r) => r.method === 'PUT');
      // Two clicks on save, one request: only the corrected form was sent.
      assert.equal(saves.length, 1);
      assert.equal(JSON.parse(saves[0]?.body ?? '{}')[field], typed);
      // After a reload the name can no longer come from the page's memory, so this shows that the
      // change outlived it.
      await page.reload();
      await page.getByTestId(area).waitFor();
      await page.getByTestId(item).click();
      await page.getByTestId('personal-info-name').getByText(line).waitFor();
      await page.context().close();
    });
  }
});

/*
 * Drives the student's home in a browser and compares what it draws with the JSON the server
 * answered. The tests start with openHome, which reloads the app signed in and returns the page
 * together with that answer, so expected figures are computed from the data instead of being
 * written down here. One server and one browser serve the whole file, but the server's data goes
 * back to the seed before each test, so a day confirmed in one test is open again in the next.
 * Reads such as textContent and count do not wait for a change, so a waitFor on something drawn
 * comes first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { documentDirection, languageFile, nextFrames, testEnvironment } from './support/harness.ts';

const ar = languageFile('ar');
const en = languageFile('en');

type Json = Record<string, unknown>;

const t = testEnvironment();

/** Opens the app signed in as the student, and gives the home's first answer. */
async function openHome(
  login = 'student.current@example.org',
): Promise<{ page: Page; home: Json; tokenSent: Promise<unknown> }> {
  const page = await t.signedInPage(login);
  // Seeding the storage has already loaded the app once; emptying the log before the reload leaves
  // it with what the signed-in start asks for.
  await t.server.clearLog();
  // Both waits are registered before the reload, because a response that arrives before its wait
  // exists would be missed.
  const answered = page.waitForResponse((r) => r.url().includes('/server/api/student/home/info/'));
  const tokenSent = page.waitForResponse((r) => r.url().includes('/server/api/user/firebase/'));
  // Only the first test waits for it; elsewhere the page may close before it comes.
  tokenSent.catch(() => {});
  await page.reload();
  const home = (await (await answered).json()) as Json;
  await page.getByTestId('student-home').waitFor();
  // The home can be on screen before its figures are filled in. Once figure 1 shows the answered
  // value, the tests can read the other figures directly.
  await page.getByTestId('figure-1-value').getByText(String(home.number_readable_faces)).waitFor();
  return { page, home, tokenSent };
}

/**
 * Waits for the element to exist, not for its text to change, so after an action a caller must
 * first wait for a sign that the new state is drawn.
 */
const figure = (page: Page, n: number) => page.getByTestId(`figure-${n}-value`).textContent();

describe("the student's home", () => {
  it('shows the figures and the day, asking each of its requests once', async () => {
    const { page, home, tokenSent } = await openHome();
    const day = home.plan_keeper as Json;
    assert.equal(await figure(page, 2), String(home.number_preserved_faces));
    assert.equal(await figure(page, 4), String(home.plan_keeper_count));
    assert.equal(await figure(page, 7), String(home.monthly_negligence_counter));
    await page.getByTestId('plan-card').waitFor();
    assert.equal(
      await page.getByTestId('plan-pages').textContent(),
      `${day.face_number_from} - ${day.face_number_till}`,
    );
    // Only the shape is checked, since the time itself differs from run to run.
    assert.match(
      (await page.getByTestId('clock').textContent()) ?? '',
      /^\d\d\/\d\d\/\d{4} \d\d:\d\d$/,
    );
    // The home's last request is the token upload; what it does in answer to it is drawn.
    await tokenSent;
    await nextFrames(page);
    // Sorting makes the comparison independent of the order of arrival. Comparing the whole list
    // also fails on a repeated or additional request.
    const requests = (await t.server.log()).map((r) => `${r.method} ${r.path}`).sort();
    assert.deepEqual(requests, [
      'GET /server/api/authentication/user/connected',
      'GET /server/api/student/home/info/11',
      'GET /server/api/user/firebase/11/web-test-token',
    ]);
    await page.context().close();
  });

  it('opens the day in the Quran page viewer and turns its pages', async () => {
    const { page, home } = await openHome();
    const from = Number((home.plan_keeper as Json).face_number_from);
    await page.getByTestId('plan-read').click();
    await page.getByTestId('quran-player').waitFor();
    await page.getByTestId(`quran-page-${from}`).waitFor();
    const image = await page.getByTestId(`quran-page-${from}`).locator('img').getAttribute('src');
    // The slash before the number and the $ at the end pin the whole file name: with from = 5, an
    // image named 15.png would not match.
    assert.match(image ?? '', new RegExp(`/quran/images/hafs/${from}\\.png$`));
    await page.getByTestId('quran-next').click();
    await page.getByTestId(`quran-page-${from + 1}`).waitFor();
    // Two steps back from page from + 1 end on from - 1, so the viewer must also turn to a page
    // before the day's first.
    await page.getByTestId('quran-previous').click();
    await page.getByTestId('quran-previous').click();
    await page.getByTestId(`quran-page-${from - 1}`).waitFor();
    await page.getByTestId('quran-close').click();
    await page.getByTestId('student-home').waitFor();
    await page.context().close();
  });

  it('confirms the day once: the banner, the new figures and the confirmed step', async () => {
    const { page, home } = await openHome();
    const day = home.plan_keeper as Record<string, number>;
    await page.getByTestId('plan-confirm').click();
    await page.getByText(ar.are_you_sure_you_completed_the_daily_program).waitFor();
    await page.getByTestId('dialog-yes').click();
    await page.getByTestId('banner-success').getByText(ar.program_has_been_confirmed).waitFor();
    await page.getByTestId('plan-confirmed').waitFor();
    // Both ends count: pages 10 to 12 are 12 - 10 + 1 = 3 pages.
    const pages = day.face_number_till - day.face_number_from + 1;
    // New pages count once per repetition, today's and yesterday's; link and review ranges count
    // once. For example, 3 pages with repetition 5 and repeat_yesterday 2, link 4 to 9 and review
    // 20 to 29 give 3 * 7 + 6 + 10 = 37.
    const readable =
      pages * (day.repetition + day.repeat_yesterday) +
      (day.link_till - day.link_from + 1) +
      (day.review_till - day.review_from + 1);
    assert.equal(await figure(page, 2), String(Number(home.number_preserved_faces) + pages));
    assert.equal(await figure(page, 1), String(Number(home.number_readable_faces) + readable));
    assert.equal(await figure(page, 4), String(Number(home.plan_keeper_count) + 1));
    // count() answers at once, so this relies on the wait for plan-confirmed above.
    assert.equal(await page.getByTestId('plan-confirm').count(), 0);
    await page.context().close();
  });

  it("closes the confirmation dialog with the browser's back, staying on the home", async () => {
    const { page } = await openHome();
    await page.getByTestId('plan-confirm').click();
    await page.getByText(ar.are_you_sure_you_completed_the_daily_program).waitFor();
    // Emptied while the dialog is open, so the final check covers both ways of leaving it: the
    // browser's back and the cancel button.
    await t.server.clearLog();
    await page.goBack();
    await page.getByTestId('dialog-yes').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('student-home').isVisible(), true);
    await page.getByTestId('plan-confirm').click();
    await page.getByTestId('dialog-cancel').click();
    await page.getByTestId('dialog-cancel').waitFor({ state: 'detached' });
    assert.deepEqual(await t.server.log(), [], 'nothing confirmed');
    await page.context().close();
  });

  it('shows a late confirmation as refused and changes nothing', async () => {
    // Set before the confirmation is sent; the reset before the next test unsets it again.
    await t.server.switches({ plankeeper_answer: 'confirmation_time_expired' });
    const { page, home } = await openHome();
    await page.getByTestId('plan-confirm').click();
    await page.getByTestId('dialog-yes').click();
    await page.getByTestId('banner-failure').getByText(ar.confirmation_time_expired).waitFor();
    assert.equal(await figure(page, 4), String(home.plan_keeper_count));
    // The button is still offered, so the refused day has not moved to the confirmed step.
    await page.getByTestId('plan-confirm').waitFor();
    await page.context().close();
  });

  it('opens a reminder push message over the page shown', async () => {
    const { page } = await openHome();
    // The callback runs inside the page and cannot see this file's variables, so the message is
    // written out in it. The number deliver returns comes back to the test.
    const listeners = await page.evaluate(() =>
      (window as unknown as { __pushTest: { deliver(m: unknown): number } }).__pushTest.deliver({
        data: { type: 'reminder' },
        notification: { title: 'تذكير', body: 'حان موعد الحفظ' },
      }),
    );
    assert.equal(listeners, 1, 'one subscription for the run');
    await page.getByTestId('notification-dialog').getByText('حان موعد الحفظ').waitFor();
    await page.getByTestId('notification-cancel').click();
    await page.getByTestId('notification-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('student-home').waitFor();
    await page.context().close();
  });

  it('switches the language from the side menu, turning the layout', async () => {
    const { page } = await openHome();
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-language').click();
    await page.getByTestId('menu-language-en').click();
    // The text in the new language shows that the switch is drawn, so the direction can be read.
    // first() is needed because a locator matching several elements makes waitFor throw.
    await page.getByText(en.statistics).first().waitFor();
    assert.deepEqual(await documentDirection(page), { dir: 'ltr', lang: 'en' });
    assert.equal(await page.evaluate(() => localStorage.getItem('lang')), 'en');
    await page.getByTestId('menu-language').click();
    await page.getByTestId('menu-language-ar').click();
    await page.getByText(ar.statistics).first().waitFor();
    assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'ar' });
    await page.context().close();
  });
});

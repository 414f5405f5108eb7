import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nextFrames, testEnvironment } from './support/harness.ts';

const t = testEnvironment();

const ARCHIVE = '/server/api/student/plankeeper/11/all/';

describe("a student's plan archive for the supervisor", () => {
  it("pages the archive to its last page and no further, and opens a day as the student's", async () => {
    const page = await t.signedInPage('teacher.male@example.org');
    await page.reload();
    await page.getByTestId('teacher-home').waitFor();
    await page.getByTestId('bar-item-0').click();
    await page.getByTestId('ring-student-11-archive').click();
    const archive = page.getByTestId('student-archive');
    await archive.getByText('خطة أحمد بن يوسف العلوي').waitFor();
    const cards = archive.locator('[data-testid^="archive-card-"]');
    await cards.first().waitFor();
    // Every page the app asks for, as it asks.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith(ARCHIVE)) asked.push(url.pathname.slice(ARCHIVE.length));
    });

    // 37 days, ten a page: the end of the list asks for the next page until the fourth.
    for (const count of [20, 30, 37]) {
      const next = page.waitForResponse((r) => r.url().includes(ARCHIVE));
      await cards.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      await next;
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="archive-card-"]').length === n,
        count,
      );
    }
    // At the last page, the end of the list asks for nothing more: a request would have been
    // sent from the scroll's own handler, before the next frames are drawn.
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await nextFrames(page);
    assert.deepEqual(asked, ['2', '3', '4']);
    const logged = (await t.server.log()).map((r) => r.path).filter((p) => p.startsWith(ARCHIVE));
    assert.deepEqual(
      logged,
      [1, 2, 3, 4].map((n) => `${ARCHIVE}${n}`),
    );
    assert.equal(await cards.count(), 37);
    // Stop days are drawn whole, without a detail.
    const stopDays = await archive.locator('[data-testid^="archive-link-"]').count();
    const details = await archive.locator('[data-testid^="archive-detail-"]').count();
    assert.deepEqual([stopDays, details], [12, 25]);

    // A day opens as the student's: read in the student's riwaya, nothing to listen to.
    await archive.locator('[data-testid^="archive-detail-"]').first().click();
    const detail = page.getByTestId('plan-detail');
    await detail.getByTestId('detail-step-1').waitFor();
    assert.equal(await detail.getByTestId('detail-listen').count(), 0);
    assert.equal(await detail.getByTestId('detail-tafsir').count(), 0);
    await detail.getByTestId('detail-read').click();
    await page.getByTestId('quran-player').waitFor();
    await page.locator('img[src*="/quran/images/hafs/"]').first().waitFor({ state: 'attached' });
    await page.context().close();
  });
});

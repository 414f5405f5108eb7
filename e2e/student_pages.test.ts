/*
 * Covers two longer paths from the student's home: scrolling the archive until its second page
 * loads, and choosing another reciter whose recitation the viewer then plays. Both start with
 * openStudent and use the server's log to check what the app sent, besides what it shows. Waits
 * for network responses are created before the action that causes them, so that a quick answer is
 * not missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { testEnvironment } from './support/harness.ts';

const t = testEnvironment();

async function openStudent(): Promise<Page> {
  const page = await t.signedInPage('student.current@example.org');
  await page.reload();
  await page.getByTestId('student-home').waitFor();
  // Emptied once the home is drawn, so that the log searched later is mainly about the page under
  // test.
  await t.server.clearLog();
  return page;
}

describe("the student's pages", () => {
  it('pages through the archive to its second page and opens a day', async () => {
    const page = await openStudent();
    await page.getByTestId('bar-item-0').click();
    await page.getByTestId('plan-archive').waitFor();
    const cards = page.locator('[data-testid^="archive-card-"]');
    await cards.first().waitFor();
    // At the end of the list the second page is asked for, and drawn under the first.
    const secondPage = page.waitForResponse((r) => r.url().endsWith('/normal/2'));
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await secondPage;
    // The answer alone does not mean the cards are drawn. The limit counts on the first page
    // holding no more than 10 cards.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="archive-card-"]').length > 10,
    );
    const asked = (await t.server.log())
      .map((r) => r.path)
      .filter((p) => p.includes('/student/plankeeper/11/normal/'));
    // Only the first two requests are fixed, as the scroll may go far enough to ask for a third
    // page.
    assert.deepEqual(asked.slice(0, 2), [
      '/server/api/student/plankeeper/11/normal/1',
      '/server/api/student/plankeeper/11/normal/2',
    ]);
    // A set drops duplicates: pages 1, 2, 2 would give a size of 2 against a length of 3.
    assert.equal(new Set(asked).size, asked.length, 'no page asked twice');
    await page.locator('[data-testid^="archive-detail-"]').first().click();
    await page.getByTestId('plan-detail').waitFor();
    await page.getByTestId('detail-step-1').waitFor();
    await page.context().close();
  });

  it('changes the reciter in the settings and the viewer plays him', async () => {
    const page = await openStudent();
    await page.getByTestId('bar-item-3').click();
    await page.getByTestId('settings').waitFor();
    await page.getByTestId('settings-open-form').click();
    await page.getByTestId('settings-form').waitFor();
    // The form opens with no riwaya chosen: the first is hafs.
    await page.getByTestId('settings-riwaya').click();
    await page.getByTestId('settings-riwaya-0').click();
    await page.getByTestId('settings-reader').click();
    // The closing hyphen keeps the drop-down itself, settings-reader, out of the matches.
    const options = page.locator('[data-testid^="settings-reader-"]');
    await options.first().waitFor();
    // The last reciter of the riwaya, who is not the one chosen before.
    const chosen = options.last();
    // Read before the click, while the list is still open; the locator is looked up anew at each
    // use.
    const label = (await chosen.textContent()) ?? '';
    await chosen.click();
    await page.getByTestId('settings-save').click();
    await page.getByTestId('settings-form').waitFor({ state: 'detached' });
    const saved = (await t.server.log()).find((r) => r.path.endsWith('/student/user-setting'));
    // With no saved request the fallback gives undefined, and the assertion below fails with its
    // own message.
    const reader = JSON.parse(saved?.body ?? '{}').readers_id;
    assert.ok(reader, 'the setting was saved with a reciter');
    assert.match(
      (await page.getByTestId('settings-current-reader').textContent()) ?? '',
      new RegExp(label.split(' ')[0]),
    );

    await page.getByTestId('home-button').click();
    await page.getByTestId('student-home').waitFor();
    // Asked directly from the test, not through the page: the setting holds the reciter's id,
    // while the audio path contains his code.
    const readers = (await (
      await fetch(`${t.env.server.url}/server/api/readers/get-all`)
    ).json()) as {
      id_reader: string;
      code: string;
    }[];
    const code = readers.find((r) => r.id_reader === reader)?.code;
    const recitation = page.waitForResponse((r) => r.url().includes(`/quran/mp3/hafs/${code}/`));
    await page.getByTestId('plan-listen').click();
    await page.getByTestId('quran-player').waitFor();
    // Any status below 300 passes, including 206, the usual answer when a browser asks for part of
    // an audio file.
    assert.ok((await recitation).status() < 300, 'the new reciter is played');
    await page.context().close();
  });
});

/*
 * Drives the side menu of the public home in a browser and checks where it opens, what its entries
 * open and how it closes. The tests open the menu from the home, and menuSide then reads the
 * panel's position once its slide has ended, which makes the side a measured result and not a
 * class name. Pages opened from the menu lie over it, so the tests go back from them and expect
 * the menu to be still there. Each test works in a page of its own and closes its context as the
 * last step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { languageFile, testEnvironment } from './support/harness.ts';

const ar = languageFile('ar');
const t = testEnvironment();

/** Waits until the side menu's panel has slid wholly into the window and tells on which side. */
async function menuSide(page: Page): Promise<'left' | 'right'> {
  // The function runs in the browser again and again until it returns something truthy, so null
  // means "not yet": the panel is missing, has no width or still sticks out of the window.
  const handle = await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="public-menu"]')?.getBoundingClientRect();
    if (!box || box.width === 0 || box.left < 0 || box.right > window.innerWidth) return null;
    // By now the panel fits in the window, so its left edge decides. In a window 1280 wide, a
    // panel 320 wide gives "left" at 0 and "right" at 960.
    return box.left < 10 ? 'left' : 'right';
  });
  return (await handle.jsonValue()) as 'left' | 'right';
}

describe('the public side menu', () => {
  for (const [code, side] of [
    ['ar', 'right'],
    ['en', 'left'],
  ] as const) {
    it(`opens on the ${side} in "${code}", and its entries open pages over it`, async () => {
      const texts = languageFile(code);
      const page = await t.newPage({ lang: code });
      await page.reload();
      await page.getByTestId('home').waitFor();
      await page.getByTestId('menu').click();
      assert.equal(await menuSide(page), side);
      await page.getByTestId('menu-about').click();
      await page.getByTestId('about').waitFor();
      for (let i = 0; i < 9; i++) await page.getByText(texts[`about_content_${i}`]).waitFor();
      await page.getByTestId('title-bar-back').click();
      // Coming back, the menu is still open.
      await page.getByTestId('menu-login').click();
      await page.getByTestId('login').waitFor();
      await page.context().close();
    });
  }

  it('closes with the Escape key, but not from a page opened over it', async () => {
    const page = await t.newPage();
    await page.goto(`${t.env.server.url}/`);
    await page.getByTestId('home').waitFor();
    await page.getByTestId('menu').click();
    assert.equal(await menuSide(page), 'right');
    await page.getByTestId('menu-about').click();
    await page.getByTestId('about').waitFor();
    // Pressed while the about page covers the menu. The menu must survive it, which the second
    // menuSide call below confirms after going back.
    await page.keyboard.press('Escape');
    await page.getByTestId('title-bar-back').click();
    await page.getByTestId('about').waitFor({ state: 'detached' });
    assert.equal(await menuSide(page), 'right');
    await page.keyboard.press('Escape');
    // The Arabic menu leaves through the right edge, so closed means that its left edge has
    // reached the window's width. The panel must still be in the document: without it, box is
    // undefined and the wait goes on.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="public-menu"]')?.getBoundingClientRect();
      return box !== undefined && box.left >= window.innerWidth;
    });
    await page.getByTestId('home-login').click();
    await page.getByTestId('login').waitFor();
    await page.context().close();
  });

  it('copies the invitation in a browser without a share sheet, and says so', async () => {
    const page = await t.newPage();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(`${t.env.server.url}/`);
    await page.getByTestId('home').waitFor();
    // A precondition of the test: with a share function present, the copy path would not be the
    // one to expect.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await page.getByTestId('menu').click();
    await page.getByTestId('menu-share').click();
    await page.getByTestId('banner-success').getByText(ar.share_app_copied).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(copied.startsWith(`${ar.share_app_message} `), copied);
    // With the check above, this fixes the form of the copied text: the message, a space, then an
    // https address that runs to the very end.
    assert.match(copied, / https:\/\/\S+$/);
    await page.context().close();
  });
});

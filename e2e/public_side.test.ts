import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { control, newContext, startEnvironment, type TestEnvironment } from './support/harness.ts';

const language = (code: string) =>
  JSON.parse(readFileSync(new URL(`../assets/languages/${code}.json`, import.meta.url), 'utf8'));
const ar = language('ar');
const fr = language('fr');

let env: TestEnvironment;
let server: ReturnType<typeof control>;

before(async () => {
  env = await startEnvironment();
  server = control(env.server);
});
after(() => env.close());
beforeEach(() => server.reset());

async function openHome(): Promise<Page> {
  const context = await newContext(env);
  const page = await context.newPage();
  await page.goto(`${env.server.url}/`);
  await page.getByTestId('home').waitFor();
  return page;
}

describe('the public side', () => {
  it('switches to French and back to Arabic, and keeps the back button on the home', async () => {
    const page = await openHome();
    await page.getByTestId('language').click();
    await page.getByTestId('language-fr').click();
    await page.getByText(fr.welcome).waitFor();
    await page.getByTestId('language').click();
    await page.getByTestId('language-ar').click();
    await page.getByText(ar.welcome).waitFor();
    await page.goBack();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('home').isVisible(), true, 'back does not leave the home');
    await page.getByTestId('home-login').click();
    await page.getByTestId('login').waitFor();
    await page.goBack();
    await page.getByTestId('login').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('home').isVisible(), true, 'back closes the login page');
    await page.context().close();
  });

  it('browses the library to a Quran page and a recitation', async () => {
    const page = await openHome();
    await page.getByTestId('menu').click();
    await page.getByTestId('menu-library').click();
    await page.getByTestId('library').waitFor();
    await page.getByTestId('riwaya-tile-warsh').click();
    await page.getByTestId('quran-page-2').waitFor();
    const src = await page.getByTestId('quran-page-2').locator('img').getAttribute('src');
    assert.match(src ?? '', /\/quran\/images\/warsh\/2\.png$/);
    await page.getByTestId('quran-close').click();
    await page.getByTestId('library-tab-readers').click();
    const recitation = page.waitForResponse((r) =>
      /\/quran\/mp3\/[^/]+\/[^/]+\/2\.mp3$/.test(r.url()),
    );
    await page.locator('[data-testid^="reader-listen-"]').first().click();
    assert.ok((await recitation).status() < 300);
    await page.getByTestId('quran-close').click();
    await page.getByTestId('library').waitFor();
    await page.context().close();
  });

  it('hides the registration button while registration is closed', async () => {
    await server.switches({ registration: 'closed' });
    const page = await openHome();
    await page.getByTestId('home-program-steps').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('home-registration').count(), 0);
    await page.context().close();
  });
});

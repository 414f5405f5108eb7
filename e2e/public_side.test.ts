/*
 * Walks through what a visitor can do without signing in: change the language, browse the library,
 * and register. openHome gives each test a fresh page with the home already drawn. Two tests first
 * set switches on the test server to steer its answers, closing registration or refusing a phone
 * number, and the registration test also reads the server's log to check what was really sent.
 * Waiters are set up before the action that triggers them wherever the event could otherwise pass
 * unseen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { browserBack, languageFile, testEnvironment } from './support/harness.ts';

const ar = languageFile('ar');
const fr = languageFile('fr');

const t = testEnvironment();

async function openHome(): Promise<Page> {
  const page = await t.newPage();
  await page.goto(`${t.env.server.url}/`);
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
    await browserBack(page);
    assert.equal(await page.getByTestId('home').isVisible(), true, 'back does not leave the home');
    await page.getByTestId('home-login').click();
    await page.getByTestId('login').waitFor();
    await page.goBack();
    // Going back removes the login page from the document, so the test waits for that before it
    // looks at the home. isVisible answers at once and does not wait.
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
    // getAttribute gives null when the attribute is missing; the empty string then makes this fail
    // as a plain mismatch.
    assert.match(src ?? '', /\/quran\/images\/warsh\/2\.png$/);
    // A mouse drag to the right brings in the next page, which lies on the left in Arabic.
    const box = await page.getByTestId('quran-pages').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
    await page.mouse.down();
    // The drag goes from 30% to 70% of the width in eight moves of 5% each. In a box 400 wide that
    // is from 120 to 280, 20 at a time, so the page sees a gradual movement and not one jump.
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(box.x + box.width * (0.3 + step * 0.05), box.y + box.height / 2);
    }
    await page.mouse.up();
    // The search is limited to the current page, so a page 3 that is merely present beside it does
    // not count.
    await page.getByTestId('quran-pages-current').getByTestId('quran-page-3').waitFor();
    await page.getByTestId('quran-close').click();
    await page.getByTestId('library-tab-readers').click();
    // Started without await before the click, so that a fast response cannot arrive before anyone
    // listens. It is awaited after the click.
    const recitation = page.waitForResponse((r) =>
      /\/quran\/mp3\/[^/]+\/[^/]+\/2\.mp3$/.test(r.url()),
    );
    await page.locator('[data-testid^="reader-listen-"]').first().click();
    // Any status below 300 will do, which includes 206, the usual answer when a player asks for
    // part of an audio file.
    assert.ok((await recitation).status() < 300);
    await page.getByTestId('quran-close').click();
    await page.getByTestId('library').waitFor();
    await page.context().close();
  });

  it('hides the registration button while registration is closed', async () => {
    // Set before the home opens, so that the home's first request for the setting already gets the
    // closed answer.
    await t.server.switches({ registration: 'closed' });
    const page = await openHome();
    // The setting has come and is drawn: the button would be there now.
    await page.getByTestId('home-loading').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('home-program-steps').isVisible(), true);
    // count does not wait, so zero proves something only because the loading mark has gone and the
    // program steps are drawn.
    assert.equal(await page.getByTestId('home-registration').count(), 0);
    await page.context().close();
  });
});

/**
 * Opens a field's list and picks an entry. The entry's test id is the field's id plus the value:
 * "parts" and "3" click register-parts, then register-parts-3. The value must therefore be the one
 * used in the id, which need not be the text shown.
 */
async function choose(page: Page, field: string, value: string) {
  await page.getByTestId(`register-${field}`).click();
  await page.getByTestId(`register-${field}-${value}`).click();
}

describe('registration', () => {
  it('shows a refusal under its field, then registers and opens the login page 5 seconds later', async () => {
    const page = await openHome();
    await page.getByTestId('home-registration').click();
    await page.getByTestId('registration').waitFor();
    await page.getByTestId('register-name').fill('مريم الزهراء');
    // The country is not picked through choose because its list is narrowed by a search first.
    await page.getByTestId('register-country').click();
    await page.getByTestId('register-country-search').fill('المغ');
    await page.getByTestId('register-country-المغرب').click();
    await page.getByTestId('register-city').fill('فاس');
    await choose(page, 'gender', 'female');
    await choose(page, 'internet', 'نعم');
    await page.getByTestId('register-phone').fill('212611223344');
    await choose(page, 'parts', '3');
    await choose(page, 'category', '0');
    await choose(page, 'program', '0');
    await choose(page, 'section', '21');
    await choose(page, 'riwaya', '61');
    await page.getByTestId('register-email').fill('maryam@example.org');
    await page.getByTestId('register-email_confirm').fill('maryam@example.org');
    await page.getByTestId('register-password').fill('secret12');
    await page.getByTestId('register-password_confirm').fill('secret12');

    // From here the server refuses the phone number. The form is filled in only once: after the
    // refusal it must still hold its values, since the second submit sends them again untouched.
    await t.server.switches({ registration_answer: 'phone' });
    await page.getByTestId('register-submit').click();
    await page.getByTestId('register-phone-message').waitFor();
    assert.equal(await page.getByTestId('registration').isVisible(), true);

    await t.server.switches({ registration_answer: null });
    await page.getByTestId('register-submit').click();
    await page.getByTestId('banner-success').getByText(ar.registration_success_message).waitFor();
    const registered = Date.now();
    // The timeout is longer than the 8000 ms allowed below, so a login page that comes after 9
    // seconds fails with the measured time in the message.
    await page.getByTestId('login').waitFor({ timeout: 10_000 });
    const waited = Date.now() - registered;
    // The clock starts when the banner is seen, a little after the app began its own wait, so
    // slightly less than 5 seconds is accepted.
    assert.ok(waited >= 4500 && waited < 8000, `login page after ${waited} ms`);

    const sent = (await t.server.log()).filter((r) =>
      r.path.endsWith('addStudentWithAuthentication'),
    );
    // The last matching request is the accepted one, as the refused attempt came before it. With
    // no request at all, the empty object fails the key check.
    const person = JSON.parse(sent.at(-1)?.body ?? '{}');
    // Object.keys keeps the order of the JSON text, so this checks the order of the parts as well
    // as their names.
    assert.deepEqual(Object.keys(person), ['student', 'teacher', 'user', 'authentication']);
    assert.equal(person.student.operation_state, 'PERSONALLY');
    assert.equal(person.authentication.login, 'maryam@example.org');
    assert.equal(person.authentication.role, 'STUDENT');
    await page.context().close();
  });
});

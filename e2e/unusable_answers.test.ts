import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { languageFile, testEnvironment } from './support/harness.ts';

// Answers that the server should not give, as a misbehaving server or a proxy in front of it
// could: the browser changes them on their way to the app.

const ar = languageFile('ar');

const t = testEnvironment();

/** The next line that the app logs with this text. */
function logged(page: Page, text: string) {
  return page.waitForEvent('console', (message) => message.text() === text);
}

describe('an answer of no known user type at restore', () => {
  it('opens the public home at once, signed out in memory, the token still stored', async () => {
    const token = await t.server.loginToken('student.current@example.org');
    const page = await t.newPage({ token });
    await page.route('**/server/api/authentication/user/connected', async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      assert.equal(answer.type, 'student');
      await route.fulfill({ response, json: { ...answer, type: 'guest' } });
    });
    await t.server.clearLog();
    await page.reload();
    await page.getByTestId('home').waitFor();
    await page.getByText(ar.welcome).waitFor();
    assert.equal(await page.getByTestId('student-area').count(), 0);
    const requests = await t.server.log();
    assert.deepEqual(
      requests.map((r) => [r.path, r.headers.authorization]),
      [
        ['/server/api/authentication/user/connected', `Bearer ${token}`],
        // The public home asks without the refused sign-in ("Bearer ", its blank trimmed).
        ['/server/api/public/app-setting/get-first', 'Bearer'],
      ],
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), token);
    await page.context().close();
  });
});

async function choose(page: Page, field: string, value: string) {
  await page.getByTestId(`register-${field}`).click();
  await page.getByTestId(`register-${field}-${value}`).click();
}

describe('a registration answered with a server error', () => {
  it('shows no success and opens no login page; the loading dialog stays', async () => {
    const page = await t.newPage();
    await page.goto(`${t.env.server.url}/`);
    await page.getByTestId('home-registration').click();
    await page.getByTestId('registration').waitFor();
    await page.getByTestId('register-name').fill('مريم الزهراء');
    await page.getByTestId('register-country').click();
    await page.getByTestId('register-country-search').fill('المغ');
    await page.getByTestId('register-country-المغرب').click();
    await page.getByTestId('register-city').fill('فاس');
    await choose(page, 'gender', 'female');
    await choose(page, 'internet', 'نعم');
    await page.getByTestId('register-phone').fill('212611223399');
    await choose(page, 'parts', '3');
    await choose(page, 'category', '0');
    await choose(page, 'program', '0');
    await choose(page, 'section', '21');
    await choose(page, 'riwaya', '61');
    await page.getByTestId('register-email').fill('maryam.z@example.org');
    await page.getByTestId('register-email_confirm').fill('maryam.z@example.org');
    await page.getByTestId('register-password').fill('secret12');
    await page.getByTestId('register-password_confirm').fill('secret12');

    // The body holds neither "errors" nor "other_error_message", like a registration.
    await page.route('**/server/api/public/student/addStudentWithAuthentication', (route) =>
      route.fulfill({ status: 500, json: { message: 'Server Error' } }),
    );
    // The answer is handled once the app logs its failure (or, were it taken for a
    // registration, once the success banner shows).
    const handled = Promise.race([
      logged(page, 'error : Failed to load data!'),
      page.getByTestId('banner-success').waitFor(),
    ]);
    await page.getByTestId('register-submit').click();
    await handled;
    assert.equal(await page.getByTestId('banner-success').count(), 0);
    assert.equal(await page.getByTestId('loading').isVisible(), true);
    assert.equal(await page.getByTestId('login').count(), 0);
    assert.equal(await page.getByTestId('registration').isVisible(), true);
    await page.context().close();
  });
});

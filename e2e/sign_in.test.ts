/*
 * Tests signing in with a password and asking for a password reset, both from the login page.
 * openLogin reaches that page from the home and empties the server's log, so later reads of the
 * log hold only what the login and reset pages caused. signIn fills in the form and submits it,
 * and leaves the waiting to its caller, because the outcome may be an area or a refusal. The tests
 * compare three things: what is on the screen, what the server received and whether a token is
 * stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { languageFile, testEnvironment } from './support/harness.ts';

const ar = languageFile('ar');
const PASSWORD = 'demo1234';

const t = testEnvironment();

async function openLogin(): Promise<Page> {
  const page = await t.newPage();
  await page.goto(`${t.env.server.url}/`);
  await page.getByTestId('home-login').click();
  await page.getByTestId('login').waitFor();
  // What the public home asked for is not the login page's.
  await t.server.clearLog();
  return page;
}

/**
 * Returns right after the click, without waiting for the answer. The caller must wait for the area
 * or banner it expects before checking anything else.
 */
async function signIn(page: Page, login: string, password: string) {
  await page.getByTestId('login-field').fill(login);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('login-button').click();
}

describe('the login page', () => {
  for (const [login, area] of [
    ['student.current@example.org', 'student-area'],
    ['teacher.male@example.org', 'teacher-area'],
    ['admin@example.org', 'admin-area'],
  ] as const) {
    it(`signs ${login} in to ${area}`, async () => {
      const page = await openLogin();
      await signIn(page, login, PASSWORD);
      await page.getByTestId(area).waitFor();
      await page.getByTestId('dialog-backdrop').waitFor({ state: 'detached' });
      // Only the first entry is taken: the sign-in must be the first request after openLogin
      // emptied the log, while the area may already have sent requests of its own.
      const [request] = await t.server.log();
      assert.equal(request.path, '/server/api/authenticate');
      // The comparison covers the order of the keys too, since parsing keeps the order in which
      // the body was written. A field added, dropped or moved in the request fails here.
      assert.deepEqual(Object.keys(JSON.parse(request.body)), [
        'authentication',
        'auth_id',
        'login',
        'password',
        'role',
        'id',
        'is_active',
        'email',
        'email_verification_hash',
        'email_verification_attemps',
        'state',
      ]);
      assert.ok(await page.evaluate(() => localStorage.getItem('token')));
      await page.context().close();
    });
  }

  // Each row pairs credentials with the key of the text that the banner must show, so an inactive
  // account with the right password and an active one with a wrong password are told apart.
  for (const [what, login, password, key] of [
    ['an inactive account', 'student.inactive@example.org', PASSWORD, 'login_error_1'],
    ['a wrong password', 'student.current@example.org', 'wrong-password', 'login_error_2'],
  ] as const) {
    it(`refuses ${what} with its banner and keeps the typed values`, async () => {
      const page = await openLogin();
      await signIn(page, login, password);
      await page.getByTestId('banner-failure').getByText(ar[key]).waitFor();
      assert.equal(await page.getByTestId('login').isVisible(), true);
      assert.equal(await page.getByTestId('login-field').inputValue(), login);
      assert.equal(await page.getByTestId('password-field').inputValue(), password);
      // getItem gives null for a key that does not exist, so a refused sign-in must not store even
      // an empty token.
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
      await page.context().close();
    });
  }

  it('refuses empty fields with "required" and sends nothing; the eye shows the password', async () => {
    const page = await openLogin();
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-field-error').waitFor();
    assert.equal(await page.getByTestId('login-field-error').textContent(), ar.required);
    assert.equal(await page.getByTestId('password-field-error').textContent(), ar.required);
    // Both field errors are on the screen by now, so the click has been handled, and the log is
    // still as empty as openLogin left it.
    assert.deepEqual(await t.server.log(), []);
    const field = page.getByTestId('password-field');
    assert.equal(await field.getAttribute('type'), 'password');
    await page.getByTestId('password-field-eye').click();
    assert.notEqual(await field.getAttribute('type'), 'password');
    await page.context().close();
  });

  it('is restored after a reload to the role page, after the 2-second splash', async () => {
    const page = await openLogin();
    await signIn(page, 'teacher.female@example.org', PASSWORD);
    await page.getByTestId('teacher-area').waitFor();
    // Taken before the reload, so the time below includes loading the page as well as the splash.
    // That is why only a lower limit is checked, 100 ms under the 2 seconds.
    const started = Date.now();
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('teacher-area').waitFor();
    assert.ok(Date.now() - started >= 1900, 'the splash shows for 2 seconds');
    await page.context().close();
  });
});

describe('the password reset page', () => {
  it('sends the e-mail without a token and shows the server message', async () => {
    const page = await openLogin();
    await page.getByTestId('forgot-password').click();
    await page.getByTestId('reset-password').waitFor();
    await page.getByTestId('reset-send').click();
    await page.getByText('المرجو ادخال البريد الالكتروني').waitFor();
    // The first press with an empty field is answered by the page itself: the message appears and
    // no request is made.
    assert.deepEqual(await t.server.log(), []);

    await page.getByTestId('reset-email').fill('admin@example.org');
    await page.getByTestId('reset-send').click();
    await page.getByTestId('banner-success').waitFor();
    await page.getByTestId('reset-email').fill('nobody@example.org');
    await page.getByTestId('reset-send').click();
    await page.getByTestId('banner-failure').waitFor();
    // Read once both banners have been seen, so both requests have been answered and are in the
    // log.
    const requests = await t.server.log();
    // The address is part of the path, so its @ must arrive encoded as %40. An undefined
    // authorization means that the header was not sent at all.
    assert.deepEqual(
      requests.map((r) => [r.path, r.headers.authorization]),
      [
        ['/server/api/public/reset-password/admin%40example.org', undefined],
        ['/server/api/public/reset-password/nobody%40example.org', undefined],
      ],
    );
    await page.getByTestId('reset-sign-in').click();
    await page.getByTestId('login').waitFor();
    await page.context().close();
  });
});

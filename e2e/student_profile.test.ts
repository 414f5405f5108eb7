/*
 * Changes the student's own data through the app's forms: the password, the name and the request
 * to join. Each test starts with openHome, works through a form, then compares the requests in the
 * server's log with the expected ones and checks what the app shows afterwards. The changes really
 * reach the test server, which returns to its seed before the next test; that is why a test can
 * change the password of an account that others sign in with.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { languageFile, testEnvironment } from './support/harness.ts';

const ar = languageFile('ar');

/**
 * The paths checked below show these two as students 11 and 12.
 */
const CURRENT = 'student.current@example.org';
const PERSONALLY = 'student.personally@example.org';

const t = testEnvironment();

/** The app signed in as the student, at the home, with the server's log emptied. */
async function openHome(login: string): Promise<Page> {
  const page = await t.signedInPage(login);
  await page.reload();
  await page.getByTestId('student-home').waitFor();
  await t.server.clearLog();
  return page;
}

/** The requests since the log was emptied, as "METHOD path", leaving out the push token's. */
async function asked(): Promise<string[]> {
  // "GET /server/api/student/authentication/11" becomes "GET student/authentication/11". The push
  // token's request is dropped because openHome does not wait for it, so it may fall before or
  // after the emptying of the log.
  return (await t.server.log())
    .map((r) => `${r.method} ${r.path.replace('/server/api/', '')}`)
    .filter((r) => !r.includes('user/firebase/'));
}

describe("the student's profile", () => {
  it('changes the password once the old one is confirmed, and the new one signs in', async () => {
    const page = await openHome(CURRENT);
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-profile').click();
    const profile = page.getByTestId('profile');
    await profile.getByTestId('profile-tabs-tab-password').click();
    const field = (name: string) => profile.getByTestId(`change-password-${name}`);
    await field('old_password').fill('not-my-password');
    await field('new_password').fill('new-secret');
    await field('new_password_confirm').fill('new-secret');
    // The button waits for the account to be read.
    await field('save').click();
    await field('wrong-old').getByText(ar.the_old_password_is_incorrect).waitFor();
    // The list ends with the check of the old password: after a wrong one no PUT may follow.
    assert.deepEqual(await asked(), [
      'GET student/authentication/11',
      'POST authentication/change-password/is-password-existed',
    ]);
    await field('old_password').fill('demo1234');
    // The error goes away on editing the field, before saving again, so a message still there
    // later would belong to the second attempt.
    await field('wrong-old').waitFor({ state: 'detached' });
    await field('save').click();
    await page.getByTestId('banner-success').getByText(ar.change_password_result).waitFor();
    // The form is emptied after a successful change.
    assert.equal(await field('new_password').inputValue(), '');
    const log = await t.server.log();
    // The log was not emptied in between, so slice(2) skips the two requests already compared
    // above.
    assert.deepEqual((await asked()).slice(2), [
      'POST authentication/change-password/is-password-existed',
      'PUT student/authentication/101',
    ]);
    assert.equal(JSON.parse(log.at(-1)?.body ?? '{}').password, 'new-secret');
    await page.context().close();

    // A new context has its own storage and so no token, which makes the app ask for a login.
    const login = await t.newPage();
    await login.goto(`${t.env.server.url}/`);
    await login.getByTestId('home-login').click();
    // The old password goes first: its failure leaves the login form open for the second round,
    // while a successful login leaves it.
    for (const [password, signsIn] of [
      ['demo1234', false],
      ['new-secret', true],
    ] as const) {
      await login.getByTestId('login-field').fill(CURRENT);
      await login.getByTestId('password-field').fill(password);
      await login.getByTestId('login-button').click();
      if (signsIn) await login.getByTestId('student-area').waitFor();
      else await login.getByTestId('banner-failure').waitFor();
    }
    await login.context().close();
  });

  it('edits the name, which the tab and the side menu show', async () => {
    const page = await openHome(PERSONALLY);
    // The "PERSONALLY" student has the profile as the page of the bar's third item.
    await page.getByTestId('bar-item-2').click();
    await page.getByTestId('personal-info-update').click();
    await page.getByTestId('personal-info-form').waitFor();
    // The form must open with the name on record, not empty.
    assert.equal(
      await page.getByTestId('personal-info-form-name').inputValue(),
      'مريم بنت خالد الحسني',
    );
    await page.getByTestId('personal-info-form-name').fill('مريم الحسني');
    await page.getByTestId('personal-info-form-save').click();
    await page.getByTestId('personal-info-form').waitFor({ state: 'detached' });
    await page.getByTestId('personal-info-name').getByText(`${ar.name}: مريم الحسني`).waitFor();
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-student-name').getByText('مريم الحسني').waitFor();
    const saved = (await t.server.log()).find((r) => r.method === 'PUT');
    assert.equal(saved?.path, '/server/api/student/12');
    // The form was only used to change the name, so finding code in the body shows that untouched
    // values are sent along.
    assert.equal(JSON.parse(saved?.body ?? '{}').code, 1012, 'the whole record is sent');
    await page.context().close();
  });

  it('sends the join request from the home, which then no longer offers it', async () => {
    const page = await openHome(PERSONALLY);
    await page.getByTestId('request-join').click();
    await page.getByText(ar.are_you_sure_joining_the_program).waitFor();
    await page.getByTestId('dialog-yes').click();
    const form = page.getByTestId('join-request');
    await form.getByText('المرجو التحقق من المعلومات').waitFor();
    // The nationality on record is not in the country list: it is shown, and sent as it is.
    await form.getByTestId('join-request-nationality').getByText('جزائرية').waitFor();
    // An empty phone must stop the save and show the error under the field.
    await form.getByTestId('join-request-phone').fill('');
    await form.getByTestId('join-request-save').click();
    await form.getByTestId('join-request-phone-error').getByText('ضروري').waitFor();
    await form.getByTestId('join-request-phone').fill('213500000099');
    await form.getByTestId('join-request-save').click();
    await page
      .getByTestId('banner-success')
      .getByText(ar.the_request_has_been_successfully_sended)
      .waitFor();
    await form.waitFor({ state: 'detached' });
    const saved = (await t.server.log()).filter((r) => r.method === 'PUT');
    // Exactly one PUT, although save was clicked twice: the attempt with the empty phone sent
    // nothing.
    assert.equal(saved.length, 1);
    const body = JSON.parse(saved[0]?.body ?? '{}');
    assert.deepEqual(
      [body.request_join_state, body.phone, body.nationality],
      ['new', '213500000099', 'جزائرية'],
    );
    // After a reload the home is built from the server's answer, so the missing button does not
    // merely reflect what the page remembered.
    await page.reload();
    await page.getByTestId('plan-stop-card').waitFor();
    // count() does not wait; the card awaited above shows that the home is drawn.
    assert.equal(await page.getByTestId('request-join').count(), 0);
    await page.context().close();
  });
});

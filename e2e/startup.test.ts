/*
 * Checks what the app shows when it starts, depending on what the browser has stored: nothing, a
 * language, a valid token or a refused one. Stored values are given to newPage, and the reload
 * that follows is the start being tested. Listeners, clocks and log clearing therefore come before
 * that reload. Timings are checked against ranges around the expected delay, and the server's log
 * shows which requests the start made. Switching the language at run time and logging out are
 * covered as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { documentDirection, languageFile, testEnvironment } from './support/harness.ts';

const ar = languageFile('ar');
const en = languageFile('en');
const fr = languageFile('fr');
const MOTTO = 'خيركم من تعلم القرآن وعلمه';

const t = testEnvironment();

describe('start-up', () => {
  it('shows the splash, then after about 3 seconds the public home in Arabic', async () => {
    const page = await t.newPage();
    const started = Date.now();
    await page.goto(`${t.env.server.url}/`);
    await page.getByText(MOTTO).waitFor();
    const splashAt = Date.now() - started;
    await page.getByTestId('home').waitFor();
    const homeAt = Date.now() - started;
    // Measured from the moment the motto is seen, so loading time does not count. With the motto
    // at 400 ms and the home at 3400 ms, the splash took 3000 ms and passes. The next check limits
    // the whole start, loading included.
    assert.ok(homeAt - splashAt >= 2500, `home after ${homeAt - splashAt} ms of splash`);
    assert.ok(homeAt < 8000, `home after ${homeAt} ms`);
    await page.getByText(ar.welcome).waitFor();
    assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'ar' });
    assert.equal(await page.title(), ar.title);
    assert.deepEqual(
      (await t.server.log()).map((r) => r.path),
      ['/server/api/public/app-setting/get-first'],
      'a first start asks nothing but what the public home asks for',
    );
    await page.context().close();
  });

  for (const [code, dir, texts, face] of [
    ['en', 'ltr', en, 'LatinSans'],
    ['ar', 'rtl', ar, 'MyFont'],
  ] as const) {
    it(`restores a stored language "${code}" (${dir}), its texts in the ${face} face`, async () => {
      const page = await t.newPage({ lang: code });
      let latinFetched = false;
      // Attached before the reload, so that it sees the font requests of the start under test.
      page.on('request', (request) => {
        if (/NotoSans_400Regular[^/]*\.ttf/.test(request.url())) latinFetched = true;
      });
      await page.reload();
      await page.getByTestId('home').waitFor();
      await page.getByText(texts.welcome).waitFor();
      assert.deepEqual(await documentDirection(page), { dir, lang: code });
      // The text names its face once the face is loaded.
      await page.waitForFunction(
        ([text, name]) =>
          [...document.querySelectorAll('div[dir]')].some(
            (el) =>
              el.textContent === text &&
              getComputedStyle(el).fontFamily.replace(/"/g, '').startsWith(name) &&
              document.fonts.check(`16px "${name}"`),
          ),
        [texts.welcome, face] as const,
      );
      // Arabic pages never fetch the Latin face.
      assert.equal(latinFetched, code === 'en');
      await page.context().close();
    });
  }

  it('switches the language on the home at run time, turning the layout without a reload', async () => {
    const page = await t.newPage();
    await page.goto(`${t.env.server.url}/`);
    await page.getByTestId('home').waitFor();
    // A value on window is lost when the page reloads. Finding 42 again after the switch proves
    // that the same document is still running.
    await page.evaluate(() => {
      (window as unknown as { marker: number }).marker = 42;
    });
    const dropdown = page.getByTestId('language');
    // Compares the middle of the arrow, taken as the last div inside the dropdown, with the middle
    // of the dropdown. With a box at 100 that is 200 wide, the middle is 200; an arrow at 110 that
    // is 20 wide has its middle at 120, so it is on the left.
    const arrowSide = async () => {
      const box = await dropdown.boundingBox();
      const arrow = await dropdown.locator('div[dir], div').last().boundingBox();
      assert.ok(box && arrow);
      return arrow.x + arrow.width / 2 < box.x + box.width / 2 ? 'left' : 'right';
    };
    assert.equal(await arrowSide(), 'left');
    await dropdown.click();
    await page.getByTestId('language-fr').click();
    await page.getByText(fr.welcome).waitFor();
    assert.deepEqual(await documentDirection(page), { dir: 'ltr', lang: 'fr' });
    assert.equal(await arrowSide(), 'right');
    assert.equal(await page.evaluate(() => (window as unknown as { marker: number }).marker), 42);
    // The choice must also be stored, as the next start reads the language from there.
    assert.equal(await page.evaluate(() => localStorage.getItem('lang')), 'fr');
    await dropdown.click();
    await page.getByTestId('language-ar').click();
    await page.getByText(ar.welcome).waitFor();
    assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'ar' });
    await page.context().close();
  });
});

describe('restoring a stored sign-in', () => {
  for (const [login, area] of [
    ['student.current@example.org', 'student-area'],
    ['teacher.female@example.org', 'teacher-area'],
    ['admin@example.org', 'admin-area'],
  ] as const) {
    it(`opens ${area} 2 seconds after the server answers (${login})`, async () => {
      const token = await t.server.loginToken(login);
      const page = await t.newPage({ token });
      // Cleared after the token was fetched and the page created, so the log starts with the
      // reload.
      await t.server.clearLog();
      // Zero stands for "no answer seen". The check below needs it to have changed, because the
      // time since zero would otherwise be huge and pass the lower limit.
      let answeredAt = 0;
      page.on('response', (response) => {
        if (response.url().endsWith('/server/api/authentication/user/connected')) {
          answeredAt = Date.now();
        }
      });
      await page.reload();
      await page.getByTestId(area).waitFor();
      // Counted from the server's answer and not from the reload, so a slow load does not blur the
      // 2 seconds. The accepted range is 1800 to just under 4000 ms.
      const waited = Date.now() - answeredAt;
      assert.ok(answeredAt > 0 && waited >= 1800, `area ${waited} ms after the answer`);
      assert.ok(waited < 4000, `area ${waited} ms after the answer`);
      // The restore asks once; what the area then asks is its own.
      const requests = (await t.server.log()).filter((r) => r.path.includes('/authentication/'));
      assert.deepEqual(
        requests.map((r) => [r.method, r.path, r.headers.authorization, r.status]),
        [['GET', '/server/api/authentication/user/connected', `Bearer ${token}`, 200]],
      );
      await page.context().close();
    });
  }

  it('opens the public home at once for a token that the server refuses, keeping it stored', async () => {
    const page = await t.newPage({ token: 'not-a-real-token' });
    const started = Date.now();
    await page.reload();
    await page.getByTestId('home').waitFor();
    assert.ok(Date.now() - started < 2500, 'no splash delay before the public home');
    const requests = await t.server.log();
    // The whole log in order: the token is tried first and refused with 401, and only then does
    // the home ask for its setting. A second try with the token would fail here.
    assert.deepEqual(
      requests.map((r) => [r.path, r.status]),
      [
        ['/server/api/authentication/user/connected', 401],
        ['/server/api/public/app-setting/get-first', 200],
      ],
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), 'not-a-real-token');
    await page.context().close();
  });

  it('logs out from the area to the public home, and a reload then starts signed out', async () => {
    const page = await t.signedInPage('student.current@example.org');
    await page.reload();
    await page.getByTestId('student-area').waitFor();
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-log-out').click();
    await page.getByTestId('home').waitFor();
    // Unlike a refused token, which stays stored, logging out must remove the token, or the next
    // start would try to restore the sign-in.
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    await page.context().close();
  });
});

/*
 * Walks the public side and the pages of several signed-in accounts in a browser, and at four
 * window widths collects what the layout helper reports as not fitting sideways. A walk is a list
 * of stops run in order on one page: each stop starts where the one before ended, so history, open
 * menus and dialogs carry over and the order matters. Faults gather in one array that is compared
 * with an empty one at the end, so a single run tells them all. Two further tests cover typing a
 * long text into form fields and keeping texts in their place around the header picture.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { languageFile, nextFrames, testEnvironment } from './support/harness.ts';
import { resizeWindow, sidewaysFaults } from './support/layout.ts';

/**
 * The first entry is also the width at which pages are first laid out and at which the steps
 * between stops are taken, so keep the narrowest one first. The suite's title names the same
 * widths in words and must be changed along with them.
 */
const WIDTHS = [360, 390, 768, 1280];
const ar = languageFile('ar');

const t = testEnvironment();

/** One page to measure: how to come to it from the one before, and what shows it is there. */
interface Stop {
  /**
   * Prefixes the faults found at this stop, as in "login at 768: ...", so it should tell the stop
   * apart from the others in its walk.
   */
  name: string;
  /**
   * Runs with the window at the first width and the page as the previous stop left it. It has to
   * go back over, or close, whatever that stop opened, and return only when the new content is
   * there, since measuring follows.
   */
  open(page: Page): Promise<void>;
}

/** Measures the page shown at every width; the faults of all widths are told together. */
async function measure(page: Page, name: string, faults: string[]) {
  // Leaves the window at the last width, 1280, so a caller that goes on to click must first set
  // the width its steps expect.
  for (const width of WIDTHS) {
    await resizeWindow(page, width);
    for (const fault of await sidewaysFaults(page)) faults.push(`${name} at ${width}: ${fault}`);
  }
}

/**
 * A fault in the layout does not stop the walk, but an open that fails does: it throws at once,
 * before the faults gathered so far are asserted. When a step times out, look first at the stop
 * before it, whose end state it relies on.
 */
async function walk(page: Page, stops: Stop[]) {
  const faults: string[] = [];
  for (const stop of stops) {
    // The measuring of the previous stop ended at 1280. Without this the next step would click in
    // the wide layout, while the first stop had been opened in the narrow one.
    await resizeWindow(page, WIDTHS[0]);
    await stop.open(page);
    // A stop's open waits for an element to be visible, which does not mean that the layout has
    // come to rest; this wait stands between the two.
    await nextFrames(page);
    await measure(page, stop.name, faults);
  }
  assert.deepEqual(faults, []);
}

/**
 * Playwright refuses to click when the id matches more than one element, hidden ones included, so
 * an id passed here must be unique in the document at that moment.
 */
const click = (page: Page, testID: string) => page.getByTestId(testID).click();
/**
 * Unlike click, this accepts an id that occurs several times, but it looks at the first match in
 * document order alone: if that one stays hidden the wait times out, even with a visible match
 * further down.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).first().waitFor();

/** Waits until the side menu's panel has slid wholly into the window. */
async function menuInView(page: Page, testID: string) {
  // The callback runs in the browser and cannot see this function's variables, which is why the id
  // is handed over as an argument. It is evaluated again until it gives true; with no panel in the
  // document it gives false and the wait goes on.
  await page.waitForFunction((id) => {
    const panels = Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
    return panels.some((panel) => {
      const box = panel.getBoundingClientRect();
      // An element that is not displayed has a box of zeros, which would pass both edge checks,
      // hence the test of the width. In a window of 360, a panel from -280 to 0 is still outside,
      // and one from 0 to 280 is in view.
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    });
  }, testID);
}

/** Closes the top page with the browser's back and waits for the page beneath. */
async function back(page: Page, beneath: string) {
  // Takes one history entry only. To go down two pages, call it twice and name the page expected
  // after each, so that the second step back starts when the first has arrived.
  await page.goBack();
  await shown(page, beneath);
}

describe('every page fits the window sideways at 360, 390, 768 and 1280', () => {
  it('on the public side', async () => {
    const page = await t.newPage();
    // Set before the first load, so that the app starts in the narrow window instead of being
    // shrunk into it.
    await page.setViewportSize({ width: WIDTHS[0], height: 800 });
    await page.goto(`${t.env.server.url}/`);
    await walk(page, [
      { name: 'home', open: () => shown(page, 'home-registration') },
      {
        name: 'side menu',
        open: async () => {
          await click(page, 'menu');
          // Visibility alone would be met while the panel is still sliding, and a panel partly
          // outside the window could then be measured.
          await menuInView(page, 'public-menu');
        },
      },
      {
        name: 'about',
        // Uses the menu that the stop before left open.
        open: async () => {
          await click(page, 'menu-about');
          await shown(page, 'about');
        },
      },
      {
        name: 'library',
        open: async () => {
          await back(page, 'home');
          // The menu is not opened again here: the step counts on finding it still open on the
          // home after going back.
          await click(page, 'menu-library');
          await shown(page, 'riwaya-tile-warsh');
        },
      },
      {
        name: 'library readers',
        open: async () => {
          await click(page, 'library-tab-readers');
          // Ids are matched by their prefix where any entry will do, so the walk does not depend
          // on which one the data puts first.
          await page.locator('[data-testid^="reader-listen-"]').first().waitFor();
        },
      },
      {
        name: 'library explanations',
        open: async () => {
          await click(page, 'library-tab-tafsir');
          await page.locator('[data-testid^="explanation-tile-"]').first().waitFor();
        },
      },
      {
        name: 'explanation viewer',
        open: async () => {
          await page.locator('[data-testid^="explanation-tile-"]').first().click();
          await page.getByTestId('explanation-body').first().waitFor();
        },
      },
      {
        name: 'library readings',
        open: async () => {
          // The viewer was opened on top of the library, so it must be left before another tab can
          // be chosen.
          await back(page, 'library');
          await click(page, 'library-tab-qiraat');
          await page.locator('[data-testid^="module-open-"]').first().waitFor();
        },
      },
      {
        name: 'reading detail',
        open: async () => {
          await page.locator('[data-testid^="module-open-"]').first().click();
          await page.locator('[data-testid^="verse-"]').first().waitFor();
        },
      },
      {
        name: 'Quran page viewer',
        open: async () => {
          await back(page, 'library');
          await click(page, 'library-tab-riwayat');
          await click(page, 'riwaya-tile-warsh');
          await page.getByTestId('quran-page-2').waitFor();
        },
      },
      {
        name: 'program steps',
        // Two pages lie above the home by now, the page viewer and the library. The menu opened at
        // the second stop has not been closed by any step so far, and Escape is pressed before a
        // button of the home itself is clicked.
        open: async () => {
          await back(page, 'library');
          await back(page, 'home');
          await page.keyboard.press('Escape');
          await click(page, 'home-program-steps');
          await shown(page, 'program-steps');
        },
      },
      {
        name: 'login',
        open: async () => {
          await back(page, 'home');
          await click(page, 'home-login');
          await shown(page, 'login');
        },
      },
      {
        name: 'password reset',
        open: async () => {
          await click(page, 'forgot-password');
          await shown(page, 'reset-password');
        },
      },
      {
        name: 'registration',
        // The reset page was opened from the login, so the way to the home's registration button
        // takes two steps back.
        open: async () => {
          await back(page, 'login');
          await back(page, 'home');
          await click(page, 'home-registration');
          await shown(page, 'registration');
        },
      },
    ]);
    await page.context().close();
  });

  // Each row gives a login, the test id of its home and the stops after it, and becomes a test of
  // its own with its own page. Rows are independent of each other; the stops within a row are not.
  // The type assertion closing the table is what gives the page parameter of every open its type.
  for (const [login, area, stops] of [
    [
      'student.current@example.org',
      'student-area',
      [
        { name: 'student home', open: (page) => shown(page, 'plan-card') },
        {
          name: 'plan archive',
          open: async (page) => {
            await click(page, 'bar-item-0');
            await page.locator('[data-testid^="archive-card-"]').first().waitFor();
          },
        },
        {
          name: 'plan day detail',
          open: async (page) => {
            await page.locator('[data-testid^="archive-detail-"]').first().click();
            await shown(page, 'detail-step-1');
          },
        },
        {
          name: 'counter',
          open: async (page) => {
            // Leaves the day's detail first, since the bar belongs to the frame beneath it. The
            // two stops after this one move from tab to tab with the bar and need no going back.
            await back(page, 'student-area');
            await click(page, 'bar-item-1');
            await shown(page, 'counter');
          },
        },
        {
          name: 'evaluations',
          open: async (page) => {
            await click(page, 'bar-item-2');
            await shown(page, 'evaluations');
          },
        },
        {
          name: 'settings',
          open: async (page) => {
            await click(page, 'bar-item-3');
            await shown(page, 'settings-open-form');
          },
        },
        {
          name: 'settings form',
          open: async (page) => {
            await click(page, 'settings-open-form');
            await shown(page, 'settings-form');
          },
        },
        {
          name: 'student side menu',
          open: async (page) => {
            // The form was opened from the settings tab, so one step back lands there, and the
            // frame's menu button can be reached again.
            await back(page, 'settings');
            await click(page, 'open-menu');
            await menuInView(page, 'student-menu');
          },
        },
        {
          name: 'profile',
          open: async (page) => {
            await click(page, 'menu-profile');
            await shown(page, 'profile');
          },
        },
        {
          name: 'personal information form',
          open: async (page) => {
            await click(page, 'personal-info-update');
            await shown(page, 'personal-info-form');
          },
        },
        {
          name: 'profile programme',
          open: async (page) => {
            // Leaves the information form. The page beneath is the profile, whose tabs are then
            // used.
            await back(page, 'profile');
            await click(page, 'profile-tabs-tab-program');
            await shown(page, 'student-program-update');
          },
        },
        {
          name: 'programme form',
          open: async (page) => {
            await click(page, 'student-program-update');
            await shown(page, 'program-form');
          },
        },
        {
          name: 'change of password',
          open: async (page) => {
            await back(page, 'profile');
            await click(page, 'profile-tabs-tab-password');
            await shown(page, 'change-password');
          },
        },
        {
          name: 'ring information',
          open: async (page) => {
            // A single step back leaves the profile although its tabs were switched twice, so the
            // walk counts on a change of tab adding no history entry. The next click also counts
            // on the side menu still being open.
            await back(page, 'student-area');
            await click(page, 'menu-ring-info');
            await shown(page, 'ring-info');
          },
        },
        {
          name: 'days off',
          open: async (page) => {
            await back(page, 'student-area');
            await click(page, 'menu-days-stopped');
            // Waits for a card of the list and not just for the page, so the measuring includes
            // the loaded entries. The id comes from the test data.
            await shown(page, 'days-off-card-701');
          },
        },
        {
          name: 'days-off form',
          open: async (page) => {
            await click(page, 'days-off-add');
            await shown(page, 'days-off-form');
          },
        },
        {
          name: 'Hijri range picker',
          open: async (page) => {
            await click(page, 'days-off-calendar');
            await page.locator('[data-testid^="hijri-day-"]').first().waitFor();
          },
        },
      ],
    ],
    [
      'student.personally@example.org',
      'student-area',
      [
        {
          name: 'join request',
          open: async (page) => {
            await click(page, 'request-join');
            // The request is opened only after a dialog has been answered, so both clicks are
            // needed.
            await click(page, 'dialog-yes');
            await shown(page, 'join-request');
          },
        },
        {
          name: 'profile in the tab view',
          open: async (page) => {
            await click(page, 'join-request-close');
            // Bar items are numbered by place, and what a place holds differs between accounts:
            // here the third one shows the profile, while for the student in the row above it
            // shows the evaluations.
            await click(page, 'bar-item-2');
            await shown(page, 'personal-info');
          },
        },
      ],
    ],
    [
      'student.diploma@example.org',
      'student-area',
      [
        {
          name: 'khatma review',
          open: async (page) => {
            await click(page, 'bar-item-1');
            await shown(page, 'part-month-1');
          },
        },
        {
          name: 'portion dialog',
          open: async (page) => {
            await click(page, 'part-month-1-add');
            await shown(page, 'portion-dialog');
          },
        },
        {
          name: 'weekly listening',
          open: async (page) => {
            // The dialog is closed with its own button, not with the browser's back, before the
            // tabs behind it are used.
            await click(page, 'portion-dialog-cancel');
            await click(page, 'review-tabs-tab-hear');
            await shown(page, 'hear-month-1');
          },
        },
      ],
    ],
    [
      'teacher.male@example.org',
      'teacher-area',
      [
        { name: 'teacher home', open: (page) => shown(page, 'yesterday-negligence-details') },
        {
          name: "yesterday's students",
          open: async (page) => {
            await click(page, 'yesterday-negligence-details');
            await shown(page, 'home-students-name');
          },
        },
        {
          name: 'teacher ring',
          open: async (page) => {
            // The list of students was opened above the frame, so it is left before the bar is
            // used.
            await back(page, 'teacher-area');
            await click(page, 'bar-item-0');
            await shown(page, 'teacher-ring');
          },
        },
        {
          name: 'students to evaluate',
          open: async (page) => {
            await click(page, 'bar-item-1');
            await shown(page, 'evaluation-student-11');
          },
        },
        {
          name: "a student's assessments",
          open: async (page) => {
            await click(page, 'evaluation-student-11');
            await shown(page, 'assessment-1-detail');
          },
        },
        {
          name: 'assessment form',
          open: async (page) => {
            // Assessment 2 is used for the empty-result form, and assessment 1 at the next stop
            // for its clips; both ids depend on the test data.
            await click(page, 'assessment-2-set-result');
            await shown(page, 'assessment-save');
          },
        },
        {
          name: 'assessment clips with errors',
          open: async (page) => {
            await back(page, 'evaluations');
            await click(page, 'assessment-1-detail');
            // The errors of a clip come into view only after its face is clicked, and the wait is
            // for the first error itself.
            await click(page, 'clip-1-face');
            await shown(page, 'clip-error-1');
          },
        },
        {
          name: 'clip form',
          open: async (page) => {
            await click(page, 'clips-add');
            await shown(page, 'clip-form-save');
          },
        },
        {
          name: 'clip page viewer',
          open: async (page) => {
            // Only this field is filled; the others keep what the form gives them. Saving leads on
            // to the page viewer, and the page awaited there follows from the form's values, so
            // the two numbers have to be changed together.
            await page.getByTestId('clip-form-to').fill('63');
            await click(page, 'clip-form-save');
            await shown(page, 'quran-page-59');
          },
        },
        {
          name: 'clip error form',
          open: async (page) => {
            await click(page, 'clip-viewer-add-error');
            await shown(page, 'clip-error-form-save');
          },
        },
        {
          name: 'test clips',
          open: async (page) => {
            await click(page, 'clip-error-form-cancel');
            // The button is looked up inside the viewer because a title bar's id can occur on
            // other pages in the document too, and a click on several matches fails. The error
            // form has to be cancelled first, as it lies over the viewer.
            await page.getByTestId('clip-viewer').getByTestId('title-bar-back').click();
            await click(page, 'assessment-tabs-tab-test-clips');
            await shown(page, 'test-clip-1');
          },
        },
        {
          name: 'test clip form',
          open: async (page) => {
            await click(page, 'test-clip-1-update');
            await shown(page, 'test-clip-save');
          },
        },
        {
          name: 'teacher frame again',
          open: async (page) => {
            // Undoes three levels, from the test clip form through the assessment and the list of
            // evaluations to the frame. The stops that follow use the frame's bar, and the frame
            // is measured once more on the way.
            await back(page, 'assessment-detail');
            await back(page, 'evaluations');
            await back(page, 'teacher-area');
          },
        },
        {
          name: 'teacher profile',
          open: async (page) => {
            await click(page, 'bar-item-2');
            await shown(page, 'teacher-profile');
          },
        },
        {
          name: 'teacher profile form',
          open: async (page) => {
            await click(page, 'personal-info-update');
            await shown(page, 'personal-info-form');
            // The form can be visible before its country field shows a value. Waiting for the
            // country's name has the field measured with its text in it.
            await page.getByTestId('personal-info-form-country').getByText('المغرب').waitFor();
          },
        },
        {
          name: 'teacher change of password',
          open: async (page) => {
            await back(page, 'teacher-profile');
            await click(page, 'profile-tabs-tab-password');
            await shown(page, 'change-password');
          },
        },
        {
          name: 'library in the frame',
          open: async (page) => {
            // The profile is a tab of the frame, so the bar can be used at once, without going
            // back.
            await click(page, 'bar-item-3');
            await page.locator('[data-testid^="riwaya-tile-"]').first().waitFor();
          },
        },
        {
          name: 'teacher side menu',
          open: async (page) => {
            await click(page, 'open-menu');
            await menuInView(page, 'teacher-menu');
          },
        },
        {
          name: 'students due for a test',
          open: async (page) => {
            await click(page, 'menu-test-students');
            await shown(page, 'test-students');
          },
        },
        {
          name: 'chat groups',
          open: async (page) => {
            // After this step back the menu is used without being opened again, as it was left
            // open two stops earlier.
            await back(page, 'teacher-area');
            await click(page, 'menu-conversation');
            await shown(page, 'chat-groups');
          },
        },
        {
          name: 'recipient picker',
          open: async (page) => {
            await click(page, 'chat-groups-add');
            await shown(page, 'recipient-301');
          },
        },
        {
          name: 'conversation',
          open: async (page) => {
            // The picker was opened from the groups page, so it is left before a group is chosen.
            await back(page, 'chat-groups');
            await click(page, 'chat-group-1');
            // The pattern is tied to the start of the text: it accepts "40. " followed by
            // anything, but not "140. ". Waiting for this message means that the conversation has
            // its content when it is measured.
            await page.getByText(/^40\. /).waitFor();
          },
        },
      ],
    ],
    [
      'admin@example.org',
      'admin-area',
      [
        { name: 'admin home', open: (page) => shown(page, 'admin-statistic-2') },
        {
          name: 'admin side menu',
          open: async (page) => {
            await click(page, 'open-menu');
            await menuInView(page, 'admin-menu');
          },
        },
        {
          name: 'app settings',
          open: async (page) => {
            await click(page, 'menu-settings');
            await shown(page, 'app-setting-is_inscription');
          },
        },
        {
          name: 'supervisors',
          open: async (page) => {
            // From here to the administrators' stop the side menu is taken to be still open after
            // each step back, so its items are clicked directly.
            await back(page, 'admin-area');
            await click(page, 'menu-teachers');
            await shown(page, 'admin-teachers');
          },
        },
        {
          name: 'administrators',
          open: async (page) => {
            await back(page, 'admin-area');
            await click(page, 'menu-users');
            await shown(page, 'admin-users');
          },
        },
        {
          name: 'monthly reports',
          open: async (page) => {
            await back(page, 'admin-area');
            // The next click goes to the frame's bar, no longer to the menu, so the menu is
            // dismissed first.
            await page.keyboard.press('Escape');
            await click(page, 'bar-item-0');
            await shown(page, 'admin-reporting');
          },
        },
        {
          name: 'rings',
          open: async (page) => {
            await click(page, 'bar-item-1');
            await shown(page, 'admin-ring-3');
          },
        },
        {
          name: 'ring detail',
          open: async (page) => {
            await click(page, 'admin-ring-0-details');
            await shown(page, 'ring-statistic-2');
          },
        },
        {
          name: "ring detail's students",
          open: async (page) => {
            await click(page, 'admin-ring-tabs-tab-current');
            await shown(page, 'ring-student-11');
          },
        },
        {
          name: 'students by state',
          open: async (page) => {
            // The ring's tabs were switched after it was opened, yet one step back is enough to
            // reach the list.
            await back(page, 'admin-rings');
            await click(page, 'bar-item-2');
            await shown(page, 'admin-student-11');
          },
        },
        {
          name: 'graduates by state',
          open: async (page) => {
            // Student 13 is looked for under this tab, and the two stops after it open pages from
            // that student's row.
            await click(page, 'admin-students-tabs-tab-DIPLOMA');
            await shown(page, 'admin-student-13');
          },
        },
        {
          name: "administrator's student detail",
          open: async (page) => {
            await click(page, 'admin-student-13-detail');
            await shown(page, 'admin-student-convert');
          },
        },
        {
          name: "administrator's student archive",
          open: async (page) => {
            // Waits for the student's row instead of the page's own id, because the archive button
            // clicked next belongs to that row.
            await back(page, 'admin-student-13');
            await click(page, 'admin-student-13-archive');
            await shown(page, 'student-archive');
          },
        },
        {
          name: 'admin profile',
          open: async (page) => {
            await back(page, 'admin-students');
            await click(page, 'bar-item-3');
            await shown(page, 'personal-info');
          },
        },
        {
          name: 'admin profile form',
          open: async (page) => {
            await click(page, 'personal-info-update');
            await shown(page, 'personal-info-form');
          },
        },
        {
          name: 'admin change of password',
          open: async (page) => {
            await back(page, 'admin-profile');
            await click(page, 'profile-tabs-tab-password');
            await shown(page, 'change-password');
          },
        },
      ],
    ],
  ] as [string, string, Stop[]][]) {
    it(`in ${area} as ${login}`, async () => {
      const page = await t.signedInPage(login);
      await page.setViewportSize({ width: WIDTHS[0], height: 800 });
      // The signed-in page was loaded before its size was set. Loading it again makes the app
      // start at 360, as on the public walk.
      await page.reload();
      // Puts the area itself before the listed stops, so the frame is measured as soon as it
      // appears, and a login that leads to another area fails here under a clear name.
      await walk(page, [{ name: area, open: () => shown(page, area) }, ...stops]);
      await page.context().close();
    });
  }

  // Checks one width only, the narrowest, with a text longer than the fields are likely to show at
  // once.
  it('keeps the login and registration forms in place while a long text is typed', async () => {
    const page = await t.newPage();
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(`${t.env.server.url}/`);
    const faults: string[] = [];
    const typeInto = async (name: string, fields: string[]) => {
      for (const field of fields) {
        // Typing adds to what a field already holds, so the field is emptied first.
        await page.getByTestId(field).fill('');
        // Typed key by key and not set in one go, because the caret then moves through the text as
        // it does for a person, and it is this movement that can push a form sideways.
        await page.getByTestId(field).pressSequentially('a.rather.long.address@example.org');
        await nextFrames(page);
        for (const fault of await sidewaysFaults(page)) faults.push(`${name} ${field}: ${fault}`);
      }
    };
    await click(page, 'home-login');
    await shown(page, 'login');
    await typeInto('login', ['login-field', 'password-field']);
    await back(page, 'home');
    await click(page, 'home-registration');
    await shown(page, 'registration');
    await typeInto('registration', ['register-name', 'register-email', 'register-password']);
    // Asserted after both forms, so a fault in the login does not hide those of the registration.
    assert.deepEqual(faults, []);
    await page.context().close();
  });

  it('keeps texts off the header picture: the greeting on it, the registration form beside it', async () => {
    const page = await t.newPage();
    await page.goto(`${t.env.server.url}/`);
    await shown(page, 'home-registration');
    // Playwright gives null as the box of an element that is not visible. Failing here keeps that
    // null out of the sums made with the box later.
    const boxOf = async (locator: ReturnType<Page['getByTestId']>) => {
      const box = await locator.boundingBox();
      assert.ok(box);
      return box;
    };
    // The widths are tried on one loaded page, so the header must follow each change of size. The
    // condition is polled for up to five seconds per width, and when it is never met the failure
    // names the width.
    for (const width of WIDTHS) {
      await resizeWindow(page, width);
      // The header follows the greeting's place once it has been laid out.
      await page
        .waitForFunction(
          (greeting) => {
            const home = document.querySelector('[data-testid="home"]');
            const header = home?.querySelector('[data-testid="header-picture"]');
            // Compares the whole text of each div, so a container holding the greeting and
            // something else does not match.
            const text = Array.from(home?.querySelectorAll('div') ?? []).find(
              (element) => element.textContent === greeting,
            );
            // Until both elements exist the answer is false, which keeps the polling going instead
            // of throwing.
            if (!header || !text) return false;
            // Only the lower edges are compared: with the header ending at 200, a greeting ending
            // at 180 passes and one ending at 210 does not.
            return text.getBoundingClientRect().bottom <= header.getBoundingClientRect().bottom;
          },
          ar.welcome,
          { timeout: 5000 },
        )
        .catch(() => assert.fail(`the greeting leaves the header picture at ${width}`));
    }
    // The loop ended at 1280; the rest of the test works with a width of 390.
    await resizeWindow(page, 390);
    await click(page, 'home-registration');
    await shown(page, 'registration');
    // Sent with nothing filled in, so that the error messages are shown as well and count among
    // the texts checked below.
    await click(page, 'register-submit');
    await shown(page, 'register-name-error');
    const form = page.getByTestId('registration');
    // Wheel events go to what lies under the pointer, so it is placed over the form first: 195 is
    // half of the width of 390.
    await page.mouse.move(195, 500);
    // Down the header's height in steps: after each, no text of the form lies on the picture.
    for (let scrolled = 60; scrolled <= 240; scrolled += 60) {
      // Each turn adds 60 to the scroll so far, giving 60, 120, 180 and 240. The call does not
      // wait for the scrolling to happen, hence the wait after it, which allows one pixel less
      // (119 for 120) in case the position is fractional.
      await page.mouse.wheel(0, 60);
      await page.waitForFunction(
        (least) =>
          Array.from(document.querySelectorAll('[data-testid="registration"] *')).some(
            (element) => element.scrollTop >= least,
          ),
        scrolled - 1,
      );
      // Measured anew after each step, since the header may have moved with the scrolling. Its
      // lower edge is passed into the browser, where it is compared with boxes that are likewise
      // relative to the window.
      const header = await boxOf(form.getByTestId('header-picture'));
      const texts = await form.evaluate((root, bottom) => {
        const onHeader: string[] = [];
        for (const element of Array.from(root.querySelectorAll('*'))) {
          // Leaves out buttons and everything inside them, so their labels may lie on the picture.
          if (element.closest('[role="button"]')) continue;
          // Takes only the text directly inside the element. With the text of its descendants
          // included, every container around a text would be reported too, however tall its box.
          const text = Array.from(element.childNodes)
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .map((node) => node.textContent ?? '')
            .join('')
            .trim();
          const box = element.getBoundingClientRect();
          // Reports boxes that overlap the strip from the window's top to the header's lower edge.
          // With that edge at 200, a text from 190 to 210 is reported and one from 200 to 220 is
          // not; a text scrolled out above the window, or one without height, is passed over.
          if (text !== '' && box.height > 0 && box.top < bottom && box.bottom > 0) {
            onHeader.push(text);
          }
        }
        return onHeader;
      }, header.y + header.height);
      assert.deepEqual(texts, [], `texts on the header after scrolling ${scrolled}`);
    }
    await page.context().close();
  });
});

/*
 * Drives the supervisor's ring page through its changes to students: excluding, graduating,
 * adding, editing and moving them, and a move that the server refuses. `openRing` brings a test to
 * the list of current students, and `cards` reads which ids it shows before and after a change.
 * Tests count on the seeded ring of 11, 19, 26, 27 and 28 at their start, whatever an earlier test
 * did to it. Waits for a response are set up before the click that causes it, so that a quick
 * answer is not missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { nextFrames, testEnvironment } from './support/harness.ts';

const t = testEnvironment();

const MALE = 'teacher.male@example.org';
/**
 * The supervisor whose ring receives the students that are moved to ring 74.
 */
const MALE_SECOND = 'teacher.male.second@example.org';

/** Opens the supervisor's ring page on its current students. */
async function openRing(login: string): Promise<Page> {
  const page = await t.signedInPage(login);
  await page.reload();
  await page.getByTestId('teacher-home').waitFor();
  const listed = page.waitForResponse((r) => r.url().includes('/ring/students/by-teacher-id/'));
  await page.getByTestId('bar-item-0').click();
  await listed;
  await page.getByTestId('current-students').waitFor();
  // `cards` reads the page at once, without waiting, so a first card must be there. A ring with no
  // students would therefore time out here.
  await page.locator('[data-testid^="ring-student-"]').first().waitFor();
  return page;
}

/** The ids of the current students' cards shown. */
async function cards(page: Page): Promise<string[]> {
  // The prefix also matches the buttons inside a card, such as `ring-student-26-detail`. The
  // pattern keeps only ids that end in digits, and `slice(13)` cuts off `ring-student-`:
  // `ring-student-26` gives `26`. The ids stay in page order.
  const ids = await page
    .locator('[data-testid^="ring-student-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^ring-student-\d+$/.test(id)).map((id) => id.slice(13));
}

/** A long press on a row of a selectable list (the mouse held past the long-press delay). */
async function choose(page: Page, testID: string) {
  await page.getByTestId(testID).click({ delay: 700 });
  // Waits until the row reports itself selected, so that a press that was too short fails here and
  // not later in the request's list of ids.
  await page.locator(`[data-testid="${testID}"][aria-selected="true"]`).waitFor();
}

/**
 * Chooses the new ring of a move, by a search of its name or id; the list of rings has gone
 * after. `offered` are the rings the list offers before the search.
 */
async function chooseRing(page: Page, id: string, search: string, offered?: string[]) {
  await page.getByTestId('move-students-ring').click();
  // The role is needed because the search field's test id, `move-students-ring-search`, starts
  // with the same prefix.
  const items = page.locator('[data-testid^="move-students-ring-"][role="menuitem"]');
  if (offered) {
    // `evaluateAll` does not wait and would give an empty list if the menu had not opened yet.
    await items.first().waitFor();
    const ids = await items.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // Compares the order as well as the ids, so `offered` must be given in the order the menu
    // shows.
    assert.deepEqual(
      ids,
      offered.map((ring) => `move-students-ring-${ring}`),
    );
  }
  await page.getByTestId('move-students-ring-search').fill(search);
  await page.getByTestId(`move-students-ring-${id}`).click();
  await page.getByTestId('move-students-ring-search').waitFor({ state: 'detached' });
}

/** Answers "yes" to the confirmation that a button asks. */
async function confirmed(page: Page, button: string, path: string) {
  await page.getByTestId(button).click();
  // Set up between the two clicks, as it is the "yes" that should send the request.
  const sent = page.waitForResponse((r) => r.url().includes(path));
  await page.getByTestId('dialog-yes').click();
  assert.equal((await sent).status(), 200, path);
  await page.getByTestId('student-detail').waitFor({ state: 'detached' });
}

/** The students a supervisor's ring lists, as the server answers them. */
async function ringOf(login: string, teacherId: string): Promise<string[]> {
  // Asks the server directly with a token of its own, so the result does not depend on what an
  // open page has loaded.
  const token = await t.server.loginToken(login);
  const res = await fetch(
    `${t.env.server.url}/server/api/teacher/ring/students/by-teacher-id/${teacherId}`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  const rows = (await res.json()) as { student: { id_student: string } }[];
  return rows.map((row) => row.student.id_student);
}

describe("the supervisor's ring", () => {
  it('excludes a student, makes one a graduate and finds him among the graduates', async () => {
    const page = await openRing(MALE);
    assert.deepEqual(await cards(page), ['11', '19', '26', '27', '28']);
    await page.getByTestId('ring-student-27-detail').click();
    await page.getByText('الاسم الكامل: أنس بن حامد السوسي').waitFor();
    // The exclusion's path carries 92, not the student's id 27, while the graduation below carries
    // the student's own id, 26.
    await confirmed(page, 'student-detail-exclude', '/teacher/ringstudent/92');
    // The card leaves some time after the answer; without this wait `cards` could still read the
    // old list.
    await page.getByTestId('ring-student-27').waitFor({ state: 'detached' });
    await page.getByTestId('ring-student-26-detail').click();
    await confirmed(page, 'student-detail-graduate', '/teacher/student/move/diploma/26');
    await page.getByTestId('ring-student-26').waitFor({ state: 'detached' });
    assert.deepEqual(await cards(page), ['11', '19', '28']);
    await page.getByTestId('teacher-ring-tabs-tab-diploma').click();
    await page
      .getByTestId('diploma-student-26')
      .getByText('الاسم : ياسين بن مراد الزياني')
      .waitFor();
    await page.getByTestId('diploma-student-13').waitFor();
    // A graduate's detail has no actions.
    await page.getByTestId('diploma-student-26-detail').click();
    // `count()` does not wait, so it would also be 0 before the detail has opened. Only with the
    // detail shown does the 0 mean that the action is absent.
    await page.getByTestId('student-detail').waitFor();
    assert.equal(await page.getByTestId('student-detail-exclude').count(), 0);
    await page.context().close();
  });

  it('adds two students without a ring', async () => {
    const page = await openRing(MALE);
    await page.getByTestId('ring-add').click();
    await page.getByTestId('add-students-row-29').waitFor();
    // The save button is not there until a row is chosen; row 29 has been waited for, so the list
    // itself is already up.
    assert.equal(await page.getByTestId('add-students-save').count(), 0);
    await choose(page, 'add-students-row-23');
    await choose(page, 'add-students-row-29');
    const added = page.waitForResponse((r) => r.url().endsWith('/ring/ringstudent/add-list'));
    const reloaded = page.waitForResponse((r) => r.url().includes('/ring/students/by-teacher-id/'));
    await page.getByTestId('add-students-save').click();
    const request = (await added).request();
    // The supervisor's page sends no ring id, and the student ids go as strings.
    assert.deepEqual(request.postDataJSON(), { ring_id: null, students_ids: ['23', '29'] });
    await reloaded;
    await page.getByTestId('ring-student-29').waitFor();
    assert.deepEqual(await cards(page), ['11', '19', '23', '26', '27', '28', '29']);
    await page.context().close();
  });

  it('sets a presentation day, time and last mastered page', async () => {
    const page = await openRing(MALE);
    await page.getByTestId('ring-student-26-edit').click();
    await page.getByTestId('last-page-form').waitFor();
    await page.getByTestId('last-page-day').click();
    await page.getByTestId('last-page-day-friday').click();
    // The list of days must have closed before the next field is clicked.
    await page.getByTestId('last-page-day-friday').waitFor({ state: 'detached' });
    await page.getByTestId('last-page-time-button').click();
    await page.getByTestId('time-picker').waitFor();
    await page.getByTestId('time-picker-hour-7').click();
    await page.getByTestId('time-picker-minute-5').click();
    await page.getByTestId('time-picker-pm').click();
    // The picker shows a twelve-hour time with two-digit minutes, but the field below gets a
    // 24-hour one without padding: hour 7 and minute 5 in the afternoon become `19:5`. The same
    // text is sent to the server and shown on the card.
    assert.equal(await page.getByTestId('time-picker-text').textContent(), '7:05 م');
    await page.getByTestId('time-picker-ok').click();
    await page.getByTestId('time-picker').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('last-page-time').inputValue(), '19:5');
    await page.getByTestId('last-page-number').fill('');
    // 605 is one past the last page allowed, 604, so the form shows its message and stays open for
    // the correction to 120.
    await page.getByTestId('last-page-number').pressSequentially('605');
    await page.getByTestId('last-page-save').click();
    await page.getByText('يجب ان يكون رقم الوجه من 1 الى 604').waitFor();
    await page.getByTestId('last-page-number').fill('120');
    const saved = page.waitForResponse((r) => r.url().endsWith('/student/update/26'));
    await page.getByTestId('last-page-save').click();
    const body = (await saved).request().postDataJSON();
    // The page number is sent as a number, not as the text typed, and the student's name goes
    // along although the form did not change it.
    assert.deepEqual(
      [body.memorization_day, body.memorization_time, body.last_face_number, body.name],
      ['friday', '19:5', 120, 'ياسين بن مراد الزياني'],
    );
    await page.getByTestId('last-page-form').waitFor({ state: 'detached' });
    const card = page.getByTestId('ring-student-26');
    await card.getByText('وقت العرض: 19:5').waitFor();
    await card.getByText('يوم العرض: الجمعة').waitFor();
    await card.getByText('اخر وجه تم اتقانه: 120').waitFor();
    await page.context().close();
  });

  it('moves two students to another ring of the same gender', async () => {
    const page = await openRing(MALE);
    await page.getByTestId('ring-move').click();
    await page.getByTestId('move-students-row-26').waitFor();
    // The men's rings are offered, the supervisor's own among them: his view knows no ring id.
    await chooseRing(page, '74', 'البيان', ['71', '74', '61', '62', '63']);
    await choose(page, 'move-students-row-27');
    await choose(page, 'move-students-row-26');
    const moved = page.waitForResponse((r) => r.url().endsWith('/ring/ringstudent/move-list'));
    await page.getByTestId('move-students-move').click();
    // The ids are sent in the order of choosing, 27 before 26, not in the order of the list.
    assert.deepEqual((await moved).request().postDataJSON(), {
      ring_id: '74',
      students_ids: ['27', '26'],
    });
    await page
      .getByTestId('banner-success')
      .getByText('تم النقل الى الحلقة الجديدة بنجاح')
      .waitFor();
    await page.getByTestId('ring-student-26').waitFor({ state: 'detached' });
    assert.deepEqual(await cards(page), ['11', '19', '28']);
    await page.context().close();

    // A second sign-in shows the other side of the move: 26 and 27 now stand beside 30 in the
    // receiving ring.
    const other = await openRing(MALE_SECOND);
    await other.getByTestId('ring-student-26').waitFor();
    assert.deepEqual(await cards(other), ['26', '27', '30']);
    await other.context().close();
  });

  it('keeps the page and moves nobody when the server refuses the move', async () => {
    const page = await openRing(MALE);
    // Makes the server fail this one request, which then answers 500 as checked below.
    await t.server.switches({ fail: { 'POST ring/ringstudent/move-list': {} } });
    await page.getByTestId('ring-move').click();
    await page.getByTestId('move-students-row-26').waitFor();
    await chooseRing(page, '74', '74');
    await choose(page, 'move-students-row-26');
    await choose(page, 'move-students-row-28');
    const refused = page.waitForResponse((r) => r.url().endsWith('/ring/ringstudent/move-list'));
    await page.getByTestId('move-students-move').click();
    assert.equal((await refused).status(), 500);
    // The page is as it was, its choices kept; no banner says anything was moved.
    await page.getByTestId('move-students-move').waitFor();
    // Gives a banner time to be drawn; checked at once, its absence would prove little.
    await nextFrames(page);
    assert.equal(
      await page.getByTestId('move-students-row-26').getAttribute('aria-selected'),
      'true',
    );
    assert.equal(
      await page.getByTestId('move-students-row-28').getAttribute('aria-selected'),
      'true',
    );
    assert.equal(await page.getByTestId('move-students-ring').textContent(), 'حلقة البيان');
    assert.equal(await page.getByTestId('banner-success').count(), 0);
    // The page could merely be showing its old list, so the server is asked as well.
    assert.deepEqual(await ringOf(MALE, '31'), ['11', '19', '26', '27', '28']);
    await page.getByTestId('move-students-close').click();
    await page.getByTestId('move-students').waitFor({ state: 'detached' });
    assert.deepEqual(await cards(page), ['11', '19', '26', '27', '28']);
    await page.context().close();
  });
});

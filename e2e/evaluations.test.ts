/*
 * Follows assessments through the browser: a supervisor sets results and records clips, page
 * errors and test clips, and a student sees the same kind of screens without the controls. The
 * supervisor tests pair what the screen shows with the body that reached the server, read back
 * from its log through requests and bodyOf. Since bodyOf takes the earliest match, a test empties
 * the log shortly before the save it inspects. openAssessments must run before openDetail, as the
 * detail is opened from a card on the list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { browserBack, languageFile, nextFrames, testEnvironment } from './support/harness.ts';

const ar = languageFile('ar');
const t = testEnvironment();

/** Opens the supervisor's evaluations, then the assessments of the student. */
async function openAssessments(login: string, studentId: string): Promise<Page> {
  const page = await t.signedInPage(login);
  await page.reload();
  await page.getByTestId('teacher-home').waitFor();
  await page.getByTestId('bar-item-1').click();
  await page.getByTestId(`evaluation-student-${studentId}`).click();
  await page.getByTestId('evaluations').waitFor();
  return page;
}

/** Opens an assessment's detail from its card, on its clips. */
async function openDetail(page: Page, assessmentId: number) {
  await page.getByTestId(`assessment-${assessmentId}-detail`).click();
  await page.getByTestId('assessment-detail').waitFor();
}

/**
 * Paths match by prefix, so one ending in "studentMemorizationClip" also catches
 * "studentMemorizationClipError". The clip test reads its clip request before any error is posted,
 * so the first match is the clip.
 */
const requests = async (method: string, path: string) =>
  (await t.server.log()).filter(
    (r) => r.method === method && r.path.startsWith(`/server/api/${path}`),
  );
const bodyOf = async (method: string, path: string) => {
  // Only the earliest match is read: after a second request of the same kind this would still give
  // the first body, unless the log was cleared between them.
  const [request] = await requests(method, path);
  assert.ok(request, `${method} ${path} was sent`);
  return JSON.parse(request.body ?? '{}');
};

/** Drags the page images with the mouse by a share of their width (to the right when > 0). */
async function dragPages(page: Page, share: number) {
  const box = await page.getByTestId('clip-pages').boundingBox();
  assert.ok(box);
  // The starting point leaves room for the drag inside the box: a share of -0.4 runs from 70% of
  // the width to 30%, and 0.4 from 30% to 70%.
  const from = share > 0 ? 0.3 : 0.7;
  await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(box.x + box.width * (from + (share * step) / 8), box.y + box.height / 2);
  }
  await page.mouse.up();
}

describe("the supervisor's evaluations", () => {
  // A row holds the login, the student, an assessment already passed, one still without a result,
  // the menu's words in order, and the language key of the label expected after the second word is
  // chosen.
  for (const [login, studentId, graded, open, words, changed] of [
    ['teacher.male@example.org', '11', 1, 2, ['مجتاز', 'غير مجتاز'], 'unpassed'],
    ['teacher.female@example.org', '15', 5, 6, ['مجتازة', 'غير مجتازة'], 'unpassed_female'],
  ] as const) {
    it(`offers a ${words[0] === 'مجتاز' ? 'male' : 'female'} supervisor the results of the supervisor's sex`, async () => {
      const page = await openAssessments(login, studentId);
      const passed = words[0] === 'مجتاز' ? ar.pass : ar.pass_female;
      await page.getByTestId(`assessment-${graded}-result`).getByText(passed).waitFor();
      await page.getByTestId(`assessment-${open}-set-result`).getByText('اضافة النتيجة').waitFor();
      await page.getByTestId(`assessment-${open}-set-result`).click();
      await page.getByTestId('assessment-form').waitFor();
      await page.getByTestId('assessment-result').click();
      // allTextContents reads whatever is there without waiting, so an item must be drawn first or
      // the list could come back empty.
      await page.getByRole('menuitem').first().waitFor();
      assert.deepEqual(await page.getByRole('menuitem').allTextContents(), words);
      await page.getByTestId(`assessment-result-${words[1]}`).click();
      await t.server.clearLog();
      await page.getByTestId('assessment-save').click();
      await page.getByTestId('assessment-form').waitFor({ state: 'detached' });
      await page.getByTestId(`assessment-${open}-result`).getByText(ar[changed]!).waitFor();
      const sent = await bodyOf('PUT', `teacher/students/studentMemorizationAssessment/${open}`);
      // The word picked in the menu travels as the result itself, in the supervisor's form, and an
      // untouched remark goes as null rather than as empty text.
      assert.deepEqual([sent.result, sent.remark], [words[1], null]);
      await page.context().close();
    });
  }

  it('records a clip of five pages at least, marks its errors on the pages shown, and starts the next clip after it', async () => {
    const page = await openAssessments('teacher.male@example.org', '11');
    await openDetail(page, 2);
    await page.getByTestId('clip-3').waitFor();
    await page.getByTestId('clips-add').click();
    // The student's assessments have covered pages up to 58.
    assert.equal(await page.getByTestId('clip-form-from').inputValue(), '59');
    await t.server.clearLog();
    // Both ends count: 59 to 62 is four pages, one short, while 59 to 63 below is five and the
    // smallest clip accepted.
    await page.getByTestId('clip-form-to').fill('62');
    await page.getByTestId('clip-form-save').click();
    await page
      .getByTestId('clip-form-to-error')
      .getByText('رقم الوجه يجب أن يكون أكبر من 62')
      .waitFor();
    assert.deepEqual(await requests('POST', 'teacher/students/studentMemorizationClip'), []);

    await page.getByTestId('clip-form-to').fill('63');
    await page.getByTestId('clip-form-save').click();
    const viewer = page.getByTestId('clip-viewer');
    await viewer.getByText('العرض  من: 59    إلى : 63').waitFor();
    const first = page.getByTestId('clip-pages-current').getByTestId('quran-page-59');
    await first.waitFor();
    assert.match(
      (await first.locator('img').getAttribute('src')) ?? '',
      /\/quran\/images\/hafs\/59\.png$/,
    );
    const stored = await bodyOf('POST', 'teacher/students/studentMemorizationClip');
    // A new clip goes out with id 0; the error marked below refers to it as 9, the id it has once
    // stored.
    assert.deepEqual([stored.id, stored.face_number_from, stored.face_number_to], [0, 59, 63]);

    // The browser's back leaves the viewer open.
    await browserBack(page);
    assert.equal(await viewer.isVisible(), true);

    // Turned back from the first page, the viewer shows the clip's last page, and marks it.
    await dragPages(page, -0.4);
    await page.getByTestId('clip-pages-current').getByTestId('quran-page-63').waitFor();
    await page.getByTestId('clip-viewer-add-error').click();
    // The form takes its page from the one in view, so 63 here shows that the error will not land
    // on the clip's first page.
    assert.equal(await page.getByTestId('clip-error-page').inputValue(), '63');
    await page.getByTestId('clip-error-ayah').fill('7');
    await page.getByTestId('clip-error-type').click();
    await page.getByTestId('clip-error-type-إبدال').click();
    await page.getByTestId('clip-error-form-save').click();
    await page.getByText('تم بنجاح').waitFor();
    await page.getByTestId('clip-error-form').waitFor({ state: 'detached' });
    const marked = await bodyOf('POST', 'teacher/students/studentMemorizationClipError');
    // The comparison is strict about types: the page and the ayah must be sent as numbers although
    // their fields hold text, and a "7" in quotes would fail.
    assert.deepEqual(
      [marked.face_number, marked.ayah, marked.mistake_type, marked.student_memorization_clip_id],
      [63, 7, 'إبدال', 9],
    );

    await viewer.getByTestId('title-bar-back').click();
    await viewer.waitFor({ state: 'detached' });
    await page.getByTestId('clip-9-face').click();
    await page.getByTestId('clip-9-error-count').getByText(`${ar.error_list}(1)`).waitFor();
    await page.getByTestId('clips-add').click();
    // The suggestion moves with the stored clip: it ended at 63, so the next begins at 64, where
    // the first form offered 59.
    assert.equal(await page.getByTestId('clip-form-from').inputValue(), '64');
    await page.context().close();
  });

  it('records a test clip of a part with its sections', async () => {
    const page = await openAssessments('teacher.male@example.org', '11');
    await openDetail(page, 2);
    await page.getByTestId('assessment-tabs-tab-test-clips').click();
    await page.getByTestId('test-clips-list-no-data').waitFor();
    await page.getByTestId('test-clips-add').click();
    await page.getByTestId('test-clip-form').waitFor();
    await page.getByTestId('test-clip-part').click();
    await page.getByTestId('test-clip-part-2').click();
    await page.getByTestId('test-clip-section-1').click();
    await page.getByTestId('test-clip-section-3').click();
    await page.getByTestId('test-clip-remark').fill('تردد في الربع الثالث');
    await t.server.clearLog();
    await page.getByTestId('test-clip-save').click();
    await page.getByTestId('test-clip-form').waitFor({ state: 'detached' });
    await page.getByText('تم الاضافة بنجاح').waitFor();
    const sent = await bodyOf('POST', 'teacher/students/studentMemorizationTestClip');
    // The whole body is compared: the four sections are sent as flags, those left alone as false,
    // and the assessment id 2 is that of the detail opened above.
    assert.deepEqual(sent, {
      id: 0,
      part_number: 2,
      is_have_test_error_section_1: true,
      is_have_test_error_section_2: false,
      is_have_test_error_section_3: true,
      is_have_test_error_section_4: false,
      remark: 'تردد في الربع الثالث',
      student_assessment_id: 2,
      created_at: '',
      updated_at: '',
    });
    const card = page.getByTestId('test-clip-6');
    await card.waitFor();
    const sections = [1, 2, 3, 4].map((n) => card.getByTestId(`test-clip-6-section-${n}`));
    assert.deepEqual(await Promise.all(sections.map((s) => s.textContent())), [
      ar.with_errors,
      ar.without_errors,
      ar.with_errors,
      ar.without_errors,
    ]);
    await page.context().close();
  });

  it('shows a student their assessments read-only: no result, add, slide or delete controls', async () => {
    const page = await t.signedInPage('student.current@example.org');
    await page.reload();
    await page.getByTestId('student-home').waitFor();
    await page.getByTestId('bar-item-2').click();
    // count answers at once, so a zero means something only after the card is drawn; the other
    // absence checks below follow a wait for the same reason.
    await page.getByTestId('assessment-1-detail').waitFor();
    for (const control of ['assessment-1-set-result', 'assessment-1-delete']) {
      assert.equal(await page.getByTestId(control).count(), 0, control);
    }
    await openDetail(page, 1);
    const card = page.getByTestId('clip-1');
    await card.waitFor();
    assert.equal(await page.getByTestId('clips-add').count(), 0);
    await page.getByTestId('clip-1-face').click();
    await page.getByTestId('clip-error-1').waitFor();
    assert.equal(await page.getByTestId('clip-1-add-error').count(), 0);
    assert.equal(await page.getByTestId('clip-error-1-delete').count(), 0);
    // A drag that would open a supervisor's card: the card has no actions to show.
    const box = await card.boundingBox();
    assert.ok(box);
    // The box is measured after the card was opened, so 20 pixels from its top keeps the drag on
    // the upper strip, where the middle could fall in the unfolded part.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 200, box.y + 20, { steps: 10 });
    await page.mouse.up();
    // Buttons would appear only with a redraw; counting straight after the release could miss
    // them.
    await nextFrames(page);
    assert.equal(await page.getByTestId('clip-1-update').count(), 0);
    assert.equal(await page.getByTestId('clip-1-delete').count(), 0);
    await page.getByTestId('assessment-tabs-tab-test-clips').click();
    await page.getByTestId('test-clip-1').waitFor();
    for (const control of ['test-clips-add', 'test-clip-1-update', 'test-clip-1-delete']) {
      assert.equal(await page.getByTestId(control).count(), 0, control);
    }
    await page.context().close();
  });
});

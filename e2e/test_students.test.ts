/*
 * Follows one test result from the supervisor's menu through the form to the reloaded list. The
 * log is cleared just before the form opens, so that the closing comparison covers the refused
 * save, the accepted one and the reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { testEnvironment } from './support/harness.ts';

const t = testEnvironment();

describe('the students due for a test', () => {
  it('records a test result and shows it after the list reloads', async () => {
    const page = await t.signedInPage('teacher.male@example.org');
    await page.reload();
    await page.getByTestId('teacher-home').waitFor();
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-test-students').click();
    const list = page.getByTestId('test-students');
    await list.getByText('طلاب الاختبار').waitFor();
    // Locators look the element up anew at each use, so these two serve before and after the
    // reload.
    const result = (id: string) => page.getByTestId(`test-student-result-${id}`);
    const button = (id: string) => page.getByTestId(`test-student-add-result-${id}`);
    await button('11').waitFor();
    // Student 11 starts without a result and is offered to add one; 13 already has one and is
    // offered to change it.
    assert.deepEqual(
      [await result('11').textContent(), await button('11').textContent()],
      ['', 'اضافة النتيجة'],
    );
    assert.deepEqual(
      [await result('13').textContent(), await button('13').textContent()],
      ['مجتاز', 'تعديل النتيجة'],
    );

    await t.server.clearLog();
    await button('11').click();
    const form = page.getByTestId('test-result-form');
    await form.getByText('اسم الطالب(ة): أحمد بن يوسف العلوي').waitFor();
    // Saving without a choice is refused on the page.
    await page.getByTestId('test-result-save').click();
    await form.getByText('ضروري').waitFor();
    await page.getByTestId('test-result-choice').click();
    await page.getByTestId('test-result-choice-success').click();
    const reloaded = page.waitForResponse((r) => r.url().includes('/teacher/student/for-test/31'));
    await page.getByTestId('test-result-save').click();
    await reloaded;
    await form.waitFor({ state: 'detached' });
    await result('11').getByText('مجتاز').waitFor();
    assert.equal(await button('11').textContent(), 'تعديل النتيجة');

    const log = (await t.server.log()).filter((r) => !r.path.includes('/user/firebase/'));
    // The exact list shows that the save without a choice sent nothing, and that the list was
    // fetched after the update.
    assert.deepEqual(
      log.map((r) => `${r.method} ${r.path} ${r.status}`),
      ['PUT /server/api/student/update/11 200', 'GET /server/api/teacher/student/for-test/31 200'],
    );
    // The update comes first in the log, as just checked, so its body is the one read.
    const sent = JSON.parse(log[0]!.body) as Record<string, unknown>;
    assert.deepEqual([sent.id_student, sent.test_result], ['11', 'success']);
    await page.context().close();
  });
});

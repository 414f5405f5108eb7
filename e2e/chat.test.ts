import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { nextFrames, testEnvironment } from './support/harness.ts';

const t = testEnvironment();

/** Opens the chat groups of the male supervisor from his side menu. */
async function openGroups(): Promise<Page> {
  const page = await t.signedInPage('teacher.male@example.org');
  await page.reload();
  await page.getByTestId('teacher-area').waitFor();
  await page.getByTestId('open-menu').first().click();
  await page.getByTestId('menu-conversation').click();
  await page.getByTestId('chat-group-1').waitFor();
  await t.server.clearLog();
  return page;
}

/** A long press on a row (held longer than the rows' long-press delay). */
const longPress = (page: Page, testID: string) => page.getByTestId(testID).click({ delay: 700 });

/** Whether the conversation's list is scrolled to its end. */
const atEnd = (page: Page) =>
  page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="chat-messages"]');
    return list !== null && list.scrollHeight - list.scrollTop - list.clientHeight < 2;
  });

/** Where a message stands in the list's window, from the window's top. */
async function placeOf(page: Page, text: RegExp): Promise<number> {
  const list = await page.getByTestId('chat-messages').boundingBox();
  const message = await page.getByText(text).boundingBox();
  assert.ok(list && message, `${text} is drawn`);
  return message.y - list.y;
}

/** Delivers a chat push as if it arrived with the app in front. */
function push(page: Page, message: Record<string, unknown>) {
  return page.evaluate((data) => {
    const hook = (window as unknown as { __pushTest: { deliver(m: unknown): number } }).__pushTest;
    return hook.deliver({ data: { type: 'chat', data: JSON.stringify(data) } });
  }, message);
}

const pushed = (groupId: unknown, message: string) => ({
  id: 0,
  message,
  user_id: 301,
  group_id: groupId,
  created_at: '',
  user_name: '',
});

describe('the chat', () => {
  it('a supervisor makes a group, pages up a conversation, sends, and gets its pushes only', async () => {
    const page = await openGroups();

    // A group with the administrator and a student of his ring.
    await page.getByTestId('chat-groups-add').click();
    await longPress(page, 'recipient-301');
    await page.getByTestId('recipients-students').click();
    await longPress(page, 'recipient-101');
    const made = page.waitForResponse((r) => r.url().endsWith('/admin/groups'));
    await page.getByTestId('recipients-save').click();
    const group = (await (await made).json()) as { id: number; name: string };
    const sent = (await t.server.log()).find((r) => r.path.endsWith('/admin/groups'));
    assert.deepEqual(JSON.parse(sent?.body ?? '{}'), {
      id: 0,
      name: 'مجموعة 301',
      recipient_type: '',
      user_recipient: {},
      users: ['301', '101'],
    });
    // Its conversation opens at once, empty; back on the list it is the last group.
    await page.getByTestId(`chat-${group.id}`).waitFor();
    assert.equal(await page.getByTestId('chat-title').textContent(), 'مجموعة 301');
    await page.getByTestId(`chat-${group.id}`).getByTestId('title-bar-back').click();
    await page.getByTestId(`chat-group-${group.id}`).waitFor();
    const rows = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="chat-group-"]'))
        .map((row) => row.getAttribute('data-testid') ?? '')
        .filter((id) => /^chat-group-\d+$/.test(id)),
    );
    assert.deepEqual(rows, [
      'chat-group-1',
      'chat-group-2',
      'chat-group-3',
      `chat-group-${group.id}`,
    ]);

    // The group of three pages: the newest messages, then a jump to the newest one.
    const firstPage = page.waitForResponse((r) => r.url().endsWith('/by-group/1/1'));
    await page.getByTestId('chat-group-1').click();
    await firstPage;
    await page.getByText(/^40\. /).waitFor();
    await atEnd(page);
    // Scrolled to its top, the list gets the next older page above, the reader's place kept.
    // (The older page is held back a while, so that the place is measured before it comes.)
    await t.server.switches({ slow: { 'GET admin/conversations/by-group/:groupId/:page': 1500 } });
    const list = await page.getByTestId('chat-messages').boundingBox();
    assert.ok(list);
    const secondPage = page.waitForResponse((r) => r.url().endsWith('/by-group/1/2'));
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, -20000);
    await page.waitForRequest((r) => r.url().endsWith('/by-group/1/2'));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="chat-messages"]')?.scrollTop === 0,
    );
    const before = await placeOf(page, /^26\. /);
    await secondPage;
    await page.getByText(/^25\. /).waitFor({ state: 'attached' });
    await nextFrames(page);
    const after = await placeOf(page, /^26\. /);
    assert.ok(
      Math.abs(after - before) < 30,
      `the message read stays in place: ${before} → ${after}`,
    );
    const asked = (await t.server.log())
      .map((r) => r.path)
      .filter((p) => p.includes('/by-group/1/'));
    assert.deepEqual(asked, [
      '/server/api/admin/conversations/by-group/1/1',
      '/server/api/admin/conversations/by-group/1/2',
    ]);

    // A message sent goes at the end, and the field is emptied.
    const stored = page.waitForResponse((r) => r.url().endsWith('/admin/conversations'));
    await page.getByTestId('chat-text').fill('السلام عليكم من المشرف');
    await page.getByTestId('chat-send').click();
    assert.equal((await stored).status(), 200);
    await page.getByTestId('chat-message-own').getByText('السلام عليكم من المشرف').waitFor();
    assert.equal(await page.getByTestId('chat-text').inputValue(), '');
    await atEnd(page);

    // A push of this group (its id as text) is shown, one of another group is not.
    assert.ok((await push(page, pushed(2, 'رسالة مجموعة أخرى'))) > 0);
    await push(page, pushed('1', 'رسالة وصلت الآن'));
    await page.getByTestId('chat-message-other').getByText('رسالة وصلت الآن').waitFor();
    assert.equal(await page.getByText('رسالة مجموعة أخرى').count(), 0);
    await atEnd(page);
    await page.context().close();
  });

  it('a message that the server refuses comes back into the field, without a bubble', async () => {
    const page = await openGroups();
    await page.getByTestId('chat-group-2').click();
    await page.getByText('جزاك الله خيرا').waitFor();
    await t.server.switches({ fail: { 'POST admin/conversations': {} } });
    const refused = page.waitForResponse((r) => r.url().endsWith('/admin/conversations'));
    await page.getByTestId('chat-text').fill('رسالة لن تحفظ');
    await page.getByTestId('chat-send').click();
    assert.equal((await refused).status(), 500);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="chat-text"]') as HTMLInputElement | null)?.value ===
        'رسالة لن تحفظ',
    );
    assert.equal(await page.getByText('رسالة لن تحفظ').count(), 0);
    await page.context().close();
  });
});

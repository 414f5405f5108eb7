/*
 * Checks that the background message handler prints one line for a message, and a second one with
 * the body when it has a notification.
 */
import { _messageHandler } from '@/main';

describe('the background message handler', () => {
  it.each([
    [
      'with a notification',
      { data: { type: 'reminder' }, notification: { title: 't', body: 'حان وقت الحفظ' } },
      2,
    ],
    ['without a notification', { data: { type: 'chat' }, notification: null }, 1],
  ])('logs the message %s and nothing else', async (_name, message, lines) => {
    await _messageHandler(message);
    // The cast relies on console.log already being a jest mock at this point.
    const printed = (console.log as jest.Mock).mock.calls.map((call) => call[0] as string);
    expect(printed).toHaveLength(lines);
    expect(printed[0].startsWith('===onMessage: ')).toBe(true);
    if (lines === 2) expect(printed[1]).toBe('background message حان وقت الحفظ');
  });
});

/*
 * Tests the chat's plain functions without rendering anything: joining and reading message pages,
 * the scroll offset after a join, group titles and search, and the recipient picker's buttons,
 * parsing, search and new group. Most cases are tables of input and expected output. Inputs are
 * built with fromJson, as server data would be, so missing and wrongly typed fields are covered as
 * well.
 */
import { Conversation } from '@/app_data_service/objects_data/conversation';
import { Group } from '@/app_data_service/objects_data/group';
import { groupRoleLine, groupTitle, searchGroups } from '../chat_groups';
import { offsetAfterPrepend, readMessagesPage, withOlderPage } from '../conversation_pages';
import { kindButtons, newGroup, readRecipients, searchRecipients } from '../recipients';

/**
 * The text defaults to the id, so message(4) reads "m4" and an expected order can be written as
 * plain texts.
 */
const message = (id: number, text = `m${id}`) =>
  Conversation.fromJson({ id, message: text, user_id: 201, group_id: 1 });
const texts = (messages: Conversation[]) => messages.map((m) => m.message);

describe("a conversation's pages", () => {
  // A page arrives newest first while the screen shows the oldest on top, so the page is reversed
  // before it goes above the shown messages.
  it('puts a page answered as A, B, C above what is shown as C, B, A', () => {
    const shown = [message(10, 'D'), message(11, 'E')];
    const page = [message(3, 'A'), message(2, 'B'), message(1, 'C')];
    expect(texts(withOlderPage(shown, page))).toEqual(['C', 'B', 'A', 'D', 'E']);
    expect(texts(withOlderPage([], page))).toEqual(['C', 'B', 'A']);
  });

  it('shows a message only once when a later page repeats it', () => {
    // New messages moved the pages on by one: the older page begins with one shown already.
    const shown = [message(5), message(6), message(0, 'unsent')];
    // Message 5 is in both lists and appears once. Id 0 means there is no id to compare, so "no
    // id" and "unsent" both stay although their ids are equal.
    const page = [message(5), message(4), message(0, 'no id')];
    expect(texts(withOlderPage(shown, page))).toEqual(['no id', 'm4', 'm5', 'm6', 'unsent']);
  });

  // The second argument is the page asked for, and it becomes the last page when the answer names
  // none: {} for page 2 gives lastPage 2. A null entry is skipped, but an id sent as text throws.
  it('reads a page, the missing parts as an empty page that is the last', () => {
    const page = readMessagesPage(
      { data: [{ id: 7, message: 'x', user_id: 1, group_id: 1 }, null], last_page: 3, total: 21 },
      1,
    );
    expect([texts(page.messages), page.lastPage]).toEqual([['x'], 3]);
    expect(readMessagesPage({}, 2)).toEqual({ messages: [], lastPage: 2 });
    expect(() => readMessagesPage({ data: [{ id: '7' }], last_page: 1 }, 1)).toThrow();
  });

  // The offset grows by the height added above: 0 + (1500 - 900) = 600. It is limited to content
  // height minus list height: in the last case 0 + 400 is cut to 900 - 600 = 300, and a list
  // shorter than its frame stays at 0.
  it.each([
    // [offset and content height before, content height after, list height, offset after]
    ['keeps what is in view where it was', { offset: 0, contentHeight: 900 }, 1500, 600, 600],
    ['from further down as well', { offset: 30, contentHeight: 900 }, 1500, 600, 630],
    ['at the top of a list that cannot scroll', { offset: 0, contentHeight: 200 }, 500, 600, 0],
    ['no further than the end', { offset: 0, contentHeight: 500 }, 900, 600, 300],
  ])('after an older page, %s', (_name, before, contentHeight, listHeight, offset) => {
    expect(offsetAfterPrepend(before, contentHeight, listHeight)).toBe(offset);
  });
});

describe('the titles and the search of the groups', () => {
  const group = (name: string | null, recipient: object | null) =>
    Group.fromJson({ id: 1, name, user_recipient: recipient as never });

  // A recipient without a name gives a null title; the group's own name is not used instead. A
  // role_name that is not text gives an empty line.
  it.each([
    ['a recipient', group('مجموعة 5', { name: 'Sara', role_name: 'طالبة' }), 'Sara', 'طالبة'],
    ['no recipient', group('حلقة الفجر', null), 'حلقة الفجر', ''],
    ['a recipient without name', group('مجموعة 5', { role_name: 7 }), null, ''],
    ['no name and no recipient', group(null, null), null, ''],
  ])('a group with %s', (_name, g, title, role) => {
    expect([groupTitle(g), groupRoleLine(g)]).toEqual([title, role]);
  });

  // The expected results refer to these by index. The third group has no title, so only the empty
  // search keeps it; a single space matches the two titles that contain one.
  const groups = [
    group('x', { name: 'Sara Ali' }),
    group('حلقة الفجر', null),
    group(null, null),
    group('x', { name: 'sara' }),
  ];
  it.each([
    ['', [0, 1, 2, 3]],
    ['Sara', [0]],
    ['sara', [3]],
    ['ara', [0, 3]],
    ['الفجر', [1]],
    [' ', [0, 1]],
  ])('the search %j keeps the groups %j', (text, kept) => {
    expect(searchGroups(groups, text)).toEqual(kept.map((i) => groups[i]));
  });
});

describe('the recipient picker', () => {
  // The role decides the second kind, and sex or gender decides only its label. With no role at
  // all, the buttons are those of an admin with the masculine label.
  it.each([
    ['teacher', { sex: 'male' }, ['admin:administration', 'student-by-teacher:students']],
    ['teacher', { sex: 'female' }, ['admin:administration', 'student-by-teacher:students_female']],
    ['admin', { sex: 'male' }, ['admin:administration', 'teacher:teachers']],
    ['admin', { sex: 'female' }, ['admin:administration', 'teacher:teachers_female']],
    ['student', { gender: 'male' }, ['admin:administration', 'teacher-by-student:teachers']],
    [
      'student',
      { gender: 'female' },
      ['admin:administration', 'teacher-by-student:teachers_female'],
    ],
    [null, {}, ['admin:administration', 'teacher:teachers']],
  ])('offers a %s (%j) the buttons %j', (type, person, buttons) => {
    expect(kindButtons(type, person).map((b) => `${b.kind}:${b.label}`)).toEqual(buttons);
  });

  // A missing name becomes an empty text, but an id must be usable: absent, fractional and empty
  // ids throw, as do entries that are not objects.
  it('reads the ids as texts, and refuses a recipient without an id', () => {
    expect(readRecipients([{ id: 301, name: 'A' }, { id: '12' }])).toEqual([
      { id: '301', name: 'A' },
      { id: '12', name: '' },
    ]);
    for (const bad of [[{ name: 'A' }], [{ id: 1.5 }], [{ id: '' }], ['A'], [null]]) {
      expect(() => readRecipients(bad)).toThrow();
    }
  });

  // Case is ignored in both directions: "sara" finds "Sara ALI", and "OMAR" finds "omar". This
  // differs from the group search, which respects case.
  it.each([
    ['', ['Sara ALI', 'omar', 'فاطمة']],
    ['sara', ['Sara ALI']],
    ['ALI', ['Sara ALI']],
    ['OMAR', ['omar']],
    ['فاط', ['فاطمة']],
    ['x', []],
  ])('the search %j, letter case aside, keeps %j', (text, names) => {
    const all = ['Sara ALI', 'omar', 'فاطمة'].map((name, i) => ({ id: String(i), name }));
    expect(searchRecipients(all, text).map((r) => r.name)).toEqual(names);
  });

  // The group goes through JSON so that the comparison covers the data that would be sent. The
  // order of the ids matters, since the first one, 51, gives the name.
  it('makes the group of the chosen ids, named after the first', () => {
    expect(JSON.parse(JSON.stringify(newGroup(['51', '7', '31'])))).toEqual({
      id: 0,
      name: 'مجموعة 51',
      recipient_type: '',
      user_recipient: {},
      users: ['51', '7', '31'],
    });
  });
});

import type { Resource } from '@/app_data_service/http_service/resource';
import { type JsonMap, JsonReader, JsonTypeError } from '@/app_data_service/json_reader';
import { Group } from '@/app_data_service/objects_data/group';
import { Teacher } from '@/app_data_service/objects_data/teacher';
import type { TextKey } from '@/app_localization/text_key';

/** Someone a new group can be made with: the chat account id as text, and the name. */
export interface Recipient {
  id: string;
  name: string;
}

/** A button of the recipient picker: the kind it asks for and its label. */
export interface KindButton {
  kind: string;
  /** the kinds while which it is drawn as the current one */
  current: readonly string[];
  label: TextKey;
  testID: string;
}

/**
 * The kinds of recipients a user type is offered, in the order of their buttons: the
 * administration for everyone; the supervisors for all but supervisors (a student's own
 * supervisors for a student); the students for a supervisor. Labels are feminine for a woman
 * (supervisors' and administrators' records say so by "sex", students' by "gender").
 */
export function kindButtons(userType: string | null, person: JsonMap): KindButton[] {
  const buttons: KindButton[] = [
    { kind: 'admin', current: ['admin'], label: 'administration', testID: 'recipients-admin' },
  ];
  if (userType !== 'teacher') {
    const female = person.sex === 'female' || person.gender === 'female';
    buttons.push({
      kind: userType === 'student' ? 'teacher-by-student' : 'teacher',
      current: ['teacher', 'teacher-by-student'],
      label: female ? 'teachers_female' : 'teachers',
      testID: 'recipients-teachers',
    });
  } else {
    buttons.push({
      kind: 'student-by-teacher',
      current: ['student-by-teacher'],
      label: person.sex === 'female' ? 'students_female' : 'students',
      testID: 'recipients-students',
    });
  }
  return buttons;
}

/** The recipients of an answer; an element without a usable id or name fails the request. */
export function readRecipients(list: unknown[]): Recipient[] {
  return list.map((element, i) => {
    const row = JsonReader.of(element, `[${i}]`);
    const raw = (element as JsonMap).id;
    const id = typeof raw === 'number' ? String(row.int('id')) : row.str('id');
    if (id === null || id === '') throw new JsonTypeError(`[${i}].id`, 'an id', raw);
    return { id, name: row.str('name') ?? '' };
  });
}

/** The recipients of one kind, as the picker shows them. */
export function recipientsOf(kind: string): Resource<Recipient[]> {
  return Teacher.getRecipientList(kind).map(readRecipients);
}

/**
 * The recipients whose name holds the text, letter case aside, in their order; an empty text
 * keeps them all.
 */
export function searchRecipients(recipients: readonly Recipient[], text: string): Recipient[] {
  if (text === '') return [...recipients];
  const wanted = text.toLowerCase();
  return recipients.filter((recipient) => recipient.name.toLowerCase().includes(wanted));
}

/** The group that the picker asks the server to make with the chosen recipients. */
export function newGroup(chosen: readonly string[]): Group {
  const group = new Group();
  group.id = 0;
  group.name = `مجموعة ${chosen[0] ?? ''}`;
  group.recipient_type = '';
  group.user_recipient = {};
  group.users = [...chosen];
  return group;
}

/** Makes the group; only a stored group (one with its own id) counts as made. */
export function addGroup(group: Group): Resource<Group> {
  return Group.add(group).map((stored) => {
    if (stored.id === null || stored.id <= 0)
      throw new JsonTypeError('id', 'a stored id', stored.id);
    return stored;
  });
}

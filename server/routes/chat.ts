// The chat of every role: the groups of an account, the people it may write to, and the
// messages of a group, page by page. The paths begin with "admin/" but serve all three roles;
// a group is seen, written to and deleted by its members only, and a message's author is the
// caller, whatever the body says.

import { ANY_ROLE, type Caller, type Role } from '../access.ts';
import { isJsonObject } from '../body.ts';
import { paged, pageNumber } from '../paging.ts';
import type { JsonObject } from '../records.ts';
import { wire } from '../records.ts';
import { badRequest, forbidden, json, notFound } from '../reply.ts';
import { callerOf, type Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { AccountRow, ChatGroupRow, ChatMessageRow, Row } from '../tables.ts';
import { programmeTime } from './student_home.ts';

/** Messages a page, newest first. */
export const MESSAGES_PAGE_SIZE = 15;

/** Who an account is in the chat: its person's name and the name of its role. */
function chatPerson(store: Store, account: AccountRow): { name: string; role_name: string } {
  switch (account.role) {
    case 'STUDENT': {
      const row = store.findBy('students', 'id_student', account.id);
      return { name: row?.name ?? '', role_name: row?.gender === 'female' ? 'طالبة' : 'طالب' };
    }
    case 'TEACHER': {
      const row = store.findBy('teachers', 'id_teacher', account.id);
      return {
        name: fullName(row),
        role_name: row?.sex === 'female' ? 'مشرفة' : 'مشرف',
      };
    }
    case 'ADMIN': {
      const row = store.findBy('users', 'id_user', account.id);
      return { name: fullName(row), role_name: row?.sex === 'female' ? 'إدارية' : 'إداري' };
    }
  }
}

function fullName(row: Row | undefined): string {
  return [row?.first_name, row?.last_name].filter((part) => typeof part === 'string').join(' ');
}

const authIdOf = (caller: Caller) => String(caller.account.auth_id);

function accountByAuthId(store: Store, authId: string | number): AccountRow | undefined {
  return store.find('accounts', (a) => String(a.auth_id) === String(authId));
}

/**
 * A group as one member sees it: the other member as its recipient when there is exactly one,
 * else no recipient (the group goes by its own name).
 */
function groupView(store: Store, row: ChatGroupRow, viewer: Caller): JsonObject {
  const others = row.users.filter((id) => id !== authIdOf(viewer));
  const other = others.length === 1 ? accountByAuthId(store, others[0]!) : undefined;
  return wire('Group', {
    ...row,
    user_recipient: other ? chatPerson(store, other) : null,
  });
}

function messageView(store: Store, row: ChatMessageRow): JsonObject {
  const author = accountByAuthId(store, row.user_id);
  return wire('Conversation', {
    ...row,
    user_name: author ? chatPerson(store, author).name : '',
  });
}

/** The group of a path or body id, when the caller is one of its members (else 404 or 403). */
function memberGroup(store: Store, id: unknown, caller: Caller): ChatGroupRow {
  const group = store.find('chat_groups', (g) => String(g.id) === String(id));
  if (!group) throw notFound('No such group');
  if (!group.users.includes(authIdOf(caller))) throw forbidden();
  return group;
}

/** The filter that the recipient lists are asked with (a JSON text inside the JSON body). */
interface RecipientFilter {
  operation_state: string | null;
}

function recipientFilter(body: unknown): RecipientFilter {
  if (!isJsonObject(body)) throw badRequest('A JSON object of the recipient filter is expected');
  const state = body.operation_state;
  return { operation_state: typeof state === 'string' && state !== '' ? state : null };
}

type RecipientKind = 'admin' | 'teacher' | 'teacher-by-student' | 'student-by-teacher';

/** The kinds of recipients each role is offered (the recipient picker's buttons). */
const KINDS_OF_ROLE: Record<Role, readonly RecipientKind[]> = {
  admin: ['admin', 'teacher'],
  teacher: ['admin', 'student-by-teacher'],
  student: ['admin', 'teacher-by-student'],
};

/** The accounts of one kind that the caller may write to, the caller left out. */
function recipients(
  store: Store,
  kind: RecipientKind,
  caller: Caller,
  filter: RecipientFilter,
): AccountRow[] {
  const active = (a: AccountRow) => a.is_active && a.auth_id !== caller.account.auth_id;
  switch (kind) {
    case 'admin':
      return store.filter('accounts', (a) => active(a) && a.role === 'ADMIN');
    case 'teacher':
      return store.filter('accounts', (a) => active(a) && a.role === 'TEACHER');
    case 'teacher-by-student': {
      // the supervisors of the student's rings
      const rings = store
        .filter('ring_students', (rs) => rs.student_e_b === caller.account.id)
        .map((rs) => store.findBy('rings', 'idring', rs.ring_e_b)?.teacher_e_b);
      return store.filter(
        'accounts',
        (a) => active(a) && a.role === 'TEACHER' && rings.includes(a.id),
      );
    }
    case 'student-by-teacher': {
      // the students of the supervisor's rings, in the state asked for
      const rings = new Set(
        store.filter('rings', (r) => r.teacher_e_b === caller.account.id).map((r) => r.idring),
      );
      const students = new Set(
        store
          .filter('ring_students', (rs) => rings.has(rs.ring_e_b))
          .map((rs) => rs.student_e_b)
          .filter((id) => {
            const student = store.findBy('students', 'id_student', id);
            if (!student || student.deleted_at) return false;
            return (
              filter.operation_state === null || student.operation_state === filter.operation_state
            );
          }),
      );
      return store.filter(
        'accounts',
        (a) => active(a) && a.role === 'STUDENT' && students.has(a.id),
      );
    }
  }
}

/** A list of recipients, asked for by the roles that are offered its kind. */
const recipientRoute = (kind: RecipientKind): Route => ({
  // [{"id": auth_id, "name"}]
  method: 'POST',
  path: `chat/get-recipient/list/${kind}`,
  access: ANY_ROLE.filter((role) => KINDS_OF_ROLE[role].includes(kind)),
  handler: (ctx) => {
    const caller = callerOf(ctx);
    return recipients(ctx.store, kind, caller, recipientFilter(ctx.body)).map((account) => ({
      id: account.auth_id,
      name: chatPerson(ctx.store, account).name,
    }));
  },
});

/** The members that a new group of the caller may have: every account of its kinds. */
function mayWriteTo(store: Store, caller: Caller): Set<string> {
  const filter: RecipientFilter = { operation_state: 'CURRENT' };
  return new Set(
    KINDS_OF_ROLE[caller.role].flatMap((kind) =>
      recipients(store, kind, caller, filter).map((a) => String(a.auth_id)),
    ),
  );
}

export const routes: Route[] = [
  {
    // the caller's groups, by the account's own auth_id
    method: 'GET',
    path: 'admin/groups/by_user_id/:authId',
    access: { roles: ANY_ROLE, own: { param: 'authId', key: 'auth_id' } },
    handler: (ctx) => {
      const caller = callerOf(ctx);
      return ctx.store
        .filter('chat_groups', (g) => g.users.includes(authIdOf(caller)))
        .map((g) => groupView(ctx.store, g, caller));
    },
  },
  {
    // A new group of the caller and the accounts in "users"; 422 for members the caller may
    // not write to.
    method: 'POST',
    path: 'admin/groups',
    access: ANY_ROLE,
    body: 'Group',
    handler: (ctx) => {
      const caller = callerOf(ctx);
      const { store } = ctx;
      const sent = ctx.record!;
      const members = [...new Set((sent.users as (string | null)[] | null) ?? [])];
      const allowed = mayWriteTo(store, caller);
      const refused = members.filter((id) => id === null || !allowed.has(id));
      if (members.length === 0 || refused.length > 0) {
        const message = 'The users must be people the caller may write to.';
        return json({ message, errors: { users: [message] } }, 422);
      }
      const row: ChatGroupRow = {
        id: store.nextNumber('chat_groups', 'id'),
        name: typeof sent.name === 'string' ? sent.name : '',
        recipient_type: typeof sent.recipient_type === 'string' ? sent.recipient_type : '',
        users: [...(members as string[]), authIdOf(caller)],
      };
      store.insert('chat_groups', row);
      return groupView(store, row, caller);
    },
  },
  {
    // a group and its messages
    method: 'DELETE',
    path: 'admin/groups/:id',
    access: ANY_ROLE,
    handler: (ctx) => {
      const group = memberGroup(ctx.store, ctx.params.id, callerOf(ctx));
      ctx.store.remove('chat_messages', (m) => m.group_id === group.id);
      ctx.store.remove('chat_groups', (g) => g.id === group.id);
      return 'deleted';
    },
  },
  {
    // {"data": [Conversation], "last_page", "total"}: page 1 holds the newest messages, each
    // page newest first
    method: 'GET',
    path: 'admin/conversations/by-group/:groupId/:page',
    access: ANY_ROLE,
    handler: (ctx) => {
      const group = memberGroup(ctx.store, ctx.params.groupId, callerOf(ctx));
      const messages = ctx.store
        .filter('chat_messages', (m) => m.group_id === group.id)
        .sort((a, b) => b.id - a.id);
      const page = paged(messages, pageNumber(ctx.params.page), MESSAGES_PAGE_SIZE);
      return { ...page, data: page.data.map((m) => messageView(ctx.store, m)) };
    },
  },
  {
    // The stored message, its author the caller; 422 without a text.
    method: 'POST',
    path: 'admin/conversations',
    access: ANY_ROLE,
    body: 'Conversation',
    handler: (ctx) => {
      const caller = callerOf(ctx);
      const sent = ctx.record!;
      const group = memberGroup(ctx.store, sent.group_id, caller);
      if (typeof sent.message !== 'string') {
        const message = 'The message field is required.';
        return json({ message, errors: { message: [message] } }, 422);
      }
      const row: ChatMessageRow = {
        id: ctx.store.nextNumber('chat_messages', 'id'),
        message: sent.message,
        user_id: caller.account.auth_id,
        group_id: group.id,
        created_at: programmeTime(),
      };
      ctx.store.insert('chat_messages', row);
      return messageView(ctx.store, row);
    },
  },
  ...(['admin', 'teacher', 'teacher-by-student', 'student-by-teacher'] as const).map(
    recipientRoute,
  ),
];

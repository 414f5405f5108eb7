// A diploma student's two reviews: the weekly listening (hear keepers) and the khatma review
// with its monthly presentation (party keepers). A student reads and adds only their own
// entries; entries are never changed or removed.

import type { JsonObject } from '../records.ts';
import { HttpError } from '../reply.ts';
import { callerOf, type Route } from '../route_table.ts';
import type { HearKeeperRow, PartyKeeperRow } from '../tables.ts';
import { hearKeeperView, partyKeeperView } from '../views.ts';
import { programmeDate } from './student_home.ts';

/** The days of the week as the entries carry them (Wednesday without its hamza). */
export const DAY_SYMBOLS = [
  'السبت',
  'الأحد',
  'الاثنين',
  'الثلاثاء',
  'الاربعاء',
  'الخميس',
  'الجمعة',
];
/** The six portions of the khatma review. */
export const PORTION_SYMBOLS = ['ف', 'م', 'ي', 'ط', 'ل', 'ق'];
/** The answers on a month's presentation. */
export const PRESENTATION_ANSWERS = ['تم ولله الحمد', 'لا', 'بدأ ولم ينته', 'عنده ضروف تمنعه'];
const MONTHS = ['1', '2', '3', '4'];

type Errors = Record<string, string[]>;

const between = (value: unknown, low: number, high: number) =>
  typeof value === 'number' && value >= low && value <= high;
const among = (value: unknown, list: readonly string[]) =>
  typeof value === 'string' && list.includes(value);
const empty = (value: unknown) => value === null || value === '';

/** Answers 422 {"message": the first message, "errors"} when there are refusals. */
function refuse(errors: Errors): void {
  const first = Object.values(errors)[0];
  if (first) throw new HttpError(422, first[0]!, { errors });
}

function listeningErrors(sent: JsonObject): Errors {
  const errors: Errors = {};
  if (!among(sent.symbol, DAY_SYMBOLS)) errors.symbol = ['The symbol is not a day of the week.'];
  if (!among(sent.month_name, MONTHS)) errors.month_name = ['The month must be 1 to 4.'];
  if (!between(sent.closing, 1, 4)) errors.closing = ['The week must be 1 to 4.'];
  return errors;
}

/** A portion entry has a portion and a khatma and no answer; an answer has no portion. */
function khatmaErrors(sent: JsonObject): Errors {
  const errors: Errors = {};
  if (!among(sent.month_number, MONTHS)) errors.month_number = ['The month must be 1 to 4.'];
  if (empty(sent.is_party_keeper_month)) {
    if (!among(sent.symbol, PORTION_SYMBOLS)) errors.symbol = ['The symbol is not a portion.'];
    if (!between(sent.closing, 1, 5)) errors.closing = ['The khatma must be 1 to 5.'];
  } else {
    if (!empty(sent.symbol)) {
      errors.symbol = ['A presentation answer is given without a portion.'];
    }
    if (!among(sent.is_party_keeper_month, PRESENTATION_ANSWERS)) {
      errors.is_party_keeper_month = ['The presentation answer is not one of the answers.'];
    }
    if (!between(sent.closing, 0, 5)) errors.closing = ['The khatma must be 0 to 5.'];
  }
  return errors;
}

const own = { roles: 'student' as const, own: { param: 'id' } };

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'student/hearkeeper/:id',
    access: own,
    handler: ({ params, store }) =>
      store.filter('hear_keepers', (e) => e.student_e_b === params.id).map(hearKeeperView),
  },
  {
    // The stored entry; 422 {"message", "errors"} for a day, month or week out of range.
    method: 'POST',
    path: 'student/hearkeeper',
    access: 'student',
    body: { record: 'HearKeeper', owner: 'student_e_b' },
    handler: (ctx) => {
      const { account } = callerOf(ctx);
      const sent = ctx.record!;
      refuse(listeningErrors(sent));
      const row: HearKeeperRow = {
        ...sent,
        id_hear_keeper: ctx.store.nextId('hear_keepers', 'id_hear_keeper'),
        symbol: sent.symbol as string,
        month_name: sent.month_name as string,
        closing: sent.closing as number,
        result: sent.result ?? '',
        date_hearing: programmeDate(),
        student_e_b: account.id,
      };
      return hearKeeperView(ctx.store.insert('hear_keepers', row));
    },
  },
  {
    method: 'GET',
    path: 'student/partykeeper/:id',
    access: own,
    handler: ({ params, store }) =>
      store.filter('party_keepers', (e) => e.student_e_b === params.id).map(partyKeeperView),
  },
  {
    // The stored entry; 422 {"message", "errors"} for a portion entry with an answer, an answer
    // with a portion, or a value out of range.
    method: 'POST',
    path: 'student/partykeeper',
    access: 'student',
    body: { record: 'PartyKeeper', owner: 'student_e_b' },
    handler: (ctx) => {
      const { account } = callerOf(ctx);
      const sent = ctx.record!;
      refuse(khatmaErrors(sent));
      const answer = empty(sent.is_party_keeper_month)
        ? null
        : (sent.is_party_keeper_month as string);
      const row: PartyKeeperRow = {
        ...sent,
        id_party_keeper: ctx.store.nextId('party_keepers', 'id_party_keeper'),
        symbol: answer === null ? (sent.symbol as string) : '',
        month_number: sent.month_number as string,
        closing: sent.closing as number,
        result: sent.result ?? '',
        review_date: programmeDate(),
        hijri_date: sent.hijri_date ?? '',
        student_e_b: account.id,
        is_party_keeper_month: answer,
      };
      return partyKeeperView(ctx.store.insert('party_keepers', row));
    },
  },
];

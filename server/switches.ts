// Test switches: answers that the browser tests choose through the control interface
// (POST /__test__/switches), all cleared by the control reset. A switch is declared here with
// the values it accepts; anything else is refused with 400 and changes nothing.
//
// Three switches work on any route, named "METHOD path" as the route table declares it
// ("POST student/user-setting", "GET student/home/info/:id"; a role-prefixed route once per
// role, "GET teacher/…"). They act on requests that pass the route's access and body checks:
//   fail: the route answers a failure instead of doing its work, every time;
//   slow: the route's answer comes that many milliseconds late;
//   once: the route's next answer is the one given, instead of doing its work.
// The others are named answers of one resource, which reads them with `store.switchValue`.

import type { Json } from './records.ts';
import { json } from './reply.ts';

/** A stand-in answer: a status, and a JSON body or a text (neither: a default body). */
export interface Answer {
  status?: number;
  body?: Json;
  text?: string;
}

/** Whether a value fits a switch; `routes` are the names of the served routes. */
type Check<T> = (value: unknown, routes: ReadonlySet<string>) => value is T;

const oneOf =
  <const T extends readonly string[]>(...values: T): Check<T[number]> =>
  (value): value is T[number] =>
    typeof value === 'string' && (values as readonly string[]).includes(value);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStatus = (status: number) => status >= 200 && status <= 599;

function isAnswer(value: unknown): value is Answer {
  if (!isObject(value)) return false;
  const { status, body, text, ...rest } = value;
  return (
    Object.keys(rest).length === 0 &&
    (status === undefined || (Number.isInteger(status) && isStatus(status as number))) &&
    (text === undefined || typeof text === 'string') &&
    (text === undefined || body === undefined)
  );
}

const MAX_DELAY_MS = 60_000;
const isDelay = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) > 0 && (value as number) <= MAX_DELAY_MS;

/** A map from route names to values of one kind. */
const perRoute =
  <T>(isValue: (value: unknown) => value is T): Check<Record<string, T>> =>
  (value, routes): value is Record<string, T> =>
    isObject(value) &&
    Object.entries(value).every(([name, entry]) => routes.has(name) && isValue(entry));

export const SWITCHES = {
  /** routes whose answer fails: 500 {"message": "Server Error"}, or the status and body given */
  fail: perRoute(isAnswer),
  /** routes whose answer comes late: milliseconds, 1 to 60000 */
  slow: perRoute(isDelay),
  /** routes whose next answer is the status (default 200) and body given; then cleared */
  once: perRoute(isAnswer),
  /**
   * the answer to the plan confirmations (POST student/plankeeper): its "result", or "empty"
   * for an answer of {}; unset means "success"
   */
  plankeeper_answer: oneOf('success', 'more_than_once_a_day', 'confirmation_time_expired', 'empty'),
  /**
   * the registration flag of GET public/app-setting/get-first: "open" or "closed" in place of
   * the table's is_inscription, "absent" leaves the key out; unset gives the table's value
   */
  registration: oneOf('open', 'closed', 'absent'),
  /**
   * a refusal that the public registration answers whatever the body: its field ("email",
   * "email_confirm", "phone", "login") or "other" for an other_error_message
   */
  registration_answer: oneOf('email', 'email_confirm', 'phone', 'login', 'other'),
} satisfies Record<string, Check<unknown>>;

type Checked<F> = F extends Check<infer T> ? T : never;

export type Switches = { [K in keyof typeof SWITCHES]: Checked<(typeof SWITCHES)[K]> };
export type SwitchName = keyof Switches;

export function isSwitchName(name: string): name is SwitchName {
  return Object.hasOwn(SWITCHES, name);
}

/** The response of a stand-in answer. */
export function answerOf(answer: Answer, defaultStatus: number, defaultBody?: Json): Response {
  const status = answer.status ?? defaultStatus;
  if (answer.text !== undefined) {
    return new Response(answer.text, {
      status,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    });
  }
  const body = answer.body ?? defaultBody;
  return body === undefined ? new Response(null, { status }) : json(body, status);
}

// Fixture switches: named answers that the browser tests choose through the control interface
// (POST /__test__/switches) and that resources consult through `store.switchValue(name)`.
// A switch is declared here with the values it accepts; anything else is refused with 400.

const oneOf =
  <const T extends readonly string[]>(...values: T) =>
  (value: unknown): value is T[number] =>
    typeof value === 'string' && (values as readonly string[]).includes(value);

export const SWITCHES = {
  /**
   * the answer to the plan confirmations (POST student/plankeeper): its "result", or "empty"
   * for an answer of {}; unset means "success"
   */
  plankeeper_answer: oneOf('success', 'more_than_once_a_day', 'confirmation_time_expired', 'empty'),
  /** "server_error": the save of a user setting fails with 500 and stores nothing */
  user_setting_answer: oneOf('server_error'),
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
} satisfies Record<string, (value: unknown) => boolean>;

type Guarded<F> = F extends (value: unknown) => value is infer T ? T : never;

export type Switches = { [K in keyof typeof SWITCHES]: Guarded<(typeof SWITCHES)[K]> };
export type SwitchName = keyof Switches;

export function isSwitchName(name: string): name is SwitchName {
  return Object.hasOwn(SWITCHES, name);
}

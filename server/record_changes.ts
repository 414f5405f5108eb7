// What a save of a person's own record changes: the keys of the sent record that differ from
// the stored row, and the refusal of a changed text that holds only blanks.

import type { JsonObject } from './records.ts';
import type { FieldErrors } from './reply.ts';
import type { Row } from './tables.ts';

/** The keys of the sent record that differ from the stored row, among those given. */
export const changedKeys = (row: Row, sent: JsonObject, keys: readonly string[]) =>
  keys.filter((key) => sent[key] !== row[key]);

export const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Refusals, by key, of the texts among `keys` that the save changes to blanks or nothing. */
export function blankChanges(row: Row, sent: JsonObject, keys: readonly string[]): FieldErrors {
  const errors: FieldErrors = {};
  for (const key of changedKeys(row, sent, keys)) {
    if (!filled(sent[key])) errors[key] = [`The ${key} field is required.`];
  }
  return errors;
}

/** Writes the changed keys of the sent record into the row. */
export function applyChanges(row: Row, sent: JsonObject, keys: readonly string[]): void {
  for (const key of changedKeys(row, sent, keys)) row[key] = sent[key] ?? null;
}

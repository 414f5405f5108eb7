// The in-memory data of the server: the tables loaded from server/fixtures/ and the test
// switches. The seed is read once; `reset()` puts a fresh deep copy of it back.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Answer, isSwitchName, SWITCHES, type Switches, type SwitchName } from './switches.ts';
import { type RowOf, TABLE_NAMES, type TableName, type Tables } from './tables.ts';

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

export function loadFixtures(dir: string = FIXTURES_DIR): Tables {
  const tables: Partial<Record<TableName, unknown>> = {};
  for (const name of TABLE_NAMES) {
    const file = `${dir.replace(/\/$/, '')}/${name}.json`;
    const rows: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (
      !Array.isArray(rows) ||
      rows.some((r) => typeof r !== 'object' || r === null || Array.isArray(r))
    ) {
      throw new Error(`${file}: expected a list of objects`);
    }
    tables[name] = rows;
  }
  return tables as Tables;
}

export class SwitchError extends Error {}

export class Store {
  private tables: Tables;
  private switches: Partial<Switches> = {};

  constructor(private readonly seed: Tables) {
    this.tables = structuredClone(seed);
  }

  static fromFixtures(dir?: string): Store {
    return new Store(loadFixtures(dir));
  }

  /** Back to the seed: tables copied afresh, switches cleared. */
  reset(): void {
    this.tables = structuredClone(this.seed);
    this.switches = {};
  }

  rows<T extends TableName>(table: T): Tables[T] {
    return this.tables[table];
  }

  find<T extends TableName>(table: T, test: (row: RowOf<T>) => boolean): RowOf<T> | undefined {
    return (this.tables[table] as RowOf<T>[]).find(test);
  }

  filter<T extends TableName>(table: T, test: (row: RowOf<T>) => boolean): RowOf<T>[] {
    return (this.tables[table] as RowOf<T>[]).filter(test);
  }

  /** The first row whose `key` equals `value`; null and undefined find nothing. */
  findBy<T extends TableName, K extends keyof RowOf<T> & string>(
    table: T,
    key: K,
    value: RowOf<T>[K] | null | undefined,
  ): RowOf<T> | undefined {
    if (value === null || value === undefined) return undefined;
    return this.find(table, (row) => row[key] === value);
  }

  insert<T extends TableName>(table: T, row: RowOf<T>): RowOf<T> {
    (this.tables[table] as RowOf<T>[]).push(row);
    return row;
  }

  /** Removes the rows that pass the test; gives how many went. */
  remove<T extends TableName>(table: T, test: (row: RowOf<T>) => boolean): number {
    const rows = this.tables[table] as RowOf<T>[];
    const kept = rows.filter((row) => !test(row));
    const removed = rows.length - kept.length;
    rows.splice(0, rows.length, ...kept);
    return removed;
  }

  /** The next free numeric id of a table's key column, as text (ids on the wire are texts). */
  nextId<T extends TableName>(table: T, key: keyof RowOf<T> & string): string {
    return String(this.nextNumber(table, key));
  }

  /** The next free integer id of a table's integer key column. */
  nextNumber<T extends TableName>(table: T, key: keyof RowOf<T> & string): number {
    let max = 0;
    for (const row of this.tables[table] as RowOf<T>[]) {
      const n = Number(row[key]);
      if (Number.isInteger(n) && n > max) max = n;
    }
    return max + 1;
  }

  switchValue<K extends SwitchName>(name: K): Switches[K] | undefined {
    return this.switches[name];
  }

  switchSnapshot(): Partial<Switches> {
    return { ...this.switches };
  }

  /**
   * Merges named switches; null clears one. Nothing changes when any entry is unknown or has a
   * value its switch does not accept; `routes` are the route names the route switches may use.
   */
  mergeSwitches(changes: Record<string, unknown>, routes: ReadonlySet<string> = new Set()): void {
    const next: Record<string, unknown> = { ...this.switches };
    for (const [name, value] of Object.entries(changes)) {
      if (!isSwitchName(name)) throw new SwitchError(`Unknown switch: ${name}`);
      if (value === null) delete next[name];
      else if (SWITCHES[name](value, routes)) next[name] = value;
      else throw new SwitchError(`Switch ${name} does not take ${JSON.stringify(value)}`);
    }
    this.switches = next as Partial<Switches>;
  }

  /** The `once` answer of a route, taken: the route's next request does its work again. */
  takeOnce(route: string): Answer | undefined {
    const once = this.switches.once;
    const answer = once?.[route];
    if (answer === undefined) return undefined;
    const { [route]: _taken, ...rest } = once!;
    this.switches = { ...this.switches, once: rest };
    if (Object.keys(rest).length === 0) delete this.switches.once;
    return answer;
  }
}

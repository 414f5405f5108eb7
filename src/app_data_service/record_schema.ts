import { type JsonMap, JsonReader, JsonRecord } from './json_reader';

/**
 * The fields of a record type, in declaration order: how each is read from JSON and its
 * default. A record's `toJson` writes the keys in this order unless the type gives its own.
 */
export interface FieldSpec<T> {
  read(json: JsonReader, key: string): T | null;
  initial(): T | null;
}

// biome-ignore lint/suspicious/noExplicitAny: a schema holds fields of every type
export type Schema = Record<string, FieldSpec<any>>;

/** The field types a schema gives its record: every field may be null, as read from JSON. */
export type FieldsOf<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends FieldSpec<infer T> ? T | null : never;
};

interface RecordType<R> {
  fromJson(map: JsonMap): R;
}

function field<T>(
  read: (json: JsonReader, key: string) => T | null,
  initial: () => T | null,
): FieldSpec<T> {
  return { read, initial };
}

export const Field = {
  text: (initial: string | null = '') =>
    field<string>(
      (j, k) => j.str(k),
      () => initial,
    ),
  int: (initial: number | null = 0) =>
    field<number>(
      (j, k) => j.int(k),
      () => initial,
    ),
  bool: (initial: boolean | null = false) =>
    field<boolean>(
      (j, k) => j.bool(k),
      () => initial,
    ),
  /** A raw JSON object, kept as it is. */
  map: (initial: () => JsonMap | null = () => ({})) => field<JsonMap>((j, k) => j.map_(k), initial),
  /** A nested record, read with its own type; `initial` makes the default. */
  record: <R>(type: () => RecordType<R>, initial: () => R | null) =>
    field<R>((j, k) => j.obj(k, (map) => type().fromJson(map)), initial),
  /** A list of records; a null element stays null. */
  list: <R>(type: () => RecordType<R>, initial: () => (R | null)[] | null = () => []) =>
    field<(R | null)[]>((j, k) => j.list(k, (map) => type().fromJson(map)), initial),
  /** A list of texts; a null element stays null. */
  texts: (initial: () => (string | null)[] | null = () => []) =>
    field<(string | null)[]>((j, k) => j.strList(k), initial),
};

// Set while `readFields` makes its record: every field is read next, so none gets a default.
let readingJson = false;

/**
 * Base of the record types. A record type declares its fields with an interface of the same
 * name (`interface Reading extends FieldsOf<typeof schema> {}`), which merges with its class;
 * the constructor fills every field with its default, `readFields` makes a record with every
 * key assigned from JSON instead (an absent or null key gives null), and `toJson` writes the
 * fields in order, nested records as they are (JSON encoding writes them through their own
 * `toJson`).
 */
export abstract class SchemaRecord extends JsonRecord {
  protected constructor(schema: Schema, order?: readonly string[]) {
    super();
    layouts.set(this, { schema, order: order ?? Object.keys(schema) });
    if (readingJson) return;
    const fields = this as unknown as Record<string, unknown>;
    for (const [key, spec] of Object.entries(schema)) fields[key] = spec.initial();
  }

  toJson(): Record<string, unknown> {
    const fields = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of layoutOf(this).order) out[key] = fields[key];
    return out;
  }
}

/** A new record of the type with every field read from a decoded JSON object. */
export function readFields<R extends SchemaRecord>(type: new () => R, map: JsonMap): R {
  const json = JsonReader.of(map);
  readingJson = true;
  let record: R;
  try {
    record = new type();
  } finally {
    readingJson = false;
  }
  const fields = record as unknown as Record<string, unknown>;
  for (const [key, spec] of Object.entries(layoutOf(record).schema)) {
    fields[key] = spec.read(json, key);
  }
  return record;
}

// Each record's schema and key order, kept beside it so that the record's own properties are
// exactly its fields.
const layouts = new WeakMap<SchemaRecord, { schema: Schema; order: readonly string[] }>();

function layoutOf(record: SchemaRecord) {
  const layout = layouts.get(record);
  if (!layout) throw new Error('a record without its schema');
  return layout;
}

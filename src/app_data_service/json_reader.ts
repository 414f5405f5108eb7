// Strict reading of decoded JSON into records: an absent key or a null gives null,
// a value of another JSON type throws, which makes the request's result fail.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a body text as JSON; the text must hold a JSON object. */
export function decodeObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new JsonTypeError('(answer)', 'an object', value);
  return value;
}

/** Decodes a body text as a JSON list. */
export function decodeList(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new JsonTypeError('(answer)', 'a list', value);
  return value;
}

/** Reads the fields of one decoded JSON object. */
export class JsonReader {
  constructor(private readonly map: JsonMap) {}

  static of(value: unknown, key = '(record)'): JsonReader {
    if (!isJsonMap(value)) throw new JsonTypeError(key, 'an object', value);
    return new JsonReader(value);
  }

  private raw(key: string): unknown {
    const value = this.map[key];
    return value === undefined ? null : value;
  }

  str(key: string): string | null {
    const value = this.raw(key);
    if (value === null || typeof value === 'string') return value;
    throw new JsonTypeError(key, 'a text', value);
  }

  int(key: string): number | null {
    const value = this.raw(key);
    if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
    throw new JsonTypeError(key, 'an integer', value);
  }

  bool(key: string): boolean | null {
    const value = this.raw(key);
    if (value === null || typeof value === 'boolean') return value;
    throw new JsonTypeError(key, 'a truth value', value);
  }

  /** A raw JSON object, kept as it is. */
  map_(key: string): JsonMap | null {
    const value = this.raw(key);
    if (value === null || isJsonMap(value)) return value;
    throw new JsonTypeError(key, 'an object', value);
  }

  /** A nested record, built only when the key holds an object. */
  obj<T>(key: string, fromJson: (map: JsonMap) => T): T | null {
    const value = this.map_(key);
    return value === null ? null : fromJson(value);
  }

  /** A list of records; a null element stays null. */
  list<T>(key: string, fromJson: (map: JsonMap) => T): (T | null)[] | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
    return value.map((element, i) => {
      if (element === null) return null;
      if (!isJsonMap(element)) throw new JsonTypeError(`${key}[${i}]`, 'an object', element);
      return fromJson(element);
    });
  }

  /** A list of texts; a null element stays null. */
  strList(key: string): (string | null)[] | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
    return value.map((element, i) => {
      if (element === null || typeof element === 'string') return element;
      throw new JsonTypeError(`${key}[${i}]`, 'a text', element);
    });
  }
}

/** Builds each element of a decoded JSON list with the record's reader. */
export function listOf<T>(values: unknown[], fromJson: (map: JsonMap) => T): T[] {
  return values.map((element, i) => {
    if (!isJsonMap(element)) throw new JsonTypeError(`[${i}]`, 'an object', element);
    return fromJson(element);
  });
}

/** Something that writes itself as JSON. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/**
 * Base of the record types: `toJson` keeps nested records as they are, and JSON encoding
 * writes each of them through its own `toJson`.
 */
export abstract class JsonRecord {
  abstract toJson(): Record<string, unknown>;

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** A record's wire form as plain JSON (nested records through their own `toJson`). */
export function toWire(record: JsonRecord): JsonMap {
  return JSON.parse(JSON.stringify(record)) as JsonMap;
}

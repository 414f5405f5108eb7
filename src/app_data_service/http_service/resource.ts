import { decodeList, decodeObject, type JsonMap, listOf } from '../json_reader';
import type { HttpAnswer } from './exchange';

export type { HttpAnswer } from './exchange';

/** A value that goes into a request path or query. */
export type PathValue = string | number | null | undefined;

export class PathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PathError';
  }
}

/** The text percent-encoded, or null when it is not valid text (a lone surrogate). */
function encoded(text: string): string | null {
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * A text as one percent-encoded path segment, or null when it cannot be one: empty, "." or
 * ".." (which the address parser resolves even when percent-encoded), or not valid text.
 * Codes sent by the server become address parts through it, so none can throw while drawing.
 */
export function encodedSegment(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '' || text === '.' || text === '..') {
    return null;
  }
  return encoded(text);
}

function segment(value: PathValue): string {
  if (value === null || value === undefined) throw new PathError('a path value is missing');
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new PathError('a path number is not finite');
  }
  const text = String(value);
  if (text === '') throw new PathError('a path value is empty');
  if (text === '.' || text === '..') throw new PathError('a path value is a dot segment');
  const out = encodedSegment(text);
  if (out === null) throw new PathError('a path value is not valid text');
  return out;
}

function queryValue(value: PathValue): string {
  if (value === null || value === undefined) return '';
  const out = encoded(String(value));
  if (out === null) throw new PathError('a query value is not valid text');
  return out;
}

/**
 * Builds a request path: the literal parts pass unchanged, each value is percent-encoded as
 * one path segment, or as one query value when it follows "=". A missing or empty value, and
 * "." or "..", make the path fail, so a request never reaches another resource by accident.
 */
export function path(literals: TemplateStringsArray, ...values: PathValue[]): string {
  let out = literals[0];
  values.forEach((value, i) => {
    out += out.endsWith('=') ? queryValue(value) : segment(value);
    out += literals[i + 1];
  });
  return out;
}

/**
 * A query value that the call cannot go without: a missing or empty one fails the call before
 * anything is sent, as a path segment would.
 */
export function requiredQuery(value: string | null): string {
  if (value === null || value === '') throw new PathError('a query value is missing');
  return value;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ResourceInit<T> {
  /** The method the server expects for this call; GET when not given. */
  method?: HttpMethod;
  /** The path relative to the REST base address; built lazily so that a bad value fails the call. */
  url: string | (() => string);
  body?: unknown;
  parse: (answer: HttpAnswer) => T;
}

/** One REST call: where it goes, what it sends and how its answer is read. */
export class Resource<T> {
  readonly method: HttpMethod;
  readonly url: string;
  readonly body: unknown;
  readonly parse: (answer: HttpAnswer) => T;
  /** Set when the path could not be built; the call then fails before anything is sent. */
  readonly fault: Error | null;

  constructor(init: ResourceInit<T>) {
    let url = '';
    let fault: Error | null = null;
    try {
      url = typeof init.url === 'function' ? init.url() : init.url;
    } catch (error) {
      fault = error instanceof Error ? error : new Error(String(error));
    }
    this.method = init.method ?? 'GET';
    this.url = url;
    this.fault = fault;
    this.body = init.body === undefined ? {} : init.body;
    this.parse = init.parse;
  }

  /**
   * The same call, its parsed answer read further by `read`, which also sees the answer's
   * status. What `read` throws fails the call like a parse that fails.
   */
  map<U>(read: (value: T, status: number) => U): Resource<U> {
    const { fault, url, parse } = this;
    return new Resource<U>({
      method: this.method,
      url: () => {
        if (fault) throw fault;
        return url;
      },
      body: this.body,
      parse: (answer) => read(parse(answer), answer.status),
    });
  }
}

// Parses shared by the record types.

export const FAILED_TO_LOAD = 'Failed to load data!';

/** An answer whose status the call does not accept. */
export class StatusError extends Error {
  constructor(readonly status: number) {
    super(FAILED_TO_LOAD);
    this.name = 'StatusError';
  }
}

/** Fails unless the status is a success (2xx): a refused write is not a stored record. */
export function requireSuccess(answer: HttpAnswer): HttpAnswer {
  if (answer.status < 200 || answer.status > 299) throw new StatusError(answer.status);
  return answer;
}

export const Parse = {
  /** The body as one JSON object. */
  map: (answer: HttpAnswer): JsonMap => decodeObject(answer.body),
  /** The body as one record. */
  record:
    <T>(fromJson: (map: JsonMap) => T) =>
    (answer: HttpAnswer): T =>
      fromJson(decodeObject(answer.body)),
  /** The body as one record, from a successful answer only. */
  storedRecord:
    <T>(fromJson: (map: JsonMap) => T) =>
    (answer: HttpAnswer): T =>
      fromJson(decodeObject(requireSuccess(answer).body)),
  /**
   * A record just created, from a successful answer that holds its stored id (a whole number
   * above 0): an answer without one is not taken for a stored record.
   */
  createdRecord:
    <T extends { id: number | null }>(fromJson: (map: JsonMap) => T) =>
    (answer: HttpAnswer): T => {
      const record = fromJson(decodeObject(requireSuccess(answer).body));
      const { id } = record;
      if (id === null || !Number.isSafeInteger(id) || id < 1) {
        throw new TypeError('the answer holds no stored id');
      }
      return record;
    },
  /** The body as a list of records. */
  list:
    <T>(fromJson: (map: JsonMap) => T) =>
    (answer: HttpAnswer): T[] =>
      listOf(decodeList(answer.body), fromJson),
  /** The body as a JSON text (the answer of a deletion). */
  jsonText: (answer: HttpAnswer): string => {
    const value: unknown = JSON.parse(answer.body);
    if (typeof value !== 'string') throw new TypeError('expected a JSON text');
    return value;
  },
  /** The body as a raw JSON value. */
  json: (answer: HttpAnswer): unknown => JSON.parse(answer.body),
  /** The body as a JSON list, its elements as they came. */
  jsonList: (answer: HttpAnswer): unknown[] => decodeList(answer.body),
};

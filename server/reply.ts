// What handlers answer with, and how an answer is written out.

import type { ServerResponse } from 'node:http';

export type Headers = Record<string, string | number>;

/** A finished answer: status, headers and body bytes. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: Buffer,
    readonly headers: Headers = {},
  ) {}
}

export function json(value: unknown, status = 200, headers: Headers = {}): Reply {
  return new Reply(status, Buffer.from(JSON.stringify(value)), {
    'Content-Type': 'application/json; charset=utf-8',
    ...headers,
  });
}

export function bytes(
  body: Buffer,
  contentType: string,
  status = 200,
  headers: Headers = {},
): Reply {
  return new Reply(status, body, { 'Content-Type': contentType, ...headers });
}

/** Thrown by handlers (and the access checks) to answer with a JSON error. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  toReply(): Reply {
    return json({ message: this.message, ...this.extra }, this.status);
  }
}

export const unauthenticated = () => new HttpError(401, 'Unauthenticated.');
export const forbidden = () => new HttpError(403, 'Forbidden');
export const notFound = (message = 'Not Found') => new HttpError(404, message);
export const badRequest = (message: string) => new HttpError(400, message);

/** Writes a reply; `headOnly` keeps the headers (Content-Length included) but not the body. */
export function send(
  res: ServerResponse,
  reply: Reply,
  headOnly = false,
  extra: Headers = {},
): void {
  const headers: Headers = { ...extra, ...reply.headers, 'Content-Length': reply.body.length };
  res.writeHead(reply.status, headers);
  res.end(headOnly ? undefined : reply.body);
}

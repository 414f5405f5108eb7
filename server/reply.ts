// What handlers answer with: JSON values, `Response`s made by these helpers, or a thrown
// `HttpError`, which the server answers as JSON {"message", ...extra}.

export type Headers = Record<string, string>;

export function json(value: unknown, status = 200, headers: Headers = {}): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}

export function bytes(
  body: Uint8Array,
  contentType: string,
  status = 200,
  headers: Headers = {},
): Response {
  return new Response(body.length === 0 ? null : new Uint8Array(body), {
    status,
    headers: { 'Content-Type': contentType, 'Content-Length': String(body.length), ...headers },
  });
}

/** Thrown by handlers (and the access and body checks) to answer with a JSON error. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  toResponse(): Response {
    return json({ message: this.message, ...this.extra }, this.status);
  }
}

export const unauthenticated = () => new HttpError(401, 'Unauthenticated.');
export const forbidden = () => new HttpError(403, 'Forbidden');
export const notFound = (message = 'Not Found') => new HttpError(404, message);
export const badRequest = (message: string) => new HttpError(400, message);

/** Refused fields of a sent record, by key, each with its messages. */
export type FieldErrors = Record<string, string[]>;

/**
 * The answer that refuses a sent record, 422 {"message": the first message, "errors"}; null
 * when nothing is refused.
 */
export function refusal(errors: FieldErrors): Response | null {
  const first = Object.values(errors)[0];
  return first ? json({ message: first[0], errors }, 422) : null;
}

import type { HttpAnswer } from '@/app_data_service/http_service/resource';

// A fetch stand-in for the unit tests: answers by method and address, records every request.

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type FakeAnswer = HttpAnswer | Error;
type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export const requests: RecordedRequest[] = [];
let handler: Handler = () => ({ status: 404, body: '{"message":"not found"}' });

/** Replaces the answers; also clears the recorded requests. */
export function answerWith(next: Handler): void {
  handler = next;
  requests.length = 0;
}

/** An answer with the JSON text of the value (also what a resource's parse reads). */
export function json(value: unknown, status = 200): HttpAnswer {
  return { status, body: JSON.stringify(value) };
}

export function installFakeFetch(): void {
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    const answer = await handler(request);
    if (answer instanceof Error) throw answer;
    return {
      status: answer.status,
      text: async () => answer.body,
    } as Response;
  }) as typeof fetch;
}

// A fetch stand-in for the unit tests: answers by method and address, records every request.

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type FakeAnswer = { status: number; body: string } | Error;
type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export const requests: RecordedRequest[] = [];
let handler: Handler = () => ({ status: 404, body: '{"message":"not found"}' });

/** Replaces the answers; also clears the recorded requests. */
export function answerWith(next: Handler): void {
  handler = next;
  requests.length = 0;
}

/** Answers with JSON text of the value. */
export function json(value: unknown, status = 200): FakeAnswer {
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

/*
 * Sends sign-in requests whose bodies are wrongly typed, too long or cut off, and checks both the
 * answers and the access log. One server, started on a port the system picks, serves the whole
 * suite. Its log callback keeps the lines in a shared list and also wakes a test that waits for a
 * matching line. After the oversized and the abandoned bodies an ordinary sign-in shows that the
 * server still answers.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { type RunningServer, startServer } from './app.ts';
import { BODY_LIMIT } from './body.ts';
import { api, LOGINS } from './test_support.ts';

describe('request bodies', () => {
  const lines: string[] = [];
  // Pairs a pattern with the `resolve` of its promise. Lines logged earlier are not searched, so a
  // waiter must be registered before the request that causes its line.
  const waiting: [RegExp, (line: string) => void][] = [];
  /** The next access-log line that matches. */
  const nextLine = (pattern: RegExp) =>
    new Promise<string>((resolve) => waiting.push([pattern, resolve]));
  let server: RunningServer;
  before(async () => {
    server = await startServer({
      port: 0,
      accessLog: (line) => {
        lines.push(line);
        // A line wakes at most one waiter, the oldest that matches. Removing it leaves a later
        // line of the same form to the next waiter.
        const at = waiting.findIndex(([pattern]) => pattern.test(line));
        if (at >= 0) waiting.splice(at, 1)[0]![1](line);
      },
    });
  });
  after(() => server.close());

  const credentials = JSON.stringify({ login: LOGINS.current, password: 'demo1234' });

  test('are read as JSON only when sent as JSON', async () => {
    const cases: [string, boolean][] = [
      ['application/json', true],
      ['application/json; charset=utf-8', true],
      ['text/plain', false],
      ['text/plain;charset=UTF-8', false],
      ['application/x-www-form-urlencoded', false],
    ];
    // The status is 200 even when the credentials were not read, so only the presence of
    // `access_token` tells a sign-in from a refusal.
    for (const [type, signedIn] of cases) {
      const res = await api(server, 'authenticate', {
        method: 'POST',
        headers: { 'content-type': type },
        body: credentials,
      });
      assert.equal(res.status, 200, type);
      const answer = (await res.json()) as { access_token?: string };
      assert.equal(typeof answer.access_token === 'string', signedIn, type);
    }
  });

  test('over the limit get their 413 answer, whether their length is declared or not', async () => {
    const tooLong = 'x'.repeat(BODY_LIMIT + 1);
    // Builds a new stream per call, since a stream can be read only once. It goes on past twice
    // the limit and has no known length, so the server can find the excess only by counting.
    const streamed = () => {
      const chunk = new TextEncoder().encode('y'.repeat(64 * 1024));
      let sent = 0;
      return new ReadableStream<Uint8Array>({
        pull(controller) {
          if (sent > BODY_LIMIT * 2) controller.close();
          else controller.enqueue(chunk);
          sent += chunk.length;
        },
      });
    };
    const cases: [string, () => BodyInit][] = [
      ['with Content-Length', () => tooLong],
      ['chunked', streamed],
    ];
    for (const [label, body] of cases) {
      // `fetch` demands `duplex: 'half'` for a stream body.
      const res = await fetch(`${server.url}/server/api/authenticate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: body(),
        duplex: 'half',
      } as RequestInit);
      assert.equal(res.status, 413, label);
      assert.deepEqual(await res.json(), { message: 'Payload Too Large' }, label);
    }
    const res = await api(server, 'authenticate', { method: 'POST', body: credentials });
    assert.equal(res.status, 200, 'the server answers on');
  });

  test('abandoned on the way are one quiet line of the access log', async () => {
    const reported: unknown[] = [];
    const saved = { error: console.error, info: console.info, warn: console.warn };
    // The console is replaced to catch stray output; the `finally` restores it even when an
    // assertion fails.
    for (const name of ['error', 'info', 'warn'] as const) {
      console[name] = (...args: unknown[]) => reported.push(args);
    }
    try {
      const logged = nextLine(/^POST \/server\/api\/authenticate /);
      // Declares 100,000 bytes but writes 11, so the body is still incomplete when the client
      // goes.
      const req = request({
        host: '127.0.0.1',
        port: server.port,
        method: 'POST',
        path: '/server/api/authenticate',
        headers: { 'content-type': 'application/json', 'content-length': 100_000 },
      });
      // Destroying the request emits an error here too, which would be thrown if nothing listened.
      req.on('error', () => {});
      // the client goes once the start of its body is on its way
      req.write('{"login": "', () => req.destroy());
      const line = await logged;
      assert.match(line, /^POST \/server\/api\/authenticate abandoned by the client \d+ms$/);
      const res = await api(server, 'authenticate', { method: 'POST', body: credentials });
      assert.equal(res.status, 200, 'the server answers on');
    } finally {
      Object.assign(console, saved);
    }
    assert.deepEqual(reported, [], 'nothing else is printed');
    assert.equal(lines.filter((l) => l.includes('abandoned')).length, 1);
  });
});

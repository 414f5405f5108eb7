/*
 * Tests what the server gives a browser: the files of a web build with their type and caching,
 * index.html for the app's own routes, refusals of paths outside the web root, and the CORS
 * headers. A small web root is written to a temporary folder while the module loads, so it exists
 * before any test runs, and is removed at the end. Each suite has its own test server because the
 * options differ: a web root, none, or an allowed app origin.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { call, rawGet, testServer } from './test_support.ts';

// <tmp>/secret.txt lies beside the web root <tmp>/web, which must never give it out.
const base = mkdtempSync(join(tmpdir(), 'web-root-'));
const webRoot = join(base, 'web');
mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
mkdirSync(join(webRoot, 'assets/fonts'), { recursive: true });
writeFileSync(join(base, 'secret.txt'), 'TOP-SECRET');
// The title is the mark by which the tests recognise that index.html was given.
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app shell</title>');
writeFileSync(join(webRoot, '_expo/static/js/web/entry-3f2a.js'), 'console.log("bundle")');
// A few bytes are enough for the font and the icon, since their cases check status and type but
// not content.
writeFileSync(join(webRoot, 'assets/fonts/naskh.ttf'), Buffer.from([0, 1, 0, 0]));
writeFileSync(join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
after(() => rmSync(base, { recursive: true, force: true }));

describe('the web build', () => {
  const server = testServer({ webRoot });

  test('files come with their type, app routes fall back to index.html', async () => {
    // Each case gives the path, status, type and a text the body must hold, or null for no text
    // check. A route without a file, such as /details/42, gets index.html, but a missing script
    // under /_expo gets a JSON 404, so that a browser is not handed HTML as a script. The PDF is
    // found although it is not in this web root.
    const cases: [string, number, RegExp, string | null][] = [
      ['/', 200, /^text\/html/, 'app shell'],
      ['/index.html', 200, /^text\/html/, 'app shell'],
      ['/_expo/static/js/web/entry-3f2a.js', 200, /^text\/javascript/, 'bundle'],
      ['/assets/fonts/naskh.ttf', 200, /^font\/ttf/, null],
      ['/favicon.ico', 200, /^image\/x-icon/, null],
      ['/details/42', 200, /^text\/html/, 'app shell'],
      ['/student/home?tab=2', 200, /^text\/html/, 'app shell'],
      ['/_expo/static/js/web/missing.js', 404, /^application\/json/, null],
      ['/server/api/no/such', 404, /^application\/json/, null],
      ['/server/other', 404, /^application\/json/, null],
      ['/document/steps.pdf', 200, /^application\/pdf/, null],
    ];
    for (const [path, status, type, text] of cases) {
      const res = await call(server(), path);
      assert.equal(res.status, status, path);
      assert.match(res.headers.get('content-type') ?? '', type, path);
      const body = await res.text();
      if (text) assert.ok(body.includes(text), path);
    }
  });

  test('bundle files are cached for long, the rest is revalidated', async () => {
    const bundle = await call(server(), '/_expo/static/js/web/entry-3f2a.js');
    // The age is in seconds: 365 × 24 × 60 × 60 = 31536000, one year.
    assert.match(bundle.headers.get('cache-control') ?? '', /max-age=31536000/);
    const shell = await call(server(), '/');
    // A browser may store the shell but must ask again before using it, so a new index.html is
    // noticed.
    assert.equal(shell.headers.get('cache-control'), 'no-cache');
  });

  test('paths that leave the web root are refused', async () => {
    // The encoded forms are %2e for a dot, %2f for a slash and %5c for a backslash; decoding them
    // after a check on the raw path would let them through.
    for (const path of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
      '/%2e%2e%5csecret.txt',
    ]) {
      // URL parsers resolve `..` and `%2e%2e` segments before a request is sent, so these paths go
      // through `rawGet` and not `call`.
      const { status, body } = await rawGet(server(), path);
      assert.ok(!body.includes('TOP-SECRET'), path);
      // refused as a bad request, or taken for one of the app's own routes
      assert.ok(status === 400 || status === 200, `${path}: ${status}`);
      if (status === 200) assert.ok(body.includes('app shell'), path);
    }
  });
});

describe('without a web build', () => {
  const server = testServer();

  test('the root answers 404', async () => {
    const res = await call(server(), '/');
    assert.equal(res.status, 404);
  });
});

describe('CORS', () => {
  const DEV_APP = 'http://localhost:8081';
  const server = testServer({ appOrigins: [DEV_APP] });

  test('preflights on API paths allow the methods and headers the app sends', async () => {
    const res = await call(server(), '/server/api/authenticate', {
      method: 'OPTIONS',
      headers: {
        origin: DEV_APP,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), DEV_APP);
    const methods = res.headers.get('access-control-allow-methods') ?? '';
    for (const m of ['GET', 'POST', 'PUT', 'DELETE']) assert.ok(methods.includes(m), m);
    const headers = res.headers.get('access-control-allow-headers') ?? '';
    for (const h of ['content-type', 'accept', 'authorization']) assert.ok(headers.includes(h), h);
  });

  test("only the app's own origins are allowed, on refusals too", async () => {
    // The server's own address is allowed without being listed in `appOrigins`. The refused ones
    // differ in port or host, and one merely begins like a local address, so a comparison by
    // prefix would fail here.
    const cases: [string, boolean][] = [
      [DEV_APP, true],
      [server().url, true],
      ['http://localhost:19006', false],
      ['http://127.0.0.1:8082', false],
      ['https://example.org', false],
      ['http://localhost.example.org', false],
      ['null', false],
    ];
    for (const [origin, allowed] of cases) {
      for (const path of ['/server/api/authentication/user/connected', '/document/steps.pdf']) {
        const res = await call(server(), path, { headers: { origin } });
        assert.equal(res.headers.get('access-control-allow-origin'), allowed ? origin : null);
        // Expected for refused origins too: a shared cache must not reuse an answer made for one
        // origin for another.
        assert.match(res.headers.get('vary') ?? '', /origin/i, path);
      }
    }
  });
});

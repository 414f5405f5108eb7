/*
 * Tests how a request is described, sent and judged: the path tag encodes values into an address,
 * a Resource joins that address with a method, a body and a parse, and Webservice sends it and
 * passes the answer on. A path error is stored in the resource's fault and surfaces as a rejection
 * when the resource is used, before any request goes out. The fake fetch records what was sent in
 * a shared list, which each test reads from index 0 as its own.
 */
import { answerWith, installFakeFetch, json, requests } from '@/test_support/fake_fetch';
import { Webservice } from '../http_service/http_service';
import {
  type HttpMethod,
  PathError,
  path,
  Resource,
  requireSuccess,
} from '../http_service/resource';

describe('path', () => {
  it.each([
    [
      'fixed words and ids pass unchanged',
      () => path`student/${'17'}/plankeeper/${3}`,
      'student/17/plankeeper/3',
    ],
    [
      'a value is one segment',
      () => path`public/reset-password/${'a/b?c#d'}`,
      'public/reset-password/a%2Fb%3Fc%23d',
    ],
    [
      'an e-mail keeps its shape',
      () => path`public/reset-password/${'ana@example.org'}`,
      'public/reset-password/ana%40example.org',
    ],
    [
      'a blank is encoded',
      () => path`student/findStudentNoRing/${'male'}/${' '}`,
      'student/findStudentNoRing/male/%20',
    ],
    [
      'a query value is one value',
      () => path`admin/rings?gender=${'a&b=c'}`,
      'admin/rings?gender=a%26b%3Dc',
    ],
    ['an empty query value stays empty', () => path`x?q=${null}&p=${1}`, 'x?q=&p=1'],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  // Dots are not changed by percent-encoding and would be resolved as path steps, so they are
  // refused outright. An empty or missing value would merge two slashes, and a lone surrogate has
  // no UTF-8 form to encode.
  it.each([['.'], ['..'], [''], [null], [undefined], [Number.NaN], ['a\uD800']])(
    'refuses the path value %p',
    (value) => {
      expect(() => path`student/${value as string}`).toThrow(PathError);
    },
  );

  // Query values are more lenient than path values, as null becomes empty there, but broken text
  // is still refused.
  it('refuses a query value that is not valid text, and a resource built with it fails unsent', () => {
    expect(() => path`x?q=${'\uDC00'}`).toThrow(PathError);
    // The address is given as a function so that Resource can catch the error; a template written
    // inline would throw before the constructor runs.
    expect(new Resource({ url: () => path`x/${'\uD800'}`, parse: () => 1 }).fault).toBeInstanceOf(
      PathError,
    );
  });
});

describe('Webservice', () => {
  beforeAll(installFakeFetch);

  // The body is set for every method, which lets the next test show that GET and DELETE leave it
  // out. The parse returns the raw answer.
  const echo = (name: string, method: HttpMethod = 'GET') =>
    new Resource({ method, url: `things/${name}`, body: { a: 1 }, parse: (answer) => answer });

  it('sends the bearer token, and a JSON body with POST and PUT only', async () => {
    answerWith(() => json({ ok: true }));
    const ws = new Webservice();
    await ws.get(echo('g'));
    await ws.post(echo('p', 'POST'));
    await ws.put(echo('u', 'PUT'));
    await ws.delete(echo('d', 'DELETE'));
    // Cuts off everything up to the API root, so the comparison does not depend on the configured
    // host.
    expect(requests.map((r) => [r.method, r.url.replace(/^.*server\/api\//, ''), r.body])).toEqual([
      ['GET', 'things/g', undefined],
      ['POST', 'things/p', '{"a":1}'],
      ['PUT', 'things/u', '{"a":1}'],
      ['DELETE', 'things/d', undefined],
    ]);
    expect(requests[0].headers).toEqual({
      'content-type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer ',
    });
  });

  it('fails GET, PUT and DELETE on any status but 200 without running the parse; POST parses every status', async () => {
    answerWith(() => json({ errors: { x: ['bad'] } }, 422));
    const parse = jest.fn((answer) => answer.status);
    const of = (method: HttpMethod) => new Resource({ method, url: 'x', parse });
    const ws = new Webservice();
    await expect(ws.get(of('GET'))).rejects.toThrow('Failed to load data!');
    await expect(ws.put(of('PUT'))).rejects.toThrow('Failed to load data!');
    await expect(ws.delete(of('DELETE'))).rejects.toThrow('Failed to load data!');
    expect(parse).not.toHaveBeenCalled();
    // POST resolves with the parse's own result, here the status 422. A POST resource that needs a
    // good status must check it in its parse, for instance with requireSuccess.
    await expect(ws.post(of('POST'))).resolves.toBe(422);
  });

  it('encodes a body that is already JSON text once more', async () => {
    answerWith(() => json('ok'));
    await new Webservice().post(
      new Resource({ method: 'POST', url: 'x', body: '{"type":"male"}', parse: () => 0 }),
    );
    // Two decodings are needed: the first gives back the text that was passed in, the second the
    // object inside it. Passing an object as body avoids the extra layer.
    expect(JSON.parse(JSON.parse(requests[0].body ?? ''))).toEqual({ type: 'male' });
  });

  it('fails before sending when the path could not be built', async () => {
    answerWith(() => json({}));
    const bad = new Resource({ url: () => path`student/${''}`, parse: () => 1 });
    expect(bad.fault).toBeInstanceOf(PathError);
    await expect(new Webservice().get(bad)).rejects.toThrow(PathError);
    expect(requests).toHaveLength(0);
  });

  // The method belongs to the resource, so a mismatch is an error and neither side silently wins.
  it('fails before sending when called with another method than its own', async () => {
    answerWith(() => json({}));
    await expect(new Webservice().get(echo('p', 'POST'))).rejects.toThrow('is a POST resource');
    await expect(new Webservice().post(echo('g'))).rejects.toThrow('is a GET resource');
    expect(requests).toHaveLength(0);
  });

  it('fails on a transport failure and on a parse that throws', async () => {
    answerWith(() => new TypeError('Network request failed'));
    await expect(new Webservice().get(echo('a'))).rejects.toThrow('Network request failed');
    answerWith(() => ({ status: 200, body: '<html>' }));
    const strict = new Resource({ url: 'x', parse: (a) => JSON.parse(a.body) });
    // The parse's own error reaches the caller with its type intact, so it can be told apart from
    // a network failure.
    await expect(new Webservice().get(strict)).rejects.toThrow(SyntaxError);
  });
});

describe('requireSuccess', () => {
  // The rows sit on the edges of the accepted range: 200 to 299 pass, while 199 and a 302 redirect
  // fail. The body is the same throughout, so the status alone decides.
  it.each([
    [200, true],
    [201, true],
    [299, true],
    [199, false],
    [302, false],
    [422, false],
    [500, false],
  ])('status %d passes: %p', (status, passes) => {
    const check = () => requireSuccess({ status, body: '{}' });
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow();
  });
});

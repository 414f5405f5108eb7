/*
 * Checks how useRequest and useSend carry a request from its start to data or a failure, over the
 * real service code with a fake fetch beneath it. Answers are given at once through `answerWith`,
 * or held by `heldAnswers` until the test releases them, which lets requests overlap or outlive
 * their page. The tests then read the hook's state, the callbacks, the number of requests and the
 * logged lines. The last group uses fake timers to reach the time limit without waiting. The fake
 * fetch is installed once for the whole run, so a test that replaces it has to put it back.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { ConnectionError, REQUEST_TIME_LIMIT_MS } from '@/app_data_service/http_service/exchange';
import { Webservice } from '@/app_data_service/http_service/http_service';
import { Parse, path, Resource } from '@/app_data_service/http_service/resource';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { useRequest, useSend } from '../use_request';

/**
 * Gives the promise chain between the fake fetch and the hook's state time to finish, inside act
 * so that the updates are applied before the test looks.
 */
const settle = () => act(async () => {});
/**
 * console.log must be a jest mock whose calls start empty in each test, or the counts below would
 * include other tests' lines. Calls whose first argument is an empty text are left out.
 */
const loggedLines = () =>
  (console.log as jest.Mock).mock.calls.map((call) => String(call[0])).filter(Boolean);

/** A GET of "things/<name>" whose answer is one JSON object. */
const thing = (name: string) => new Resource({ url: `things/${name}`, parse: Parse.map });

/** Answers that wait until the test releases them, by request path. */
function heldAnswers() {
  // One entry per path: when the same path is asked again, as a reload does, the newer request
  // takes the place of the older and is the one released.
  const waiting = new Map<string, (answer: FakeAnswer) => void>();
  answerWith(
    (request) =>
      new Promise<FakeAnswer>((resolve) => {
        // The pattern is greedy and cuts up to the last "api/", so a request is released by the
        // short name that `thing` gave it, such as "things/a".
        waiting.set(request.url.replace(/^.*api\//, ''), resolve);
      }),
  );
  // An error is handed over as a value too: the promise is resolved with it, not rejected, just as
  // the table below returns a TypeError from its answer function. A path with no entry is passed
  // over silently.
  return (name: string, answer: FakeAnswer) =>
    act(async () => {
      waiting.get(name)?.(answer);
    });
}

beforeAll(installFakeFetch);

describe('useRequest', () => {
  it('is loading from the first draw, then holds the answer', async () => {
    answerWith(() => json({ a: 1 }));
    const onData = jest.fn();
    // The callback builds a new Resource at each render; the empty dependency list is what keeps a
    // render from sending it again.
    const { result } = renderHook(() => useRequest(() => thing('a'), [], { onData }));
    // Read before anything has settled: the first draw must already say loading, so a page does
    // not flash an empty state.
    expect(result.current).toMatchObject({ phase: 'loading', loading: true, data: undefined });
    await settle();
    expect(result.current).toMatchObject({ phase: 'done', loading: false, data: { a: 1 } });
    expect(result.current.failure).toBeNull();
    expect(onData).toHaveBeenCalledWith({ a: 1 });
    expect(loggedLines()).toEqual([]);
  });

  // Each row holds the request, the answer given, the fields its failure must have and the start
  // of its log line. The request is a function, so it is built inside the hook and not with the
  // table. In the last row the url itself throws, so the failure is "unsent" although the server
  // stood ready with an answer.
  it.each<[string, () => Resource<unknown>, FakeAnswer, object, string]>([
    [
      'no connection',
      () => thing('x'),
      new TypeError('Network request failed'),
      { kind: 'connection' },
      'error : Network request failed',
    ],
    [
      'a refused status',
      () => thing('x'),
      json({ message: 'gone' }, 404),
      { kind: 'status', status: 404 },
      'error : Failed to load data!',
    ],
    [
      'a refused status of a write',
      () => new Resource({ method: 'POST', url: 'x', parse: Parse.storedRecord((m) => m) }),
      json({ message: 'Server Error' }, 503),
      { kind: 'status', status: 503 },
      'error : Failed to load data!',
    ],
    [
      'an unreadable answer',
      () => thing('x'),
      { status: 200, body: '<html>' },
      { kind: 'unreadable' },
      'error : ',
    ],
    [
      'a path that cannot be sent',
      () => new Resource({ url: () => path`student/${'..'}`, parse: Parse.map }),
      json({}),
      { kind: 'unsent' },
      'error : a path value is a dot segment',
    ],
  ])(
    'fails with %s: its kind, one log line, and nothing shown before',
    async (_name, resource, answer, failure, line) => {
      answerWith(() => answer);
      const onData = jest.fn();
      const { result } = renderHook(() => useRequest(resource, [], { onData }));
      await settle();
      expect(result.current).toMatchObject({ phase: 'failed', loading: false, data: undefined });
      // Compares just the fields named in the row, so a failure may carry more, such as a message.
      expect(result.current.failure).toMatchObject(failure);
      expect(onData).not.toHaveBeenCalled();
      const lines = loggedLines();
      expect(lines).toHaveLength(1);
      // Only the beginning is compared, because the row of the unreadable answer does not fix the
      // text after "error : ".
      expect(lines[0].startsWith(line)).toBe(true);
    },
  );

  it('drops an answer or a failure that arrives after its page closed', async () => {
    const release = heldAnswers();
    const onData = jest.fn();
    const first = renderHook(() => useRequest(() => thing('a'), [], { onData }));
    // Closes the page while its request is unanswered, so the release that follows reaches a hook
    // that is no longer mounted.
    first.unmount();
    await release('things/a', json({ a: 1 }));
    expect(onData).not.toHaveBeenCalled();
    const second = renderHook(() => useRequest(() => thing('b'), [], { onData }));
    second.unmount();
    await release('things/b', new TypeError('Network request failed'));
    expect(onData).not.toHaveBeenCalled();
    // The failure after closing must not be logged either, as nobody is left to see it.
    expect(loggedLines()).toEqual([]);
  });

  it('applies only the latest of two overlapping requests, whatever order they answer in', async () => {
    const release = heldAnswers();
    const onData = jest.fn();
    const { result, rerender } = renderHook(
      ({ name }: { name: string }) => useRequest(() => thing(name), [name], { onData }),
      { initialProps: { name: 'one' } },
    );
    // The new name is a dependency, so a second request starts while "one" still waits. The newer
    // is released first, so applying answers simply as they come would leave page 1 on screen.
    rerender({ name: 'two' });
    await release('things/two', json({ page: 2 }));
    await release('things/one', json({ page: 1 }));
    expect(result.current.data).toEqual({ page: 2 });
    expect(onData.mock.calls).toEqual([[{ page: 2 }]]);
    // A late failure of the stale one changes nothing either.
    rerender({ name: 'three' });
    // "three" is already replaced when it fails, so its error must reach neither the phase nor
    // `failure`.
    rerender({ name: 'four' });
    await release('things/four', json({ page: 4 }));
    await release('things/three', new TypeError('Network request failed'));
    expect(result.current).toMatchObject({ phase: 'done', data: { page: 4 }, failure: null });
  });

  it('keeps the data shown while a reload runs and after it fails', async () => {
    const release = heldAnswers();
    const { result } = renderHook(() => useRequest(() => thing('a')));
    await release('things/a', json({ a: 1 }));
    // Asks for the same path again; the next release of "things/a" therefore answers the reload.
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ phase: 'loading', data: { a: 1 } });
    await release('things/a', json({}, 500));
    // Unlike a first load, which fails with data undefined, a failed reload leaves the earlier
    // answer beside the failure, so a page must look at both.
    expect(result.current).toMatchObject({ phase: 'failed', data: { a: 1 } });
    expect(requests).toHaveLength(2);
  });

  it('asks nothing when the page gives no request, and forgets one still on its way', async () => {
    const release = heldAnswers();
    const { result, rerender } = renderHook(
      ({ name }: { name: string | null }) =>
        useRequest(() => (name === null ? null : thing(name)), [name]),
      { initialProps: { name: 'a' as string | null } },
    );
    // A null request sends nothing and also cancels interest in the one before it: the answer
    // released next leaves the phase at "idle".
    rerender({ name: null });
    await release('things/a', json({ a: 1 }));
    expect(result.current).toMatchObject({ phase: 'idle', loading: false, data: undefined });
    expect(requests).toHaveLength(1);
  });

  it('sends a function request and reports what it throws as a failure', async () => {
    // The outer function chooses the request and the inner one is the request. It throws before
    // returning any promise, and that has to end as a failure, not as an error of the render. A
    // plain Error gets the kind "unreadable".
    const { result } = renderHook(() =>
      useRequest(() => () => {
        throw new Error('cannot start');
      }),
    );
    await settle();
    expect(result.current.failure).toMatchObject({ kind: 'unreadable' });
    expect(loggedLines()).toEqual(['error : cannot start']);
  });
});

describe('useSend', () => {
  it('sends once while its request runs, then again', async () => {
    const release = heldAnswers();
    const onData = jest.fn();
    const { result } = renderHook(() => useSend<object>());
    expect(result.current.phase).toBe('idle');
    let sent: boolean[] = [];
    // Both sends are made from the same render, before "loading" can show in the state, so
    // refusing the second cannot depend on a redraw.
    await act(async () => {
      const first = result.current.send(thing('a'), onData);
      const second = result.current.send(thing('a'), onData);
      // The refused send resolves to false at once. The first is not awaited, because its answer
      // is still held and the test would hang.
      sent = [await second];
      void first;
    });
    expect(sent).toEqual([false]);
    expect(result.current.loading).toBe(true);
    expect(requests).toHaveLength(1);
    await release('things/a', json({ a: 1 }));
    expect(result.current).toMatchObject({ phase: 'done', data: { a: 1 } });
    // Both sends were given this callback, so one call shows that the refused send did not queue
    // its own.
    expect(onData).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Once the first request has ended, the same hook accepts another.
      void result.current.send(thing('a'), onData);
    });
    expect(requests).toHaveLength(2);
  });

  it('reports a failure with its kind, and nothing after the page closed', async () => {
    const release = heldAnswers();
    const onData = jest.fn();
    const onFailure = jest.fn();
    const { result, unmount } = renderHook(() => useSend<object>());
    act(() => {
      void result.current.send(thing('a'), onData, onFailure);
    });
    await release('things/a', json({ message: 'x' }, 422));
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'status', status: 422 }),
    );
    expect(result.current.phase).toBe('failed');
    // A failed send does not block the next one; this second request is the one on its way when
    // the page closes.
    act(() => {
      void result.current.send(thing('a'), onData, onFailure);
    });
    unmount();
    await release('things/a', json({ a: 1 }));
    expect(onData).not.toHaveBeenCalled();
    // The single call is from the 422 before the page closed.
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('the time limit', () => {
  // Fake timers go in before each test because the limit's timer must be created under them to be
  // moved by advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A promise that does not settle, so nothing but the time limit can end the request.
  const never = () => new Promise<FakeAnswer>(() => {});

  it('fails a request with no answer after 30 seconds, like one that fails outright', async () => {
    answerWith(never);
    const outcome = jest.fn();
    // The same mock takes success and failure, so "not called" means that the request is still
    // open.
    new Webservice().get(thing('slow')).then(outcome, outcome);
    // Stops one millisecond short of the limit and then takes the last one, which fixes the exact
    // moment. The async act also lets the promise callbacks run after the timer has fired.
    await act(async () => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1));
    expect(outcome).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(outcome).toHaveBeenCalledWith(expect.any(ConnectionError));
    expect(String(outcome.mock.calls[0][0].message)).toBe('no answer within 30 seconds');
  });

  it('counts the body too, and holds for the lenient calls of the sign-in', async () => {
    answerWith(() => ({ status: 200, body: '{}' }));
    // The status comes at once but the text does not, so a limit that stopped counting at the
    // response's arrival would leave this call open for good.
    globalThis.fetch = jest.fn(async () => ({
      status: 200,
      text: () => new Promise<string>(() => {}),
    })) as unknown as typeof fetch;
    const outcome = jest.fn();
    new Config().get('authentication/user/connected').then(outcome, outcome);
    await act(async () => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
    expect(outcome).toHaveBeenCalledWith(expect.any(ConnectionError));
    // Puts the shared fake back, since beforeAll does not run again and the next test relies on
    // answerWith.
    installFakeFetch();
  });

  it('gives the page a connection failure, and lets an answer in time through', async () => {
    answerWith(never);
    const { result } = renderHook(() => useRequest(() => thing('slow')));
    await act(async () => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
    expect(result.current.failure).toMatchObject({ kind: 'connection' });
    answerWith(async () => json({ fast: true }));
    // The reload starts with a timer of its own, and its answer arrives without any time passing
    // on the fake clock.
    act(() => result.current.reload());
    await settle();
    expect(result.current).toMatchObject({ phase: 'done', data: { fast: true } });
    // Its timer went with it: nothing fails later.
    await act(async () => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
    expect(result.current.phase).toBe('done');
    // The one line belongs to the first request, which ran out of time.
    expect(loggedLines()).toEqual(['error : no answer within 30 seconds']);
  });
});

/*
 * Runs usePagedList against a server of promises that the tests settle by hand, so a page can
 * arrive late, fail or stay on its way. `server` records what was asked and keeps the means to
 * settle it, and `show` mounts the hook on key "a" over such a server and offers the list's events
 * as plain calls. A test then alternates events and answers and compares the pages asked, the
 * items held and the phase. Order matters: an answer has an effect once its page has been asked
 * for, and a new key comes through a rerender.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';
import { type PageOf, usePagedList } from '../use_paged_list';

/**
 * Lets pending effects and promise callbacks run inside act without answering any page, so a
 * restart can be looked at before its first answer.
 */
const settle = () => act(async () => {});

/**
 * A list of `lastPage` pages per key, each page answered only when the test says so; `asked`
 * holds "key/page" in the order asked.
 */
function server(lastPage: number) {
  const asked: string[] = [];
  // Keyed by the same "key/page" as `asked`. A page asked twice would replace its entry here but
  // appear twice in `asked`, which is why the tests compare that array.
  const waiting = new Map<string, { answer: () => void; fail: () => void }>();
  // Building a request asks nothing: the innermost function creates the promise, whose executor
  // runs at once, so the name is in `asked` as soon as the hook starts the request.
  const request = (key: string) => (page: number) => () =>
    new Promise<PageOf<string>>((resolve, reject) => {
      const name = `${key}/${page}`;
      asked.push(name);
      waiting.set(name, {
        // The whole list of a key counts its name's length in tens: "a" 10, "bb" 20.
        answer: () =>
          resolve({ items: [`${name}a`, `${name}b`], lastPage, total: key.length * 10 }),
        fail: () => reject(new TypeError('Network request failed')),
      });
    });
  // A name that was not asked settles nothing and raises no error. Entries stay after use, but
  // settling a promise a second time has no effect.
  const act_ = (name: string, how: 'answer' | 'fail') =>
    act(async () => {
      waiting.get(name)?.[how]();
    });
  return {
    asked,
    request,
    answer: (name: string) => act_(name, 'answer'),
    fail: (name: string) => act_(name, 'fail'),
  };
}

function show(lastPage: number) {
  const pages = server(lastPage);
  // The request function is new on every render, so the key in the list beside it is what tells
  // the hook that the list has changed.
  const hook = renderHook(({ key }: { key: string }) => usePagedList(pages.request(key), [key]), {
    initialProps: { key: 'a' },
  });
  // Read anew at every call, because the handlers of an earlier render may still hold that
  // render's state.
  const list = () => hook.result.current.listProps;
  return {
    ...pages,
    hook,
    current: () => hook.result.current,
    endReached: () => act(() => list().onEndReached()),
    // Gives both heights within one act, as a list does once it is laid out: 800 with content of
    // 200 leaves room to fill, 800 with 2000 does not.
    measure: (listHeight: number, contentHeight: number) =>
      act(() => {
        list().onLayout({
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height: listHeight } },
        } as LayoutChangeEvent);
        list().onContentSizeChange(400, contentHeight);
      }),
  };
}

/**
 * The result is unknown because some steps return a promise and others do not; the test awaits
 * both kinds.
 */
type Step = (list: ReturnType<typeof show>) => unknown;

describe('usePagedList', () => {
  // Each row names the last page, the step taken once page 1 has arrived, all the pages asked by
  // the end and the final phase. "a/1" opens every expected list because mounting asks for it.
  it.each<[string, number, Step, string[], string]>([
    [
      'the end of the list asks for the next page',
      3,
      (l) => l.endReached(),
      ['a/1', 'a/2'],
      'loading',
    ],
    [
      'a first page shorter than the list asks for the next',
      3,
      (l) => l.measure(800, 200),
      ['a/1', 'a/2'],
      'loading',
    ],
    [
      'a first page that fills the list asks nothing',
      3,
      (l) => l.measure(800, 2000),
      ['a/1'],
      'done',
    ],
    ['at the last page the end asks nothing', 1, (l) => l.endReached(), ['a/1'], 'done'],
    ['a short last page asks nothing', 1, (l) => l.measure(800, 200), ['a/1'], 'done'],
    [
      'while a page loads the end asks nothing more',
      3,
      async (l) => {
        await l.endReached();
        // "a/2" is still unanswered here, so neither a second end nor a short content may ask for
        // "a/2" again or skip to "a/3".
        await l.endReached();
        await l.measure(800, 200);
      },
      ['a/1', 'a/2'],
      'loading',
    ],
    [
      'after a failed page nothing more is asked',
      3,
      async (l) => {
        await l.endReached();
        await l.fail('a/2');
        // A failed page is not retried by scrolling or by a new measure, otherwise a list too
        // short for its screen would repeat the request on its own.
        await l.endReached();
        await l.measure(800, 200);
      },
      ['a/1', 'a/2'],
      'failed',
    ],
  ])('%s', async (_name, lastPage, step, asked, phase) => {
    const list = show(lastPage);
    expect(list.current().phase).toBe('loading');
    await list.answer('a/1');
    expect(list.current().items).toEqual(['a/1a', 'a/1b']);
    await step(list);
    expect(list.asked).toEqual(asked);
    expect(list.current().phase).toBe(phase);
    // The items received stay whatever came after them.
    expect(list.current().items).toEqual(['a/1a', 'a/1b']);
  });

  it('appends page after page up to the last one, each asked once', async () => {
    const list = show(3);
    await list.answer('a/1');
    for (const page of ['a/2', 'a/3']) {
      await list.endReached();
      // The page has to be answered before the next turn of the loop, since an end reached during
      // loading asks nothing.
      await list.answer(page);
    }
    // Page 3 of 3 has arrived, so both triggers, the end and the short content, must stay silent.
    await list.endReached();
    await list.measure(800, 200);
    expect(list.asked).toEqual(['a/1', 'a/2', 'a/3']);
    expect(list.current().items).toEqual(['a/1a', 'a/1b', 'a/2a', 'a/2b', 'a/3a', 'a/3b']);
    expect(list.current().phase).toBe('done');
  });

  it('starts again from page 1 when a key changes, and drops a page of the old key that comes late', async () => {
    const list = show(3);
    await list.answer('a/1');
    // Leaves "a/2" on its way, so that it belongs to the old key when it is answered below.
    await list.endReached();
    list.hook.rerender({ key: 'b' });
    await settle();
    expect(list.current().items).toEqual([]);
    expect(list.current().phase).toBe('loading');
    // The old key's page arrives after the restart, before and after the new key's first page.
    await list.answer('a/2');
    expect(list.current().items).toEqual([]);
    await list.answer('b/1');
    expect(list.current().items).toEqual(['b/1a', 'b/1b']);
    // "done" says that no page is loading, not that the list is complete: this is page 1 of 3.
    expect(list.current().phase).toBe('done');
    // The new list pages on from its own first page.
    await list.endReached();
    await list.answer('b/2');
    // "b/2" follows "b/1": the dropped "a/2" did not move the new key's page count.
    expect(list.asked).toEqual(['a/1', 'a/2', 'b/1', 'b/2']);
    expect(list.current().items).toEqual(['b/1a', 'b/1b', 'b/2a', 'b/2b']);
  });

  it("tells the total of the latest page received, kept until the new key's first page", async () => {
    const list = show(3);
    expect(list.current().total).toBe(0);
    await list.answer('a/1');
    expect(list.current().total).toBe(10);
    await list.endReached();
    // A key of two letters, so that its total, 20, differs from the 10 of "a".
    list.hook.rerender({ key: 'bb' });
    await settle();
    await list.answer('a/2');
    // The items are emptied at once while the total stays at 10, so a count on the page does not
    // fall to 0 during the restart.
    expect([list.current().items, list.current().total]).toEqual([[], 10]);
    await list.answer('bb/1');
    expect(list.current().total).toBe(20);
  });

  it('restarts a list whose page had failed', async () => {
    const list = show(3);
    await list.fail('a/1');
    expect(list.current().phase).toBe('failed');
    list.hook.rerender({ key: 'b' });
    // The failure stops paging for the old key alone: the new one loads page 1 and goes on to page
    // 2.
    await list.answer('b/1');
    await list.endReached();
    expect(list.asked).toEqual(['a/1', 'b/1', 'b/2']);
  });
});

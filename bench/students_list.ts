// The administrator's students list with a long list behind it: the time from the tap on the
// bar's students item to the list's first screen of cards painted, with 2,000 current students
// and with 20, and the cards the list keeps mounted, at first and after paging deep into the
// list, counted in screens of the list (the cards that its height shows).

import type { Browser, Page } from 'playwright-core';
import { startServer } from '../server/app.ts';

const ADMIN = 'admin@example.org';
const PASSWORD = 'demo1234';
const CARD = '[data-testid^="admin-student-"][data-testid$="-name"]';
const LIST = '[data-testid="admin-students-list"]';
/** The test id of a card as a whole: "admin-student-" and the student's id. */
const WHOLE_CARD = '^admin-student-\\d+$';
const BY_STATE = '/server/api/admin/student/by/state/gender';
/** How many pages the deep measure loads: a hundred cards. */
const DEEP_PAGES = 10;
/** The scrolls down the list that the deep measure makes at most. */
const MOST_STEPS = 100;

export interface StudentsListSample {
  /** From the tap to the list's first screen of cards painted. */
  firstRowsMs: number;
  /** Cards mounted once the first pages have come, and after paging deep into the list. */
  mountedFirst: number;
  mountedDeep: number;
  /** Cards loaded when the deep count was taken. */
  loadedDeep: number;
  /** How many cards one screen of the list holds. */
  perScreen: number;
}

async function tokenOf(url: string): Promise<string> {
  const res = await fetch(`${url}/server/api/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: ADMIN, password: PASSWORD }),
  });
  const answer = (await res.json()) as { access_token?: string };
  if (!answer.access_token) throw new Error('the administrator could not sign in');
  return answer.access_token;
}

/** Waits until no students' page is on its way, and the list has drawn what came. */
async function settled(page: Page, pending: () => number): Promise<void> {
  const frames = () =>
    page.evaluate(
      () =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
    );
  await frames();
  while (pending() > 0) await page.waitForEvent('requestfinished');
  await frames();
}

async function sample(
  browser: Browser,
  url: string,
  token: string,
  pages: number,
): Promise<StudentsListSample> {
  const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
  // tsx names inner functions with a `__name` helper; a function handed to the page keeps
  // those calls, so the page has the helper too.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  let pending = 0;
  let loaded = 0;
  page.on('request', (r) => {
    if (r.url().includes(BY_STATE)) pending += 1;
  });
  const ended = (finished: boolean) => (r: { url(): string }) => {
    if (!r.url().includes(BY_STATE)) return;
    pending -= 1;
    if (finished) loaded += 1;
  };
  page.on('requestfinished', ended(true));
  page.on('requestfailed', ended(false));
  await page.goto(`${url}/`);
  await page.evaluate((value) => localStorage.setItem('token', value), token);
  await page.reload();
  await page.getByTestId('admin-home').waitFor();

  // The tap's time, then the painting of the cards that cover the list's screen: two frames
  // after the cards reach the list's lower edge.
  const painted = page.evaluate(
    ({ card, list }) =>
      new Promise<number>((done) => {
        let tapped = 0;
        document.addEventListener(
          'pointerdown',
          () => {
            tapped = performance.now();
          },
          { capture: true, once: true },
        );
        const seen = () => {
          const view = document.querySelector(list);
          const last = [...document.querySelectorAll('[data-testid^="admin-student-"]')]
            .filter((node) => new RegExp(card).test(node.getAttribute('data-testid') ?? ''))
            .at(-1);
          if (!view || !last) return;
          if (last.getBoundingClientRect().bottom < view.getBoundingClientRect().bottom) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => done(performance.now() - tapped)),
          );
        };
        const observer = new MutationObserver(seen);
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    { card: WHOLE_CARD, list: LIST },
  );
  await page.getByTestId('bar-item-2').click();
  const firstRowsMs = await painted;
  await settled(page, () => pending);
  const mountedFirst = await page.locator(CARD).count();
  const perScreen = await page.evaluate(
    ({ card, list }) => {
      // The distance from one card's top to the next one's: a card and the gap after it.
      const tops = [...document.querySelectorAll('[data-testid^="admin-student-"]')]
        .filter((node) => new RegExp(card).test(node.getAttribute('data-testid') ?? ''))
        .map((node) => node.getBoundingClientRect().top)
        .sort((a, b) => a - b);
      const steps = tops.slice(1).map((top, i) => top - tops[i]!);
      const step = steps.sort((a, b) => a - b)[Math.floor(steps.length / 2)] ?? 0;
      const view = document.querySelector(list);
      return view && step > 0 ? view.getBoundingClientRect().height / step : 0;
    },
    { card: WHOLE_CARD, list: LIST },
  );

  // Deep into the list: scrolled down until ten pages have come (or every page of a short one).
  // A list that stops drawing new cards stops asking for pages: the cards loaded then say so.
  await page.mouse.move(210, 500);
  for (let step = 0; step < MOST_STEPS && loaded < Math.min(DEEP_PAGES, pages); step++) {
    await page.mouse.wheel(0, 2000);
    await settled(page, () => pending);
  }
  const mountedDeep = await page.locator(CARD).count();
  await context.close();
  return { firstRowsMs, mountedFirst, mountedDeep, loadedDeep: loaded * 10, perScreen };
}

/** Samples of the list for each number of current students, `runs` each after a warm-up. */
export async function measureStudentsList(
  browser: Browser,
  webRoot: string,
  counts: readonly number[],
  runs: number,
): Promise<Map<number, StudentsListSample[]>> {
  const results = new Map<number, StudentsListSample[]>();
  for (const students of counts) {
    const server = await startServer({ port: 0, webRoot, students });
    try {
      const token = await tokenOf(server.url);
      const samples: StudentsListSample[] = [];
      for (let run = 0; run <= runs; run++) {
        const one = await sample(browser, server.url, token, Math.ceil(students / 10));
        if (run > 0) samples.push(one);
      }
      results.set(students, samples);
    } finally {
      await server.close();
    }
  }
  return results;
}

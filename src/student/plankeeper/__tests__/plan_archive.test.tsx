/*
 * Drives the student's plan archive from its tabs down to its cards, with the network and the
 * navigator replaced by fakes. Before each test a student is signed in and `serve` is given three
 * pages of memorisation days and one page of stop days. Tests fire the list's scroll and layout
 * events, then compare the card testIDs on screen with the page numbers that `asked` reads back
 * from the recorded requests. Rendering starts the first request at once, so a test that needs
 * other answers calls `serve` before `show`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { setAppLocale } from '@/app_localization/app_localizations';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { held, settle, signInStudent } from '@/test_support/student_test_helpers';
import { StudentPlanKeeperViewWidget } from '../student_plan_keeper_view_widget';

const ar = require('../../../../assets/languages/ar.json');

/**
 * The id also makes the date and the day number: '4' gives "2024-03-04" and 4, so an id has to be
 * a single digit from 1 to 9. `extra` is spread last and overrides any field.
 */
const day = (id: string, extra: object = {}) => ({
  id_student_plan_keeper: id,
  b_plan_keeper_id: '301',
  student_id: '',
  validate_date: `2024-03-0${id}`,
  day_number: Number(id),
  repeat_yesterday: 3,
  surah_name: 'البقرة',
  face_number_from: 10,
  face_number_till: 11,
  listen: 3,
  explanation: 1,
  registration: 1,
  repetition: 5,
  link_from: 5,
  link_till: 9,
  review_from: 1,
  review_till: 4,
  type: 'normal',
  b_plan_keeper: { b_plan_keeper_id: '301', section: { code: 'full_quran_memorization' } },
  ...extra,
});

/**
 * Each type holds its pages, and each page its days. Page n is found at index n - 1, and the
 * number of inner arrays becomes the `last_page` of the answer.
 */
type Pages = Record<string, object[][]>;
const threePages: Pages = {
  normal: [[day('1'), day('2')], [day('3')], [day('4')]],
  // The tab, not the day's own type, decides the card.
  stop: [[day('5', { type: 'normal' }), day('6', { type: 'stop' })]],
};

/** Answers the archive by type and page; `special` answers some pages otherwise. */
function serve(pages: Pages, special: Record<string, () => FakeAnswer | Promise<FakeAnswer>> = {}) {
  answerWith((request) => {
    // The address must name account 11 and one of the two types. Anything else gets a 404, so a
    // request for another student or type shows no cards instead of passing unnoticed.
    const found = /student\/plankeeper\/11\/(normal|stop)\/(\d+)$/.exec(request.url);
    if (!found) return json({ message: 'not found' }, 404);
    const [, type, page] = found;
    // The key is type and page, such as 'normal/2'. The answer may be a promise, which keeps that
    // request open until the test lets it go.
    const answer = special[`${type}/${page}`];
    if (answer) return answer();
    // An empty type still reports one page: `[]` gives `last_page` 1 and `total` 0. A page past
    // the end gives an empty list, not an error.
    const all = pages[type] ?? [];
    return json({
      data: {
        data: all[Number(page) - 1] ?? [],
        last_page: Math.max(1, all.length),
        total: all.flat().length,
      },
    });
  });
}

/**
 * Page numbers in the order they were requested. Addresses of the other type or of another service
 * yield undefined and drop out; a page fetched twice appears twice.
 */
const asked = (type: string) =>
  requests
    .map((r) => new RegExp(`student/plankeeper/11/${type}/(\\d+)$`).exec(r.url)?.[1])
    .filter((page) => page !== undefined)
    .map(Number);
/**
 * The cards' testIDs in screen order, so one comparison covers which days are shown, their order
 * and any duplicate.
 */
const cards = () =>
  screen.queryAllByTestId(/^archive-card-/).map((card) => card.props.testID as string);
const ids = (...list: string[]) => list.map((id) => `archive-card-${id}`);
const list = (type = 'normal') => screen.getByTestId(`archive-list-${type}`);
const loadingShown = () => screen.queryByTestId('loading') !== null;
const value = (testID: string) => screen.getByTestId(testID).props.children;

async function reachEnd(type = 'normal') {
  // Nothing scrolls or is measured in the test renderer, so the event that a real scroll would
  // cause is fired by hand.
  fireEvent(list(type), 'endReached', { distanceFromEnd: 0 });
  await settle();
}

async function show() {
  render(<StudentPlanKeeperViewWidget />);
  await settle();
}

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
beforeEach(() => {
  // The reset has to precede the sign-in, or it would clear the student just signed in.
  resetSignInState();
  installFakeNavigator();
  signInStudent();
  serve(threePages);
});

describe('the archive paging', () => {
  it('shows the first page, adds the next at the end of the list, and stops at the last page', async () => {
    await show();
    expect(screen.getByText(ar.plan_keeper)).toBeTruthy();
    expect(cards()).toEqual(ids('1', '2'));
    expect(asked('normal')).toEqual([1]);
    await reachEnd();
    expect(cards()).toEqual(ids('1', '2', '3'));
    await reachEnd();
    expect(cards()).toEqual(ids('1', '2', '3', '4'));
    // Page 3 was the last, so this third arrival at the end must leave the requests at [1, 2, 3].
    await reachEnd();
    expect(asked('normal')).toEqual([1, 2, 3]);
    expect(loadingShown()).toBe(false);
  });

  it('asks nothing more while a page is loading, the indicator over the shown days', async () => {
    // Page 2 stays unanswered until `release`, which gives the test a moment in which the second
    // arrival at the end meets a running load.
    const page2 = held(json({ data: { data: [day('3')], last_page: 3, total: 4 } }));
    serve(threePages, { 'normal/2': page2.answer });
    await show();
    await reachEnd();
    await reachEnd();
    expect(asked('normal')).toEqual([1, 2]);
    expect(loadingShown()).toBe(true);
    expect(cards()).toEqual(ids('1', '2'));
    await page2.release();
    expect(cards()).toEqual(ids('1', '2', '3'));
    expect(loadingShown()).toBe(false);
  });

  // The visible height is 800. Content of 200 leaves room, so page 2 is fetched without a scroll;
  // content of 2000 covers it, and page 1 is enough.
  it.each([
    ['is shorter than the list', 200, [1, 2]],
    ['fills the list', 2000, [1]],
  ])('when the first page %s, asks for the next: %j', async (_name, contentHeight, pages) => {
    await show();
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    fireEvent(list(), 'contentSizeChange', 400, contentHeight);
    await settle();
    expect(asked('normal')).toEqual(pages);
  });

  it('keeps filling a short list page after page, up to the last one', async () => {
    await show();
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    // All four heights stay under 800, so the list keeps asking for more. Two further pages exist,
    // so two of the four events must bring no request.
    for (const height of [200, 300, 400, 500]) {
      fireEvent(list(), 'contentSizeChange', 400, height);
      await settle();
    }
    expect(asked('normal')).toEqual([1, 2, 3]);
    expect(cards()).toEqual(ids('1', '2', '3', '4'));
  });

  // The three ways a page can fail: an error status, a fetch that gives no answer, and a
  // successful answer whose "data" is a bare list where an object with the days and `last_page` is
  // expected.
  it.each([
    ['a server error', json({ message: 'Server Error' }, 500)],
    ['no connection', new Error('Network request failed')],
    ['an answer of another shape', json({ data: [day('3')] })],
  ])(
    'after %s on a later page, keeps the days shown under the indicator and asks nothing more',
    async (_name, failure) => {
      serve(threePages, { 'normal/2': () => failure });
      await show();
      await reachEnd();
      // A failed page is not retried: were the list free again, this second arrival would add
      // another 2 to the requests.
      await reachEnd();
      expect(asked('normal')).toEqual([1, 2]);
      expect(cards()).toEqual(ids('1', '2'));
      expect(loadingShown()).toBe(true);
    },
  );
});

describe('the two tabs', () => {
  it('shows the stop days with the stop card, and loads a tab from its first page each time it is shown', async () => {
    await show();
    fireEvent.press(screen.getByTestId('archive-tab-stop'));
    await settle();
    expect(cards()).toEqual(ids('5', '6'));
    // Day 5 carries the type 'normal' and still has to get the stop card. The two ranges and the
    // absence of a detail button and a portion tell that card from the other.
    for (const id of ['5', '6']) {
      expect(value(`archive-link-${id}`)).toBe('5 - 9');
      expect(value(`archive-review-${id}`)).toBe('1 - 4');
      expect(screen.queryByTestId(`archive-detail-${id}`)).toBeNull();
      expect(screen.queryByTestId(`archive-pages-${id}`)).toBeNull();
    }
    expect(within(screen.getByTestId('archive-card-5')).getByText(`${ar.a_review}: `)).toBeTruthy();
    fireEvent.press(screen.getByTestId('archive-tab-normal'));
    await settle();
    expect(cards()).toEqual(ids('1', '2'));
    // The second 1 comes from returning to the tab: its pages are loaded anew, not kept from the
    // first visit.
    expect(asked('normal')).toEqual([1, 1]);
    expect(asked('stop')).toEqual([1]);
  });

  it('shows only the indicator until the answer, then "no_data" for a student without stop days', async () => {
    const empty = held(json({ data: { data: [], last_page: 1, total: 0 } }));
    serve(threePages, { 'stop/1': empty.answer });
    await show();
    fireEvent.press(screen.getByTestId('archive-tab-stop'));
    await settle();
    // While the answer is open, an empty list must not be taken for an empty archive; "no_data"
    // may appear after the answer has come.
    expect(loadingShown()).toBe(true);
    expect(screen.queryByText(ar.no_data)).toBeNull();
    await empty.release();
    expect(loadingShown()).toBe(false);
    expect(value('archive-list-stop-no-data')).toBe(ar.no_data);
  });

  it('keeps the indicator and no "no_data" when the first page fails', async () => {
    serve(threePages, { 'normal/1': () => json({ message: 'Unauthenticated.' }, 401) });
    await show();
    expect(loadingShown()).toBe(true);
    expect(screen.queryByText(ar.no_data)).toBeNull();
  });
});

describe('the cards', () => {
  it.each([
    ['quran', ar.page_number, 'البقرة', `${ar.a_review}: `],
    ['readings', ar.verse_number, null, null],
  ])(
    'show a "%s" student the labels of the programme',
    async (type, pagesLabel, surah, reviewLabel) => {
      // Replaces the student signed in before each test, ahead of rendering, because the labels
      // depend on the signed-in programme.
      signInStudent(type);
      await show();
      const card = within(screen.getByTestId('archive-card-1'));
      expect(card.getByText(`${pagesLabel}: `)).toBeTruthy();
      // A "readings" card has no surah column at all, so the missing element is turned into null
      // to match the table.
      expect(screen.queryByTestId('archive-surah-1')?.props.children ?? null).toBe(surah);
      fireEvent.press(screen.getByTestId('archive-tab-stop'));
      await settle();
      const stop = within(screen.getByTestId('archive-card-5'));
      expect(stop.queryByText(`${ar.a_review}: `) === null ? null : `${ar.a_review}: `).toBe(
        reviewLabel,
      );
      // For "readings" the review label goes but its range stays.
      expect(value('archive-review-5')).toBe('1 - 4');
    },
  );

  // Missing data leaves an empty or shorter text: no section code gives '', and a portion without
  // an end gives '10' with no dash.
  it.each([
    ['a full day', day('1'), ar.full_quran_memorization, '10 - 11'],
    ['a day without its template day', day('1', { b_plan_keeper: null }), '', '10 - 11'],
    ['a section without a code', day('1', { b_plan_keeper: { section: null } }), '', '10 - 11'],
    ['a one-page portion', day('1', { face_number_till: null }), ar.full_quran_memorization, '10'],
  ])('show %s', async (_name, entry, section, pages) => {
    serve({ normal: [[entry]], stop: [] });
    await show();
    expect([
      value('archive-date-1'),
      value('archive-section-1'),
      value('archive-day-1'),
      value('archive-pages-1'),
    ]).toEqual(['2024-03-01', section, '1', pages]);
    expect(
      within(screen.getByTestId('archive-confirmed-1')).getByText(
        ar.completion_of_program_confirmed,
      ),
    ).toBeTruthy();
  });

  it('opens the day in full from "detail"', async () => {
    await show();
    expect(within(screen.getByTestId('archive-detail-2')).getByText(ar.detail)).toBeTruthy();
    fireEvent.press(screen.getByTestId('archive-detail-2'));
    const route = navigation.at(-1)?.route;
    expect(route?.name).toBe('StudentPlanKeeperDetail');
    // The name check narrows the route's type so that `planKeeper` can be read. On another route
    // the expression is false and the match fails.
    expect(route?.name === 'StudentPlanKeeperDetail' && route.params.planKeeper).toMatchObject({
      id_student_plan_keeper: '2',
      day_number: 2,
      face_number_from: 10,
    });
    expect(cards()).toEqual(ids('1', '2'));
  });
});

/*
 * Drives the rendered explanation viewer against a fake fetch and checks which addresses it asks
 * for, and which title, texts and loading indicator it shows. The usual answer names its page in
 * the body, so a shown text proves which answer it came from. Some tests hold answers back and let
 * them go by hand to fix the order in which they arrive. The setting holds explanation 4, so
 * another number in a path comes from an explanation that was passed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Explanation } from '@/app_data_service/objects_data/explanation';
import { UserSetting } from '@/app_data_service/objects_data/userSetting';
import { setAppLocale } from '@/app_localization/app_localizations';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  type RecordedRequest,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { ShowExplanation } from '../show_explanation';

const ar = require('../../../../assets/languages/ar.json');

const API = Config.host;
/**
 * An empty async act is enough here: it lets the fake answers and the state changes after them go
 * through without moving a clock.
 */
const settle = () => act(async () => {});

/** The entries of one page: one body a text, all of the same explanation. */
const entries = (page: number, bodies: string[], title = 'تفسير الجلالين') =>
  bodies.map((body, i) => ({
    id: page * 10 + i,
    page_number: page,
    body,
    explanation_id: '4',
    explanation: { id_explanation: '4', title },
  }));

/** Answers each page with one body naming it. */
const answerPages = (request: RecordedRequest): FakeAnswer => {
  // The page is the last part of the path: public/explanation/4/12 gives 12.
  const page = Number(request.url.split('/').at(-1));
  return json(entries(page, [`body of page ${page}`]));
};

/**
 * Drops the host, so the expected lists hold only the paths, in the order they were sent.
 */
const paths = () => requests.map((r) => r.url.replace(API, ''));
/**
 * Matches either a title with a page in brackets or the bare word shown while there is none.
 * getByText throws on more than one match, so the bodies used in these tests must not contain an
 * opening bracket.
 */
const title = () => screen.getByText(/\(|^التفسير$/).props.children;
const bodies = () => screen.queryAllByTestId('explanation-body').map((b) => b.props.children);
/**
 * queryByTestId gives null instead of throwing, so the absence of the indicator can be tested as
 * well.
 */
const loadingShown = () => screen.queryByTestId('loading') !== null;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
// Puts back the setting and the usual answers, since tests replace both.
beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  Config.user_setting = UserSetting.fromJson({ explanation_id: '4' });
  answerWith(answerPages);
});

describe('loading a page', () => {
  // The third text keeps its tags: a body is shown as it came and not read as markup.
  it('opened from the plan asks for the setting’s explanation of the page and shows its texts in order', async () => {
    answerWith(() => json(entries(12, ['first', 'second', '<b>third</b>'])));
    render(<ShowExplanation page={12} />);
    await settle();
    expect(paths()).toEqual(['public/explanation/4/12']);
    expect(requests[0].method).toBe('GET');
    expect(title()).toBe(`تفسير الجلالين(${ar.page} 12)`);
    expect(bodies()).toEqual(['first', 'second', '<b>third</b>']);
    expect(screen.queryByTestId('explanation-search')).toBeNull();
    expect(loadingShown()).toBe(false);
  });

  // The chosen explanation, 7, goes before the 4 of the setting.
  it('opened from the library asks for the chosen explanation at page 1, with the search', async () => {
    const chosen = Explanation.fromJson({ id_explanation: '7', title: 'ابن كثير' });
    render(<ShowExplanation page={1} search explanation={chosen} />);
    await settle();
    expect(paths()).toEqual(['public/explanation/7/1']);
    expect(screen.getByTestId('explanation-search')).toBeTruthy();
    expect(screen.getByText(ar.search_page_number)).toBeTruthy();
  });

  it('shows the loading indicator until the answer arrives', async () => {
    // Holds the function that lets the answer go. It is filled in when the request is made, so the
    // viewer must be rendered and settled before it is called.
    let release: () => void = () => {};
    answerWith(
      () =>
        new Promise<FakeAnswer>((resolve) => {
          release = () => resolve(json(entries(3, ['text'])));
        }),
    );
    render(<ShowExplanation page={3} />);
    await settle();
    expect(loadingShown()).toBe(true);
    // The name of the explanation comes with the entries, so the title is the bare word until the
    // first answer.
    expect(title()).toBe(ar.a_tafsir);
    await act(async () => release());
    expect(loadingShown()).toBe(false);
    expect(bodies()).toEqual(['text']);
  });

  // An empty list is a successful answer: the indicator goes away, although there is no name for
  // the title.
  it('titles an answer with no entries "a_tafsir" and shows no text', async () => {
    answerWith(() => json([]));
    render(<ShowExplanation page={5} />);
    await settle();
    expect(title()).toBe(ar.a_tafsir);
    expect(bodies()).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  // In the last row the setting does hold 4, but a chosen explanation without an id does not fall
  // back to it. Turning the page sends nothing either, and the indicator must not wait for an
  // answer that will never come.
  it.each([
    ['no explanation in the setting', null, null],
    ['an empty explanation id in the setting', '', null],
    ['a chosen explanation without an id', '4', Explanation.fromJson({ title: 'x' })],
  ])('sends nothing for %s', async (_name, settingId, chosen) => {
    Config.user_setting = UserSetting.fromJson({ explanation_id: settingId });
    render(<ShowExplanation page={5} explanation={chosen} />);
    await settle();
    await press('explanation-next');
    expect(requests).toEqual([]);
    expect(title()).toBe(ar.a_tafsir);
    expect(loadingShown()).toBe(false);
  });

  it('keeps the indicator and the texts shown when a request fails, until one succeeds', async () => {
    render(<ShowExplanation page={8} />);
    await settle();
    // Three kinds of failure: an error status, a broken connection, and a successful answer whose
    // body is a string and not a list of entries.
    for (const failure of [() => json({}, 500), () => new TypeError('offline'), () => json('x')]) {
      answerWith(failure);
      await press('explanation-next');
      expect(loadingShown()).toBe(true);
      // The page number moves on with each failed try, from 8 to 9, 10 and 11, while the text of
      // page 8 stays. The next press therefore asks for page 12.
      expect(bodies()).toEqual(['body of page 8']);
    }
    answerWith(answerPages);
    await press('explanation-next');
    expect(loadingShown()).toBe(false);
    expect(bodies()).toEqual(['body of page 12']);
    expect(title()).toBe(`تفسير الجلالين(${ar.page} 12)`);
  });
});

describe('paging', () => {
  // The ends are fixed here: there is no step from 1 to 604 or back, and the only request is the
  // one made on opening.
  it.each([
    ['previous on page 1', 1, 'explanation-previous'],
    ['next on page 604', 604, 'explanation-next'],
  ])('%s sends nothing', async (_name, page, button) => {
    render(<ShowExplanation page={page} />);
    await settle();
    await press(button);
    expect(paths()).toEqual([`public/explanation/4/${page}`]);
    expect(title()).toBe(`تفسير الجلالين(${ar.page} ${page})`);
  });

  it('previous and next load the page before and after, the title following at once', async () => {
    render(<ShowExplanation page={2} />);
    await settle();
    await press('explanation-previous');
    expect(title()).toBe(`تفسير الجلالين(${ar.page} 1)`);
    await press('explanation-next');
    await press('explanation-next');
    // Page 2 is asked for again on the way back from page 1, so a page loaded before is not
    // reused.
    expect(paths()).toEqual([
      'public/explanation/4/2',
      'public/explanation/4/1',
      'public/explanation/4/2',
      'public/explanation/4/3',
    ]);
    expect(bodies()).toEqual(['body of page 3']);
  });

  it('loads every accepted search and ignores every other text', async () => {
    render(<ShowExplanation page={1} search />);
    await settle();
    // Only 2 and 25 are pages. The four other texts send nothing and leave page 25 with its title
    // in place.
    for (const text of ['2', '25', '0', '700', 'x', '']) {
      fireEvent.changeText(screen.getByTestId('explanation-search'), text);
      await settle();
    }
    expect(paths()).toEqual([
      'public/explanation/4/1',
      'public/explanation/4/2',
      'public/explanation/4/25',
    ]);
    expect(bodies()).toEqual(['body of page 25']);
    expect(title()).toBe(`تفسير الجلالين(${ar.page} 25)`);
  });

  it('shows only the answer of the latest request, whatever order the answers arrive in', async () => {
    // One release function for each page asked for, so the test decides which answer arrives when.
    const held = new Map<number, () => void>();
    answerWith(
      (request) =>
        new Promise<FakeAnswer>((resolve) => {
          const page = Number(request.url.split('/').at(-1));
          held.set(page, () => resolve(answerPages(request)));
        }),
    );
    render(<ShowExplanation page={10} />);
    await settle();
    await press('explanation-next');
    await press('explanation-next');
    // The answer of page 12 comes first, then the older ones.
    await act(async () => held.get(12)?.());
    // Page 12 was asked for last, so its answer is shown at once, although 10 and 11 are still
    // open.
    expect(bodies()).toEqual(['body of page 12']);
    await act(async () => {
      held.get(11)?.();
      held.get(10)?.();
    });
    // The late answers of 11 and 10 are dropped; they change neither the text nor the title, and
    // the indicator stays off.
    expect(bodies()).toEqual(['body of page 12']);
    expect(title()).toBe(`تفسير الجلالين(${ar.page} 12)`);
    expect(loadingShown()).toBe(false);
  });

  it('keeps waiting for the latest answer when an older one arrives first', async () => {
    const held = new Map<number, () => void>();
    answerWith(
      (request) =>
        new Promise<FakeAnswer>((resolve) => {
          const page = Number(request.url.split('/').at(-1));
          held.set(page, () => resolve(answerPages(request)));
        }),
    );
    render(<ShowExplanation page={10} />);
    await settle();
    await press('explanation-next');
    // Page 11 has been asked for since, so the answer of page 10 is out of date. It is not shown
    // and does not end the waiting.
    await act(async () => held.get(10)?.());
    expect(bodies()).toEqual([]);
    expect(loadingShown()).toBe(true);
    expect(title()).toBe(ar.a_tafsir);
  });

  // Both ways out take exactly one page off the navigation.
  it.each([
    ['the link', 'explanation-close'],
    ['the title bar’s back arrow', 'title-bar-back'],
  ])('%s closes the viewer', async (_name, testID) => {
    render(<ShowExplanation page={1} />);
    await settle();
    await press(testID);
    expect(navigation).toEqual([{ action: 'pop' }]);
  });
});

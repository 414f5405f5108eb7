/*
 * Renders the whole library page against a fake fetch and a fake navigator, and judges it by the
 * paths requested, the routes pushed and the elements found by test ID. Answers come from one
 * table keyed by path, which the readings tests change for a while. The usual course is to open
 * the page, switch to a tab, press something and compare, with pending promises flushed after each
 * step. The request list, the navigation list, the signed-in user type and the answer table are
 * shared by the tests, so the hooks must restore them before the next test runs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { type JsonMap, toWire } from '@/app_data_service/json_reader';
import { Explanation } from '@/app_data_service/objects_data/explanation';
import { Reader } from '@/app_data_service/objects_data/reader';
import { Reading } from '@/app_data_service/objects_data/reading';
import { Riwayat } from '@/app_data_service/objects_data/riwayat';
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
import { provideRoleMenus } from '@/test_support/role_menus';
import { resetSignInState } from '@/test_support/sign_in_state';
import { colors } from '@/utils/theme';
import { StudentDependableWidget } from '../student_dependable_widget';

// Each picture reads as its own name, so a tile shows which one it was given.
jest.mock('../../../../assets/images/quran.jpg', () => ({ testUri: 'quran.jpg' }));
jest.mock('../../../../assets/images/quran_3.jpg', () => ({ testUri: 'quran_3.jpg' }));
jest.mock('../../../../assets/images/almuyassar.jpg', () => ({ testUri: 'almuyassar.jpg' }));
jest.mock('../../../../assets/images/almukhtasar.jpg', () => ({ testUri: 'almukhtasar.jpg' }));

/**
 * Expected labels are read from the Arabic translations themselves, so rewording a translation
 * does not break a test; this relies on the locale being set to "ar" below.
 */
const ar = require('../../../../assets/languages/ar.json');

/**
 * The first title must equal, letter for letter, the one the picture lookup compares with; the
 * tile's label comes from the code, not from the title.
 */
const riwayat = [
  { riwaya_id: '61', title: 'حفص عن عاصم', code: 'hafs' },
  { riwaya_id: '62', title: 'ورش عن نافع', code: 'warsh' },
];
const explanations = [
  { id_explanation: '1', title: 'التفسير الميسر', author: 'نخبة' },
  { id_explanation: '2', title: 'المختصر في التفسير', author: 'مركز' },
];
/**
 * The second reciter has no riwaya on purpose: his card must still be drawn, with empty brackets.
 */
const readers: JsonMap[] = [
  { id_reader: '91', first_name: 'محمود خليل', last_name: 'الحصري', riwaya: riwayat[0] },
  { id_reader: '95', first_name: 'Ali', last_name: 'Hassan' },
];
const module = (id: number, name: string) => ({ id, name, reading_id: 1 });
/**
 * Order and gaps matter here. Two readings share the code "shatibiyyah", with ids 1 and 3, to show
 * which one is chosen, and "tayiba" has null modules in place of an empty list.
 */
const readings = [
  { id: 1, code: 'shatibiyyah', name: 'الشاطبية الأولى', modules: [module(11, 'باب البسملة')] },
  { id: 2, code: 'dora', name: 'الدرة', modules: [module(21, 'باب الإدغام')] },
  { id: 3, code: 'shatibiyyah', name: 'الشاطبية', modules: [module(12, 'باب الاستعاذة')] },
  { id: 4, code: 'tayiba', name: 'الطيبة', modules: null },
];

const answers: Record<string, unknown> = {
  'riwayat/get-all': riwayat,
  'explanations/get-all': explanations,
  'readers/get-all': readers,
  'public/readings/getAll': readings,
};
const pathOf = (request: RecordedRequest) => request.url.replace(Config.host, '');
/**
 * The table is read when the request arrives, so a list replaced before the tab is shown is the
 * one served.
 */
const answerAll = (request: RecordedRequest): FakeAnswer => json(answers[pathOf(request)], 200);

/**
 * An empty async act lets settled promises run on and React apply the state updates they cause;
 * without it the checks would see the page before its answers.
 */
const settle = () => act(async () => {});
const paths = () => requests.map(pathOf);
const pushed = () => navigation.map((entry) => entry.route);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const showTab = (key: string) => press(`library-tab-${key}`);
const loading = () => screen.queryByTestId('loading') !== null;
const picture = (testID: string) => screen.getByTestId(`${testID}-picture`).props.source.testUri;
// The words shown inside a control; symbols are drawn as glyphs of the private use area.
const words = /[^\uE000-\uF8FF]/;
/**
 * Matches a text with at least one character outside the private use area, so an icon's glyph
 * alone is passed over. It throws when no text or more than one text matches.
 */
const label = (testID: string) =>
  within(screen.getByTestId(testID)).getByText(words).props.children;
/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const buttonColours = () =>
  ['shatibiyyah', 'dora', 'tayiba'].map((code) => background(`reading-button-${code}`));
/**
 * The anchored pattern takes "module-12" but not "module-open-12", so each card counts once. With
 * no cards the result is an empty list, not an error.
 */
const modules = () =>
  screen
    .queryAllByTestId(/^module-\d+$/)
    .map((card) => within(card).getByText(words).props.children);

async function open() {
  render(<StudentDependableWidget />);
  await settle();
}

beforeAll(provideRoleMenus);
beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
// The sign-in state is reset here because the menu tests write to Config.user_type, which would
// otherwise carry over into the next test.
beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  answerWith(answerAll);
});

describe('the page', () => {
  it('shows the library title and the four tabs in order, the riwayat first', async () => {
    await open();
    expect(within(screen.getByTestId('library-page')).getByText(ar.menu_library)).toBeTruthy();
    const tabs = ['riwayat', 'tafsir', 'readers', 'qiraat'].map((key) =>
      label(`library-tab-${key}`),
    );
    expect(tabs).toEqual([ar.riwayat, ar.tafsir, ar.readres, ar.qiraat]);
    // Only the first tab has asked for its list; the other three send nothing until they are
    // shown.
    expect(paths()).toEqual(['riwayat/get-all']);
    expect(screen.getByTestId('riwaya-tile-hafs')).toBeTruthy();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
  });

  // Both a missing user type and the unlisted "visitor" must end at the public menu.
  it.each([
    [null, 'public-menu'],
    ['admin', 'admin-menu'],
    ['teacher', 'teacher-menu'],
    ['student', 'student-menu'],
    ['visitor', 'public-menu'],
  ])('with the user type %p has the side menu %s', async (type, menu) => {
    Config.user_type = type;
    await open();
    expect(screen.getByTestId(menu, { includeHiddenElements: true })).toBeTruthy();
  });

  // Config is a plain object, so changing it redraws nothing by itself; the rerender is what makes
  // the page read the type again.
  it('chooses the side menu again at every draw', async () => {
    render(<StudentDependableWidget />);
    await settle();
    expect(screen.getByTestId('public-menu', { includeHiddenElements: true })).toBeTruthy();
    Config.user_type = 'teacher';
    screen.rerender(<StudentDependableWidget />);
    await settle();
    expect(screen.getByTestId('teacher-menu', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('public-menu', { includeHiddenElements: true })).toBeNull();
  });
});

describe('every tab', () => {
  it.each([
    ['riwayat', 'riwayat/get-all', 'riwaya-tile-warsh'],
    ['tafsir', 'explanations/get-all', 'explanation-tile-2'],
    ['readers', 'readers/get-all', 'reader-listen-95'],
    ['qiraat', 'public/readings/getAll', 'module-12'],
  ])('%s asks for %s when shown and shows its list', async (key, path, shown) => {
    await open();
    // Setting the answers again after opening must also empty the recorded requests, since the
    // check below expects the tab's own path alone.
    answerWith(answerAll);
    await showTab(key);
    // The riwayat tab is already shown after opening, so pressing it sends no new request and
    // there is no path to compare.
    if (key !== 'riwayat') expect(paths()).toEqual([path]);
    expect(requests.every((request) => request.method === 'GET')).toBe(true);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(loading()).toBe(false);
  });

  // The riwayat tab is pressed twice in a row, yet only the return from tafsir asks again: three
  // paths for four showings, counting the opening.
  it('asks again for its list when it is shown again', async () => {
    await open();
    await showTab('tafsir');
    await showTab('riwayat');
    await showTab('riwayat');
    expect(paths()).toEqual(['riwayat/get-all', 'explanations/get-all', 'riwayat/get-all']);
    expect(screen.getByTestId('riwaya-tile-hafs')).toBeTruthy();
  });

  it('shows the indicator while its answer is out', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    // The promise's resolver is kept outside, so the test decides when the answer arrives and can
    // look at the page before that.
    answerWith(() => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(loading()).toBe(true);
    await act(async () => answer(json(riwayat)));
    expect(loading()).toBe(false);
    expect(screen.getByTestId('riwaya-tile-hafs')).toBeTruthy();
  });

  // The four cases fail at different stages: the status, the parsing of the body, the type of the
  // list's items, and the request itself.
  it.each([
    ['a status other than 200', json(riwayat, 500)],
    ['an unreadable answer', { status: 200, body: '<html>' }],
    ['a list of something else', json([1, 2])],
    ['no connection', new TypeError('Network request failed')],
  ])('keeps the indicator after %s, and the other tabs still load', async (_case, failure) => {
    answerWith((request) => (pathOf(request) === 'riwayat/get-all' ? failure : answerAll(request)));
    await open();
    expect(loading()).toBe(true);
    expect(screen.queryByTestId('riwaya-tile-hafs')).toBeNull();
    await showTab('tafsir');
    expect(loading()).toBe(false);
    expect(screen.getByTestId('explanation-tile-1')).toBeTruthy();
  });

  it('drops an answer that comes after its tab was left', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    await open();
    // Only the readings request is held back; the readers tab must get its answer at once, so that
    // it is fully shown when the late one arrives.
    answerWith((request) =>
      pathOf(request) === 'public/readings/getAll'
        ? new Promise((resolve) => (answer = resolve))
        : answerAll(request),
    );
    await showTab('qiraat');
    await showTab('readers');
    // jest.mocked changes only the type, so console.log must already be a mock here. Clearing it
    // drops calls logged while the tabs were opened.
    const logged = jest.mocked(console.log);
    logged.mockClear();
    await act(async () => answer(json(readings)));
    // The readings tab would write its choice of "shatibiyyah" had it taken the answer.
    expect(logged).not.toHaveBeenCalled();
    expect(screen.getByTestId('reader-listen-91')).toBeTruthy();
  });
});

describe('the riwayat tab', () => {
  it('shows a tile a riwaya with its translated code, Hafs with its own picture', async () => {
    await open();
    expect(label('riwaya-tile-hafs')).toBe(ar.hafs);
    expect(label('riwaya-tile-warsh')).toBe(ar.warsh);
    expect(picture('riwaya-tile-hafs')).toBe('quran.jpg');
    expect(picture('riwaya-tile-warsh')).toBe('quran_3.jpg');
  });

  it('opens the riwaya’s pages at page 2, to read, with the search', async () => {
    await open();
    await press('riwaya-tile-warsh');
    expect(pushed()).toEqual([
      {
        name: 'QuranPlayerWidget',
        params: {
          page: 2,
          listen: false,
          search: true,
          riwayat: toWire(Riwayat.fromJson(riwayat[1])),
        },
      },
    ]);
  });
});

describe('the explanations tab', () => {
  it('shows the titles as they are, the easy tafsir with its own picture', async () => {
    await open();
    await showTab('tafsir');
    expect(label('explanation-tile-1')).toBe('التفسير الميسر');
    expect(label('explanation-tile-2')).toBe('المختصر في التفسير');
    expect(picture('explanation-tile-1')).toBe('almuyassar.jpg');
    expect(picture('explanation-tile-2')).toBe('almukhtasar.jpg');
  });

  it('opens the explanation at page 1 with the search', async () => {
    await open();
    await showTab('tafsir');
    await press('explanation-tile-2');
    expect(pushed()).toEqual([
      {
        name: 'ShowExplanation',
        params: {
          page: 1,
          search: true,
          explanation: toWire(Explanation.fromJson(explanations[1])),
        },
      },
    ]);
  });
});

describe('the readers tab', () => {
  // The riwaya's code is translated inside the brackets; without a riwaya the text is "Ali Hassan
  // ()", brackets included.
  it('names each reciter with his translated riwaya, and an empty one when it is missing', async () => {
    await open();
    await showTab('readers');
    expect(screen.getByText(`محمود خليل الحصري (${ar.hafs})`)).toBeTruthy();
    expect(screen.getByText('Ali Hassan ()')).toBeTruthy();
    expect(label('reader-listen-91')).toBe(ar.listen);
  });

  // The card has no press handler of its own, so pressing it must push nothing; the same test then
  // shows that the button inside it does.
  it('opens his recitation from page 2 with the listen button, not with the card', async () => {
    await open();
    await showTab('readers');
    await press('reader-91');
    expect(pushed()).toEqual([]);
    await press('reader-listen-91');
    expect(pushed()).toEqual([
      {
        name: 'QuranPlayerWidget',
        params: {
          page: 2,
          listen: true,
          search: true,
          reader: toWire(Reader.fromJson(readers[0])),
        },
      },
    ]);
  });
});

describe('the readings tab', () => {
  // The list has to be replaced before the tab is shown, because the request goes out at that
  // moment.
  const openReadings = async (list: unknown[] = readings) => {
    answers['public/readings/getAll'] = list;
    await open();
    await showTab('qiraat');
  };
  // Puts the full list back even when a test fails, as the table outlives each test.
  afterEach(() => {
    answers['public/readings/getAll'] = readings;
  });

  // Of the two "shatibiyyah" readings the one with id 3 wins, so its module 12 is listed and
  // module 11 is not.
  it('shows its three fixed buttons and chooses the later "shatibiyyah" reading', async () => {
    await openReadings();
    expect(['shatibiyyah', 'dora', 'tayiba'].map((c) => label(`reading-button-${c}`))).toEqual([
      'الشاطبية',
      'الدرة',
      'الطيبة',
    ]);
    expect(buttonColours()).toEqual([colors.gold, colors.primary, colors.primary]);
    expect(modules()).toEqual(['باب الاستعاذة']);
  });

  // A reading with null modules can still be chosen: its button turns gold over an empty list.
  it('shows the modules of the reading of the button pressed, none when it has none', async () => {
    await openReadings();
    await press('reading-button-dora');
    expect(buttonColours()).toEqual([colors.primary, colors.gold, colors.primary]);
    expect(modules()).toEqual(['باب الإدغام']);
    await press('reading-button-tayiba');
    expect(buttonColours()).toEqual([colors.primary, colors.primary, colors.gold]);
    expect(modules()).toEqual([]);
  });

  // With only "dora" in the list, pressing "tayiba" finds no reading and leaves everything
  // unchosen, while "dora" then works as usual.
  it('without a "shatibiyyah" reading shows nothing gold and no modules until a button is pressed', async () => {
    await openReadings([readings[1]]);
    expect(buttonColours()).toEqual([colors.primary, colors.primary, colors.primary]);
    expect(modules()).toEqual([]);
    await press('reading-button-tayiba');
    expect(buttonColours()).toEqual([colors.primary, colors.primary, colors.primary]);
    await press('reading-button-dora');
    expect(buttonColours()).toEqual([colors.primary, colors.gold, colors.primary]);
    expect(modules()).toEqual(['باب الإدغام']);
  });

  // Here "tayiba" is absent from the list, unlike the null modules case above, so the press
  // changes neither the gold button nor the modules.
  it('keeps its choice when the pressed code has no reading', async () => {
    await openReadings([readings[0], readings[1]]);
    await press('reading-button-tayiba');
    expect(buttonColours()).toEqual([colors.gold, colors.primary, colors.primary]);
    expect(modules()).toEqual(['باب البسملة']);
  });

  // The card and the button inside it must lead to the same route. The module's id is the number
  // 12 in the data but the text "12" in the params.
  it.each(['module-12', 'module-open-12'])(
    'opens the chosen reading’s module with %s, by its id and without a range',
    async (testID) => {
      await openReadings();
      await press(testID);
      expect(pushed()).toEqual([
        {
          name: 'StudentDependableReadingDetail',
          params: { reading: toWire(Reading.fromJson(readings[2])), moduleId: '12' },
        },
      ]);
    },
  );
});

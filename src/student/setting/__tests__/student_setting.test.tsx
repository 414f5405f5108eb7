/*
 * Runs the settings page and the form above it together, against a fake server. `serve` sets the
 * answers, `show` and `openForm` bring up the screens, and `choose` picks items by their position
 * in the fixture lists. The tests then compare three things: the requests sent, the shared
 * `Config.user_setting`, and the lines on the page. Because that setting is shared and the page
 * reads it once when it mounts, a test that needs a particular one must assign it before `show`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { type JsonMap, toWire } from '@/app_data_service/json_reader';
import { UserSetting } from '@/app_data_service/objects_data/userSetting';
import { setAppLocale } from '@/app_localization/app_localizations';
import { dropDownItems } from '@/test_support/drop_down_items';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { installPageStack, PageWithTop } from '@/test_support/page_stack';
import { resetSignInState } from '@/test_support/sign_in_state';
import { held, settle, signInStudent } from '@/test_support/student_test_helpers';
import { StudentSettingWidget } from '../student_setting_widget';
import { UpdateStudentSettingWidget } from '../update_student_setting_widget';

const ar = require('../../../../assets/languages/ar.json');

/**
 * Has a `riwaya_name` but no nested `riwaya`. The form's list labels use the name, while the
 * page's reciter line needs the nested code, so this record alone gives no brackets there.
 */
const husary = {
  id_reader: '91',
  first_name: 'محمود خليل',
  last_name: 'الحصري',
  riwaya_name: 'حفص عن عاصم',
  riwaya_id: '61',
  code: 'husary',
};
const minshawi = { ...husary, id_reader: '92', first_name: 'محمد صديق', last_name: 'المنشاوي' };
/**
 * The sole reciter of the second riwaya, so a change from the first riwaya to the second must
 * replace the whole reciter list.
 */
const abdulbasit = {
  id_reader: '93',
  first_name: 'عبد الباسط',
  last_name: 'عبد الصمد',
  riwaya_name: 'ورش عن نافع',
  riwaya_id: '62',
  code: 'abdulbasit',
};
/**
 * The order matters, as the tests choose by position: 0 has two reciters, 1 has one and 2 has a
 * null list.
 */
const riwayat = [
  { riwaya_id: '61', title: 'حفص عن عاصم', code: 'hafs', readers: [husary, minshawi] },
  { riwaya_id: '62', title: 'ورش عن نافع', code: 'warsh', readers: [abdulbasit] },
  // Read without its reciters.
  { riwaya_id: '63', title: 'قالون عن نافع', code: 'qalun', readers: null },
];
const explanations = [
  { id_explanation: '111', title: 'التفسير الميسر', author: '', path: '' },
  { id_explanation: '112', title: 'تفسير السعدي', author: '', path: '' },
];
/**
 * The ids agree with the lists above: the form finds explanation 111 at position 0. The reciter
 * carries his riwaya's code here, which the page translates for the brackets.
 */
const storedSetting = {
  id: 1,
  user_id: '11',
  is_calendar_link: false,
  explanation_id: '111',
  readers_id: '91',
  riwayat_id: '61',
  riwayat: { riwaya_id: '61', code: 'hafs', readers: [husary, minshawi] },
  reader: { ...husary, riwaya: { riwaya_id: '61', code: 'hafs', readers: null } },
  explanation: explanations[0],
};
/**
 * Differs from `storedSetting` in riwaya, reciter and explanation, so a page or shared setting
 * that wasn't updated shows up in every one of them. It is the default answer to a save, whatever
 * the request held.
 */
const savedSetting = {
  ...storedSetting,
  explanation_id: '112',
  readers_id: '93',
  riwayat_id: '62',
  riwayat: { riwaya_id: '62', code: 'warsh', readers: [abdulbasit] },
  reader: { ...abdulbasit, riwaya: { riwaya_id: '62', code: 'warsh', readers: null } },
  explanation: explanations[1],
};

/**
 * Functions rather than values, so that an answer is made when its request arrives; one may return
 * a promise to keep the request waiting, or an `Error` for a lost connection.
 */
type Answers = {
  riwayat?: () => FakeAnswer | Promise<FakeAnswer>;
  explanations?: () => FakeAnswer | Promise<FakeAnswer>;
  save?: () => FakeAnswer | Promise<FakeAnswer>;
};
/**
 * Answers left out fall back to the successful ones. A second call within a test swaps the
 * answers, which is how a retry succeeds after a failure.
 */
function serve(answers: Answers = {}) {
  answerWith((request) => {
    if (request.url.endsWith('riwayat/get-all'))
      return (answers.riwayat ?? (() => json(riwayat)))();
    if (request.url.endsWith('explanations/get-all')) {
      return (answers.explanations ?? (() => json(explanations)))();
    }
    if (request.url.endsWith('student/user-setting')) {
      return (answers.save ?? (() => json(savedSetting)))();
    }
    // A route not named above gets a 404, so a request to a wrong address can't pass for a
    // success.
    return json({ message: 'not found' }, 404);
  });
}

// The settings page, and the form above it while it is open.
function Stack({ showNav = false }: { showNav?: boolean }) {
  return (
    <PageWithTop
      page={<StudentSettingWidget showNav={showNav} />}
      top={(route) =>
        route.name === 'UpdateStudentSettingWidget' ? (
          <UpdateStudentSettingWidget resultKey={route.params.resultKey} />
        ) : null
      }
    />
  );
}

/**
 * Gives a string because the elements read this way have a single text child; a line built from
 * several JSX pieces would give an array and fail the comparisons.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const formOpen = () => screen.queryByTestId('settings-form') !== null;
/**
 * The list loads are not POSTs, so this counts saves alone even after the form has been opened.
 */
const posts = () => requests.filter((r) => r.method === 'POST');
/** The label shown in a drop-down field (its choice, or its hint). */
const fieldShows = (testID: string, label: string) =>
  within(screen.getByTestId(testID)).queryByText(label) !== null;
/**
 * The first press opens the drop-down and the second takes the item, whose test id is the field's
 * id plus its position, as in `settings-riwaya-1`.
 */
const choose = (field: string, index: number) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-${index}`));
};

/**
 * Settling after the render lets the pending requests and state updates finish before anything is
 * checked.
 */
async function show(page: React.ReactElement) {
  render(page);
  await settle();
}

async function openForm() {
  fireEvent.press(screen.getByTestId('settings-open-form'));
  await settle();
}

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
// The reset comes before the sign-in, which it would otherwise undo. `serve` restores the
// successful answers after a test that replaced them.
beforeEach(() => {
  resetSignInState();
  signInStudent();
  installPageStack();
  serve();
});

describe('StudentSettingWidget', () => {
  // The label depends on whether `id` is null, not on whether it is truthy: id 0 gives "update",
  // and a record without the key reads as null and gives "add".
  it.each([
    ['the new default setting (id 0)', () => new UserSetting(), ar.update],
    ['a stored setting', () => UserSetting.fromJson(storedSetting), ar.update],
    ['a setting read without "id"', () => UserSetting.fromJson({ explanation_id: '111' }), ar.add],
  ])('labels the button for %s', async (_name, setting, label) => {
    Config.user_setting = setting();
    await show(<Stack />);
    expect(within(screen.getByTestId('settings-open-form')).getByText(label)).toBeTruthy();
  });

  // Each row lists the riwaya, explanation and reciter lines in that order. A missing record
  // leaves its label followed by nothing, and a reciter without a nested riwaya loses the brackets
  // but keeps his name.
  it.each([
    [
      'a stored setting',
      storedSetting,
      [
        `${ar.riwayah}: ${ar.hafs}`,
        `${ar.a_tafsir}: التفسير الميسر`,
        `${ar.reader}: محمود خليل الحصري (${ar.hafs})`,
      ],
    ],
    [
      'a reciter without his riwaya',
      { ...storedSetting, reader: husary },
      [
        `${ar.riwayah}: ${ar.hafs}`,
        `${ar.a_tafsir}: التفسير الميسر`,
        `${ar.reader}: محمود خليل الحصري`,
      ],
    ],
    [
      'the new default setting',
      toWire(new UserSetting()),
      [`${ar.riwayah}: `, `${ar.a_tafsir}: `, `${ar.reader}: `],
    ],
    [
      'no records',
      { id: 1, riwayat: null, reader: null, explanation: null },
      [`${ar.riwayah}: `, `${ar.a_tafsir}: `, `${ar.reader}: `],
    ],
  ])('shows the choice of %s', async (_name, setting: JsonMap, lines) => {
    Config.user_setting = UserSetting.fromJson(setting);
    await show(<Stack />);
    expect([
      text('settings-current-riwaya'),
      text('settings-current-explanation'),
      text('settings-current-reader'),
    ]).toEqual(lines);
  });

  it('has an empty body for a "readings" student, under its title', async () => {
    // Replaces the sign-in made by `beforeEach`, and has to come before the render, where the page
    // asks for the kind of student.
    signInStudent('readings');
    await show(<Stack />);
    expect(screen.getByText(ar.settings)).toBeTruthy();
    expect(screen.queryByTestId('settings-open-form')).toBeNull();
    expect(screen.queryByTestId('settings-current-riwaya')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with showNav %s carries the bar of the pushed pages: %s', async (showNav, bar) => {
    await show(<Stack showNav={showNav} />);
    expect(screen.queryByTestId('home-button') !== null).toBe(bar);
  });
});

describe('UpdateStudentSettingWidget: the lists', () => {
  it('opens with no riwaya chosen and the stored explanation chosen', async () => {
    Config.user_setting = UserSetting.fromJson(storedSetting);
    await show(<Stack />);
    await openForm();
    // The stored setting has riwaya 61 and reader 91, yet both fields show their hints: the form
    // takes over only the explanation from the draft.
    expect(fieldShows('settings-riwaya', ar.choose_riwayah)).toBe(true);
    expect(fieldShows('settings-reader', ar.choose_reader)).toBe(true);
    expect(fieldShows('settings-explanation', 'التفسير الميسر')).toBe(true);
    // The labels are translations of the codes, not the `title` values that the server sent.
    expect(dropDownItems('settings-riwaya')).toEqual([ar.hafs, ar.warsh, ar.qalun]);
  });

  it('offers the reciters of the chosen riwaya and clears the reciter when the riwaya changes', async () => {
    await show(<Stack />);
    await openForm();
    // No riwaya is chosen yet, so there is no list to take reciters from.
    expect(dropDownItems('settings-reader')).toEqual([]);
    choose('settings-riwaya', 0);
    expect(dropDownItems('settings-reader')).toEqual([
      'محمود خليل الحصري (حفص عن عاصم)',
      'محمد صديق المنشاوي (حفص عن عاصم)',
    ]);
    choose('settings-reader', 1);
    expect(fieldShows('settings-reader', 'محمد صديق المنشاوي (حفص عن عاصم)')).toBe(true);
    // Reader 92 is chosen at this point and doesn't belong to riwaya 62. The hint must return, or
    // a save could send a reciter of another riwaya.
    choose('settings-riwaya', 1);
    expect(fieldShows('settings-riwaya', ar.warsh)).toBe(true);
    expect(fieldShows('settings-reader', ar.choose_reader)).toBe(true);
    expect(dropDownItems('settings-reader')).toEqual(['عبد الباسط عبد الصمد (ورش عن نافع)']);
  });

  it('offers no reciter for a riwaya read without its list', async () => {
    await show(<Stack />);
    await openForm();
    choose('settings-riwaya', 2);
    expect(dropDownItems('settings-reader')).toEqual([]);
  });

  // The last three columns are the expected number of riwayat, the number of explanations, and
  // whether the indicator stays. One list that arrives is enough to clear it, so it remains only
  // when both fail.
  it.each([
    ['the riwayat fail', { riwayat: () => json({ message: 'error' }, 500) }, 0, 2, false],
    ['the explanations fail', { explanations: () => new Error('offline') }, 3, 0, false],
    [
      'both fail',
      { riwayat: () => new Error('offline'), explanations: () => json('x', 500) },
      0,
      0,
      true,
    ],
  ])(
    'when %s, that list stays empty',
    async (_name, answers: Answers, nRiwayat, nTafsir, spinner) => {
      // Must precede `openForm`, since the form requests both lists as it mounts.
      serve(answers);
      await show(<Stack />);
      await openForm();
      expect(dropDownItems('settings-riwaya')).toHaveLength(nRiwayat);
      expect(dropDownItems('settings-explanation')).toHaveLength(nTafsir);
      expect(screen.queryByTestId('loading') !== null).toBe(spinner);
    },
  );
});

describe('UpdateStudentSettingWidget: saving', () => {
  // Relies on the setting that `beforeEach` leaves, which has no explanation; with `storedSetting`
  // only the riwaya would be missing. The reciter is optional and shows no error.
  it('asks for a riwaya and an explanation before sending anything', async () => {
    await show(<Stack />);
    await openForm();
    fireEvent.press(screen.getByTestId('settings-save'));
    await settle();
    expect(text('settings-riwaya-error')).toBe(ar.required);
    expect(text('settings-explanation-error')).toBe(ar.required);
    expect(screen.queryByTestId('settings-reader-error')).toBeNull();
    expect(posts()).toEqual([]);
    expect(formOpen()).toBe(true);
  });

  it('stores the choice: the stored setting becomes the shared one and the page shows it', async () => {
    Config.user_setting = UserSetting.fromJson(storedSetting);
    await show(<Stack showNav />);
    await openForm();
    // The riwaya goes first: it supplies the reciter list, and choosing it later would clear the
    // reciter.
    choose('settings-riwaya', 1);
    choose('settings-reader', 0);
    choose('settings-explanation', 1);
    fireEvent.press(screen.getByTestId('settings-save'));
    await settle();
    const body = JSON.parse(posts()[0].body ?? '{}');
    // `user_id` isn't in the form and comes along from the copied setting; the other three ids are
    // the choices just made.
    expect([body.user_id, body.riwayat_id, body.readers_id, body.explanation_id]).toEqual([
      '11',
      '62',
      '93',
      '112',
    ]);
    expect(formOpen()).toBe(false);
    // Compared in wire form, since the setting read from the answer and the one built here are
    // different objects with the same content.
    expect(toWire(Config.user_setting)).toEqual(toWire(UserSetting.fromJson(savedSetting)));
    expect([
      text('settings-current-riwaya'),
      text('settings-current-explanation'),
      text('settings-current-reader'),
    ]).toEqual([
      `${ar.riwayah}: ${ar.warsh}`,
      `${ar.a_tafsir}: تفسير السعدي`,
      `${ar.reader}: عبد الباسط عبد الصمد (${ar.warsh})`,
    ]);
  });

  it('sends no reciter as null', async () => {
    await show(<Stack />);
    await openForm();
    choose('settings-riwaya', 0);
    choose('settings-explanation', 0);
    fireEvent.press(screen.getByTestId('settings-save'));
    await settle();
    // `toBeNull` fails on undefined, so the key has to be in the body with an explicit null.
    expect(JSON.parse(posts()[0].body ?? '{}').readers_id).toBeNull();
  });

  // The last three rows answer with success but hold no readable setting, and must count as
  // failures just like a refusal or a lost connection.
  it.each([
    ['a refusal (422)', json({ message: 'The given data was invalid.', errors: {} }, 422)],
    ['a server error (500)', json({ message: 'Server Error' }, 500)],
    ['no connection', new Error('Network request failed')],
    ['an answer that is no object', json(['x'])],
    ['a success that holds no stored setting', json({ result: 'success' })],
    ['a success that is an empty object', json({})],
  ])(
    'keeps everything as it was after %s, and lets the student try again',
    async (_name, failure) => {
      Config.user_setting = UserSetting.fromJson(storedSetting);
      // Both the object and a snapshot of its content are kept: `toBe` shows that the shared
      // setting wasn't replaced, and the wire comparison that the form didn't alter it in place.
      const before = Config.user_setting;
      const beforeWire = toWire(before);
      // Holds the answer back until `release`, so the state during the save can be checked.
      const save = held(failure);
      serve({ save: save.answer });
      await show(<Stack />);
      await openForm();
      choose('settings-riwaya', 1);
      choose('settings-explanation', 1);
      fireEvent.press(screen.getByTestId('settings-save'));
      // A second press while the first save is waiting must not send another request, hence the
      // single POST expected below.
      fireEvent.press(screen.getByTestId('settings-save'));
      await settle();
      expect(posts()).toHaveLength(1);
      expect(screen.getByTestId('settings-save').props.accessibilityState.disabled).toBe(true);
      await save.release();

      expect(Config.user_setting).toBe(before);
      expect(toWire(Config.user_setting)).toEqual(beforeWire);
      expect(formOpen()).toBe(true);
      // A failed save leaves the indicator over the form, while the button is enabled again so
      // that the student can retry.
      expect(screen.getByTestId('loading')).toBeTruthy();
      expect(text('settings-current-riwaya')).toBe(`${ar.riwayah}: ${ar.hafs}`);
      expect(screen.getByTestId('settings-save').props.accessibilityState.disabled).toBe(false);

      // The same choice, sent again, is stored this time.
      serve();
      fireEvent.press(screen.getByTestId('settings-save'));
      await settle();
      // Nothing was chosen again after the failure, so 62 in the body shows that the form kept its
      // choices.
      expect(JSON.parse(posts()[0].body ?? '{}').riwayat_id).toBe('62');
      expect(formOpen()).toBe(false);
      expect(Config.user_setting.riwayat_id).toBe('62');
      expect(text('settings-current-riwaya')).toBe(`${ar.riwayah}: ${ar.warsh}`);
    },
  );

  // The flag tells whether save is pressed before the form is left. With it, one POST and the
  // server's setting are expected; without it, no POST and the old setting.
  it.each([
    ['before saving', false],
    ['while the save runs', true],
  ])(
    'closes the form left %s; a save that the server stored becomes the shared setting',
    async (_name, saving) => {
      Config.user_setting = UserSetting.fromJson(storedSetting);
      const beforeWire = toWire(Config.user_setting);
      const save = held(json(savedSetting));
      serve({ save: save.answer });
      await show(<Stack />);
      await openForm();
      choose('settings-riwaya', 1);
      choose('settings-explanation', 1);
      if (saving) fireEvent.press(screen.getByTestId('settings-save'));
      // Searched for inside the form, because the settings page stays rendered underneath it.
      fireEvent.press(within(screen.getByTestId('settings-form')).getByTestId('title-bar-back'));
      await settle();
      // The answer arrives after the form has closed. The shared setting is still replaced,
      // because that happens in the request's own `map` step and not in the form's state.
      await save.release();
      expect(formOpen()).toBe(false);
      if (saving) expect(toWire(Config.user_setting)).toMatchObject(savedSetting);
      else expect(toWire(Config.user_setting)).toEqual(beforeWire);
      expect(posts()).toHaveLength(saving ? 1 : 0);
    },
  );
});

/*
 * Drives the student's tab frame, its home page and the day buttons against a fake server and a
 * fake navigator. A test signs in by filling Config, renders the frame and settles; the home then
 * asks for its figures and day, and pressing confirm opens a dialog whose result decides whether
 * the day is sent. Results are read from the screen, the banner and dialog stores, the recorded
 * requests and the recorded navigation. Those stores and Config are shared module state, reset
 * before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { UserSetting } from '@/app_data_service/objects_data/userSetting';
import { setAppLocale } from '@/app_localization/app_localizations';
import { answerWith, installFakeFetch, json, requests } from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { bannerStore, dialogStore } from '@/utils/nabrix_snack_bar';
import { colors } from '@/utils/theme';
import { openListen, openRead, openTafsir } from '../home/plan_actions';
import { StudentTabBarView } from '../student_tab_bar_view';

const ar = require('../../../assets/languages/ar.json');

/**
 * An empty async act lets pending promises and the renders they cause finish. Without it the
 * queries would look at the screen before the fake answer has arrived.
 */
const settle = () => act(async () => {});
// The label's colour: gold for the highlighted item, grey for the others.
const color = (testID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(testID)).getAllByText(/./).at(-1)?.props.style)
    .color;
const banners = () => bannerStore.get().map((b) => `${b.success ? 'ok' : 'fail'}:${b.message}`);
const figure = (n: number) => screen.getByTestId(`figure-${n}-value`).props.children;

/**
 * This day can be confirmed, since its id is null and its student_id empty. Confirming it adds 2
 * pages and 2 × (5 + 3) + 5 + 4 = 25 readings, which takes the figures below from 10 to 12 and
 * from 100 to 125.
 */
const planDay = {
  id_student_plan_keeper: null,
  student_id: '',
  day_number: 12,
  surah_name: 'البقرة',
  face_number_from: 10,
  face_number_till: 11,
  repeat_yesterday: 3,
  repetition: 5,
  listen: 3,
  explanation: 1,
  registration: 1,
  link_from: 5,
  link_till: 9,
  review_from: 1,
  review_till: 4,
  type: 'normal',
};
/**
 * Extra fields are spread last, so a test can replace the day or a figure and keep the rest.
 */
const homeInfo = (extra: object = {}) => ({
  number_readable_faces: 100,
  number_preserved_faces: 10,
  stopped_days_count: 2,
  plan_keeper_count: 7,
  mistakes_count: 1,
  negligence_days_count: 0,
  monthly_negligence_counter: 4,
  memorization_day: 'monday',
  memorization_time: '16:00',
  is_request_join: false,
  plan_keeper: planDay,
  ...extra,
});

/**
 * The frame reads the student from Config while rendering, so this has to run before render. The
 * operation state decides the pages and whether a plan is shown; program_type and reading decide
 * where the day buttons lead.
 */
function signIn(operation_state: string, extra: object = {}) {
  Config.user_type = 'student';
  Config.user_connected = { id: '11', auth_id: 101 };
  Config.person_connected = {
    id_student: '11',
    name: 'أحمد',
    operation_state,
    program_type: 'quran',
    ring_student: null,
    ...extra,
  };
}

/**
 * Read when the request comes in, so a test may change it after the handler was installed. It
 * isn't put back between tests; one that depends on the answer has to set it itself.
 */
let confirmAnswer: unknown = {
  result: 'success',
  data: { ...planDay, id_student_plan_keeper: '91' },
};

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  bannerStore.clear();
  dialogStore.clear();
  // A test that calls answerWith again replaces this whole handler, so the new one then answers
  // the home request and the confirmation alike.
  answerWith((request) => {
    if (request.url.includes('student/home/info/')) return json(homeInfo());
    if (request.url.endsWith('student/plankeeper')) return json(confirmAnswer);
    return json('success');
  });
});

describe('StudentTabBarView', () => {
  it('opens on the home with no item highlighted; an item shows its page highlighted; home clears it', async () => {
    signIn('CURRENT');
    // The home is page 2, in the middle, and has no bar item of its own. Items after it are
    // therefore one behind their page: item 2 opens page 3.
    render(<StudentTabBarView pageIndex={2} showSelected={false} />);
    await settle();
    expect(screen.getByTestId('student-page-2')).toBeTruthy();
    for (const i of [0, 1, 2, 3]) expect(color(`bar-item-${i}`)).toBe(colors.inactive);
    fireEvent.press(screen.getByTestId('bar-item-2'));
    await settle();
    expect(screen.getByTestId('student-page-3')).toBeTruthy();
    expect(screen.getByTestId('evaluations')).toBeTruthy();
    expect(color('bar-item-2')).toBe(colors.gold);
    fireEvent.press(screen.getByTestId('bar-item-3'));
    await settle();
    expect(screen.getByTestId('settings')).toBeTruthy();
    expect(color('bar-item-3')).toBe(colors.gold);
    fireEvent.press(screen.getByTestId('home-button'));
    await settle();
    expect(screen.getByTestId('student-home')).toBeTruthy();
    for (const i of [0, 1, 2, 3]) expect(color(`bar-item-${i}`)).toBe(colors.inactive);
  });

  // The same positions hold different pages by state: item 1 is the review for DIPLOMA but the
  // counter for PERSONALLY, and page 3 is the evaluations or the profile. Labels have to change
  // together with the pages.
  it.each([
    ['DIPLOMA', 'review', 'evaluations', ar.review, ar.evaluations],
    ['PERSONALLY', 'counter', 'profile', ar.counter, ar.file],
  ])(
    'gives a %s student the pages and labels of the state',
    async (state, page1, page3, label1, label2) => {
      signIn(state);
      render(<StudentTabBarView pageIndex={1} showSelected />);
      await settle();
      expect(screen.getByTestId(page1)).toBeTruthy();
      expect(within(screen.getByTestId('bar-item-1')).getByText(label1)).toBeTruthy();
      expect(within(screen.getByTestId('bar-item-2')).getByText(label2)).toBeTruthy();
      fireEvent.press(screen.getByTestId('bar-item-2'));
      await settle();
      expect(screen.getByTestId(page3)).toBeTruthy();
    },
  );

  it('loads the home again each time it is shown', async () => {
    signIn('CURRENT');
    render(<StudentTabBarView pageIndex={2} />);
    await settle();
    // Leaves the home and comes back without settling in between. The count of two is the first
    // load plus the one on return, so the home isn't kept alive with its old figures.
    fireEvent.press(screen.getByTestId('bar-item-0'));
    fireEvent.press(screen.getByTestId('home-button'));
    await settle();
    const homeRequests = requests.filter((r) => r.url.includes('student/home/info/11'));
    expect(homeRequests).toHaveLength(2);
  });
});

describe('StudentHomeWidget', () => {
  it('shows the defaults before the answer, then the server figures and the day', async () => {
    signIn('CURRENT');
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the answer back until release is called, which gives the test time to look at the
    // defaults.
    answerWith(async () => {
      await gate;
      return json(homeInfo());
    });
    render(<StudentTabBarView pageIndex={2} />);
    await settle();
    // Figure 7 starts at 1, unlike the other counts, which start at 0. That makes it a handy sign
    // elsewhere that defaults are on screen.
    expect([1, 2, 3, 4, 5, 6, 7].map(figure)).toEqual(['0', '0', '0', '0', '0', '0', '1']);
    // Figure 10 joins the day and the time with a space, so with both empty only the space is
    // left.
    expect([figure(8), figure(9), figure(10)]).toEqual(['', '', ' ']);
    expect(screen.getByTestId('plan-loading')).toBeTruthy();
    await act(async () => release());
    // The seventh figure is the monthly negligence counter, so its default of 1 gives way to 4.
    expect([1, 2, 3, 4, 7].map(figure)).toEqual(['100', '10', '2', '7', '4']);
    expect(figure(10)).toBe(`${ar.monday} 16:00`);
    expect(screen.getByTestId('plan-card')).toBeTruthy();
    expect(screen.getByTestId('plan-pages').props.children).toBe('10 - 11');
  });

  // A repeated confirmation counts like a first one and only adds a banner ahead of the usual one.
  // An expired one shows a failure, leaves the figures alone and doesn't mark the day as
  // confirmed.
  it.each([
    ['success', [`ok:${ar.program_has_been_confirmed}`], ['125', '12', '8'], true],
    [
      'more_than_once_a_day',
      [`ok:${ar.more_than_once_a_day}`, `ok:${ar.program_has_been_confirmed}`],
      ['125', '12', '8'],
      true,
    ],
    [
      'confirmation_time_expired',
      [`fail:${ar.confirmation_time_expired}`],
      ['100', '10', '7'],
      false,
    ],
  ])('confirms the day: "%s"', async (result, shown, figures, confirmed) => {
    signIn('CURRENT');
    confirmAnswer = { result, data: { ...planDay, id_student_plan_keeper: '91' } };
    render(<StudentTabBarView pageIndex={2} />);
    await settle();
    fireEvent.press(screen.getByTestId('plan-confirm'));
    await settle();
    const dialog = dialogStore.get()[0];
    // The kind is checked first because only a confirm dialog has the finish used below; another
    // kind would make the value false and fail here.
    expect(dialog.kind === 'confirm' && dialog.title).toBe(ar.confirmation);
    await act(async () => {
      if (dialog.kind === 'confirm') dialog.finish(true);
    });
    const sent = requests.find((r) => r.url.endsWith('student/plankeeper'));
    // The day came from the server with an empty student_id, so the id of the connected student
    // has to be filled in before sending. The fallback to an empty object makes a missing request
    // fail as a plain mismatch.
    expect(JSON.parse(sent?.body ?? '{}').student_id).toBe('11');
    expect(banners()).toEqual(shown);
    expect([figure(1), figure(2), figure(4)]).toEqual(figures);
    expect(screen.queryByTestId('plan-confirmed') !== null).toBe(confirmed);
  });

  it.each([
    ['no answer', () => new TypeError('Network request failed')],
    ['an answer that does not read', () => ({ status: 200, body: '<html>' })],
  ])(
    'keeps the indicator after a confirmation with %s, showing nothing',
    async (_name, failure) => {
      signIn('CURRENT');
      render(<StudentTabBarView pageIndex={2} />);
      await settle();
      // Set only after the home has loaded, so that just the confirmation fails and the figures
      // already on screen can be checked for staying put.
      answerWith(failure);
      fireEvent.press(screen.getByTestId('plan-confirm'));
      await settle();
      const dialog = dialogStore.get()[0];
      await act(async () => {
        if (dialog.kind === 'confirm') dialog.finish(true);
      });
      expect(screen.getByTestId('plan-loading')).toBeTruthy();
      expect(banners()).toEqual([]);
      // Still 7 and not 8: without a readable answer the day isn't counted.
      expect(figure(4)).toBe('7');
    },
  );

  it('sends nothing when the confirmation is cancelled or closed', async () => {
    signIn('CURRENT');
    render(<StudentTabBarView pageIndex={2} />);
    await settle();
    // False stands for the cancel button and undefined for a dialog closed without a choice. The
    // second round also needs the confirm button to be there again after the first.
    for (const result of [false, undefined]) {
      fireEvent.press(screen.getByTestId('plan-confirm'));
      await settle();
      const dialog = dialogStore.get()[0];
      await act(async () => {
        if (dialog.kind === 'confirm') dialog.finish(result);
      });
    }
    expect(requests.filter((r) => r.url.endsWith('student/plankeeper'))).toEqual([]);
  });

  // A readable answer without a day is treated like a stop day. This differs from an unusable
  // answer, after which no stop card may appear.
  it.each([
    ['a day of type "stop"', { plan_keeper: { ...planDay, type: 'stop' } }],
    ['no day', { plan_keeper: null }],
  ])('shows the stop card for %s', async (_name, extra) => {
    signIn('PERSONALLY');
    answerWith(() => json(homeInfo(extra)));
    render(<StudentTabBarView pageIndex={2} />);
    await settle();
    expect(screen.getByTestId('plan-stop-card')).toBeTruthy();
    expect(screen.queryByTestId('plan-listen')).toBeNull();
  });

  // The answer does contain a day here; it is the state of the student that keeps it off the
  // screen, while the figures are still shown.
  it.each(['DIPLOMA', 'STOPPED'])('shows a %s student the figures and no plan', async (state) => {
    signIn(state);
    render(<StudentTabBarView pageIndex={2} />);
    await settle();
    expect(figure(1)).toBe('100');
    expect(screen.queryByTestId('plan-card')).toBeNull();
    expect(screen.queryByTestId('plan-stop-card')).toBeNull();
  });

  it.each([
    ['a server error', () => ({ status: 500, body: '<html>error</html>' })],
    ['an answer that is no object', () => json(['x'])],
  ])('after %s first, shows the default figures and nothing of the day', async (_name, answer) => {
    signIn('CURRENT');
    answerWith(answer);
    render(<StudentTabBarView pageIndex={2} />);
    await settle();
    // The default 1 shows that nothing was taken from the answer, whose figure would have been 4.
    expect(figure(7)).toBe('1');
    expect(screen.getByTestId('plan-area')).toBeTruthy();
    expect(screen.queryByTestId('plan-stop-card')).toBeNull();
    expect(screen.queryByTestId('plan-confirmed')).toBeNull();
    expect(screen.queryByTestId('plan-day')).toBeNull();
  });

  it('keeps the figures and the day shown when a reload is unusable', async () => {
    signIn('CURRENT');
    render(<StudentTabBarView pageIndex={2} />);
    await settle();
    // A failed reload must not fall back to the defaults: the figures and day from the last good
    // answer stay.
    answerWith(() => ({ status: 503, body: '' }));
    fireEvent.press(screen.getByTestId('plan-refresh'));
    await settle();
    expect(figure(1)).toBe('100');
    expect(screen.getByTestId('plan-card')).toBeTruthy();
  });

  // A request that fails without any response is handled apart from a 500 or 503: the indicator
  // stays instead of giving way to default content.
  it('keeps the loading indicator when the home request fails outright', async () => {
    signIn('CURRENT');
    answerWith(() => new TypeError('Network request failed'));
    render(<StudentTabBarView pageIndex={2} />);
    await settle();
    expect(screen.getByTestId('plan-loading')).toBeTruthy();
  });
});

describe('the day buttons', () => {
  const day = () => {
    const { StudentPlanKeeper } = require('@/app_data_service/objects_data/studentPlanKeeper');
    return StudentPlanKeeper.fromJson(planDay);
  };

  it('open the settings while the setting names nothing, and the viewers once it does', () => {
    signIn('CURRENT');
    // A fresh setting has no reader, riwayat or explanation chosen, so none of the three buttons
    // has what its viewer needs.
    Config.user_setting = new UserSetting();
    openListen(day());
    openRead(day());
    openTafsir(day());
    expect(navigation.map((n) => n.route?.name)).toEqual([
      'StudentSettingWidget',
      'StudentSettingWidget',
      'StudentSettingWidget',
    ]);
    // Empties the recorded list in place; it is an imported binding, so it can't be assigned a new
    // array here.
    navigation.length = 0;
    Config.user_setting = UserSetting.fromJson({
      explanation_id: '2',
      riwayat: { code: 'hafs' },
      reader: { code: 'husary' },
      explanation: { id_explanation: '2' },
    });
    openListen(day());
    openRead(day());
    openTafsir(day());
    // Listening and reading open the same player on the day's first page, 10, and differ only in
    // the listen flag.
    expect(navigation.map((n) => n.route)).toEqual([
      { name: 'QuranPlayerWidget', params: { page: 10, listen: true } },
      { name: 'QuranPlayerWidget', params: { page: 10, listen: false } },
      { name: 'ShowExplanation', params: { page: 10 } },
    ]);
  });

  it('open the day\'s verses for a "readings" student, and nothing without a reading', () => {
    signIn('CURRENT', {
      program_type: 'readings',
      reading: { id: 3, code: 'shatibiyyah', name: 'الشاطبية' },
    });
    openListen(day());
    // The day's page fields 10 and 11 are handed over as the first and last index of the range.
    expect(navigation[0].route).toEqual({
      name: 'StudentDependableReadingDetail',
      params: {
        reading: { id: 3, code: 'shatibiyyah', name: 'الشاطبية' },
        index_from: 10,
        index_to: 11,
      },
    });
    signIn('CURRENT', { program_type: 'readings', reading: null });
    openRead(day());
    // Still the one entry from the first press, so the second neither opened a page nor fell back
    // to the settings.
    expect(navigation).toHaveLength(1);
  });
});

/*
 * Checks the paged archive of a student's plan days and the detail page of one such day. serve
 * answers by the page number in the address, show mounts the list, and reachEnd plays the
 * scrolling that asks for the next page. The signed-in person is a teacher of the readings
 * programme, so a page that took the programme from that person instead of the student would fail
 * for the quran student. Expected labels come from the Arabic language file, which is also the
 * locale set before the tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
import { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { UserSetting } from '@/app_data_service/objects_data/userSetting';
import { setAppLocale } from '@/app_localization/app_localizations';
import type { PageRoute } from '@/navigation/routes';
import { StudentPlanKeeperDetail } from '@/student/plankeeper/student_plan_keeper_detail';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { held, settle } from '@/test_support/student_test_helpers';
import { StudentPlanKeeperArchiveWidget } from '../student_plan_keeper_archive_widget';

const ar = require('../../../../assets/languages/ar.json');

/**
 * Builds one archive day whose id also gives its date and day number: day('3') is day 3, on
 * 2024-03-03. The date pattern holds for ids 1 to 9 only. The extra fields are spread last, so
 * they replace the defaults.
 */
const day = (id: string, extra: object = {}) => ({
  id_student_plan_keeper: id,
  validate_date: `2024-03-0${id}`,
  day_number: Number(id),
  surah_name: 'البقرة',
  face_number_from: 10,
  face_number_till: 11,
  link_from: 5,
  link_till: 9,
  review_from: 1,
  review_till: 4,
  type: 'normal',
  b_plan_keeper: { section: { code: 'full_quran_memorization' } },
  ...extra,
});

const hafs = { riwaya_id: '61', title: 'حفص عن عاصم', code: 'hafs' };
const shatibiyyah = { id: 1, code: 'shatibiyyah', name: 'الشاطبية' };
/**
 * This student carries a riwaya and the next one a reading; the detail page opens a different
 * reader for each.
 */
const quranStudent = { id_student: '11', name: 'أحمد', program_type: 'quran', riwaya: hafs };
const readingsStudent = {
  id_student: '15',
  name: 'فاطمة',
  program_type: 'readings',
  reading: shatibiyyah,
};

/** Three pages of the archive of every student: a memorisation day and a stop day first. */
const pages = [
  [day('1'), day('2', { type: 'stop', link_from: null, review_till: null })],
  [day('3')],
  [day('4')],
];

/**
 * An entry in special replaces the whole answer for that page, last_page included, so it must give
 * the complete body.
 */
function serve(special: Record<string, () => FakeAnswer | Promise<FakeAnswer>> = {}) {
  answerWith((request) => {
    // The first group is the student's id and the second the page. The id is not checked here; the
    // first test checks it through asked.
    const found = /student\/plankeeper\/(\d+)\/all\/(\d+)$/.exec(request.url);
    // Any other address gets a 404, so a wrong path shows up as an archive without days.
    if (!found) return json({ message: 'not found' }, 404);
    const page = found[2]!;
    const answer = special[page];
    if (answer) return answer();
    // Page numbers start at 1 and array indexes at 0, so page 2 reads pages[1]; a page past the
    // third would give an empty list.
    return json({ data: { data: pages[Number(page) - 1] ?? [], last_page: 3, total: 4 } });
  });
}

/**
 * The greedy pattern drops everything up to the last "api/", leaving paths such as
 * "student/plankeeper/11/all/1".
 */
const asked = () => requests.map((r) => r.url.replace(/^.*api\//, ''));
const cards = () => screen.queryAllByTestId(/^archive-card-/).map((c) => String(c.props.testID));
const value = (testID: string) => screen.getByTestId(testID).props.children;
const pushed = () => navigation.map((entry) => entry.route);

async function show(student: JsonMap) {
  render(<StudentPlanKeeperArchiveWidget student={Student.fromJson(student)} />);
  // Waits for the first page, which is requested on mounting; without it the cards would not be
  // there yet.
  await settle();
}

async function reachEnd() {
  fireEvent(screen.getByTestId('archive-list-all'), 'endReached', { distanceFromEnd: 0 });
  await settle();
}

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  // A supervisor of the readings programme: the cards follow the student's programme.
  Config.user_type = 'teacher';
  // Set after resetSignInState, since these values are the signed-in state that the reset clears.
  Config.user_connected = { id: '32' };
  Config.person_connected = { id_teacher: '32', sex: 'female', program_type: 'readings' };
  serve();
});

describe("a student's plan archive", () => {
  it("asks for the student's days of both kinds, page by page up to the last one", async () => {
    await show(quranStudent);
    expect(screen.getByText('خطة أحمد')).toBeTruthy();
    expect(cards()).toEqual(['archive-card-1', 'archive-card-2']);
    await reachEnd();
    await reachEnd();
    // The first two ends load pages 2 and 3. This third one must send nothing, because last_page
    // is 3.
    await reachEnd();
    expect(asked()).toEqual([
      'student/plankeeper/11/all/1',
      'student/plankeeper/11/all/2',
      'student/plankeeper/11/all/3',
    ]);
    expect(cards()).toHaveLength(4);
  });

  it('asks nothing more while a page is on its way', async () => {
    // Page 2 stays unanswered until release, so the second reachEnd arrives while its request is
    // still running.
    const second = held(json({ data: { data: [day('3')], last_page: 3, total: 4 } }));
    serve({ '2': second.answer });
    await show(quranStudent);
    await reachEnd();
    await reachEnd();
    expect(asked()).toHaveLength(2);
    await second.release();
    // Two days from page 1 and one from page 2 make three, so the repeated end did not add the
    // page twice.
    expect(cards()).toHaveLength(3);
  });

  it('draws a day by its own type: a stop day whole, without a detail', async () => {
    await show(quranStudent);
    expect(screen.getByTestId('archive-detail-1')).toBeTruthy();
    expect(screen.queryByTestId('archive-detail-2')).toBeNull();
    // Day 2 has no link_from, so its link shows dashes. Its review starts at 1 and has no end, so
    // the first number stands alone.
    expect([value('archive-link-2'), value('archive-review-2')]).toEqual(['---', '1']);
    expect(within(screen.getByTestId('archive-card-2')).getByText(`${ar.a_review}: `)).toBeTruthy();
  });

  // Both rows read the same two days, so the differences come from the student: page or verse
  // label, surah name or none, and a review label on the stop day or none.
  it.each([
    ['quran', quranStudent, ar.page_number, 'البقرة', true],
    ['readings', readingsStudent, ar.verse_number, null, false],
  ])(
    'labels a "%s" student\'s days by the student\'s programme',
    async (_name, student, pagesLabel, surah, reviewLabelled) => {
      await show(student);
      const card = within(screen.getByTestId('archive-card-1'));
      expect(card.getByText(`${pagesLabel}: `)).toBeTruthy();
      // An absent element gives undefined; turning it into null lets one comparison cover both
      // rows.
      expect(screen.queryByTestId('archive-surah-1')?.props.children ?? null).toBe(surah);
      const stop = within(screen.getByTestId('archive-card-2'));
      expect(stop.queryByText(`${ar.a_review}: `) !== null).toBe(reviewLabelled);
    },
  );

  it('keeps the indicator and asks nothing more after a failed page, the days shown kept', async () => {
    serve({ '2': () => json({ message: 'Server Error' }, 500) });
    await show(quranStudent);
    await reachEnd();
    await reachEnd();
    // The two requests are page 1 and the failed page 2; the second end did not repeat it.
    expect(asked()).toHaveLength(2);
    expect(cards()).toHaveLength(2);
    expect(screen.queryByTestId('loading')).not.toBeNull();
  });

  it('shows "no_data" for a student without confirmed days', async () => {
    // An empty first page that is also the last one ends the loading, which lets the empty text
    // appear.
    serve({ '1': () => json({ data: { data: [], last_page: 1, total: 0 } }) });
    await show(quranStudent);
    expect(value('archive-list-all-no-data')).toBe(ar.no_data);
  });

  it("opens a day's detail with the day and the student", async () => {
    await show(quranStudent);
    fireEvent.press(screen.getByTestId('archive-detail-1'));
    const route = pushed().at(-1);
    expect(route?.name).toBe('StudentPlanKeeperDetail');
    // With another route name the expression is false and the match fails; with the right one it
    // narrows the type to reach params. Only the listed fields are compared.
    expect(route?.name === 'StudentPlanKeeperDetail' && route.params).toMatchObject({
      planKeeper: { id_student_plan_keeper: '1', day_number: 1 },
      student: { id_student: '11', program_type: 'quran', riwaya: { code: 'hafs' } },
    });
  });
});

describe("the detail of a day of another person's archive", () => {
  const showDetail = async (student: JsonMap) => {
    render(
      <StudentPlanKeeperDetail
        planKeeper={StudentPlanKeeper.fromJson(
          day('1', { face_number_from: 50, face_number_till: 51 }),
        )}
        student={Student.fromJson(student)}
      />,
    );
    await settle();
  };

  // The last column is the route that the read button must open, or null when the button must be
  // absent. The quran reader gets the first page only, 50, while the readings page gets the range
  // from 50 to 51.
  it.each<[string, JsonMap, string, PageRoute | null]>([
    [
      "a quran student, in the student's riwaya",
      quranStudent,
      ar.page_number,
      {
        name: 'QuranPlayerWidget',
        params: { page: 50, listen: false, riwayat: expect.objectContaining(hafs) },
      },
    ],
    [
      "a readings student, in the student's reading",
      readingsStudent,
      ar.verse_number,
      {
        name: 'StudentDependableReadingDetail',
        params: { reading: expect.objectContaining(shatibiyyah), index_from: 50, index_to: 51 },
      },
    ],
    [
      'a quran student without a riwaya: nothing to read',
      { ...quranStudent, riwaya: null },
      ar.page_number,
      null,
    ],
    [
      'a readings student without a reading: nothing to read',
      { ...readingsStudent, reading: null },
      ar.verse_number,
      null,
    ],
  ])(
    'reads %s, and offers neither listening nor the explanation',
    async (_name, student, label, route) => {
      // The signed-in person's own setting names a riwaya, a reciter and an explanation: it
      // plays no part here.
      const warsh = { riwaya_id: '62', code: 'warsh' };
      // This riwaya is 62, warsh, while the quran student has 61, hafs, so taking the wrong source
      // would change the route that is compared below.
      Config.user_setting = UserSetting.fromJson({
        riwayat_id: '62',
        riwayat: warsh,
        readers_id: '94',
        reader: { id_reader: '94', code: 'yassin', riwaya: warsh },
        explanation_id: '111',
        explanation: { id_explanation: '111' },
      });
      await showDetail(student);
      expect(screen.getByText(`${label}: `)).toBeTruthy();
      expect(screen.queryByTestId('detail-listen')).toBeNull();
      expect(screen.queryByTestId('detail-tafsir')).toBeNull();
      if (route === null) {
        expect(screen.queryByTestId('detail-read')).toBeNull();
      } else {
        fireEvent.press(screen.getByTestId('detail-read'));
        // Comparing the whole list also proves that a single press opened exactly one page.
        expect(pushed()).toEqual([route]);
      }
      // A student with nothing to read must not cause the signed-in person to be sent to the
      // settings either.
      expect(pushed().some((r) => r?.name === 'StudentSettingWidget')).toBe(false);
    },
  );
});

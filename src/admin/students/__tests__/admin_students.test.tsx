/*
 * Drives the administrator's student list and its page of tabs through a fake server whose answers
 * carry the search text and the page number in the students' names. A test can therefore read off
 * the screen which request a row came from. The helpers type and press search, or report the end
 * of the list, then let the page settle; the assertions compare the names shown with the queries
 * recorded. Held answers create the overlaps between paging and searching, and the last tests
 * check which state and sex the tabs ask for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { setAppLocale } from '@/app_localization/app_localizations';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  type RecordedRequest,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { closeLastPushed, lastPushed, signInAdmin } from '@/test_support/staff_test_helpers';
import { held, settle } from '@/test_support/student_test_helpers';
import { bannerStore } from '@/utils/nabrix_snack_bar';
import { AdminStudentsViewWidget } from '../admin_students_view_widget';
import { AdminStudentsWidget } from '../admin_students_widget';

/**
 * The values follow from the id, so expected texts can be worked out: id 11 gives the code 1011
 * and the ring student 911. `extra` is spread last and therefore replaces these defaults.
 */
const student = (id: string, extra: object = {}) => ({
  id_student: id,
  name: `طالب ${id}`,
  code: Number(id) + 1000,
  section: { name: 'الحفظ', program: { name: 'برنامج الوجه' } },
  ring_student: { id_ring_student: `9${id}`, ring: { idring: '71', name: 'حلقة الفجر' } },
  ...extra,
});

/** What the list asked for: each request's query, as the server reads it. */
function asked() {
  // Reading through `searchParams` decodes the values, so they compare with the text as it was
  // typed.
  return requests.map((r) => Object.fromEntries(new URL(r.url).searchParams));
}

/** The students of a page: "<search>/<page>" names them, so a page shows where it came from. */
function pageOf(request: RecordedRequest, lastPage = 3, total = 25): FakeAnswer {
  const query = new URL(request.url).searchParams;
  const page = query.get('page_index');
  // A search for "سارة" on page 2 gives the names "سارة/2 أ" and "سارة/2 ب" with the ids 21 and
  // 22. Ids differ between pages, so rows of several pages can stand in one list.
  const name = `${query.get('query_value')}/${page}`;
  return json({
    data: [student(`${page}1`, { name: `${name} أ` }), student(`${page}2`, { name: `${name} ب` })],
    last_page: lastPage,
    total,
  });
}

/**
 * The pattern takes digits only between the prefix and "-name", and the caption is cut off so that
 * the bare names remain in list order.
 */
const names = () =>
  screen
    .queryAllByTestId(/^admin-student-\d+-name$/)
    .map((n) => String(n.props.children).replace('الاسم : ', ''));
/**
 * Typing alone sends nothing; the button press is what starts the search.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('admin-students-search'), text);
  fireEvent.press(screen.getByTestId('admin-students-search-button'));
  await settle();
};
/**
 * The event is fired by hand because nothing is laid out or scrolled under test.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('admin-students-list'), 'endReached', { distanceFromEnd: 0 });
  await settle();
};

async function show(state = 'CURRENT', gender: string | null = 'male') {
  render(<AdminStudentsWidget operationState={state} gender={gender} />);
  await settle();
}

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
beforeEach(() => {
  resetSignInState();
  signInAdmin();
  installFakeNavigator();
  bannerStore.clear();
  answerWith((request) => pageOf(request));
});

describe("the administrator's students of a state", () => {
  it("asks for page 1 without a search, counts the server's total and draws each card", async () => {
    // The three students cover a full record, one whose section and ring student are null, and one
    // whose ring student has no ring. The total of 14 differs from the three rows sent, so the
    // count cannot come from the length of the list.
    answerWith(() =>
      json({
        data: [
          student('11'),
          student('12', { ring_student: null, section: null }),
          student('13', { ring_student: { id_ring_student: '5', ring: null } }),
        ],
        last_page: 2,
        total: 14,
      }),
    );
    await show('DIPLOMA', 'female');
    // `query_value` is sent even when empty, and the page index starts at 1.
    expect(requests.map((r) => r.url.slice(Config.host.length))).toEqual([
      'admin/student/by/state/gender?operation_state=DIPLOMA&gender=female&page_index=1&query_value=',
    ]);
    expect(screen.getByTestId('admin-students-count').props.children).toBe('عدد: 14');
    const text = (id: string) => screen.getByTestId(id).props.children;
    expect(
      ['name', 'code', 'track', 'ring'].map((part) => text(`admin-student-11-${part}`)),
    ).toEqual(['الاسم : طالب 11', 'رقم: 1011', 'برنامج الوجه الحفظ', 'حلقة: حلقة الفجر']);
    expect(['track', 'ring'].map((part) => text(`admin-student-12-${part}`))).toEqual([
      '',
      'حلقة: ',
    ]);
    expect(text('admin-student-13-ring')).toBe('حلقة: ');
  });

  it('says there is no data for an empty state', async () => {
    answerWith(() => json({ data: [], last_page: 1, total: 0 }));
    await show();
    expect(screen.getByTestId('admin-students-list-no-data').props.children).toBe('لا توجد بيانات');
    expect(screen.getByTestId('admin-students-count').props.children).toBe('عدد: 0');
  });

  // These cases must not look like an empty list. The first row would be answered with a valid
  // empty list, so its indicator shows that nothing was asked; the second carries a total of 3,
  // yet the count stays 0 because the answer as a whole is not applied.
  it.each([
    ['no gender', null, () => json({ data: [], last_page: 1, total: 0 })],
    ['an answer without its list', 'male', () => json({ last_page: 1, total: 3 })],
    ['a student that does not read', 'male', () => json({ data: [{ code: 'x' }], last_page: 1 })],
    ['a refused answer', 'male', () => json({ message: 'Server Error' }, 500)],
  ])('keeps the loading indicator for %s', async (_name, gender, answer) => {
    answerWith(answer);
    await show('CURRENT', gender);
    expect(requests).toHaveLength(gender === null ? 0 : 1);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('admin-students-list')).toBeNull();
    expect(screen.queryByTestId('admin-students-list-no-data')).toBeNull();
    expect(screen.getByTestId('admin-students-count').props.children).toBe('عدد: 0');
  });

  it('searches only on the button, the text as typed, from page 1 and as often as asked', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('admin-students-search'), 'Sami & Nour=1');
    // The keyboard's submit is not a search: the only request so far is the one from opening.
    fireEvent(screen.getByTestId('admin-students-search'), 'submitEditing');
    await settle();
    expect(requests).toHaveLength(1);
    fireEvent.press(screen.getByTestId('admin-students-search-button'));
    await settle();
    // The same text is searched a second time on purpose, since an unchanged query must still ask
    // the server again.
    fireEvent.press(screen.getByTestId('admin-students-search-button'));
    await settle();
    await search('');
    expect(asked().map((q) => [q.query_value, q.page_index])).toEqual([
      ['', '1'],
      ['Sami & Nour=1', '1'],
      ['Sami & Nour=1', '1'],
      ['', '1'],
    ]);
    // The raw address is checked here because decoding would hide a mistake: an unescaped "&" or
    // "=" would split the text into further parameters.
    expect(requests[1]!.url).toContain('&query_value=Sami%20%26%20Nour%3D1');
    expect(names()).toEqual(['/1 أ', '/1 ب']);
  });

  it("pages on with the last search, and drops an older search's page that arrives late", async () => {
    await show();
    await search('أحمد');
    await reachEnd();
    expect(names()).toEqual(['أحمد/1 أ', 'أحمد/1 ب', 'أحمد/2 أ', 'أحمد/2 ب']);
    // The field is edited again: the next page still goes with the text last searched.
    fireEvent.changeText(screen.getByTestId('admin-students-search'), 'علي');
    const late = held(json({ data: [student('9')], last_page: 3, total: 25 }));
    // Only page 3 is held back; the new search made meanwhile is answered at once, so the older
    // request finishes last.
    answerWith((request) =>
      request.url.includes('page_index=3') ? late.answer() : pageOf(request),
    );
    await reachEnd();
    // Page 3 goes out with "أحمد" although the field already reads "علي".
    expect(asked()[0]).toMatchObject({ query_value: 'أحمد', page_index: '3' });
    // A new search while that page is on its way: the list starts again from its first page,
    // and the old page, arriving after, is not mixed into it.
    fireEvent.press(screen.getByTestId('admin-students-search-button'));
    await settle();
    expect(names()).toEqual(['علي/1 أ', 'علي/1 ب']);
    await late.release();
    expect(names()).toEqual(['علي/1 أ', 'علي/1 ب']);
    // Paging continues at page 2 of the new search, which shows that the dropped page 3 did not
    // move the page counter either.
    await reachEnd();
    expect(asked().map((q) => `${q.query_value}/${q.page_index}`)).toEqual([
      'أحمد/3',
      'علي/1',
      'علي/2',
    ]);
  });

  it('asks nothing past the last page, nor again while a next page is on its way', async () => {
    // The last page is 2 here, so one more page exists after the opening one.
    answerWith((request) => pageOf(request, 2, 4));
    await show();
    const next = held(json({ data: [student('3')], last_page: 2, total: 4 }));
    answerWith(() => next.answer());
    // The first call asks for page 2 and the second meets that request still running. After the
    // release, the third finds page 2 of 2 loaded, so a single request is recorded in all.
    await reachEnd();
    await reachEnd();
    await next.release();
    await reachEnd();
    expect(asked().map((q) => q.page_index)).toEqual(['2']);
    expect(screen.getByTestId('admin-students-count').props.children).toBe('عدد: 4');
  });

  it('after a change on the detail shows the banner and lists again from page 1 with the last search', async () => {
    await show();
    await search('سارة');
    await reachEnd();
    fireEvent.changeText(screen.getByTestId('admin-students-search'), 'typed since');
    // Emptying the record leaves only what happens after the detail opens to be counted.
    requests.length = 0;
    fireEvent.press(screen.getByTestId('admin-student-11-detail'));
    expect(lastPushed('AdminStudentDetailWidget').params.student).toMatchObject({
      id_student: '11',
      name: 'سارة/1 أ',
    });
    // Closing without a result means nothing changed, so neither a banner nor a request may
    // follow.
    closeLastPushed(undefined);
    await settle();
    expect([requests.length, bannerStore.get().length]).toEqual([0, 0]);

    // Student 21 comes from page 2, yet the reload starts at page 1: the four rows shrink to the
    // two of that page, and "typed since" is not used because it was never searched.
    fireEvent.press(screen.getByTestId('admin-student-21-detail'));
    closeLastPushed(true);
    await settle();
    expect(bannerStore.get().map((b) => [b.message, b.success])).toEqual([['تم بنجاح', true]]);
    expect(asked().map((q) => `${q.query_value}/${q.page_index}`)).toEqual(['سارة/1']);
    expect(names()).toEqual(['سارة/1 أ', 'سارة/1 ب']);
  });

  it("opens the student's plan archive, which changes nothing when it closes", async () => {
    await show();
    fireEvent.press(screen.getByTestId('admin-student-12-archive'));
    expect(lastPushed('StudentPlanKeeperArchiveWidget').params.student).toMatchObject({
      id_student: '12',
    });
    await settle();
    expect(requests).toHaveLength(1);
  });
});

describe("the administrator's students page", () => {
  // A null sex takes the feminine texts, but its list sends no request.
  it.each([
    ['male', 'الطلاب', ['حاليون', 'خاتمين', 'بدون متابعة', 'مستبعدين']],
    ['female', 'الطالبات', ['حاليات', 'خاتمات', 'بدون متابعة', 'مستبعدات']],
    [null, 'الطالبات', ['حاليات', 'خاتمات', 'بدون متابعة', 'مستبعدات']],
  ])(
    'for the sex %p is titled %p with its tabs, the current students first',
    async (sex, title, tabs) => {
      Config.person_connected = { id_user: '51', sex };
      render(<AdminStudentsViewWidget />);
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      for (const tab of tabs) expect(screen.getByText(tab)).toBeTruthy();
      expect(requests.map((r) => new URL(r.url).searchParams.get('operation_state'))).toEqual(
        sex === null ? [] : ['CURRENT'],
      );
    },
  );

  it('lists each tab for the state and the sex of the administrator', async () => {
    Config.person_connected = { id_user: '51', sex: 'female' };
    render(<AdminStudentsViewWidget />);
    await settle();
    for (const [i, state] of ['DIPLOMA', 'PERSONALLY', 'STOPPED'].entries()) {
      fireEvent.press(screen.getByTestId(`admin-students-tabs-tab-${state}`));
      await settle();
      expect(screen.getByTestId(`admin-students-${state}`)).toBeTruthy();
      // Request 0 belongs to the current students' tab shown on opening, so the tab at index i
      // answers to request i + 1.
      expect(asked()[i + 1]).toMatchObject({ operation_state: state, gender: 'female' });
    }
  });
});

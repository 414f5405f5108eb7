/*
 * Runs the student's profile together with the two forms it opens, and follows a save from the
 * typed field to the PUT body, the server's answer, the line on screen and
 * `Config.person_connected`. `Stack` draws the profile and turns the route of an opened form into
 * that form, which gets a `resultKey` for handing its result back. `serve` picks an answer by
 * method and address, and unless told otherwise a save goes through `stored`. Answers and the
 * signed-in record are shared state, so a test sets them before the request or render that uses
 * them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { Program } from '@/app_data_service/objects_data/program';
import { Student } from '@/app_data_service/objects_data/student';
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
import { held, settle, signInAs } from '@/test_support/student_test_helpers';
import { StudentProfileWidget } from '../student_profile_widget';
import { UpdateStudentPersonalInfoDialog } from '../update_student_personal_info_dialog';
import { UpdateStudentProgramDialog } from '../update_student_program_dialog';

const en = require('../../../../assets/languages/en.json');

/**
 * A section listed inside a programme has no `program` of its own; one inside a student's record
 * does. The extension is fixed to that of programme 42, the one id passed here, so another id
 * would need its own extension.
 */
const section = (id: string, code: string, programId: string | null = null) => ({
  section_id: id,
  code,
  number: 1,
  section_e_b: '',
  type: 'quran',
  program: programId === null ? null : { idprogram: programId, extension: 'half_page_program' },
});
/**
 * The order matters, because the tests choose a programme by its index. Sections 21 and 23 share a
 * code under different programmes, so the id and not the label tells them apart.
 */
const programs = [
  {
    idprogram: '41',
    extension: 'one_page_program',
    sections: [section('21', 'full_quran_memorization'), section('22', 'half_quran_memorization')],
  },
  {
    idprogram: '42',
    extension: 'half_page_program',
    sections: [section('23', 'full_quran_memorization')],
  },
  // A programme that has no sections yet.
  { idprogram: '45', extension: 'three_pages_program', sections: [] },
];

// The signed-in student, as the sign-in gave her.
const person: JsonMap = {
  id_student: '12',
  name: 'Maryam Hassani',
  email: 'student.personally@example.org',
  nationality: 'جزائرية',
  phone: '213500000012',
  country: 'الجزائر',
  city: 'وهران',
  operation_state: 'PERSONALLY',
  program_type: 'quran',
  code: 1012,
  section_e_b: '23',
  section: section('23', 'full_quran_memorization', '42'),
};

type Answer = (body: JsonMap) => FakeAnswer | Promise<FakeAnswer>;
/**
 * Whatever is left out falls back to the default answer in `serve`. A promise keeps the request
 * open, and `save` receives the parsed body of the PUT.
 */
interface Answers {
  student?: () => FakeAnswer | Promise<FakeAnswer>;
  programs?: () => FakeAnswer | Promise<FakeAnswer>;
  save?: Answer;
}
/** What the server stores: the record sent, with the section it names. */
const stored = (body: JsonMap) => {
  // Flattens the programmes into one list of sections that each carry their programme, so that a
  // section id alone finds both. For '22' this gives the half memorisation section with
  // 'one_page_program'.
  const chosen = programs.flatMap((p) => p.sections.map((s) => ({ ...s, program: p })));
  const match = chosen.find((s) => s.section_id === body.section_e_b);
  // The body still holds the old `section` object when a new `section_e_b` is sent, so the answer
  // replaces it with the matching one. An id that matches nothing keeps the section as sent. The
  // programme goes back without its list of sections.
  return json({
    ...body,
    section: match ? { ...match, program: { ...match.program, sections: null } } : body.section,
  });
};
function serve(answers: Answers = {}, loaded: JsonMap = person) {
  answerWith((request) => {
    // The method is tested before the address because a save and a load share 'student/12'; in the
    // other order a PUT would get the loaded record back.
    if (request.method === 'PUT') return (answers.save ?? stored)(JSON.parse(request.body ?? '{}'));
    if (request.url.includes('public/program/'))
      return (answers.programs ?? (() => json(programs)))();
    if (request.url.endsWith('student/12')) return (answers.student ?? (() => json(loaded)))();
    if (request.url.includes('/authentication/')) return json({ auth_id: 102, id: '12' });
    return json({ message: 'not found' }, 404);
  });
}

// The profile, and the form above it while it is open.
function Stack({ pushed = false }: { pushed?: boolean }) {
  return (
    <PageWithTop
      page={<StudentProfileWidget pushed={pushed} />}
      top={(route) => {
        if (route.name === 'UpdateStudentPersonalInfoDialog') {
          // The route carries plain records, so the form's objects are rebuilt from them with
          // `fromJson` here.
          return (
            <UpdateStudentPersonalInfoDialog
              student={Student.fromJson(route.params.student)}
              resultKey={route.params.resultKey}
            />
          );
        }
        if (route.name === 'UpdateStudentProgramDialog') {
          return (
            <UpdateStudentProgramDialog
              student={Student.fromJson(route.params.student)}
              programs={route.params.programs.map(Program.fromJson)}
              resultKey={route.params.resultKey}
            />
          );
        }
        // Any other route puts nothing on top of the profile.
        return null;
      }}
    />
  );
}

/**
 * The text of a line as one string, such as "Name: Maryam Hassani", label included. For an input,
 * `value` reads the typed text instead.
 */
const line = (testID: string) => screen.getByTestId(testID).props.children;
const puts = () => requests.filter((r) => r.method === 'PUT');
/**
 * Looks at the latest PUT. With none sent it gives an empty object, so the comparison fails with a
 * readable difference instead of a parsing error.
 */
const sentBody = () => JSON.parse(puts().at(-1)?.body ?? '{}');
// The handler's promise (a page waiting for its form) is not waited for.
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value;
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
const fieldShows = (testID: string, text: string) =>
  within(screen.getByTestId(testID)).queryByText(text) !== null;
/**
 * Opens the list of a field and presses one item, whose testID is the field's plus the item's key.
 * Programmes are keyed by index ('program-form-program-0') and sections by id
 * ('program-form-section-22').
 */
function choose(field: string, item: string | number) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-${item}`));
}
/**
 * The page underneath can have a back button too; the last one found belongs to the page on top.
 */
const back = () =>
  act(async () => fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!));

async function show(pushed = false) {
  render(<Stack pushed={pushed} />);
  await settle();
}

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('en');
});
beforeEach(() => {
  // Reset first, then sign in: the other way round the reset would take the student away again.
  // `serve()` also restores the default answers that an earlier test may have replaced.
  resetSignInState();
  signInAs(person);
  installPageStack();
  serve();
});

describe('StudentProfileWidget', () => {
  // The last three columns are: pushed or not, back button expected, home button expected.
  it.each([
    ['a "PERSONALLY" student in the tab view', 'PERSONALLY', false, false, false],
    ['another student, pushed from the menu', 'CURRENT', true, true, true],
  ])('shows %s the bar of its place', async (_name, state, pushed, back, bar) => {
    // Puts a changed copy in place. `person` is shared by the whole suite, so changing it directly
    // would leak into later tests.
    Config.person_connected = { ...person, operation_state: state };
    await show(pushed);
    expect([isShown('title-bar-back'), isShown('home-button')]).toEqual([back, bar]);
  });

  it('has the three tabs in order, the second the change of password', async () => {
    await show();
    // The pattern matches any text with at least one character, which finds a tab's label without
    // knowing it beforehand.
    const tabs = screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);
    expect(tabs).toEqual([en.information, en.password, en.program_name]);
    expect(isShown('personal-info')).toBe(true);
    await press('profile-tabs-tab-password');
    expect(isShown('change-password')).toBe(true);
    await press('profile-tabs-tab-program');
    expect(isShown('student-program')).toBe(true);
  });
});

describe('the personal information', () => {
  it('shows the signed-in record and saves the four fields of a copy', async () => {
    await show();
    // Six fields are shown but four can be edited; email and nationality have to come through the
    // save unchanged.
    expect(
      ['name', 'phone', 'email', 'nationality', 'country', 'city'].map((k) =>
        line(`personal-info-${k}`),
      ),
    ).toEqual([
      `${en.name}: Maryam Hassani`,
      `${en.phone}: 213500000012`,
      `${en.email}: student.personally@example.org`,
      `${en.nationality}: جزائرية`,
      `${en.country}: الجزائر`,
      `${en.city}: وهران`,
    ]);
    await press('personal-info-update');
    type('personal-info-form-name', 'Maryam Al-Hassani');
    type('personal-info-form-phone', '213500000099');
    type('personal-info-form-country', 'المغرب');
    type('personal-info-form-city', 'الرباط');
    await press('personal-info-form-save');
    expect(puts().map((r) => r.url)).toEqual([`${Config.host}student/12`]);
    // The expected body is the complete record with four fields replaced, which shows that the
    // save sends the whole student and not just what was typed.
    const expected = Student.fromJson(person);
    Object.assign(expected, {
      name: 'Maryam Al-Hassani',
      phone: '213500000099',
      country: 'المغرب',
      city: 'الرباط',
    });
    // The round trip through JSON gives the expected object the form the body had on its way out,
    // for instance without undefined fields.
    expect(sentBody()).toEqual(JSON.parse(JSON.stringify(expected)));
    expect(isShown('personal-info-form')).toBe(false);
    expect([line('personal-info-name'), line('personal-info-city')]).toEqual([
      `${en.name}: Maryam Al-Hassani`,
      `${en.city}: الرباط`,
    ]);
    // The shared signed-in record has to follow the save as well, since other pages read the
    // student from there.
    expect(Config.person_connected.name).toBe('Maryam Al-Hassani');
    // The side menu, made before the save, shows the new name when it opens.
    await press('open-menu');
    expect(line('menu-student-name')).toBe('Maryam Al-Hassani');
  });

  it('shows the record that the server stored, not the one sent', async () => {
    // The server's answer changes the name to capitals, so the stored record and the sent one can
    // be told apart on screen.
    serve({ save: (body) => json({ ...body, name: 'MARYAM HASSANI' }) });
    await show();
    await press('personal-info-update');
    type('personal-info-form-name', 'Maryam hassani');
    await press('personal-info-form-save');
    expect(line('personal-info-name')).toBe(`${en.name}: MARYAM HASSANI`);
  });

  it('opens with empty fields for a record without country or city, and requires them', async () => {
    // Null must reach the inputs as an empty string, and an untouched empty field must still fail
    // the check on saving.
    Config.person_connected = { ...person, country: null, city: null };
    await show();
    await press('personal-info-update');
    expect([value('personal-info-form-country'), value('personal-info-form-city')]).toEqual([
      '',
      '',
    ]);
    // Three spaces count as empty, so the name is refused along with the missing country and city.
    // The phone keeps its loaded value and shows no error, hence the null in the expected list.
    type('personal-info-form-name', '   ');
    await press('personal-info-form-save');
    expect(
      ['name', 'phone', 'country', 'city'].map(
        (k) => screen.queryByTestId(`personal-info-form-${k}-error`)?.props.children ?? null,
      ),
    ).toEqual([en.required, null, en.required, en.required]);
    // The check runs before the request, so a refused form sends nothing.
    expect(puts()).toEqual([]);
  });

  it.each([
    ['a server error', () => json({ message: 'Server Error' }, 500)],
    ['no answer', () => new TypeError('Network request failed')],
  ])('after %s stays open as typed and changes nothing', async (_name, failure) => {
    serve({ save: failure });
    await show();
    await press('personal-info-update');
    type('personal-info-form-city', 'تلمسان');
    await press('personal-info-form-save');
    expect(isShown('personal-info-form')).toBe(true);
    expect(value('personal-info-form-city')).toBe('تلمسان');
    // Compares identity, not content: after a failed save the very object from the sign-in must
    // still be in place, neither replaced nor copied.
    expect(Config.person_connected).toBe(person);
    await back();
    // The typed city lived in the form alone, so leaving it brings back the line from the
    // unchanged record.
    expect(line('personal-info-city')).toBe(`${en.city}: وهران`);
  });

  it('sends nothing and changes nothing when the form is left by going back', async () => {
    await show();
    await press('personal-info-update');
    type('personal-info-form-name', 'Someone else');
    await back();
    expect(puts()).toEqual([]);
    expect(line('personal-info-name')).toBe(`${en.name}: Maryam Hassani`);
  });
});

describe('the programme', () => {
  async function showProgram() {
    await show();
    await press('profile-tabs-tab-program');
  }

  it('asks the programmes of the signed-in type only after the student came', async () => {
    // The loaded record says 'readings' while the signed-in one says 'quran'. The two differ on
    // purpose, so the later request for 'public/program/quran' shows which of them decides the
    // type.
    const student = held(json({ ...person, program_type: 'readings' }));
    serve({ student: student.answer });
    await showProgram();
    const asked = () => requests.map((r) => r.url.slice(Config.host.length));
    // Authentication requests are left out of the comparison. With the student's answer still
    // held, the programmes must not have been requested yet.
    expect(asked().filter((path) => !path.includes('authentication'))).toEqual(['student/12']);
    // The update button waits for both loads, because its form needs the student and the list of
    // programmes.
    expect([isShown('student-program-loading'), isShown('student-program-update')]).toEqual([
      true,
      false,
    ]);
    expect(line('student-program-program')).toBe(`${en.program_name}: `);
    await student.release();
    expect(asked().filter((path) => !path.includes('authentication'))).toEqual([
      'student/12',
      'public/program/quran',
    ]);
    expect([
      line('student-program-program'),
      line('student-program-section'),
      isShown('student-program-update'),
    ]).toEqual([
      `${en.program_name}: ${en.half_page_program}`,
      `${en.section_name}: ${en.full_quran_memorization}`,
      true,
    ]);
  });

  // The last column is the programme shown despite the failure. It comes from the student's own
  // section, so it is empty when the student fails to load and present when only the list does.
  it.each([
    ['the student', { student: () => json({ message: 'Server Error' }, 500) }, ''],
    [
      'the programmes',
      { programs: () => new TypeError('Network request failed') },
      en.half_page_program,
    ],
  ])('keeps the indicator when %s cannot be loaded', async (_name, answers, shownProgram) => {
    serve(answers);
    await showProgram();
    expect(line('student-program-program')).toBe(`${en.program_name}: ${shownProgram}`);
    expect([isShown('student-program-loading'), isShown('student-program-update')]).toEqual([
      true,
      false,
    ]);
  });

  it('shows empty values for a record without a section', async () => {
    // The first argument keeps the default answers; the second replaces the record that the load
    // returns.
    serve({}, { ...person, section: null });
    await showProgram();
    expect([line('student-program-program'), line('student-program-section')]).toEqual([
      `${en.program_name}: `,
      `${en.section_name}: `,
    ]);
  });

  it("offers the chosen programme's sections and clears the section when the programme changes", async () => {
    await showProgram();
    await press('student-program-update');
    // The form opens with its prompt and not with the student's present programme, so a programme
    // has to be chosen each time.
    expect(fieldShows('program-form-program', en.choose_program_name)).toBe(true);
    expect(dropDownItems('program-form-program')).toEqual([
      en.one_page_program,
      en.half_page_program,
      en.three_pages_program,
    ]);
    choose('program-form-program', 0);
    expect(dropDownItems('program-form-section')).toEqual([
      en.full_quran_memorization,
      en.half_quran_memorization,
    ]);
    choose('program-form-section', '22');
    expect(fieldShows('program-form-section', en.half_quran_memorization)).toBe(true);
    // Index 2 is the programme without sections. Section 22 belongs to the first programme, so
    // keeping it here would save a pair that does not exist; it is cleared and the list is empty.
    choose('program-form-program', 2);
    expect(fieldShows('program-form-section', en.choose_section_name)).toBe(true);
    expect(dropDownItems('program-form-section')).toEqual([]);
    // With no section to choose, saving stops at the required field and no request goes out.
    await press('program-form-save');
    expect(screen.getByTestId('program-form-section-error').props.children).toBe(en.required);
    expect(puts()).toEqual([]);
  });

  it('sends the loaded record with the chosen section, and shows the stored one at once', async () => {
    await showProgram();
    await press('student-program-update');
    choose('program-form-program', 0);
    choose('program-form-section', '22');
    await press('program-form-save');
    // Only `section_e_b` differs from the loaded record. The programme is not sent as a field of
    // its own; it follows from the section, which is why the line below shows the new programme
    // from the server's answer.
    expect(sentBody()).toEqual({
      ...JSON.parse(JSON.stringify(Student.fromJson(person))),
      section_e_b: '22',
    });
    expect(isShown('program-form')).toBe(false);
    expect([line('student-program-program'), line('student-program-section')]).toEqual([
      `${en.program_name}: ${en.one_page_program}`,
      `${en.section_name}: ${en.half_quran_memorization}`,
    ]);
    // The signed-in record takes over the new section too, not just the profile page.
    expect(Config.person_connected.section_e_b).toBe('22');
  });

  it('sends nothing when the form is left by going back, and a failed save stays open', async () => {
    await showProgram();
    await press('student-program-update');
    choose('program-form-program', 1);
    await back();
    expect(puts()).toEqual([]);
    // Swaps the answers in the middle of the test: the student and the programmes have loaded by
    // now, so just the coming save meets the error.
    serve({ save: () => json({ message: 'Server Error' }, 500) });
    await press('student-program-update');
    // Going back discarded the first choice, so the reopened form is filled in again from the
    // start.
    choose('program-form-program', 1);
    choose('program-form-section', '23');
    await press('program-form-save');
    expect(isShown('program-form')).toBe(true);
    expect(line('student-program-section')).toBe(
      `${en.section_name}: ${en.full_quran_memorization}`,
    );
  });
});

/*
 * Renders the days off list, its form and the Hijri range picker against a faked server, clock and
 * navigator, and checks what is shown and what is sent. `serve` sets the answers, then `showList`
 * or `showForm` mounts a page inside `Stack`, which draws pushed pages over it. The helpers that
 * press, slide and pick end in `settle`, so a test reads the screen after answers and callbacks
 * have run. Sent requests gather in the shared `requests` log, which starts afresh with each
 * `serve`, so counts after a second call cover only what followed it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { DaysStudentStopped } from '@/app_data_service/objects_data/daysStudentStopped';
import { setAppLocale } from '@/app_localization/app_localizations';
import { AppNavigator, installNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { dropDownItems } from '@/test_support/drop_down_items';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  type RecordedRequest,
  requests,
} from '@/test_support/fake_fetch';
import { resetSignInState } from '@/test_support/sign_in_state';
import { held, signInStudent } from '@/test_support/student_test_helpers';
import { bannerStore, dialogStore } from '@/utils/nabrix_snack_bar';
import { AddStoppedDaysDialog } from '../add_stopped_days_dialog';
import { NabrixHijriDatePickerDialog } from '../nabrix_hijri_date_picker_dialog';
import { StoppedDaysOfStudent } from '../stopped_days_of_student';
import { StudentStoppedDaysWidget } from '../student_stopped_days_widget';

const ar = require('../../../../assets/languages/ar.json');

/**
 * Matched anywhere in a URL, and also used to split it: what follows this text is the id the list
 * was asked for.
 */
const LIST_PATH = 'student/daysstudentstopped/student-id/';

/**
 * A period with every field filled. One test expects it back unchanged as a PUT body, so its
 * values must survive being read and written again.
 */
const sick: JsonMap = {
  id: '701',
  title: 'مرض',
  body: 'زكام',
  from_date: '2024-03-20',
  till_date: '2024-03-24',
  student_id: '11',
  creation_time: '2024-03-19 21:04:11',
  last_update_time: '2024-03-19 21:04:11',
  from_hijri_date: '1445-09-10',
  till_hijri_date: '1445-09-14',
};
/**
 * The gaps a stored period can have: an empty Hijri start, a Gregorian start with a time, and no
 * end in either calendar. The empty string and null must both count as having no Hijri text.
 */
const moving: JsonMap = {
  ...sick,
  id: '704',
  title: 'other',
  body: 'Moving house',
  from_date: '2024-11-03 00:00:00',
  till_date: null,
  from_hijri_date: '',
  till_hijri_date: null,
};

/**
 * A handler may give a promise, which lets a test hold an answer back and look at the screen while
 * the request is still running.
 */
type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

/** The server: the list, and the answers of the writes (stored periods by default). */
function serve(
  answers: { list?: Handler; write?: Handler; remove?: Handler } = {},
  periods: JsonMap[] = [sick, moving],
) {
  answerWith((request) => {
    // Tested before the method. The path of a deletion, such as `student/daysstudentstopped/701`,
    // lacks the `student-id/` part and so falls through to the checks below.
    if (request.url.includes(LIST_PATH)) {
      return (answers.list ?? (() => json(periods)))(request);
    }
    if (request.method === 'DELETE') return (answers.remove ?? (() => json('deleted')))(request);
    if (request.method === 'POST' || request.method === 'PUT') {
      // Echoes the sent body as the stored period. The id comes after the spread so that 706
      // replaces the empty id a new period is sent with.
      const stored = { ...JSON.parse(request.body ?? '{}'), id: '706' };
      return (answers.write ?? (() => json(stored)))(request);
    }
    // A request to an unexpected path fails here instead of passing for a success.
    return json({ message: 'not found' }, 404);
  });
}

// The pages pushed over the one under test, top last.
let setPages: (change: (pages: PageRoute[]) => PageRoute[]) => void = () => {};
function Stack({ children }: { children: React.ReactNode }) {
  const [pages, set] = useState<PageRoute[]>([]);
  // Hands the setter of the mounted stack to the code outside React: the navigator set up in
  // `beforeEach` and the tests that go back by dropping the top page. Before the first render it
  // does nothing.
  setPages = set;
  return (
    <>
      {children}
      {pages.map((page) => {
        // The route carries the period as plain JSON, so it is read back into a
        // `DaysStudentStopped` here. The result key serves as React key too, so a form pushed
        // under another key starts with its own state.
        if (page.name === 'AddStoppedDaysDialog') {
          return (
            <AddStoppedDaysDialog
              key={page.params.resultKey}
              period={DaysStudentStopped.fromJson(page.params.period)}
              resultKey={page.params.resultKey}
            />
          );
        }
        if (page.name === 'NabrixHijriDatePickerDialog') {
          return (
            <NabrixHijriDatePickerDialog
              key={page.params.resultKey}
              resultKey={page.params.resultKey}
            />
          );
        }
        return null;
      })}
    </>
  );
}

/**
 * Lets the answers given arrive, and the moves and callbacks of the sliding cards (queued on
 * the clock, which is a fake one) run.
 */
const settle = () =>
  act(async () => {
    // The clock also moves on with real time, but this step runs whatever is due within 300 ms at
    // once, inside `act`, so the resulting state changes are rendered before the next check.
    jest.advanceTimersByTime(300);
  });
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Reads the `children` prop, not the rendered text. It equals one string because the components
 * build each line as a single template string; a line made of several children would give an
 * array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const lists = () => requests.filter((r) => r.url.includes(LIST_PATH));
const writes = () => requests.filter((r) => r.method === 'POST' || r.method === 'PUT');
/**
 * A request that was never sent reads as an empty object, so the test fails on the comparison of
 * the body and not on a parse error.
 */
const sentBody = (request: RecordedRequest | undefined) => JSON.parse(request?.body ?? '{}');

/** The page of the days off that the signed-in role is given, for the student `studentId`. */
async function showList(studentId?: string) {
  // The role is read when this renders, so a test must set `Config.user_type` before calling
  // `showList`. The student's own page takes no id, so `studentId` counts only for the other
  // roles.
  render(
    <Stack>
      {Config.user_type === 'student' ? (
        <StudentStoppedDaysWidget />
      ) : (
        <StoppedDaysOfStudent studentId={studentId} />
      )}
    </Stack>,
  );
  await settle();
}

/** The form, opened over an empty page; gives what it closes with. */
async function showForm(period: JsonMap): Promise<{ result: boolean | undefined | null }> {
  render(<Stack>{null}</Stack>);
  // Null means the form is still open; undefined is what going back gives, and true a stored save.
  // The same object is filled in later, so a test can read `result` after its last press.
  const outcome: { result: boolean | undefined | null } = { result: null };
  act(() => {
    // Not awaited, because the promise settles only when the form closes; waiting here would never
    // get as far as the test's own steps.
    AppNavigator.pushForResult<boolean>({ name: 'AddStoppedDaysDialog', params: { period } }).then(
      (result) => {
        outcome.result = result;
      },
    );
  });
  await settle();
  return outcome;
}

/** Drags a card sideways by `dx` and lets it go. */
async function slide(card: string, dx: number) {
  // With `dx` 200 the finger passes 0, 100 and 200 and lets go at 200. The speed at release is
  // zero, so the distance alone decides whether the card opens.
  fireGestureHandler(getByGestureTestId(`${card}-slide`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: dx / 2 },
    { translationX: dx },
    { state: State.END, translationX: dx, velocityX: 0 },
  ]);
  await settle();
}

/** Chooses a range on the picker page (which opens on Ramadan 1446) and saves it. */
async function pickRange(days: number[]) {
  await press('days-off-calendar');
  // The days are pressed in the order given, which matters: 10 then 12 makes a range, 12 then 10
  // does not.
  for (const day of days) fireEvent.press(screen.getByTestId(`hijri-day-1446-9-${day}`));
  await press('hijri-picker-save');
}

beforeAll(async () => {
  installFakeFetch();
});
beforeEach(async () => {
  // The picker opens on the month of the device's day: 1 March 2025 is 1 Ramadan 1446.
  jest.useFakeTimers({ now: new Date(2025, 2, 1, 12), advanceTimers: true });
  await setAppLocale('ar');
  // The reset comes before the sign-in, since the other way round it would undo it. The banner and
  // dialog stores live outside the components and would otherwise carry entries from one test into
  // the next.
  resetSignInState();
  signInStudent();
  bannerStore.clear();
  dialogStore.clear();
  installNavigator({
    // Looks up `setPages` at the time of the push, so the navigator can be installed before any
    // `Stack` is mounted.
    push: (route) => setPages((pages) => [...pages, route]),
    pop: () => setPages((pages) => pages.slice(0, -1)),
    resetToRootAnd: () => {},
  });
  serve();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the days off page', () => {
  it('lists the signed-in student’s own periods by the account id, as stored', async () => {
    // The account id 12 differs from the 99 passed to `showList`, so the expected 12 shows that
    // the request goes by the account and ignores the argument.
    Config.user_connected = { id: '12' };
    await showList('99');
    expect(lists().map((r) => r.url.split(LIST_PATH)[1])).toEqual(['12']);
    expect(text('days-off-card-701-reason')).toBe(`${ar.reason_for_stopping}: مرض`);
    expect(text('days-off-card-701-from')).toBe(`${ar.from}: 1445-09-10`);
    // No Hijri text: the Gregorian day without its time; no date at all: nothing.
    expect(text('days-off-card-704-from')).toBe(`${ar.from}: 2024-11-03`);
    expect(text('days-off-card-704-to')).toBe(`${ar.to}: `);
    expect(shown('days-off-add') && shown('open-menu') && shown('home-button')).toBe(true);
  });

  it('a tap shows the detail, a second tap hides it', async () => {
    await showList();
    expect(shown('days-off-card-701-detail')).toBe(false);
    await press('days-off-card-701-face');
    expect(within(screen.getByTestId('days-off-card-701-detail')).getByText('زكام')).toBeTruthy();
    await press('days-off-card-701-face');
    expect(shown('days-off-card-701-detail')).toBe(false);
  });

  it.each([
    ['a supervisor', 'teacher'],
    ['an administrator', 'admin'],
  ])('shows %s the given student’s periods read-only', async (_name, role) => {
    Config.user_type = role;
    await showList('13');
    expect(lists().map((r) => r.url.split(LIST_PATH)[1])).toEqual(['13']);
    expect(shown('days-off-card-701')).toBe(true);
    for (const part of ['days-off-add', 'open-menu', 'home-button', 'bottom-bar']) {
      expect(shown(part)).toBe(false);
    }
    // The lookup throws when no gesture has that id: a card without actions has nothing to slide
    // open.
    expect(() => getByGestureTestId('days-off-card-701-slide')).toThrow();
  });

  // The last column is the number of list requests. Without a student id none is made and the list
  // is simply empty. A failed first load leaves the data undefined, which keeps the loading box
  // up.
  it.each([
    ['an empty list', () => serve({}, []), true, 1],
    ['a supervisor without a student', () => (Config.user_type = 'teacher'), true, 0],
    ['a first load that fails', () => serve({ list: () => json({ message: 'x' }, 500) }), false, 1],
  ])('%s: "no_data" shown: %s, else the loading box', async (_name, arrange, noData, asked) => {
    arrange();
    await showList();
    expect(lists()).toHaveLength(asked);
    expect(shown('days-off-list-no-data')).toBe(noData);
    expect(shown('loading')).toBe(!noData);
    if (noData) expect(text('days-off-list-no-data')).toBe(ar.no_data);
  });

  it.each([
    ['Arabic', 'ar', 200, 'rtl'],
    ['English', 'en', -200, 'ltr'],
  ])('in %s a card slides towards the start side to show its actions', async (_n, code, dx) => {
    await setAppLocale(code);
    await showList();
    const card = 'days-off-card-701';
    // First the wrong way, which must reveal nothing. In Arabic that is 200 to the left and the
    // opening move 200 to the right; in English the signs are swapped.
    await slide(card, -dx);
    expect(shown(`${card}-update`)).toBe(false);
    await slide(card, dx);
    expect(shown(`${card}-update`) && shown(`${card}-delete`)).toBe(true);
  });

  it('reloads when the form is left with the back action, and keeps the cards meanwhile', async () => {
    await showList();
    await press('days-off-add');
    expect(shown('days-off-form')).toBe(true);
    // The reload is held back so that the old cards can be checked while it runs. Its answer
    // leaves out 704, so that card vanishing proves the new list has replaced the old one.
    const reload = held(json([sick]));
    serve({ list: reload.answer });
    act(() => setPages((pages) => pages.slice(0, -1)));
    await settle();
    expect(lists()).toHaveLength(1);
    expect(shown('days-off-card-704')).toBe(true);
    await reload.release();
    expect(shown('days-off-card-704')).toBe(false);
  });

  it('a failed reload keeps the cards shown', async () => {
    await showList();
    serve({ list: () => new Error('offline') });
    await slide('days-off-card-701', 200);
    await press('days-off-card-701-update');
    act(() => setPages((pages) => pages.slice(0, -1)));
    await settle();
    expect(lists()).toHaveLength(1);
    expect(shown('days-off-card-701') && shown('days-off-card-704')).toBe(true);
  });

  // The second column is what the dialog closes with, and only true deletes. A failed deletion
  // sends no GET after it, because the reload is the callback of a successful one.
  it.each([
    ['confirmed', true, json('deleted'), ['DELETE', 'GET']],
    ['cancelled', false, json('deleted'), []],
    ['closed beside the dialog', undefined, json('deleted'), []],
    ['confirmed, and the deletion fails', true, json({ message: 'x' }, 500), ['DELETE']],
  ])('deletes a period when %s', async (_name, answer, deletion, sent) => {
    await showList();
    // Set after the list has loaded, so the first GET is no longer in the log and the methods
    // compared below begin with the deletion.
    serve({ remove: () => deletion });
    await slide('days-off-card-701', 200);
    await press('days-off-card-701-delete');
    const [dialog] = dialogStore.get();
    // The check of `kind` narrows the type so that the texts can be read. With no dialog, or one
    // of another kind, the value is not the expected pair and the test fails.
    expect(dialog?.kind === 'confirm' && [dialog.title, dialog.description]).toEqual([
      ar.confirmation,
      ar.delete_message,
    ]);
    await act(async () => dialog?.kind === 'confirm' && dialog.finish(answer));
    await settle();
    expect(requests.map((r) => r.method)).toEqual(sent);
    if (sent.length > 0) expect(requests[0]?.url).toMatch(/student\/daysstudentstopped\/701$/);
  });
});

describe('AddStoppedDaysDialog', () => {
  const empty = DaysStudentStopped.fromJson({}).toJson() as JsonMap;
  // Takes the keys from the class itself, so a field added there is blank here too. The empty id
  // makes the form add the period instead of changing one.
  const blank: JsonMap = Object.fromEntries(Object.keys(empty).map((key) => [key, '']));

  it('sends nothing while the reason, the period or the detail is missing; blanks count as missing', async () => {
    await showForm(blank);
    fireEvent.changeText(screen.getByTestId('days-off-detail'), '   ');
    await press('days-off-save');
    expect(text('days-off-reason-error')).toBe(ar.required);
    expect(text('days-off-date-required')).toBe(ar.required);
    expect(text('days-off-detail-error')).toBe(ar.required);
    expect(writes()).toEqual([]);
  });

  // The clock makes 1 Ramadan fall on 1 March, so day 10 is 2025-03-10. A start alone is sent as a
  // period of one day. Pressing 12 and then 10 starts over at 10, which gives the same one day.
  it.each([
    ['only a start', [10], '1446-09-10', '2025-03-10', '1446-09-10', '2025-03-10'],
    ['a start and an end', [10, 12], '1446-09-10', '2025-03-10', '1446-09-12', '2025-03-12'],
    ['an end before the start', [12, 10], '1446-09-10', '2025-03-10', '1446-09-10', '2025-03-10'],
  ])(
    'with %s chosen, adds the period with POST',
    async (_name, days, fromHijri, from, tillHijri, till) => {
      const form = await showForm(blank);
      // Saving too early brings up the message about the missing period, so that the check after
      // `pickRange` can show that choosing one removes it.
      await press('days-off-save');
      await pickRange(days);
      expect(shown('days-off-date-required')).toBe(false);
      expect([text('days-off-from'), text('days-off-to')]).toEqual([fromHijri, tillHijri]);
      fireEvent.press(screen.getByTestId('days-off-reason'));
      fireEvent.press(screen.getByTestId('days-off-reason-سفر'));
      fireEvent.changeText(screen.getByTestId('days-off-detail'), 'رحلة');
      await press('days-off-save');
      expect(writes().map((r) => [r.method, r.url.split('/api/')[1] ?? r.url])).toEqual([
        ['POST', expect.stringMatching(/student\/daysstudentstopped$/)],
      ]);
      // The whole body is compared. `student_id` goes out as 11 although the blank period held an
      // empty one and the form itself sets none.
      expect(sentBody(writes()[0])).toEqual({
        id: '',
        title: 'سفر',
        body: 'رحلة',
        from_date: from,
        till_date: till,
        student_id: '11',
        creation_time: '',
        last_update_time: '',
        from_hijri_date: fromHijri,
        till_hijri_date: tillHijri,
      });
      expect(shown('days-off-form')).toBe(false);
      expect(form.result).toBe(true);
    },
  );

  it('changes a stored period with PUT to its path, keeping what was not changed', async () => {
    await showForm(sick);
    expect([text('days-off-from'), text('days-off-to')]).toEqual(['1445-09-10', '1445-09-14']);
    // The picker opens with nothing chosen; going back from it changes no date.
    await press('days-off-calendar');
    expect(text('hijri-chosen-start')).toBe(`${ar.from}: `);
    act(() => setPages((pages) => pages.slice(0, -1)));
    await settle();
    await press('days-off-save');
    expect(writes().map((r) => [r.method, r.url])).toEqual([
      ['PUT', expect.stringMatching(/student\/daysstudentstopped\/701$/)],
    ]);
    // With no range chosen the form copies no dates over the period, so the stored texts of both
    // calendars go back untouched.
    expect(sentBody(writes()[0])).toEqual(sick);
  });

  it.each([
    ['Arabic', 'ar', ['مرض', 'سفر', 'اختبارات', 'أخرى']],
    ['English', 'en', ['malady', 'travel', 'exams', 'other']],
    ['French', 'fr', ['malady', 'travel', 'exams', 'other']],
    ['Albanian', 'sq', ['malady', 'travel', 'exams', 'other']],
  ])('offers the reasons of %s', async (_name, code, labels) => {
    await setAppLocale(code);
    await showForm(blank);
    expect(dropDownItems('days-off-reason')).toEqual(labels);
  });

  // The stored Arabic word is not among the English choices, yet the field must show it and send
  // it back until another is picked.
  it.each([
    ['kept without a new choice', null, 'مرض'],
    ['replaced by the label chosen', 'exams', 'exams'],
  ])('a reason saved in another language is shown and %s', async (_name, choice, title) => {
    await setAppLocale('en');
    await showForm(sick);
    expect(within(screen.getByTestId('days-off-reason')).getByText('مرض')).toBeTruthy();
    if (choice) {
      fireEvent.press(screen.getByTestId('days-off-reason'));
      fireEvent.press(screen.getByTestId(`days-off-reason-${choice}`));
    }
    await press('days-off-save');
    expect(sentBody(writes()[0]).title).toBe(title);
  });

  // Three ways to fail: a refusal by the server, a request that never gets an answer, and a
  // successful status whose body cannot be read as a period.
  it.each([
    ['a status outside 2xx', () => json({ message: 'The given data was invalid.' }, 422)],
    ['no answer', () => new Error('offline')],
    ['an answer that is not a period', () => json(['x'])],
  ])('a save that fails (%s) keeps the form open with its values, silently', async (_n, fail) => {
    serve({ write: fail });
    await showForm(blank);
    fireEvent.press(screen.getByTestId('days-off-reason'));
    fireEvent.press(screen.getByTestId('days-off-reason-مرض'));
    await pickRange([3]);
    fireEvent.changeText(screen.getByTestId('days-off-detail'), 'حمى');
    await press('days-off-save');
    expect(writes()).toHaveLength(1);
    expect(shown('days-off-form')).toBe(true);
    expect(bannerStore.get()).toEqual([]);
    expect(screen.getByTestId('days-off-detail').props.value).toBe('حمى');
    expect(text('days-off-from')).toBe('1446-09-03');
    // It can be sent again.
    serve();
    await press('days-off-save');
    // One again and not two, since the `serve()` above restarted the log.
    expect(writes()).toHaveLength(1);
    expect(shown('days-off-form')).toBe(false);
  });

  it('sends once while a save is on its way', async () => {
    const answer = held(json({ ...sick }));
    serve({ write: answer.answer });
    await showForm(sick);
    await press('days-off-save');
    // The second press comes while the answer is held back; the button is disabled until then, so
    // no second PUT goes out.
    await press('days-off-save');
    expect(writes()).toHaveLength(1);
    await answer.release();
    expect(shown('days-off-form')).toBe(false);
  });
});

describe('NabrixHijriDatePickerDialog', () => {
  // Counts the day cells of one month by their test ids; the anchors at both ends keep ids that
  // merely contain the pattern out of the count.
  const cells = (year: number, month: number) =>
    screen.queryAllByTestId(new RegExp(`^hijri-day-${year}-${month}-\\d+$`)).length;

  it('shows each month with the days the calendar gives it, no more', async () => {
    render(<NabrixHijriDatePickerDialog />);
    await settle();
    // Ramadan 1446 has 29 days: no 30th that the converter would turn into the 29th.
    expect(cells(1446, 9)).toBe(29);
    expect(shown('hijri-day-1446-9-30')).toBe(false);
    await press('hijri-next-month');
    expect(cells(1446, 10)).toBe(30);
  });

  it('ends with the last day of Dhu al-Hijjah 1499', async () => {
    // The clock is moved before the render because the picker takes its month when it is first
    // created. This day lies after 1499, so the picker opens on its last month instead.
    jest.setSystemTime(new Date(2090, 0, 1));
    render(<NabrixHijriDatePickerDialog />);
    await settle();
    expect(cells(1499, 12)).toBe(30);
    // There is no month to go on to: the press must leave Dhu al-Hijjah 1499 in place and draw no
    // cell of 1500.
    await press('hijri-next-month');
    expect(cells(1499, 12)).toBe(30);
    expect(cells(1500, 1)).toBe(0);
  });
});

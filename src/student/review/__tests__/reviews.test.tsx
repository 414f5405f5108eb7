/*
 * Renders the two review tables and the page that holds them against a fake fetch, then reads back
 * check marks, dialog texts and sent bodies. A test first sets the answers with `serve`, renders,
 * and awaits `settle` so the load can finish before the cards are looked up. Presses then drive a
 * dialog, and another `settle` lets the save end. Marks are read from the screen by `checks` and
 * bodies from the shared `requests` list. The signed-in student, the connected user and the banner
 * store are shared too, so they are set again before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { setAppLocale } from '@/app_localization/app_localizations';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { resetSignInState } from '@/test_support/sign_in_state';
import { held, settle, signInStudent } from '@/test_support/student_test_helpers';
import { bannerStore } from '@/utils/nabrix_snack_bar';
import { STUDENT_HEAR_KEEPERWidget } from '../student_hear_keeper_widget';
import { STUDENT_PART_KEEPERWidget } from '../student_part_keeper_widget';
import { StudentReviewWidget } from '../student_review_widget';

type Entry = Record<string, unknown>;

/**
 * The parameters are `unknown` so that a test can pass null or a malformed month. The id is the
 * same in every entry: a mark depends on symbol, month and closing, not on the id.
 */
const listening = (symbol: unknown, month_name: unknown, closing: unknown): Entry => ({
  id_hear_keeper: '1',
  symbol,
  month_name,
  closing,
  result: '',
  date_hearing: '',
  student_e_b: '13',
});
/**
 * A portion leaves the last argument out and so carries a null answer; a presentation answer
 * passes an empty or null symbol together with its text.
 */
const khatma = (
  symbol: unknown,
  month_number: unknown,
  closing: unknown,
  is_party_keeper_month: unknown = null,
): Entry => ({
  id_party_keeper: '1',
  symbol,
  month_number,
  closing,
  result: '',
  review_date: '',
  hijri_date: '',
  student_e_b: '13',
  is_party_keeper_month,
});

/**
 * A function rather than a value, so the answer is produced when the save arrives, and it may be a
 * promise that a test keeps pending.
 */
type Answer = () => FakeAnswer | Promise<FakeAnswer>;

/**
 * Answers the two lists with the given entries and each save with `save` (by default the
 * sent entry, stored with an id).
 */
function serve(lists: { hear?: Entry[]; part?: Entry[] }, save?: Answer) {
  answerWith((request) => {
    // Tested before the URLs, so a save is answered the same way whatever address it is sent to.
    if (request.method === 'POST') {
      if (save) return save();
      // Echoing the body makes the new mark come from what the dialog sent. A listening gets this
      // id key as well, which its marks do not read.
      return json({ ...JSON.parse(request.body ?? '{}'), id_party_keeper: '99' });
    }
    // The student's id is part of the match, so a load for another student falls through to the
    // 404 below.
    if (request.url.includes('student/hearkeeper/13')) return json(lists.hear ?? []);
    if (request.url.includes('student/partykeeper/13')) return json(lists.part ?? []);
    return { status: 404, body: '{}' };
  });
}

/** The cells with a check mark, as "month/row/column". */
const checks = () =>
  screen
    .queryAllByTestId(/-check-/)
    .map((mark) =>
      String(mark.props.testID).replace(/^\w+-month-(\d)-check-(\d)-(\d)$/, '$1/$2/$3'),
    );

/**
 * Parsed bodies in the order sent; a test that also checks the order of the keys compares the raw
 * text instead.
 */
const posted = () =>
  requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body ?? '{}'));

/** Chooses an item of a drop-down of the open dialog. */
function choose(testID: string, value: string) {
  // The first press opens the list, and only then can the item be found. The value is the stored
  // one, so Wednesday is chosen by its spelling without the hamza.
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}-${value}`));
}

// The locale is awaited before anything renders. The Arabic texts looked up in the cards and
// dialogs are literals in the widgets, so they stay Arabic under 'en'.
beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('en');
});
// The reset comes before the sign-in so that it cannot undo it. The id '13' is the one the list
// URLs in `serve` end with.
beforeEach(() => {
  resetSignInState();
  signInStudent('quran', { id_student: '13', operation_state: 'DIPLOMA' });
  Config.user_connected = { id: '13' };
  bannerStore.clear();
});

describe('the weekly listening', () => {
  // The row in a mark is the day's place in `LISTENING_DAYS`, counted from 1: Wednesday is fifth,
  // so month '2' and closing 3 give 2/5/3. The symbol must equal the stored spelling, hence no
  // mark with the hamza. '04' reads as 4 and fills the same cell as '4', which still shows one
  // mark, while '2x' and '1.0' match no month.
  it.each<[string, Entry[], string[]]>([
    ['no entries', [], []],
    ['Wednesday without the hamza, month 2, week 3', [listening('الاربعاء', '2', 3)], ['2/5/3']],
    ['Wednesday with the hamza', [listening('الأربعاء', '2', 3)], []],
    ['a Friday from the server', [listening('الجمعة', '1', 1)], ['1/7/1']],
    [
      'months and weeks out of range, or months that are not whole numbers',
      [
        listening('السبت', '5', 1),
        listening('السبت', '1', 5),
        listening('السبت', '1', 0),
        listening('السبت', '2x', 1),
        listening('السبت', '1.0', 1),
        listening('السبت', null, 1),
      ],
      [],
    ],
    [
      'two entries of one cell and a leading zero',
      [listening('الخميس', '4', 4), listening('الخميس', '04', 4)],
      ['4/6/4'],
    ],
  ])('marks the cells of %s', async (_name, entries, marked) => {
    serve({ hear: entries });
    render(<STUDENT_HEAR_KEEPERWidget />);
    // Checked before `settle`, while the load has not been answered yet.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();
    // The four cards are drawn whatever the entries are, and Wednesday's row shows the hamza that
    // its symbol lacks.
    for (const month of [1, 2, 3, 4]) {
      const card = within(screen.getByTestId(`hear-month-${month}`));
      expect(card.getByText(`الشهر : ${month}`)).toBeTruthy();
      expect(card.getByText('الأسابيع')).toBeTruthy();
      expect(card.getByText('الأربعاء')).toBeTruthy();
    }
    expect(checks()).toEqual(marked);
  });

  it('keeps the loading box after a failed load', async () => {
    // A well-formed answer of the wrong shape counts as a failed load, so no empty table appears
    // that could be taken for a student without entries.
    answerWith(() => json({ not: 'a list' }));
    render(<STUDENT_HEAR_KEEPERWidget />);
    await settle();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('hear-month-1')).toBeNull();
  });

  it('refuses a save without a day or a week, sending nothing', async () => {
    serve({});
    render(<STUDENT_HEAR_KEEPERWidget />);
    await settle();
    fireEvent.press(screen.getByTestId('hear-month-1-add'));
    // Only the week is chosen, so the error must appear under the day and not under the week.
    choose('hear-week', '2');
    fireEvent.press(screen.getByTestId('hear-dialog-save'));
    await settle();
    expect(within(screen.getByTestId('hear-day-error')).getByText('ضروري')).toBeTruthy();
    expect(screen.queryByTestId('hear-week-error')).toBeNull();
    expect(posted()).toEqual([]);
    // Cancelling after a refused save closes the dialog and still sends nothing.
    fireEvent.press(screen.getByTestId('hear-dialog-cancel'));
    expect(screen.queryByTestId('hear-dialog')).toBeNull();
    expect(posted()).toEqual([]);
  });

  it('sends the listening of the card, shows it, and opens the next dialog on the same day and week', async () => {
    serve({});
    render(<STUDENT_HEAR_KEEPERWidget />);
    await settle();
    fireEvent.press(screen.getByTestId('hear-month-3-add'));
    // The dialog offers Saturday to Thursday.
    fireEvent.press(screen.getByTestId('hear-day'));
    // The items carry the stored symbols, so Wednesday appears here without its hamza although the
    // table row shows it.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual([
      'hear-day-السبت',
      'hear-day-الأحد',
      'hear-day-الاثنين',
      'hear-day-الثلاثاء',
      'hear-day-الاربعاء',
      'hear-day-الخميس',
    ]);
    fireEvent.press(screen.getByTestId('hear-day-الاربعاء'));
    choose('hear-week', '4');
    fireEvent.press(screen.getByTestId('hear-dialog-save'));
    await settle();
    const [body] = requests.filter((r) => r.method === 'POST').map((r) => r.body);
    // The raw text is compared, which also fixes key order and types: the card number becomes the
    // string '3', while the chosen '4' becomes the number 4.
    expect(body).toBe(
      JSON.stringify({
        id_hear_keeper: '',
        symbol: 'الاربعاء',
        month_name: '3',
        closing: 4,
        result: '',
        date_hearing: '',
        student_e_b: '13',
      }),
    );
    expect(screen.queryByTestId('hear-dialog')).toBeNull();
    // Card 3, Wednesday as the fifth row, week 4.
    expect(checks()).toEqual(['3/5/4']);
    // Another card is used on purpose: the last choice belongs to the whole screen, not to a
    // month.
    fireEvent.press(screen.getByTestId('hear-month-1-add'));
    expect(within(screen.getByTestId('hear-day')).getByText('الاربعاء')).toBeTruthy();
    expect(within(screen.getByTestId('hear-week')).getByText('4')).toBeTruthy();
  });

  // Three ways to fail: the request itself, an error status, and a successful status whose body is
  // a list instead of an entry.
  it.each<[string, Answer]>([
    ['no answer', () => new TypeError('Network request failed')],
    ['a refusal holding an object', () => json({ message: 'Server Error' }, 500)],
    ['an answer that is not an object', () => json(['stored'])],
  ])(
    'after a save with %s, appends nothing, says nothing and keeps the dialog with its values',
    async (_name, failure) => {
      serve({ hear: [listening('السبت', '1', 1)] }, failure);
      render(<STUDENT_HEAR_KEEPERWidget />);
      await settle();
      fireEvent.press(screen.getByTestId('hear-month-2-add'));
      choose('hear-day', 'الأحد');
      choose('hear-week', '3');
      fireEvent.press(screen.getByTestId('hear-dialog-save'));
      await settle();
      expect(posted()).toHaveLength(1);
      // The dialog closes only in the callback handed to `add`, which a failed save does not
      // reach. It is drawn outside the loading branch, so it remains usable while the loading box
      // shows.
      expect(screen.getByTestId('hear-dialog')).toBeTruthy();
      expect(within(screen.getByTestId('hear-day')).getByText('الأحد')).toBeTruthy();
      expect(within(screen.getByTestId('hear-week')).getByText('3')).toBeTruthy();
      expect(screen.getByTestId('loading')).toBeTruthy();
      expect(bannerStore.get()).toEqual([]);
      // Sent again, it is stored and shown beside what was loaded.
      serve({}, () => json(listening('الأحد', '2', 3)));
      fireEvent.press(screen.getByTestId('hear-dialog-save'));
      await settle();
      expect(screen.queryByTestId('hear-dialog')).toBeNull();
      // The second `serve` holds no listening, so 1/1/1 can only come from the entries loaded at
      // the start: the failed save did not drop them and nothing was reloaded.
      expect(checks()).toEqual(['1/1/1', '2/2/3']);
    },
  );

  it('sends one save while it runs, however often it is pressed', async () => {
    // The answer stays pending until `release`, which keeps the save running across the presses
    // below.
    const answer = held(json(listening('السبت', '1', 2)));
    serve({}, answer.answer);
    render(<STUDENT_HEAR_KEEPERWidget />);
    await settle();
    fireEvent.press(screen.getByTestId('hear-month-1-add'));
    choose('hear-day', 'السبت');
    choose('hear-week', '2');
    fireEvent.press(screen.getByTestId('hear-dialog-save'));
    // This press comes before the first save could make any progress; the one after `settle` comes
    // while it waits for its answer. Neither may send a second request.
    fireEvent.press(screen.getByTestId('hear-dialog-save'));
    await settle();
    fireEvent.press(screen.getByTestId('hear-dialog-save'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer.release();
    expect(posted()).toHaveLength(1);
    expect(checks()).toEqual(['1/1/2']);
  });
});

describe('the khatma review', () => {
  // The last list holds the answer expected under each month, null meaning the prompt to add one.
  // 'ط' is the fourth portion, so month '3' and closing 2 give 3/4/2. Entries without a symbol
  // match no row and leave no mark, even with closing 1. The last of them decides the answer, so a
  // later empty one brings the prompt back.
  it.each<[string, Entry[], string[], (string | null)[]]>([
    ['no entries', [], [], [null, null, null, null]],
    ['a portion of card 3', [khatma('ط', '3', 2)], ['3/4/2'], [null, null, null, null]],
    ['an answer of month 1', [khatma('', '1', 0, 'لا')], [], ['لا', null, null, null]],
    [
      'two answers of one month, the later shown',
      [khatma('', '2', 0, 'لا'), khatma(null, '2', 1, 'تم ولله الحمد')],
      [],
      [null, 'تم ولله الحمد', null, null],
    ],
    [
      'a later answer that is empty',
      [khatma('', '2', 0, 'لا'), khatma('', '2', 0, '')],
      [],
      [null, null, null, null],
    ],
    [
      'months that are not whole numbers',
      [khatma('ف', '1.0', 1), khatma('', 'abc', 0, 'لا'), khatma('ق', '4', 5)],
      ['4/6/5'],
      [null, null, null, null],
    ],
  ])('shows %s', async (_name, entries, marked, answers) => {
    serve({ part: entries });
    render(<STUDENT_PART_KEEPERWidget />);
    await settle();
    expect(within(screen.getByTestId('part-month-1')).getByText('الختمات')).toBeTruthy();
    expect(within(screen.getByTestId('part-month-1')).getByText('طه - الأحزاب')).toBeTruthy();
    expect(checks()).toEqual(marked);
    // The index starts at 0 and the cards at 1, so `answers[0]` belongs to month 1.
    for (const [i, answer] of answers.entries()) {
      const footer = within(screen.getByTestId(`part-month-${i + 1}-presentation`));
      expect(footer.getByText('العرض الشهري : ')).toBeTruthy();
      if (answer === null) {
        expect(footer.getByText('اضافة هل تم العرض؟')).toBeTruthy();
      } else {
        expect(footer.getByText(answer)).toBeTruthy();
        expect(footer.queryByText('اضافة هل تم العرض؟')).toBeNull();
      }
    }
  });

  it('sends the answers with no portion and the khatma of the last portion, the portions with no answer', async () => {
    serve({});
    render(<STUDENT_PART_KEEPERWidget />);
    await settle();
    // An answer before any portion: khatma 0.
    fireEvent.press(screen.getByTestId('part-month-1-ask'));
    expect(screen.getByText('هل تم العرض الشهري لشهر 1?')).toBeTruthy();
    // Saving with no answer chosen is refused by the form, and no request goes out.
    fireEvent.press(screen.getByTestId('presentation-dialog-save'));
    await settle();
    expect(within(screen.getByTestId('presentation-answer-error')).getByText('ضروري')).toBeTruthy();
    expect(posted()).toEqual([]);
    choose('presentation-answer', 'بدأ ولم ينته');
    fireEvent.press(screen.getByTestId('presentation-dialog-save'));
    await settle();
    // A portion with khatma 3.
    fireEvent.press(screen.getByTestId('part-month-2-add'));
    choose('portion-symbol', 'ي');
    choose('portion-khatma', '3');
    fireEvent.press(screen.getByTestId('portion-dialog-save'));
    await settle();
    // The next portion dialog opens with no portion and that khatma.
    fireEvent.press(screen.getByTestId('part-month-2-add'));
    // Unlike the listening dialog, which keeps both choices, this one keeps the khatma only.
    expect(within(screen.getByTestId('portion-symbol')).getByText('اختر الرمز')).toBeTruthy();
    expect(within(screen.getByTestId('portion-khatma')).getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('portion-dialog-cancel'));
    // An answer after it carries khatma 3, and still no portion.
    fireEvent.press(screen.getByTestId('part-month-2-ask'));
    expect(
      within(screen.getByTestId('presentation-answer')).getByText('اختر من القائمة'),
    ).toBeTruthy();
    choose('presentation-answer', 'لا');
    fireEvent.press(screen.getByTestId('presentation-dialog-save'));
    await settle();

    // Builds the expected body with its keys in the order they are sent, since the comparison is
    // made on text.
    const sent = (symbol: string, month: string, closing: number, answer: string | null) => ({
      id_party_keeper: '',
      symbol,
      month_number: month,
      closing,
      result: '',
      review_date: '',
      hijri_date: '',
      student_e_b: '13',
      is_party_keeper_month: answer,
    });
    // The closings run 0, 3, 3: the first answer precedes any portion, and the last takes over the
    // khatma of the portion saved before it.
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      JSON.stringify(sent('', '1', 0, 'بدأ ولم ينته')),
      JSON.stringify(sent('ي', '2', 3, null)),
      JSON.stringify(sent('', '2', 3, 'لا')),
    ]);
    // The answer for month 2 also has closing 3, but its empty symbol matches no row, so only the
    // portion 'ي', third in the list, is marked.
    expect(checks()).toEqual(['2/3/3']);
    expect(
      within(screen.getByTestId('part-month-1-presentation')).getByText('بدأ ولم ينته'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('part-month-2-presentation')).getByText('لا')).toBeTruthy();
  });

  it('after a failed save appends nothing and keeps the dialog with its values', async () => {
    serve({}, () => json({ message: 'The given data was invalid.' }, 422));
    render(<STUDENT_PART_KEEPERWidget />);
    await settle();
    fireEvent.press(screen.getByTestId('part-month-4-add'));
    choose('portion-symbol', 'ق');
    choose('portion-khatma', '5');
    fireEvent.press(screen.getByTestId('portion-dialog-save'));
    await settle();
    expect(posted()).toHaveLength(1);
    expect(within(screen.getByTestId('portion-symbol')).getByText('ق')).toBeTruthy();
    expect(within(screen.getByTestId('portion-khatma')).getByText('5')).toBeTruthy();
    expect(checks()).toEqual([]);
    expect(bannerStore.get()).toEqual([]);
    fireEvent.press(screen.getByTestId('portion-dialog-cancel'));
    expect(screen.queryByTestId('portion-dialog')).toBeNull();
    // Still the one failed request: cancelling does not send the kept values again.
    expect(posted()).toHaveLength(1);
  });
});

describe('the review page', () => {
  it('opens on the khatma review and loads a tab again each time it is shown', async () => {
    serve({ part: [khatma('ف', '1', 1)], hear: [listening('السبت', '1', 1)] });
    render(<StudentReviewWidget />);
    await settle();
    expect(screen.getByText('المراجعة')).toBeTruthy();
    const tab = (key: string) => screen.getByTestId(`review-tabs-tab-${key}`);
    expect(tab('part').props.accessibilityState.selected).toBe(true);
    expect(within(tab('part')).getByText('الحزب الحافظ')).toBeTruthy();
    expect(within(tab('hear')).getByText('سماع الحافظ')).toBeTruthy();
    expect(screen.getByTestId('part-month-1')).toBeTruthy();
    fireEvent.press(tab('hear'));
    await settle();
    expect(screen.getByTestId('hear-month-1')).toBeTruthy();
    // The hidden tab's table is gone from the tree, not merely covered.
    expect(screen.queryByTestId('part-month-1')).toBeNull();
    fireEvent.press(tab('part'));
    await settle();
    // Cuts each URL down to the part starting at 'student', so the check does not depend on the
    // host or on what precedes that part.
    const asked = requests.map((r) =>
      r.url.replace(/^.*\/api\//, '').replace(/^.*?student/, 'student'),
    );
    // The khatma list is asked for twice because coming back to its tab loads it anew instead of
    // reusing the first answer.
    expect(asked).toEqual([
      'student/partykeeper/13',
      'student/hearkeeper/13',
      'student/partykeeper/13',
    ]);
  });
});

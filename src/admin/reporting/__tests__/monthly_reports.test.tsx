/*
 * Drives the two monthly report forms, and the page that holds them in tabs, through their
 * rendered fields. A fake fetch records what would be sent and a spy stands in for the opening of
 * the PDF. The usual path is to choose items by test id, press print, let the promises run, and
 * then compare the recorded requests and the opened files. The test ids of the forms are therefore
 * part of what these tests rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { setAppLocale } from '@/app_localization/app_localizations';
import { dropDownItems } from '@/test_support/drop_down_items';
import {
  answerWith,
  installFakeFetch,
  json,
  type RecordedRequest,
  requests,
} from '@/test_support/fake_fetch';
import { resetSignInState } from '@/test_support/sign_in_state';
import { held } from '@/test_support/student_test_helpers';
import { AdminDiplomaMonthlyReportWidget } from '../admin_diploma_monthly_report_widget';
import { AdminMonthlyReportWidget } from '../admin_monthly_report_widget';
import { AdminReportingWidget } from '../admin_reporting_widget';

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * screen is read.
 */
const settle = () => act(async () => {});
/**
 * The greedy pattern drops everything up to the last `api/`, so paths compare without the host.
 */
const pathOf = (r: RecordedRequest) => r.url.replace(/^.*api\//, '');
/** Each request as its path and the object of its body (sent as JSON text in a JSON string). */
const sent = () => requests.map((r) => [pathOf(r), JSON.parse(JSON.parse(r.body ?? '""'))]);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * A field without an error gives null instead of throwing.
 */
const errorOf = (field: string) => screen.queryByTestId(`${field}-error`)?.props.children ?? null;
/**
 * A choice takes two presses: the first opens the list, the second picks the item by its value,
 * not its label. `choose('students-report-month', 9)` presses `students-report-month`, then
 * `students-report-month-9`; an item that is not offered throws here.
 */
const choose = (field: string, value: string | number) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-${value}`));
};
/**
 * Validation is asynchronous, so errors and requests can be looked at only after the wait.
 */
const print = async (form: string) => {
  fireEvent.press(screen.getByTestId(`${form}-print`));
  await settle();
};

const ringsFile = `${Config.host}public/displayFile/rings-monthly-report.pdf`;
const diplomaFile = `${Config.host}public/displayFile/diploma-monthly-report.pdf`;

let launch: jest.SpyInstance;

beforeAll(() => installFakeFetch());
// The spy must be in place before a test prints, so that no file is really opened. The success
// answer is a default that a test can replace before it prints.
beforeEach(async () => {
  await setAppLocale('ar');
  resetSignInState();
  Config.user_type = 'admin';
  launch = jest.spyOn(Config, 'launchPDFURL').mockResolvedValue();
  answerWith(() => json({ result: 'success' }));
});
// Without the restore, the next `spyOn` would return the same mock with its old calls still
// counted.
afterEach(() => launch.mockRestore());

describe("the students' report", () => {
  const form = 'students-report';

  it('offers the kinds, the years from 1442, the months and the genders, none chosen', async () => {
    render(<AdminMonthlyReportWidget />);
    expect(dropDownItems(`${form}-kind`)).toEqual(['خاص', 'عام', 'الغير مجتازين 3 أشهر متتالية']);
    expect(dropDownItems(`${form}-year`).slice(0, 2)).toEqual(['1442', '1443']);
    expect(dropDownItems(`${form}-month`)[0]).toBe('محرم');
    expect(dropDownItems(`${form}-gender`)).toEqual(['طلاب', 'طالبات']);
    for (const [field, hint] of [
      ['kind', 'اختر النوع'],
      ['year', 'اختر السنة'],
      ['month', 'اختر الشهر'],
      ['gender', 'اختر الجنس'],
    ]) {
      expect(screen.getByTestId(`${form}-${field}`)).toHaveTextContent(hint);
    }
  });

  it('refuses a print with nothing chosen: "ضروري" under every field, nothing sent', async () => {
    render(<AdminMonthlyReportWidget />);
    await print(form);
    for (const field of ['kind', 'year', 'month', 'gender']) {
      expect(errorOf(`${form}-${field}`)).toBe('ضروري');
    }
    expect(requests).toEqual([]);
  });

  // Each row holds the kind, the path and the files expected to open. The public report gets the
  // same success answer and still opens nothing, so its empty list demands no call at all.
  it.each([
    ['private', 'admin/rings/print/monthlyReport', [ringsFile]],
    ['public', 'admin/rings/print/public/diplomaMonthlyReport', []],
  ])('prints the "%s" report of the chosen period and gender', async (kind, path, opened) => {
    render(<AdminMonthlyReportWidget />);
    choose(`${form}-kind`, kind);
    choose(`${form}-year`, 1449);
    choose(`${form}-month`, 9);
    choose(`${form}-gender`, 'female');
    await print(form);
    // The gender travels as `type`. Comparing the whole list also shows that one press sent one
    // request.
    expect(sent()).toEqual([[path, { type: 'female', year: 1449, month: 9, report_type: kind }]]);
    expect(launch.mock.calls).toEqual(opened.map((file) => [file]));
    expect(shown(`${form}-printing`)).toBe(false);
    // The period stays chosen after the print.
    expect(screen.getByTestId(`${form}-year`)).toHaveTextContent(/1449/);
  });

  // The saved period starts as null, which the first print sends. Printing the private report
  // saves 1445 and 2; choosing `no-success` later puts these back into the form, so 1447 is gone.
  it('the report without a pass hides the period and sends the last printed one, or none', async () => {
    render(<AdminMonthlyReportWidget />);
    choose(`${form}-kind`, 'no-success');
    expect(shown(`${form}-year`) || shown(`${form}-month`)).toBe(false);
    choose(`${form}-gender`, 'male');
    await print(form);
    // The gender chosen above stays through each change of kind, so it is picked only once for the
    // three prints.
    choose(`${form}-kind`, 'private');
    choose(`${form}-year`, 1445);
    choose(`${form}-month`, 2);
    await print(form);
    // A period chosen and not printed is forgotten when the fields are hidden.
    choose(`${form}-year`, 1447);
    choose(`${form}-kind`, 'no-success');
    await print(form);
    choose(`${form}-kind`, 'public');
    expect(screen.getByTestId(`${form}-year`)).toHaveTextContent(/1445/);
    expect(sent().map(([, body]) => [body.report_type, body.year, body.month])).toEqual([
      ['no-success', null, null],
      ['private', 1445, 2],
      ['no-success', 1445, 2],
    ]);
    // The report without a pass opens a file too; the public one is chosen at the end but not
    // printed.
    expect(launch).toHaveBeenCalledTimes(3);
  });

  // The held answer keeps the first print running while the second is pressed. The print button is
  // not disabled meanwhile, so the press gets through and the guard has to lie behind the button.
  it('a refused report opens nothing and clears the indicator; a print runs once at a time', async () => {
    const answer = held(json({ message: 'Server Error' }, 500));
    answerWith(() => answer.answer());
    render(<AdminMonthlyReportWidget />);
    choose(`${form}-kind`, 'private');
    choose(`${form}-year`, 1449);
    choose(`${form}-month`, 1);
    choose(`${form}-gender`, 'male');
    await print(form);
    await print(form);
    expect(shown(`${form}-printing`)).toBe(true);
    expect(requests).toHaveLength(1);
    await answer.release();
    expect(shown(`${form}-printing`)).toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe("the graduates' report", () => {
  const form = 'graduates-report';

  it('refuses a print with nothing chosen, then opens the report of the choices', async () => {
    render(<AdminDiplomaMonthlyReportWidget />);
    await print(form);
    for (const field of ['year', 'month', 'gender']) {
      expect(errorOf(`${form}-${field}`)).toBe('ضروري');
    }
    // The labels differ from the students' form, but the values are still `male` and `female`.
    expect(dropDownItems(`${form}-gender`)).toEqual(['خاتمين', 'خاتمات']);
    choose(`${form}-year`, 1443);
    choose(`${form}-month`, 10);
    choose(`${form}-gender`, 'female');
    await print(form);
    // This form has no kind, so the body carries no `report_type`.
    expect(sent()).toEqual([
      ['admin/rings/print/diplomaMonthlyReport', { type: 'female', year: 1443, month: 10 }],
    ]);
    expect(launch.mock.calls).toEqual([[diplomaFile]]);
  });
});

// Choosing `no-success` hides the period. Finding the year field and the kind's hint again after
// the round trip shows that both the form's values and the state that hides the period were reset.
it('the reports page starts each tab afresh', async () => {
  render(<AdminReportingWidget />);
  choose('students-report-kind', 'no-success');
  fireEvent.press(screen.getByTestId('admin-reporting-tabs-tab-graduates'));
  expect(shown('graduates-report')).toBe(true);
  fireEvent.press(screen.getByTestId('admin-reporting-tabs-tab-students'));
  expect(shown('students-report-year')).toBe(true);
  expect(screen.getByTestId('students-report-kind')).toHaveTextContent(/اختر النوع/);
});

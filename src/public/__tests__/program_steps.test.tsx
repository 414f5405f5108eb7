/*
 * Checks which PDF each plan button of the programme steps page opens and which introduction video
 * its player loads, in several languages. The language is set before rendering, because the page
 * picks documents and video by the language it opened with. Opened addresses are caught in
 * `opened`, which starts empty in each test. The locale outlives a test, so each test sets its own
 * and Arabic is put back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Deployment } from '@/app_data_service/http_service/deployment';
import { AppLocalizations, setAppLocale } from '@/app_localization/app_localizations';
import { StudentProgramStepsOldWidget } from '@/student/programsteps/student_program_steps_widget_old';

const ar = require('../../../assets/languages/ar.json');
const en = require('../../../assets/languages/en.json');

const settle = () => act(async () => {});
const document = (file: string) => `${Config.document_host}document/${file}.pdf`;
/** The address that the embedded player loads. */
// The player's page: built in the app (its HTML), or an address.
const playerAddress = () => {
  const source = screen.getByTestId('steps-video-frame').props.source;
  // An address may hold the video's id percent-encoded; decoding it lets the same text search work
  // on both forms.
  return typeof source.html === 'string' ? source.html : decodeURIComponent(source.uri);
};

let opened: string[] = [];

beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});
afterAll(() => setAppLocale('ar'));

describe('the plan documents', () => {
  // Page plans have Arabic files, and the other languages tested share the English ones:
  // `three_pages` in "fr" opens `en/perfecting-3`. Verse plans do not vary this way: `12_verses`
  // opens `reading-it9an-12` in both "ar" and "en".
  it.each([
    ['ar', 'quran', 'one_page', '7ifd-1'],
    ['ar', 'quran', 'half_page', '7ifd-1-2'],
    ['ar', 'quran', 'four_pages', 'it9an-4'],
    ['en', 'quran', 'one_page', 'en/memorizing-1'],
    ['fr', 'quran', 'three_pages', 'en/perfecting-3'],
    ['sq', 'quran', 'one_page', 'en/memorizing-1'],
    ['ar', 'matan_qiraat', '12_verses', 'reading-it9an-12'],
    ['en', 'matan_qiraat', '12_verses', 'reading-it9an-12'],
    ['sq', 'matan_qiraat', '4_verses', 'reading-7ifd-4'],
  ])('in "%s", tab %s: "%s" opens document/%s.pdf', async (lang, tab, label, file) => {
    await setAppLocale(lang);
    render(<StudentProgramStepsOldWidget />);
    // The `quran` tab is already open at the start, as later tests use its rows without choosing
    // it; pressing it here keeps one path for all rows.
    fireEvent.press(screen.getByTestId(`documents-tab-${tab}`));
    fireEvent.press(screen.getByTestId(`document-show-${label}`));
    await settle();
    expect(opened).toEqual([document(file)]);
  });

  it('opens the same address with "show" and "download"', async () => {
    await setAppLocale('ar');
    render(<StudentProgramStepsOldWidget />);
    fireEvent.press(screen.getByTestId('document-show-two_pages'));
    fireEvent.press(screen.getByTestId('document-download-two_pages'));
    await settle();
    expect(opened).toEqual([document('7ifd-2'), document('7ifd-2')]);
  });

  it('lists five page plans, then four verse plans, in order with their labels', async () => {
    await setAppLocale('en');
    render(<StudentProgramStepsOldWidget />);
    // The pattern refuses a second hyphen, so `document-half_page` counts as a row while
    // `document-show-half_page` does not. `slice(9)` then cuts the nine characters of `document-`,
    // leaving `half_page`.
    const rows = () =>
      screen.getAllByTestId(/^document-[^-]+$/).map((row) => row.props.testID.slice(9));
    expect(rows()).toEqual(['half_page', 'one_page', 'two_pages', 'three_pages', 'four_pages']);
    expect(screen.getByText(en.half_page)).toBeTruthy();
    // Five and not nine: the rows of the tab that is not open are not rendered.
    expect(screen.getAllByText(en.show)).toHaveLength(5);
    fireEvent.press(screen.getByTestId('documents-tab-matan_qiraat'));
    expect(rows()).toEqual(['4_verses', '8_verses', '12_verses', '16_verses']);
    expect(screen.getByText(en['16_verses'])).toBeTruthy();
  });

  it('keeps the language of the moment the page opened', async () => {
    await setAppLocale('ar');
    render(<StudentProgramStepsOldWidget />);
    // The switch comes while the page is open. Its texts turn English at once, but the document
    // and the video below are still the Arabic ones.
    await act(() => setAppLocale('en'));
    expect(screen.getByText(en.program_steps)).toBeTruthy();
    fireEvent.press(screen.getByTestId('document-show-one_page'));
    await settle();
    expect(opened).toEqual([document('7ifd-1')]);
    expect(playerAddress()).toContain(Deployment.introductionVideos.ar);
  });

  it('shows nothing and stays when a document cannot be opened', async () => {
    await setAppLocale('ar');
    // The refusal must end in the log, with no address opened and the page still showing its
    // texts.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    render(<StudentProgramStepsOldWidget />);
    fireEvent.press(screen.getByTestId('document-download-one_page'));
    await settle();
    expect(opened).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(`Could not launch ${document('7ifd-1')}`);
    expect(screen.getByText(ar.download_plan_keeper)).toBeTruthy();
  });
});

describe('the introduction video', () => {
  // French plays the English video, while Albanian has its own, although its page plans are the
  // English files.
  it.each([
    ['ar', Deployment.introductionVideos.ar],
    ['en', Deployment.introductionVideos.en],
    ['fr', Deployment.introductionVideos.en],
    ['sq', Deployment.introductionVideos.sq],
  ])('in "%s" plays %p', async (lang, id) => {
    await setAppLocale(lang);
    render(<StudentProgramStepsOldWidget />);
    expect(screen.getByTestId('steps-video')).toBeTruthy();
    // The quotes make the id match as a whole quoted text, not as part of a longer one.
    expect(playerAddress()).toContain(`'${id}'`);
  });

  it('shows no player for a language without a video', async () => {
    await setAppLocale('ar');
    // The code is set directly, past `setAppLocale`, to give the page a language that has no
    // video; the documents must still be shown.
    AppLocalizations.languageCode = 'de';
    render(<StudentProgramStepsOldWidget />);
    expect(screen.queryByTestId('steps-video')).toBeNull();
    expect(screen.getByTestId('documents-tab-quran')).toBeTruthy();
    // Put back by hand, because this static field outlives the test.
    AppLocalizations.languageCode = 'ar';
  });
});

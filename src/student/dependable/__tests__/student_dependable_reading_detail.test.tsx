/*
 * Tests the page that lists the verses of a reading and plays their recitation, with the server,
 * the navigator and the audio player all faked. A test sets the answer, opens the page, lets it
 * settle and then presses controls; what the page asked of the player is read from one shared list
 * of calls. The page loads either a module or a range of verses, marks the first verse as chosen,
 * and builds the audio address from the reading's code and the verse's index. Closing it has to
 * pause and release the player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Reading } from '@/app_data_service/objects_data/reading';
import { setAppLocale } from '@/app_localization/app_localizations';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { colors } from '@/utils/theme';
import { verseRecitationAddress } from '../reading_addresses';
import {
  StudentDependableReadingDetail,
  type StudentDependableReadingDetailProps,
} from '../student_dependable_reading_detail';

const ar = require('../../../../assets/languages/ar.json');

// One fake player a page: it records what it is asked, and answers as told (at once, or when
// the test lets the answer through).
interface FakeAudio {
  /**
   * Kept in the order of the calls, so a test can tell a pause before a release from the reverse.
   */
  calls: string[];
  /**
   * The answer given at once while held is null: true for a call the player takes, false for one
   * it refuses.
   */
  accept: boolean;
  /**
   * When this is an array, calls wait and leave their resolver here in the order they were made.
   */
  held: ((taken: boolean) => void)[] | null;
}

// Jest moves this call above the imports, so the shared record is created inside the factory and
// handed out with the module, instead of being a variable of this file.
jest.mock('@/platform/audio_player', () => {
  const audio: FakeAudio = { calls: [], accept: true, held: null };
  const answer = (): Promise<boolean> => {
    const held = audio.held;
    return held ? new Promise((resolve) => held.push(resolve)) : Promise.resolve(audio.accept);
  };
  return {
    audio,
    createRecitationPlayer: () => ({
      play: (address: string) => {
        audio.calls.push(`play ${address}`);
        return answer();
      },
      pause: () => {
        audio.calls.push('pause');
        return answer();
      },
      stop: () => audio.calls.push('stop'),
      release: () => audio.calls.push('release'),
      // Never reports a status and returns an empty unsubscribe, so in these tests the control
      // changes only through the page's own calls and their answers.
      onStatus: () => () => {},
    }),
  };
});

const { audio } = jest.requireMock('@/platform/audio_player') as { audio: FakeAudio };

const SITE = 'https://quran-rings.example.org/';
/**
 * The id is 100 above the index, so an address built from the wrong one of the two would show:
 * verse 11 has id 111.
 */
const verse = (index: number) => ({
  id: 100 + index,
  verse_one: `صدر ${index}`,
  verse_two: `عجز ${index}`,
  index,
  reading_module_id: 7,
});
const shatibiyyah = Reading.fromJson({ id: 3, code: 'shatibiyyah', name: 'الشاطبية' });
/**
 * A module wraps its verses in contents, while a range is answered with the bare list.
 */
const moduleAnswer = (contents: unknown) => json({ id: 7, name: 'باب', reading_id: 3, contents });

const settle = () => act(async () => {});
const paths = () => requests.map((request) => request.url.replace(Config.host, ''));
/**
 * Leaves out the release that comes with closing, so that the last entry is what playback was last
 * asked to do.
 */
const plays = () => audio.calls.filter((call) => call !== 'release');
const played = (code: string, index: number) => `play ${SITE}quran/readings/${code}/b${index}.mp3`;
/**
 * The pattern ends after the digits, which keeps the verse-play buttons out of the result.
 */
const shaded = () =>
  screen
    .queryAllByTestId(/^verse-\d+$/)
    .filter((box) => StyleSheet.flatten(box.props.style).backgroundColor !== colors.white)
    .map((box) => box.props.testID);
const control = () => screen.getByTestId('reading-play').props.accessibilityLabel;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * The props of a test come after the defaults, so moduleId stays 7 unless a test sets it to null.
 */
async function open(props: Partial<StudentDependableReadingDetailProps> = {}) {
  const view = render(
    <StudentDependableReadingDetail reading={shatibiyyah} moduleId="7" {...props} />,
  );
  await settle();
  return view;
}

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
// The record is changed through its fields, never replaced, because the mocked player holds on to
// that same object.
beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  audio.calls = [];
  audio.accept = true;
  audio.held = null;
  answerWith(() => moduleAnswer([verse(11), verse(12), verse(13)]));
});

// The code becomes a single path segment, so a slash or question mark in it is encoded. Two dots
// survive encoding and would climb out of the folder, and a lone surrogate can't be encoded at
// all; both give null, as do an empty code and a missing index.
describe('the recitation address', () => {
  it.each([
    ['shatibiyyah', 7, `${SITE}quran/readings/shatibiyyah/b7.mp3`],
    ['dora', 120, `${SITE}quran/readings/dora/b120.mp3`],
    ['a b/c?', 2, `${SITE}quran/readings/a%20b%2Fc%3F/b2.mp3`],
    ['', 2, null],
    [null, 2, null],
    ['..', 2, null],
    ['do\uD800ra', 2, null],
    ['dora', null, null],
  ])('of the reading %p and verse %p is %p', (code, index, address) => {
    expect(verseRecitationAddress(code, index)).toBe(address);
  });
});

describe('loading', () => {
  // The last case still has module 7 from the defaults, yet the range is loaded: a start index
  // wins over the module. Its missing end is replaced by the start, which gives 10/10.
  it.each([
    ['a module', { moduleId: '7' }, 'public/readings/module/7'],
    [
      'a module whose id needs encoding',
      { moduleId: '7/../1' },
      'public/readings/module/7%2F..%2F1',
    ],
    [
      'a range',
      { moduleId: null, index_from: 10, index_to: 20 },
      'public/readings/get-content/3/10/20',
    ],
    [
      'a range without its end',
      { index_from: 10, index_to: null },
      'public/readings/get-content/3/10/10',
    ],
  ])('of %s sends one GET to its address', async (_case, props, path) => {
    answerWith((request) =>
      request.url.includes('get-content') ? json([verse(10)]) : moduleAnswer([verse(10)]),
    );
    await open(props);
    expect(paths()).toEqual([path]);
    expect(requests[0].method).toBe('GET');
    expect(screen.getByTestId('verse-10')).toBeTruthy();
  });

  it('shows the reading’s name and each verse in its two halves, the first one chosen but silent', async () => {
    await open();
    expect(screen.getByText('الشاطبية')).toBeTruthy();
    expect(screen.getByText('11 - صدر 11')).toBeTruthy();
    expect(screen.getByText('عجز 11')).toBeTruthy();
    expect(screen.getByText('13 - صدر 13')).toBeTruthy();
    expect(shaded()).toEqual(['verse-11']);
    expect(control()).toBe(ar.play);
    expect(plays()).toEqual([]);
  });

  it('shows the indicator, and no play control, until the verses arrive', async () => {
    // The real resolver is assigned only when the page sends its request, so open has to come
    // before answer is called.
    let answer: (value: FakeAnswer) => void = () => {};
    answerWith(() => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('reading-play')).toBeNull();
    await act(async () => answer(moduleAnswer([verse(11)])));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('reading-play')).toBeTruthy();
  });

  // A failed load looks like one still under way. An empty module is different: loading counts as
  // finished and the control appears.
  it.each([
    ['a status other than 200', json({ message: 'no such module' }, 404)],
    ['an unreadable answer', { status: 200, body: 'not json' }],
    ['no connection', new TypeError('Network request failed')],
  ])('after %s keeps the indicator and shows no play control', async (_case, failure) => {
    answerWith(() => failure);
    await open();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('reading-play')).toBeNull();
  });

  it.each([
    ['no contents', null],
    ['an empty list', []],
  ])('with %s shows no verse, and the play control does nothing', async (_case, contents) => {
    answerWith(() => moduleAnswer(contents));
    await open();
    expect(screen.queryAllByTestId(/^verse-/)).toEqual([]);
    // The control is there but has no chosen verse to play, so the player isn't called and the
    // label stays on play.
    await press('reading-play');
    expect(plays()).toEqual([]);
    expect(control()).toBe(ar.play);
  });

  it('drops an answer that comes after the page closed', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    answerWith(() => new Promise((resolve) => (answer = resolve)));
    const view = await open();
    view.unmount();
    await act(async () => answer(moduleAnswer([verse(11)])));
    // The pause comes even though nothing was played. An answer arriving after closing adds no
    // further call, so the player isn't touched once released.
    expect(audio.calls).toEqual(['pause', 'release']);
  });
});

describe('playing', () => {
  it('plays the chosen verse with the control, and pauses it', async () => {
    await open();
    await press('reading-play');
    expect(plays()).toEqual([played('shatibiyyah', 11)]);
    expect(control()).toBe(ar.pause);
    await press('reading-play');
    expect(plays()).toEqual([played('shatibiyyah', 11), 'pause']);
    expect(control()).toBe(ar.play);
    // There is no separate call to resume: continuing after a pause asks to play the same address
    // again.
    await press('reading-play');
    expect(plays().at(-1)).toBe(played('shatibiyyah', 11));
    expect(control()).toBe(ar.pause);
  });

  it('plays a tapped verse at once in place of the one playing', async () => {
    await open();
    await press('reading-play');
    await press('verse-play-12');
    expect(shaded()).toEqual(['verse-12']);
    // No pause or stop stands between the two; the new play call alone takes over from verse 11.
    expect(plays()).toEqual([played('shatibiyyah', 11), played('shatibiyyah', 12)]);
    expect(control()).toBe(ar.pause);
    // Pausing and playing again has to return to verse 12, which shows that the tap also changed
    // the chosen verse.
    await press('reading-play');
    await press('reading-play');
    expect(plays().at(-1)).toBe(played('shatibiyyah', 12));
  });

  it('plays the verses of a range from the reading’s folder', async () => {
    answerWith(() => json([verse(10), verse(11)]));
    await open({
      reading: Reading.fromJson({ id: 5, code: 'dora', name: 'الدرة' }),
      index_from: 10,
    });
    await press('verse-play-11');
    expect(plays()).toEqual([played('dora', 11)]);
  });

  it('keeps the flag as it was when the player refuses a call', async () => {
    await open();
    audio.accept = false;
    await press('reading-play');
    expect(control()).toBe(ar.play);
    // The tap turns the control to pause although the player still refuses. That puts the page in
    // the playing state needed for the last step, where a refused pause has to leave the label
    // unchanged.
    await press('verse-play-12');
    expect(control()).toBe(ar.pause);
    await press('reading-play');
    expect(control()).toBe(ar.pause);
  });

  it('lets only the last call started change the control', async () => {
    await open();
    await press('reading-play');
    // Set after the first play has been answered, so only the pause and the tap on verse 13 are
    // kept waiting.
    audio.held = [];
    await press('reading-play');
    await press('verse-play-13');
    // The older of the two waiting calls. Its late success would switch the control back to play
    // while verse 13 is the one wanted, so the page has to ignore it.
    const [pauseTaken] = audio.held;
    await act(async () => pauseTaken(true));
    expect(control()).toBe(ar.pause);
    expect(plays().at(-1)).toBe(played('shatibiyyah', 13));
  });

  // An empty code gives no address, so both ways of playing do nothing, while choosing a verse
  // doesn't depend on the audio.
  it('without a code in the reading selects a tapped verse but plays nothing', async () => {
    await open({ reading: Reading.fromJson({ id: 3, code: '', name: 'بلا رمز' }) });
    await press('verse-play-12');
    expect(shaded()).toEqual(['verse-12']);
    await press('reading-play');
    expect(plays()).toEqual([]);
    expect(control()).toBe(ar.play);
  });
});

describe('leaving', () => {
  it('pauses the player with the back arrow and closes the page', async () => {
    await open();
    await press('reading-play');
    await press('title-bar-back');
    expect(plays().at(-1)).toBe('pause');
    expect(navigation).toEqual([{ action: 'pop' }]);
  });

  it.each([
    ['before the verses arrive', false],
    ['while a verse plays', true],
  ])('pauses and frees the player when the page closes %s', async (_case, playing) => {
    // A promise that never resolves keeps the page loading until it is closed.
    if (!playing) answerWith(() => new Promise(() => {}));
    const view = await open();
    if (playing) await press('verse-play-12');
    // Drops the earlier play call, so the list compared below holds only what closing does. The
    // order matters: the pause has to reach the player before it is released.
    audio.calls = [];
    view.unmount();
    expect(audio.calls).toEqual(['pause', 'release']);
  });
});

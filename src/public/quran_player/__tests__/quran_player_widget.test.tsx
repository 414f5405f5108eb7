/*
 * Drives the rendered viewer through its buttons, search field and drag gesture, and compares the
 * page in view with the calls that reach a fake audio player. The fake writes each request to one
 * shared log, so the tests can check the order of play, pause, stop and release as well as the
 * addresses. Timers are faked: after each action settle moves the clock and lets pending promises
 * finish before anything is read. The log and the student's setting are put back before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Config } from '@/app_data_service/http_service/config';
import { Reader } from '@/app_data_service/objects_data/reader';
import { Riwayat } from '@/app_data_service/objects_data/riwayat';
import { UserSetting } from '@/app_data_service/objects_data/userSetting';
import { setAppLocale } from '@/app_localization/app_localizations';
import type { RecitationStatus, RecitationStatusListener } from '@/platform/audio_player';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { QuranPlayerWidget } from '../quran_player_widget';

// One fake player a viewer: it records what it is asked and answers as told.
interface FakeAudio {
  /**
   * The calls are logged in the order they arrive, a play with its address, and also when the
   * answer is a refusal.
   */
  calls: string[];
  /**
   * The answer that play and pause give while the player is not released; false makes the player
   * refuse.
   */
  accept: boolean;
  /**
   * The status callbacks now subscribed; a test calls them itself to report the end of a
   * recitation.
   */
  listeners: Set<RecitationStatusListener>;
  /**
   * Counts the players made, so that a test can prove a viewer makes just one.
   */
  created: number;
}

// Jest lifts this call above the imports, so the factory cannot use variables of this module. It
// builds its own state and exports it as audio, which is read back through requireMock below.
jest.mock('@/platform/audio_player', () => {
  const audio = { calls: [] as string[], accept: true, listeners: new Set(), created: 0 };
  return {
    audio,
    createRecitationPlayer: () => {
      audio.created += 1;
      // Kept for each player apart: once released, a player refuses play and pause even while
      // accept is true.
      let released = false;
      return {
        play: async (address: string) => {
          audio.calls.push(`play ${address}`);
          return audio.accept && !released;
        },
        pause: async () => {
          audio.calls.push('pause');
          return audio.accept && !released;
        },
        stop: () => audio.calls.push('stop'),
        release: () => {
          released = true;
          audio.calls.push('release');
        },
        // Returns the function that ends the subscription, which takes the same listener out of
        // the set.
        onStatus: (listener: never) => {
          audio.listeners.add(listener);
          return () => audio.listeners.delete(listener);
        },
      };
    },
  };
});

const { audio } = jest.requireMock('@/platform/audio_player') as { audio: FakeAudio };

const ar = require('../../../../assets/languages/ar.json');
const en = require('../../../../assets/languages/en.json');

const SITE = 'https://quran-rings.example.org/';
/**
 * Builds the log entry expected for a page, with the word play in front, so it can be compared
 * with audio.calls directly.
 */
const mp3 = (riwaya: string, reciter: string, page: number) =>
  `play ${SITE}quran/mp3/${riwaya}/${reciter}/${page}.mp3`;
/**
 * Leaves out pause, stop and release, for tests that care only about which pages were heard.
 */
const plays = () => audio.calls.filter((call) => call.startsWith('play'));

/**
 * His codes, r1 and warsh, differ from the husary and hafs of the setting below, so an address
 * shows whose codes were used.
 */
const chosenReader = Reader.fromJson({
  code: 'r1',
  first_name: 'Ali',
  last_name: 'Hassan',
  riwaya: { code: 'warsh' },
});

/** Lets the player's answers arrive and the carousel's moves end. */
const settle = async (ms = 400) => {
  // The async act runs the timers that fall due and then the promise callbacks waiting behind
  // them. With 0 ms the player's answers still arrive, while a carousel move gets no time to run.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * Looks only inside the slot in view, as the neighbouring slots hold page images too.
 */
const current = () => within(screen.getByTestId('quran-pages-current'));
/** The page number of the image in view, or null when the page is empty. */
const pageInView = () => {
  const image = current().queryByTestId(/^quran-page-\d+$/);
  return image ? Number(String(image.props.testID).replace('quran-page-', '')) : null;
};
/**
 * getByTestId throws when that page is not in view, so reading the address also proves which page
 * is shown.
 */
const imageOfPage = (page: number) => current().getByTestId(`quran-page-${page}`).props.source.uri;
/** Every page image drawn, the neighbours (hidden from accessibility) included. */
const allImages = () =>
  screen.queryAllByTestId(/^quran-page-\d+$/, { includeHiddenElements: true });
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('quran-search'), text);
  await settle();
};

// The expected labels are taken from ar.json, so Arabic is the language of each test that does not
// switch it.
beforeAll(() => setAppLocale('ar'));
beforeEach(() => {
  // Must come before a test renders, so that the timers the viewer starts obey settle.
  jest.useFakeTimers();
  resetSignInState();
  installFakeNavigator();
  Config.user_setting = UserSetting.fromJson({
    riwayat: { code: 'hafs' },
    reader: { code: 'husary', first_name: 'Mahmoud', last_name: 'Khalil' },
  });
  // The mock reads these fields at the time of each call, so it is enough to set them on the
  // shared object. The object itself must stay the same one.
  audio.calls = [];
  audio.accept = true;
  audio.listeners.clear();
  audio.created = 0;
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  // Both codes come from the given reader: neither hafs nor husary of the setting may appear in an
  // address.
  it('from the readers tab shows page 2 of the reciter’s riwaya and plays his recitation of it', async () => {
    render(<QuranPlayerWidget page={2} listen search reader={chosenReader} />);
    await settle(0);
    expect(pageInView()).toBe(2);
    expect(imageOfPage(2)).toBe(`${SITE}quran/images/warsh/2.png`);
    expect(plays()).toEqual([mp3('warsh', 'r1', 2)]);
    // The label names what a tap would do, so "pause" means that the page is being played.
    expect(screen.getByLabelText(ar.pause)).toBeTruthy();
    expect(screen.getByTestId('quran-reader').props.children).toBe(`${ar.reader}: Ali Hassan`);
    expect(screen.getByTestId('quran-search')).toBeTruthy();
    expect(screen.getByText(ar.close_listen)).toBeTruthy();
  });

  it('from the plan listens with the riwaya and reciter of the student’s setting', async () => {
    render(<QuranPlayerWidget page={40} listen />);
    await settle(0);
    expect(imageOfPage(40)).toBe(`${SITE}quran/images/hafs/40.png`);
    expect(plays()).toEqual([mp3('hafs', 'husary', 40)]);
    expect(screen.getByTestId('quran-reader').props.children).toBe(`${ar.reader}: Mahmoud Khalil`);
    expect(screen.queryByTestId('quran-search')).toBeNull();
  });

  // The riwaya given here wins over the hafs of the setting. Next and search still turn the pages,
  // but without listen they must leave the play log empty.
  it('in read mode shows no play control and no reciter, and turning pages plays nothing', async () => {
    render(<QuranPlayerWidget page={2} search riwayat={Riwayat.fromJson({ code: 'qaloon' })} />);
    await settle(0);
    expect(imageOfPage(2)).toBe(`${SITE}quran/images/qaloon/2.jpg`);
    expect(screen.queryByTestId('quran-play')).toBeNull();
    expect(screen.queryByTestId('quran-reader')).toBeNull();
    expect(screen.getByText(ar.close_read)).toBeTruthy();
    await press('quran-next');
    await type('300');
    expect(pageInView()).toBe(300);
    expect(plays()).toEqual([]);
  });

  it('draws only the page in view and its two neighbours', async () => {
    render(<QuranPlayerWidget page={10} />);
    await settle(0);
    const images = allImages().map((image) => image.props.testID);
    // The names are sorted as text, and "1" comes before "9", which puts page 9 last.
    expect(images.sort()).toEqual(['quran-page-10', 'quran-page-11', 'quran-page-9']);
  });

  // From a page that does not exist, next has nowhere to go and the view stays empty. The search
  // refuses 700 as well; 5 is the first valid number, and it brings both the image and the
  // recitation.
  it.each([0, -3, 605, 2.5])(
    'at page %p shows no image until a page number is accepted by the search',
    async (page) => {
      render(<QuranPlayerWidget page={page} listen search />);
      await settle(0);
      expect(allImages()).toEqual([]);
      expect(plays()).toEqual([]);
      await press('quran-next');
      expect(allImages()).toEqual([]);
      await type('700');
      expect(allImages()).toEqual([]);
      await type('5');
      expect(pageInView()).toBe(5);
      expect(plays().at(-1)).toBe(mp3('hafs', 'husary', 5));
    },
  );

  // Without codes there is no address to play, so a tap on the control sends no request and the
  // play symbol stays.
  it('without a riwaya in the setting shows empty pages and plays nothing', async () => {
    Config.user_setting = new UserSetting();
    render(<QuranPlayerWidget page={3} listen />);
    await settle(0);
    expect(pageInView()).toBeNull();
    await press('quran-play');
    await press('quran-next');
    expect(plays()).toEqual([]);
    expect(screen.getByLabelText(ar.play)).toBeTruthy();
  });
});

describe('turning pages', () => {
  // The pages form a ring: 604 is followed by 1, and 1 is preceded by 604.
  it.each([
    ['next on 604', 604, 'quran-next', 1],
    ['previous on 1', 1, 'quran-previous', 604],
    ['next on 2', 2, 'quran-next', 3],
    ['previous on 2', 2, 'quran-previous', 1],
  ])('%s (page %p, %s) shows page %p', async (_name, page, button, shown) => {
    render(<QuranPlayerWidget page={page} listen />);
    await settle(0);
    await press(button);
    expect(pageInView()).toBe(shown);
    // The list is compared whole: on the way from 604 to 1, no page in between may be played.
    expect(plays()).toEqual([mp3('hafs', 'husary', page), mp3('hafs', 'husary', shown)]);
  });

  // The first tap pauses page 2. Turning the page then starts page 3 without another tap on the
  // play control.
  it('after a pause plays the new page at once and shows the pause symbol again', async () => {
    render(<QuranPlayerWidget page={2} listen />);
    await settle(0);
    await press('quran-play');
    expect(audio.calls).toEqual([mp3('hafs', 'husary', 2), 'pause']);
    expect(screen.getByLabelText(ar.play)).toBeTruthy();
    await press('quran-next');
    expect(plays().at(-1)).toBe(mp3('hafs', 'husary', 3));
    expect(screen.getByLabelText(ar.pause)).toBeTruthy();
  });

  // The three taps come with no time between them, so the later ones arrive while the carousel may
  // still be moving. None may be lost: 2 plus 3 gives page 5.
  it('turns each of several quick taps and plays the page it comes to rest on', async () => {
    render(<QuranPlayerWidget page={2} listen />);
    await settle(0);
    fireEvent.press(screen.getByTestId('quran-next'));
    fireEvent.press(screen.getByTestId('quran-next'));
    fireEvent.press(screen.getByTestId('quran-next'));
    await settle();
    expect(pageInView()).toBe(5);
    expect(plays().at(-1)).toBe(mp3('hafs', 'husary', 5));
    // A pause and a new play show that the control, too, now works on page 5 and not on a page
    // passed on the way.
    await press('quran-play');
    await press('quran-play');
    expect(plays().at(-1)).toBe(mp3('hafs', 'husary', 5));
  });

  // The texts 3, 30 and 300 arrive as they would while someone types 300, and each one is a valid
  // page that is shown and played.
  it('jumps to every accepted search and ignores every other text', async () => {
    render(<QuranPlayerWidget page={2} listen search reader={chosenReader} />);
    await settle(0);
    for (const [text, page] of [
      ['3', 3],
      ['30', 30],
      ['300', 300],
    ] as const) {
      await type(text);
      expect(pageInView()).toBe(page);
      expect(imageOfPage(page)).toBe(`${SITE}quran/images/warsh/${page}.png`);
      expect(plays().at(-1)).toBe(mp3('warsh', 'r1', page));
    }
    // The count before the refused texts. It must not grow, so a refused text does not play page
    // 300 again either.
    const heard = plays().length;
    for (const text of ['0', '605', 'abc', '']) {
      await type(text);
      expect(pageInView()).toBe(300);
    }
    expect(plays()).toHaveLength(heard);
  });
});

describe('the play control', () => {
  // The state at the end of a recitation: no longer playing, with the position at the full 61 of
  // the duration.
  const finished: RecitationStatus = { playing: false, position: 61, duration: 61, finished: true };

  // The symbol follows the taps and not the player's status. After the end it still shows pause,
  // so the first tap sends a pause and only the second plays page 7 again from its address.
  it('keeps the pause symbol when a recitation ends; one tap pauses, the next plays the page again', async () => {
    render(<QuranPlayerWidget page={7} listen />);
    await settle(0);
    act(() => {
      for (const listener of audio.listeners) listener(finished);
    });
    // Five seconds leave room for any delayed reaction; the viewer must not move on to page 8 by
    // itself.
    await settle(5000);
    expect(pageInView()).toBe(7);
    expect(screen.getByLabelText(ar.pause)).toBeTruthy();
    await press('quran-play');
    expect(screen.getByLabelText(ar.play)).toBeTruthy();
    await press('quran-play');
    expect(screen.getByLabelText(ar.pause)).toBeTruthy();
    expect(audio.calls).toEqual([mp3('hafs', 'husary', 7), 'pause', mp3('hafs', 'husary', 7)]);
  });

  // The symbol changes only after the player has accepted. A refused play leaves the play symbol,
  // an accepted one brings the pause symbol, and a refused pause keeps it.
  it('leaves the symbol as it is when the player refuses a call', async () => {
    audio.accept = false;
    render(<QuranPlayerWidget page={7} listen />);
    await settle(0);
    expect(screen.getByLabelText(ar.play)).toBeTruthy();
    audio.accept = true;
    await press('quran-play');
    expect(screen.getByLabelText(ar.pause)).toBeTruthy();
    audio.accept = false;
    await press('quran-play');
    expect(screen.getByLabelText(ar.pause)).toBeTruthy();
  });
});

describe('closing', () => {
  // The fake navigator only records the pop, so the viewer stays mounted after the tap. Up to then
  // the log holds play and stop; the unmount below adds pause and release.
  it('the link stops the player, closes the viewer, and the player is released', async () => {
    const view = render(<QuranPlayerWidget page={2} listen />);
    await settle(0);
    await press('quran-close');
    expect(audio.calls).toEqual([mp3('hafs', 'husary', 2), 'stop']);
    expect(navigation).toEqual([{ action: 'pop' }]);
    view.unmount();
    expect(audio.calls.slice(-2)).toEqual(['pause', 'release']);
  });

  // A player is made in read mode too, although it plays nothing, so it has to be released there
  // as well.
  it.each([
    ['listen', true],
    ['read', false],
  ])(
    'leaving in %s mode any other way pauses and releases the one player',
    async (_mode, listen) => {
      const view = render(<QuranPlayerWidget page={2} listen={listen} />);
      await settle(0);
      view.unmount();
      expect(audio.created).toBe(1);
      expect(audio.calls.slice(-2)).toEqual(['pause', 'release']);
    },
  );

  // The unmount comes before the answer to play has been handled. When settle delivers that
  // answer, it must cause no further call after release.
  it('closed before the first recitation answered, it plays nothing more and frees the player', async () => {
    const view = render(<QuranPlayerWidget page={2} listen />);
    view.unmount();
    await settle(0);
    expect(audio.calls).toEqual([mp3('hafs', 'husary', 2), 'pause', 'release']);
  });
});

describe('dragging', () => {
  /** A one-finger drag of dx points across the carousel, in 100 ms. */
  const drag = async (dx: number) => {
    // The drag passes half the distance while active and the full distance at the end. The speed
    // is in points a second: 300 points in 100 ms make 3000.
    fireGestureHandler<PanGesture>(getByGestureTestId('quran-pages-drag'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 0, velocityX: 0 },
      { translationX: dx / 2, velocityX: dx * 10 },
      { state: State.END, translationX: dx, velocityX: dx * 10 },
    ]);
    await settle();
  };

  // Arabic runs from right to left, so a drag to the right (300) brings the next page, 11, where
  // English needs a drag to the left. A slow drag of 20 points springs back to page 10.
  it.each([
    ['Arabic', 'ar', 300, 11],
    ['Arabic', 'ar', -300, 9],
    ['English', 'en', -300, 11],
    ['English', 'en', 300, 9],
    ['Arabic', 'ar', 20, 10],
  ])('in %s (%s) a drag of %p points shows page %p', async (_name, lang, dx, shown) => {
    await setAppLocale(lang);
    try {
      render(<QuranPlayerWidget page={10} listen />);
      await settle(0);
      await drag(dx);
      expect(pageInView()).toBe(shown);
      expect(plays().at(-1)).toBe(mp3('hafs', 'husary', shown));
      expect(screen.getByText(lang === 'ar' ? ar.next_page : en.next_page)).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the later tests find Arabic again. It needs act
      // because the viewer is still mounted and redraws in the new language.
      await act(() => setAppLocale('ar'));
    }
  });

  it.each([
    ['ar', 'left', -1],
    ['en', 'right', 1],
  ])('in %s the next page waits on the %s of the page in view', async (lang, _side, sign) => {
    await setAppLocale(lang);
    try {
      render(<QuranPlayerWidget page={10} />);
      await settle(0);
      // Finds the slot that holds a page, whether it is the one in view or one at the side. The
      // side slots are hidden from accessibility and have to be asked for.
      const slotOf = (page: number) =>
        screen
          .getAllByTestId(/^quran-pages-(current|side)$/, { includeHiddenElements: true })
          .find(
            (slot) =>
              within(slot).queryAllByTestId(`quran-page-${page}`, { includeHiddenElements: true })
                .length > 0,
          );
      // The horizontal place of a slot is read from the first entry of its transform.
      const shift = (page: number) =>
        StyleSheet.flatten(slotOf(page)?.props.style).transform?.[0]?.translateX as number;
      // Only the direction counts, not the distance: in Arabic page 11 has a smaller shift than
      // page 10, giving -1, and page 9 a larger one.
      expect(Math.sign(shift(11) - shift(10))).toBe(sign);
      expect(Math.sign(shift(9) - shift(10))).toBe(-sign);
    } finally {
      await act(() => setAppLocale('ar'));
    }
  });
});

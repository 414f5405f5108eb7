/*
 * Renders the public home page in a real navigation stack and checks what it requests, offers and
 * opens, while the network, the app's navigator and the system's link opener are fakes. Answers
 * are chosen with `answerWith`; what the page does is then read from the lists `requests`,
 * `navigation` and `opened`. The tests compare whole lists, so they rely on each list starting
 * empty. Checks that depend on an answer or on a link wait for `settle` first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Deployment } from '@/app_data_service/http_service/deployment';
import { setAppLocale } from '@/app_localization/app_localizations';
import { systemBack } from '@/navigation/back_action';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { HomeWidget } from '../home_widget';
import { storePage } from '../public_menu_side_drawer';

const ar = require('../../../assets/languages/ar.json');

/**
 * An empty async `act` lets pending promises run and renders the state changes they cause.
 */
const settle = () => act(async () => {});
const Stack = createNativeStackNavigator();

function renderHome() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeWidget" component={HomeWidget} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A promise that stays pending, which holds the page in its waiting state.
 */
const never = () => new Promise<FakeAnswer>(() => {});
let opened: string[] = [];
/**
 * Rejections that no code caught, gathered so that a test can check that there were none.
 */
let unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
  process.on('unhandledRejection', onUnhandled);
});
afterAll(() => {
  // The listener sits on the whole process, so it is taken off by the same function reference that
  // was put on.
  process.off('unhandledRejection', onUnhandled);
});
beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  // New arrays are assigned instead of emptying the old ones; the closures read the variables when
  // they run, so they write to the new arrays.
  opened = [];
  unhandled = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
  // Registration is open by default, so tests that set no answer of their own find
  // `home-registration` to press.
  answerWith(() => json({ id: 1, is_acceptance: true, is_inscription: true }));
});

describe('HomeWidget', () => {
  // Registration is offered for an `is_inscription` of true; a missing or null value counts as
  // closed. Loading ends with a successful answer, whatever it contains, so a status of 500 or a
  // lost connection leaves the page looking just as it does before any answer.
  it.each<[string, boolean, boolean, () => FakeAnswer | Promise<FakeAnswer>]>([
    ['open registration', true, false, () => json({ id: 1, is_inscription: true })],
    ['closed registration', false, false, () => json({ id: 1, is_inscription: false })],
    ['a setting without is_inscription', false, false, () => json({ id: 1 })],
    ['a null is_inscription', false, false, () => json({ id: 1, is_inscription: null })],
    ['no answer yet', false, true, never],
    ['a failed request', false, true, () => json({ message: 'x' }, 500)],
    ['no connection', false, true, () => new TypeError('Network request failed')],
  ])(
    'with %s offers registration: %p, still loading: %p',
    async (_name, offered, loading, answer) => {
      answerWith(answer);
      renderHome();
      await settle();
      // Cutting the address up to `api/` keeps the host out of the comparison. The single entry
      // also shows that a failed request is not repeated during this wait.
      expect(requests.map((r) => [r.method, r.url.replace(/^.*api\//, '')])).toEqual([
        ['GET', 'public/app-setting/get-first'],
      ]);
      expect(screen.getByTestId('home-login')).toBeTruthy();
      expect(screen.getByTestId('home-program-steps')).toBeTruthy();
      // `queryByTestId` gives null for an absent element instead of throwing, so one line covers
      // both outcomes.
      expect(screen.queryByTestId('home-registration') !== null).toBe(offered);
      expect(screen.queryByTestId('home-loading') !== null).toBe(loading);
      expect(screen.getByText(ar.home_follow_us)).toBeTruthy();
    },
  );

  it('opens sign-in, the programme steps and the registration of oneself above the home', async () => {
    renderHome();
    await settle();
    // The fake navigator records a push without changing the page, so the home stays mounted and
    // takes all three presses.
    fireEvent.press(screen.getByTestId('home-login'));
    fireEvent.press(screen.getByTestId('home-program-steps'));
    fireEvent.press(screen.getByTestId('home-registration'));
    expect(navigation).toEqual([
      { action: 'push', route: { name: 'LoginWidget' } },
      { action: 'push', route: { name: 'StudentProgramStepsOldWidget' } },
      { action: 'push', route: { name: 'RegistrationWidget', params: { type: 'PERSONALLY' } } },
    ]);
  });

  it('asks for the setting again in every home that opens', async () => {
    // The first home closes before its answer is waited for; the second must still send a request
    // of its own.
    renderHome().unmount();
    renderHome();
    await settle();
    expect(requests.map((r) => r.url.replace(/^.*api\//, ''))).toEqual([
      'public/app-setting/get-first',
      'public/app-setting/get-first',
    ]);
  });

  it('refuses the back action while it is shown', async () => {
    const home = renderHome();
    await settle();
    // The same back action is tried twice. While the home is mounted nothing is recorded; after it
    // is unmounted a pop is, which shows that the home's refusal ends with it.
    systemBack();
    expect(navigation).toEqual([]);
    home.unmount();
    systemBack();
    expect(navigation).toEqual([{ action: 'pop' }]);
  });

  describe('links', () => {
    it.each([
      ['youtube', Deployment.youtubeChannel],
      ['twitter', Deployment.twitterPage],
      ['facebook', Deployment.facebookPage],
      ['telegram', Deployment.telegramAccount],
    ])('opens the %s page outside the app', async (name, address) => {
      renderHome();
      // Pressed without waiting for the setting, since the links do not depend on its answer.
      fireEvent.press(screen.getByTestId(`home-follow-${name}`));
      await settle();
      expect(opened).toEqual([address]);
      expect(screen.queryByTestId('contact-sheet')).toBeNull();
    });

    it('leaves no rejection behind when a link cannot be opened', async () => {
      // Overrides the default from `beforeEach`, so that each of the four links fails.
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
      renderHome();
      for (const name of ['youtube', 'twitter', 'facebook', 'telegram']) {
        fireEvent.press(screen.getByTestId(`home-follow-${name}`));
      }
      await settle();
      // Node reports unhandled rejections once the microtasks have drained. Without this extra
      // turn of the event loop, the check of `unhandled` could pass too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(opened).toEqual([]);
      expect(unhandled).toEqual([]);
      // Nothing here spies on `console.log`, so this check needs it to be a mock already.
      expect(console.log).toHaveBeenCalledWith(`Could not launch ${Deployment.twitterPage}`);
      expect(screen.getByTestId('home')).toBeTruthy();
    });
  });

  describe('contact sheet', () => {
    it.each([
      ['female', Deployment.whatsappFemale],
      ['male', Deployment.whatsappMale],
    ])('closes, then opens the WhatsApp chat of the %s contact', async (who, phone) => {
      renderHome();
      await settle();
      fireEvent.press(screen.getByTestId('home-follow-whatsapp'));
      expect(screen.getByText(ar.home_contact_waths)).toBeTruthy();
      expect(screen.getByText(ar.home_contact_waths_female)).toBeTruthy();
      expect(screen.getByText(ar.home_contact_waths_male)).toBeTruthy();
      fireEvent.press(screen.getByTestId(`contact-${who}`));
      // Checked before `settle`: the sheet is gone as soon as the press is handled, without
      // waiting for the chat to open.
      expect(screen.queryByTestId('contact-sheet')).toBeNull();
      await settle();
      expect(opened).toEqual([`${Deployment.whatsappBase}send?phone=+${phone}`]);
    });

    it('leaves the page usable beneath it, and closes without opening anything', async () => {
      renderHome();
      await settle();
      fireEvent.press(screen.getByTestId('home-follow-whatsapp'));
      // The press goes through while the sheet is open, and the sheet stays until its own close
      // button is used.
      fireEvent.press(screen.getByTestId('home-login'));
      expect(navigation).toEqual([{ action: 'push', route: { name: 'LoginWidget' } }]);
      expect(screen.getByTestId('contact-sheet')).toBeTruthy();
      fireEvent.press(screen.getByTestId('contact-close'));
      await settle();
      expect(screen.queryByTestId('contact-sheet')).toBeNull();
      expect(opened).toEqual([]);
    });
  });
});

describe('the shared invitation', () => {
  // The web is given the same store page as Android.
  it.each([
    ['ios', Deployment.appStorePage],
    ['android', Deployment.googlePlayPage],
    ['web', Deployment.googlePlayPage],
  ])('on %s ends with the store page %p', (os, page) => {
    expect(storePage(os)).toBe(page);
  });
});

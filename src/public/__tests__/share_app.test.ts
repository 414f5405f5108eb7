/*
 * Checks what the drawer's shareApp does in a browser: the invitation goes to navigator.share
 * where that exists, otherwise to the clipboard, and a banner follows only a copy that reports
 * success. Every test gets a fresh navigator object, which `browser` also refers to, so putting
 * `share` on it before calling shareApp picks the branch.
 */
import * as Clipboard from 'expo-clipboard';
import { setAppLocale } from '@/app_localization/app_localizations';
import { bannerStore } from '@/utils/nabrix_snack_bar';
import { PublicMenuSideDrawer, storePage } from '../public_menu_side_drawer';

// The browser's way of sharing, in the browser's place.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/platform/share_text', () => jest.requireActual('@/platform/share_text.web'));

const ar = require('../../../assets/languages/ar.json');
const invitation = `${ar.share_app_message} ${storePage()}`;
const copy = Clipboard.setStringAsync as jest.Mock;
/**
 * Kept as a descriptor, not a value, so that afterEach can put the property back exactly as it
 * was, or delete it where there was none.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
let browser: { share?: (data: ShareData) => Promise<void> } = {};

/**
 * shareApp is not awaited by the tests, so a zero timeout lets the promise callbacks already
 * queued finish before the expectations run.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const banners = () => bannerStore.get().map(({ message, success }) => ({ message, success }));

beforeAll(() => setAppLocale('ar'));
beforeEach(() => {
  bannerStore.clear();
  copy.mockReset();
  browser = {};
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
});
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('sharing the app in a browser', () => {
  it.each([
    ['copies the invitation and says so', true, [{ message: ar.share_app_copied, success: true }]],
    ['says nothing when the browser refuses the copy', false, []],
  ])('without the Web Share interface %s', async (_name, copied, shown) => {
    copy.mockResolvedValue(copied);
    PublicMenuSideDrawer.shareApp();
    await settle();
    expect(copy).toHaveBeenCalledWith(invitation);
    expect(banners()).toEqual(shown);
    // This matcher accepts only a mock, so console.log has to be replaced before the test runs.
    if (!copied) expect(console.log).toHaveBeenCalledWith('error : the text was not copied');
  });

  it('hands the invitation to the Web Share interface where there is one, copying nothing', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    browser.share = share;
    PublicMenuSideDrawer.shareApp();
    await settle();
    expect(share).toHaveBeenCalledWith({ text: invitation });
    expect(copy).not.toHaveBeenCalled();
    expect(banners()).toEqual([]);
  });
});

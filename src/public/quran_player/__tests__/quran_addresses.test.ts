/*
 * Checks the pure functions that turn riwaya codes, reciter codes and page numbers into addresses,
 * and the parser of the page search. Nothing is fetched or rendered: each case compares a returned
 * string, number or null. The shared rule is that input which cannot make a proper address gives
 * null instead of a broken address or an exception.
 */
import { Reader } from '@/app_data_service/objects_data/reader';
import { Riwayat } from '@/app_data_service/objects_data/riwayat';
import { UserSetting } from '@/app_data_service/objects_data/userSetting';
import {
  pageImageAddress,
  pageImageAddresses,
  parsePageNumber,
  recitationAddress,
  reciterCodeOf,
  riwayaCodeOf,
} from '../quran_addresses';

// The test build has no deployment settings, so both servers are the default site.
const SITE = 'https://quran-rings.example.org/';

const riwayat = (code: string | null) => Riwayat.fromJson({ code });
/**
 * An undefined riwaya makes a reader with no riwaya object at all, while a string gives one that
 * holds that code.
 */
const reader = (code: string | null, riwaya: string | null | undefined) =>
  Reader.fromJson({
    code,
    first_name: 'Ali',
    last_name: 'Hassan',
    riwaya: riwaya === undefined ? null : { code: riwaya },
  });
/**
 * The codes here differ from those passed in the cases below, so a result shows which source it
 * was taken from.
 */
const setting = UserSetting.fromJson({
  riwayat: { code: 'hafs' },
  reader: { code: 'setting-reader' },
});

describe('page images', () => {
  // Only the exact codes hafs and warsh give png. The comparison minds case and the whole code, so
  // "Hafs" and "hafs-large" get jpg.
  it.each([
    ['hafs', `${SITE}quran/images/hafs/17.png`],
    ['warsh', `${SITE}quran/images/warsh/17.png`],
    ['qaloon', `${SITE}quran/images/qaloon/17.jpg`],
    ['Hafs', `${SITE}quran/images/Hafs/17.jpg`],
    ['hafs-large', `${SITE}quran/images/hafs-large/17.jpg`],
  ])('riwaya "%s" gives %s', (code, address) => {
    expect(pageImageAddress(code, 17)).toBe(address);
  });

  // The index is the page number less one: png[0] is page 1 and png[603] is page 604.
  it('builds the 604 addresses of one riwaya, page 1 first, each with its extension', () => {
    const png = pageImageAddresses('warsh');
    expect(png).toHaveLength(604);
    expect(png[0]).toBe(`${SITE}quran/images/warsh/1.png`);
    expect(png[603]).toBe(`${SITE}quran/images/warsh/604.png`);
    expect(pageImageAddresses('shuba').every((a) => a?.endsWith('.jpg'))).toBe(true);
  });

  // A slash becomes %2F, so a code cannot add a folder to the path, and ? and # cannot start a
  // query or a fragment. Each of the three Arabic letters takes two UTF-8 bytes, hence six
  // escapes.
  it.each([
    ['a space and a slash', 'a b/c', `${SITE}quran/images/a%20b%2Fc/1.jpg`],
    ['a query', 'x?y=1#z', `${SITE}quran/images/x%3Fy%3D1%23z/1.jpg`],
    ['Arabic letters', 'ورش', `${SITE}quran/images/%D9%88%D8%B1%D8%B4/1.jpg`],
  ])('encodes a code with %s as one segment', (_name, code, address) => {
    expect(pageImageAddress(code, 1)).toBe(address);
  });

  // Percent-encoding leaves dots as they are, and a URL parser would resolve "." and ".." away, so
  // these codes are refused. A lone surrogate has no UTF-8 form, and encodeURIComponent throws on
  // it. Pages must be whole numbers from 1 to 604.
  it.each([
    ['no code', null, 1],
    ['an empty code', '', 1],
    ['the dot segment', '.', 1],
    ['the parent segment', '..', 1],
    ['a code that is not valid text', 'war\uD800sh', 1],
    ['page 0', 'hafs', 0],
    ['page 605', 'hafs', 605],
    ['a part of a page', 'hafs', 2.5],
  ])('gives no address for %s', (_name, code, page) => {
    expect(pageImageAddress(code, page)).toBeNull();
  });

  it('gives only empty pages without a riwaya code', () => {
    expect(pageImageAddresses(null).every((a) => a === null)).toBe(true);
  });
});

describe('recitations', () => {
  it('builds the media address of a page from both codes, each encoded', () => {
    expect(recitationAddress('hafs', 'husary', 2)).toBe(`${SITE}quran/mp3/hafs/husary/2.mp3`);
    expect(recitationAddress('hafs', 'al husary', 604)).toBe(
      `${SITE}quran/mp3/hafs/al%20husary/604.mp3`,
    );
  });

  // One unusable part is enough to lose the whole address, even when the other two are good.
  it.each([
    ['no riwaya code', null, 'husary', 2],
    ['no reciter code', 'hafs', null, 2],
    ['an empty reciter code', 'hafs', '', 2],
    ['a parent segment', 'hafs', '..', 2],
    ['a lone surrogate', 'hafs', '\uDC00', 2],
    ['page 0', 'hafs', 'husary', 0],
    ['page 605', 'hafs', 'husary', 605],
  ])('gives no address for %s', (_name, riwaya, reciter, page) => {
    expect(recitationAddress(riwaya, reciter, page)).toBeNull();
  });
});

describe('the codes chosen', () => {
  // A given reader decides alone: without a riwaya of his own the result is null, although the
  // setting holds hafs. The given riwaya counts only when there is no reader, and the setting only
  // when there is neither. An empty code comes out as null.
  it.each([
    ['the reciter’s riwaya first', reader('r1', 'warsh'), riwayat('qaloon'), 'warsh'],
    ['no fallback when the reciter has no riwaya', reader('r1', undefined), null, null],
    ['the given riwaya without a reciter', null, riwayat('qaloon'), 'qaloon'],
    ['the setting’s riwaya without either', null, null, 'hafs'],
    ['no code for a riwaya with an empty code', null, riwayat(''), null],
  ])('riwaya: %s', (_name, givenReader, givenRiwayat, code) => {
    expect(riwayaCodeOf(givenReader, givenRiwayat, setting)).toBe(code);
  });

  it.each([
    ['the given reciter', reader('r1', 'warsh'), 'r1'],
    ['the setting’s reciter without one', null, 'setting-reader'],
  ])('reciter: %s', (_name, givenReader, code) => {
    expect(reciterCodeOf(givenReader, setting)).toBe(code);
  });

  it('gives no codes for a setting without riwaya or reciter', () => {
    const empty = UserSetting.fromJson({});
    expect(riwayaCodeOf(null, null, empty)).toBeNull();
    expect(reciterCodeOf(null, empty)).toBeNull();
  });
});

describe('page-number search', () => {
  // After trimming, the text must consist of digits alone: " 30 " gives 30 and "007" gives 7.
  // "3.0" and "1e2" are refused, though Number would read them as 3 and 100.
  it.each([
    ['1', 1],
    ['3', 3],
    ['604', 604],
    [' 30 ', 30],
    ['007', 7],
    ['0', null],
    ['605', null],
    ['-3', null],
    ['+3', null],
    ['3.0', null],
    ['1e2', null],
    ['abc', null],
    ['3a', null],
    ['', null],
    [' ', null],
  ])('"%s" gives %p', (text, page) => {
    expect(parsePageNumber(text)).toBe(page);
  });
});

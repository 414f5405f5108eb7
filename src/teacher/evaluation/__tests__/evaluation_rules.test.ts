/*
 * Pins down the rules behind the evaluation forms and lists: where a clip may end, which page an
 * error may name, which page images a clip shows, which result words a supervisor chooses from and
 * which parts the weekly test offers. The cases call plain functions, with no page rendered and no
 * request sent. The input checks answer with the Arabic message itself, or with null for accepted
 * text, so a change of wording breaks these cases too.
 */
import { Config } from '@/app_data_service/http_service/config';
import { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import { StudentMemorizationClip } from '@/app_data_service/objects_data/studentMemorizationClip';
import { isPassed, resultChoices, resultTextKey } from '../assessment_results';
import {
  clipEndError,
  clipPages,
  errorPageError,
  lastCoveredPage,
} from '../student_memorization_clip/clip_rules';
import { offeredParts } from '../student_memorization_test_clip/test_clip_sections';

/**
 * Fields left out keep the defaults of a newly built clip, so each case names just the values its
 * rule depends on.
 */
const clip = (fields: Partial<StudentMemorizationClip>) =>
  Object.assign(new StudentMemorizationClip(), fields);
/**
 * The student goes through the JSON reader, so a case can give a partial record or none; the cast
 * only gets such records past the type check.
 */
const assessmentOf = (student: object | null) =>
  StudentMemorizationAssessment.fromJson({ id: 12, student: student as never });

/**
 * The page named is the highest one still refused: a message with 14 means that 15 is the first
 * page accepted.
 */
const above = (page: number) => `رقم الوجه يجب أن يكون أكبر من ${page}`;
const PAST_END = 'خطأ، رقم الوجه أكبر من 604';

describe('the last page of a clip', () => {
  // The id 0 marks a clip not yet stored. Its earliest end counts from the covered pages: with 10
  // covered it starts at 11, and five pages bring it to 15.
  const fresh = clip({ id: 0, face_number_from: 11 });
  const stored = clip({ id: 31, face_number_from: 11, face_number_to: 20 });

  it.each([
    ['', fresh, 'ضروري'],
    ['14', fresh, above(14)],
    ['0', fresh, above(14)],
    ['15', fresh, null],
    ['0015', fresh, null],
    ['604', fresh, null],
    ['605', fresh, PAST_END],
    ['999', fresh, PAST_END],
    ['', stored, 'ضروري'],
    ['14', stored, above(14)],
    ['15', stored, null],
    ['605', stored, PAST_END],
  ])('"%s" for a clip %o, with pages up to 10 covered', (text, edited, message) => {
    expect(clipEndError(text, edited, 10)).toBe(message);
  });

  it("a stored clip is held to its own first page, not to the student's last covered page", () => {
    const late = clip({ id: 31, face_number_from: 100 });
    // Five pages from 100 end at 104, so 103 is one short, although only 10 pages are covered.
    expect(clipEndError('103', late, 10)).toBe(above(103));
    expect(clipEndError('104', late, 10)).toBeNull();
    // A new clip after 500 covered pages could not end at 30; this stored one starts at 20 and may
    // end from 24 on.
    expect(clipEndError('30', clip({ id: 31, face_number_from: 20 }), 500)).toBeNull();
  });

  it('with 600 pages or more covered, no last page makes a new clip', () => {
    // After 600 covered pages, five more would end at 605, past the last page. Ends up to 604 are
    // too short and later ones do not exist, so the check accepts whichever message comes.
    for (const covered of [600, 603, 604]) {
      for (let to = covered + 1; to <= 700; to++) {
        expect(clipEndError(String(to), fresh, covered)).not.toBeNull();
      }
    }
    // The last new clip that fits: 600 to 604 is exactly five pages.
    expect(clipEndError('604', fresh, 599)).toBeNull();
  });

  it.each([
    [{ last_assessment_face_number: 58 }, 58],
    [{ last_assessment_face_number: null }, 0],
    [{}, 0],
    [null, 0],
  ])('the pages covered of the student %o are %d', (student, covered) => {
    expect(lastCoveredPage(assessmentOf(student))).toBe(covered);
  });
});

describe('the page of an error', () => {
  // Both ends of the clip belong to it: 50 and 54 pass, 49 and 55 do not.
  const marked = clip({ id: 31, face_number_from: 50, face_number_to: 54 });
  it.each([
    ['', 'رقم الوجه'],
    ['49', 'الرقم من 50 إلى 54'],
    ['50', null],
    ['52', null],
    ['54', null],
    ['55', 'الرقم من 50 إلى 54'],
    ['0', 'الرقم من 50 إلى 54'],
  ])('"%s" gives %p', (text, message) => {
    expect(errorPageError(text, marked)).toBe(message);
  });
});

describe('the pages of the viewer', () => {
  const images = `${Config.document_host}quran/images/`;
  const pagesOf = (riwaya: object | null | undefined, from = 50, to = 54) =>
    clipPages(
      assessmentOf({ id_student: '7', riwaya: riwaya as never }).student,
      clip({ face_number_from: from, face_number_to: to }),
    );

  it('shows each page of the clip, first to last, in the riwaya of the student', () => {
    expect(pagesOf({ code: 'warsh' })).toEqual(
      [50, 51, 52, 53, 54].map((page) => ({
        page,
        address: `${images}warsh/${page}.png`,
      })),
    );
  });

  it.each([
    [{ code: 'qalun' }, 'qalun/50.jpg'],
    [{ code: 'hafs' }, 'hafs/50.png'],
    [{ code: '' }, 'hafs/50.png'],
    [{}, 'hafs/50.png'],
    [null, 'hafs/50.png'],
    [{ code: 'a/b' }, 'a%2Fb/50.jpg'],
  ])('riwaya %o: the first page is %s', (riwaya, tail) => {
    // An empty list gives undefined here, so the case fails on the comparison instead of throwing.
    expect(pagesOf(riwaya)[0]?.address).toBe(`${images}${tail}`);
  });

  it.each([
    [54, 50],
    [0, 4],
    [600, 605],
  ])('a clip from %d to %d has no pages', (from, to) => {
    // One bad end empties the whole list: 600 to 605 is not cut down to the pages up to 604.
    expect(pagesOf({ code: 'hafs' }, from, to)).toEqual([]);
  });
});

describe('the results of an assessment', () => {
  it.each([
    ['male', ['مجتاز', 'غير مجتاز']],
    ['female', ['مجتازة', 'غير مجتازة']],
    ['Female', []],
    ['', []],
    [undefined, []],
  ])('a supervisor of sex %p chooses from %p', (sex, words) => {
    expect(resultChoices(sex)).toEqual(words);
  });

  it.each([
    ['مجتاز', 'pass', true],
    ['مجتازة', 'pass_female', true],
    ['غير مجتاز', 'unpassed', false],
    ['غير مجتازة', 'unpassed_female', false],
    ['', null, false],
    ['ناجح', null, false],
    [null, null, false],
  ])('"%s" is shown through %p, passed: %p', (result, key, passed) => {
    expect(resultTextKey(result)).toBe(key);
    expect(isPassed(result)).toBe(passed);
  });
});

describe('the parts offered for the weekly test', () => {
  it('takes whole numbers as numbers or digits, once each, in the order given', () => {
    // Strings are trimmed and compared as numbers, so " 7 " becomes "7" and "030" is dropped as a
    // repeat of 30; fractions, other text, null and objects are skipped.
    expect(offeredParts([28, '29', 30, 'x', 2.5, null, 28, ' 7 ', { part: 1 }, '030'])).toEqual([
      '28',
      '29',
      '30',
      '7',
    ]);
  });
});

/*
 * Checks the arithmetic and the rules behind a confirmed day without rendering anything. Days are
 * built through StudentPlanKeeper.fromJson and go either straight to refreshData, which adds them
 * to the figures, or to confirmationOutcome, which turns an answer into banners, new figures and a
 * reload flag. The other tests settle which day is shown, when it may be confirmed, and how an
 * instant reads on a clock fixed at UTC+3.
 */
import type { JsonMap } from '@/app_data_service/json_reader';
import { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import {
  canConfirm,
  confirmationOutcome,
  dayOf,
  defaultHomeData,
  formatProgrammeTime,
  refreshData,
} from '../home/home_data';

/**
 * The null id together with the empty student_id leaves the day open for confirmation. Repetition
 * 5 and repeat_yesterday 3 make 8 readings a page. The fields of a case are spread last, so they
 * override these.
 */
function day(fields: Partial<Record<keyof StudentPlanKeeper, unknown>>): StudentPlanKeeper {
  return StudentPlanKeeper.fromJson({
    id_student_plan_keeper: null,
    student_id: '',
    repetition: 5,
    repeat_yesterday: 3,
    face_number_from: null,
    face_number_till: null,
    link_from: null,
    link_till: null,
    review_from: null,
    review_till: null,
    ...fields,
  } as never);
}

/**
 * Shared by the tests, so refreshData has to return new figures and leave these alone: a change in
 * place would make a later case start from 8 days instead of 7.
 */
const figures = { number_preserved_faces: 10, number_readable_faces: 100, plan_keeper_count: 7 };

// In the first case pages 10 to 11 are 2 pages, read 2 × (5 + 3) = 16 times; linking 5 to 9 adds 5
// and review 1 to 4 adds 4, so 25. A linking or review start without an end counts as 1 page. Page
// 12 without an end adds 9, but 12 to 12 adds 8.
describe('refreshData', () => {
  // The worked examples: what a confirmed day adds to the figures.
  it.each([
    [
      'pages 10 to 11 with linking 5-9 and review 1-4',
      {
        face_number_from: 10,
        face_number_till: 11,
        link_from: 5,
        link_till: 9,
        review_from: 1,
        review_till: 4,
      },
      2,
      25,
    ],
    ['a lone page 12 (no end)', { face_number_from: 12 }, 1, 9],
    ['page 12 to 12', { face_number_from: 12, face_number_till: 12 }, 1, 8],
    ['a linking start alone and a review start alone', { link_from: 3, review_from: 8 }, 0, 2],
    ['no portion, no ranges', {}, 0, 0],
    [
      'null counts counting as 0',
      { face_number_from: 1, face_number_till: 2, repetition: null, repeat_yesterday: null },
      2,
      0,
    ],
  ])('%s', (_name, fields, preserved, readable) => {
    const sent = day(fields);
    const stored = day({ ...fields, id_student_plan_keeper: '88' });
    const next = refreshData(figures, sent, stored);
    expect(next.number_preserved_faces).toBe(10 + preserved);
    expect(next.number_readable_faces).toBe(100 + readable);
    expect(next.plan_keeper_count).toBe(8);
    // The day kept is the stored one: only it carries the id 88, while the sent day still has
    // null.
    expect((next.plan_keeper as { id_student_plan_keeper: string }).id_student_plan_keeper).toBe(
      '88',
    );
  });
});

describe('confirmationOutcome', () => {
  const sent = day({
    face_number_from: 10,
    face_number_till: 11,
    link_from: 5,
    link_till: 9,
    review_from: 1,
    review_till: 4,
  });
  const data = { face_number_from: 10, face_number_till: 11, id_student_plan_keeper: '91' };

  it.each([
    ['success', { result: 'success', data }, [['program_has_been_confirmed', true]], 2],
    [
      'more_than_once_a_day',
      { result: 'more_than_once_a_day', data },
      [
        ['more_than_once_a_day', true],
        ['program_has_been_confirmed', true],
      ],
      2,
    ],
    [
      'confirmation_time_expired',
      { result: 'confirmation_time_expired', data },
      [['confirmation_time_expired', false]],
      0,
    ],
    ['another code', { result: 'boom' }, [], 0],
    ['an empty answer', {}, [], 0],
  ])('answer %s', (_name, answer, banners, added) => {
    const outcome = confirmationOutcome(figures, sent, answer);
    expect(outcome.banners.map((b) => [b.key, b.success])).toEqual(banners);
    // Null data means that nothing was counted, so the figures before the confirmation stand in
    // and the expected addition is 0.
    const preserved = (outcome.data ?? figures).number_preserved_faces;
    expect(preserved).toBe(10 + added);
    expect(outcome.reload).toBe(false);
  });

  it('shows the banners but keeps the figures, and reloads, when a counted day comes back without its data', () => {
    // Data can be missing, not an object, or an object with an unreadable field; all three count
    // as no day, although the result code itself reports success.
    const answers: JsonMap[] = [
      { result: 'success' },
      { result: 'success', data: 'x' },
      { result: 'more_than_once_a_day', data: { day_number: 'x' } },
    ];
    for (const answer of answers) {
      const outcome = confirmationOutcome(figures, sent, answer);
      expect(outcome.data).toBeNull();
      expect(outcome.reload).toBe(true);
      expect(outcome.banners.at(-1)?.key).toBe('program_has_been_confirmed');
    }
  });
});

describe('the day of the home', () => {
  it('is a default day, already confirmed, when the home data has none or an unreadable one', () => {
    // The default day has an empty string as id, not null, and that is why canConfirm refuses it.
    for (const plan_keeper of [undefined, null, 'x', { day_number: 'twelve' }]) {
      const d = dayOf({ ...defaultHomeData(), plan_keeper } as never);
      expect([d.day_number, d.face_number_from, d.id_student_plan_keeper]).toEqual([0, 0, '']);
      expect(canConfirm(d)).toBe(false);
    }
  });

  // Both conditions must hold: a null id, and a student_id that is empty or absent.
  it.each([
    [{ id_student_plan_keeper: null, student_id: '' }, true],
    [{ id_student_plan_keeper: null }, true],
    [{ id_student_plan_keeper: null, student_id: '11' }, false],
    [{ id_student_plan_keeper: '5', student_id: '' }, false],
  ])('can be confirmed %p: %p', (fields, expected) => {
    expect(canConfirm(StudentPlanKeeper.fromJson(fields))).toBe(expected);
  });
});

describe('the programme clock', () => {
  // The cases carry the three hours over a year end and into a leap day, and drop the seconds:
  // 05:07:59 reads 08:07. Month comes before day.
  it.each([
    ['2024-12-31T22:30:00Z', '01/01/2025 01:30'],
    ['2025-03-09T05:07:59Z', '03/09/2025 08:07'],
    ['2024-02-28T21:00:00Z', '02/29/2024 00:00'],
  ])('%s reads %s at UTC+3', (utc, shown) => {
    expect(formatProgrammeTime(Date.parse(utc))).toBe(shown);
  });
});

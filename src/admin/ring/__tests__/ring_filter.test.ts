/*
 * Checks the two pure helpers behind the rings list with tables of inputs and expected outputs:
 * the filter by name and the cut of a start date to its day. Entries are built through
 * `RingStatistic.fromJson`, so the filter meets the same objects as the list does.
 */
import { RingStatistic } from '@/app_data_service/objects_data/ringStatistic';
import { ringsNamed, startDateText } from '../ring_filter';

/**
 * A null name makes an entry whose ring itself is null, not a ring with a null name.
 */
const statistic = (name: string | null, extra: object = {}) =>
  RingStatistic.fromJson({
    student_nbr: 3,
    student_excessive_nbr: 1,
    ring:
      name === null
        ? null
        : { idring: name, name, program_name: 'قران', start_date: '2024-02-10', ...extra },
  });

const RINGS = [
  statistic('حلقة الفجر'),
  statistic('حلقة البيان_@_المسائية'),
  statistic('Al-Furqan Circle'),
  statistic('al-furqan circle'),
  statistic(' حلقة النور '),
  // An entry without its ring, and a ring without a name.
  statistic(null),
  RingStatistic.fromJson({ ring: { idring: '9' } }),
];
/**
 * A missing ring and a missing name both read as null, so the empty search must end with two
 * nulls.
 */
const names = (rings: RingStatistic[]) => rings.map((s) => s.ring?.name ?? null);

describe('ringsNamed', () => {
  it.each([
    ['an empty text keeps every ring, in order', '', names(RINGS)],
    ['Arabic, inside the name', 'حلقة', ['حلقة الفجر', 'حلقة البيان_@_المسائية', ' حلقة النور ']],
    ['a text after the separator of the ring choices', '_@_المسائية', ['حلقة البيان_@_المسائية']],
    ['capitals as typed', 'Al-F', ['Al-Furqan Circle']],
    ['small letters as typed', 'al-f', ['al-furqan circle']],
    ['no letter case folded', 'CIRCLE', []],
    ['blanks as typed', ' حلقة النور ', [' حلقة النور ']],
    ['a blank that no name holds there', 'الفجر ', []],
    ['nothing from the speciality', 'قران', []],
    ['nothing from the start date', '2024', []],
  ])('%s', (_name, search, shown) => {
    expect(names(ringsNamed(RINGS, search))).toEqual(shown);
  });
});

describe('startDateText', () => {
  // The cut is at the first blank: '2024-02-10 ' loses only its trailing blank, and a text without
  // one is kept whole.
  it.each([
    ['2023-12-05 17:30:00', '2023-12-05'],
    ['2024-02-10', '2024-02-10'],
    ['2024-02-10 ', '2024-02-10'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %p as %p', (start, shown) => {
    expect(startDateText(start)).toBe(shown);
  });
});

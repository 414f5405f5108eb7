/*
 * Checks the slice arithmetic of paged and the strict reading of page numbers by pageNumber, both
 * called directly without a server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { paged, pageNumber } from './paging.ts';

test('pages hold their slice of the list, with the last page and the total', () => {
  const items = Array.from({ length: 23 }, (_, i) => i + 1);
  // With 23 items, page 3 starts at index 20 and holds the last three. An empty list still has one
  // page.
  const cases: [number[], number, number, number[], number][] = [
    [items, 1, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3],
    [items, 3, 10, [21, 22, 23], 3],
    [items, 4, 10, [], 3],
    [items, 2, 23, [], 1],
    [[], 1, 10, [], 1],
  ];
  for (const [list, page, size, data, last] of cases) {
    assert.deepEqual(paged(list, page, size), { data, last_page: last, total: list.length });
  }
});

test('page numbers are decimal and count from 1', () => {
  assert.equal(pageNumber('1'), 1);
  assert.equal(pageNumber('12'), 12);
  // Number('1e3') would be 1000, but only plain digits are accepted.
  for (const bad of ['0', '-1', '1.5', 'x', '', null, undefined, '1e3']) {
    assert.throws(() => pageNumber(bad), /Bad page number/, String(bad));
  }
});

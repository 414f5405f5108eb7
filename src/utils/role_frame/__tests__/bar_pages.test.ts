/*
 * Checks that the item and page conversions undo each other, with the home sharing item 2 with
 * page 3.
 */
import { HOME_PAGE, itemOfPage, pageOfItem } from '../bar_pages';

describe('the bar of a role frame', () => {
  it('maps its four items to the pages around the home, and the pages back', () => {
    expect([0, 1, 2, 3].map(pageOfItem)).toEqual([0, 1, 3, 4]);
    expect([0, 1, 3, 4].map(itemOfPage)).toEqual([0, 1, 2, 3]);
    expect(itemOfPage(HOME_PAGE)).toBe(2);
  });
});

// Every role frame has five pages behind four bar items: the home is the middle page, has no
// item of its own and is reached with the circular button.

/** The page of the home, shown when a frame opens and by the circular button. */
export const HOME_PAGE = 2;

/** The page that bar item i shows. */
export function pageOfItem(item: number): number {
  return item < 2 ? item : item + 1;
}

/** The bar item of page p (the home maps to item 2, which it never highlights). */
export function itemOfPage(page: number): number {
  return page < 3 ? page : page - 1;
}

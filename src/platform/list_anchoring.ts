// Phones: a list keeps the rows in view where they are when rows are put above them
// (`maintainVisibleContentPosition`).
export const KEEPS_PLACE_ON_PREPEND = true;

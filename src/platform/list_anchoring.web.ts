// Browsers: react-native-web's lists do not keep their place when rows are put above the ones
// in view; the page scrolls by what was added itself.
export const KEEPS_PLACE_ON_PREPEND = false;

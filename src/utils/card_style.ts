import type { ViewStyle } from 'react-native';

/** A white card raised a little above the page. */
export const raisedCard: ViewStyle = {
  backgroundColor: '#FFFFFF',
  borderRadius: 10,
  elevation: 2,
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};

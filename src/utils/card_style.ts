import type { ViewStyle } from 'react-native';
import { colors } from './theme';

/** A white card raised a little above the page. */
export const raisedCard: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: 10,
  elevation: 2,
  shadowColor: colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};

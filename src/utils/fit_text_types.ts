import type { StyleProp, TextStyle } from 'react-native';

/** The smallest share of its size that a fitted text shrinks to. */
export const MIN_SCALE = 0.4;

export interface FitTextProps {
  text: string;
  /** The size of a text that fits. */
  fontSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

import { AppText } from './app_text';
import { type FitTextProps, MIN_SCALE } from './fit_text_types';

/** One line of text that shrinks to fit the width it is given (the phones do it themselves). */
export function FitText({ text, fontSize, style, testID }: FitTextProps) {
  return (
    <AppText
      style={[style, { fontSize, flex: 1 }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={MIN_SCALE}
      testID={testID}
    >
      {text}
    </AppText>
  );
}

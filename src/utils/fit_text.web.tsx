import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { type FitTextProps, MIN_SCALE } from './fit_text_types';

/**
 * One line of text that shrinks to fit the width it is given: the browser has no
 * `adjustsFontSizeToFit`, so the text is laid out on one unbroken line at its full size, and a
 * text wider than its box is drawn again at the size that fits.
 */
export function FitText({ text, fontSize, style, testID }: FitTextProps) {
  const [box, setBox] = useState(0);
  // The width of this text at the full size, once it has been laid out.
  const [full, setFull] = useState<{ text: string; width: number } | null>(null);
  const width = full?.text === text ? full.width : 0;
  const size =
    box > 0 && width > box ? Math.max(fontSize * MIN_SCALE, (fontSize * box) / width) : fontSize;
  return (
    <View style={styles.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <AppText
        style={[style, styles.line, { fontSize: size }]}
        testID={testID}
        onLayout={(e) => {
          if (size === fontSize) setFull({ text, width: e.nativeEvent.layout.width });
        }}
      >
        {text}
      </AppText>
    </View>
  );
}

// A flex item that may not shrink is as wide as its text on one line.
const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  line: { flexShrink: 0 },
});

import { useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { AppText } from './app_text';

/** The smallest share of its size that a text shrinks to. */
const MIN_SCALE = 0.4;

/**
 * One line of text that shrinks to fit the width it is given, on every platform (the web has
 * no `adjustsFontSizeToFit`): the text is laid out at its full width, and a text wider than
 * its box is drawn again at the size that fits.
 */
export function FitText({
  text,
  fontSize,
  style,
  testID,
}: {
  text: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [box, setBox] = useState(0);
  // The size found for this text in this box; a new text or box starts from the full size.
  const [fitted, setFitted] = useState<{ text: string; box: number; size: number } | null>(null);
  const size = fitted && fitted.text === text && fitted.box === box ? fitted.size : fontSize;
  return (
    <View style={styles.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <AppText
        style={[style, styles.line, { fontSize: size }]}
        numberOfLines={1}
        testID={testID}
        onLayout={(e) => {
          const width = e.nativeEvent.layout.width;
          if (box <= 0 || width <= box) return;
          const next = Math.max(fontSize * MIN_SCALE, (size * box) / width);
          if (next < size) setFitted({ text, box, size: next });
        }}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  line: { flexShrink: 0 },
});

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { colors } from './theme';

const DURATION_MS = 60;

/**
 * A small on/off switch. The thumb follows `value`; the track's colour follows the switch's
 * own animation, which runs from the right to the left when the first value was true and
 * from the left to the right otherwise: green exactly at the left, red elsewhere.
 */
export function CustomSwitch({
  value,
  onChanged,
  label,
  testID,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What screen readers announce for the switch. */
  label?: string;
  testID?: string;
}) {
  // Set up once: which way the animation runs depends on the first value only.
  const [startsOn] = useState(value);
  const progress = useRef(new Animated.Value(0)).current;
  const [atEnd, setAtEnd] = useState(false);
  const [completed, setCompleted] = useState(false);
  const thumb = useRef(new Animated.Value(value ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(thumb, {
      toValue: value ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [thumb, value]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const onPress = () => {
    const forward = !completed;
    Animated.timing(progress, {
      toValue: forward ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) {
        setCompleted(forward);
        setAtEnd(forward);
      }
    });
    onChanged(!value);
  };

  // Begin is the right when the switch started on, the left when it started off.
  const atLeft = startsOn ? atEnd : !atEnd;
  const left = thumb.interpolate({ inputRange: [0, 1], outputRange: [4, 21] });
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={onPress}
      testID={testID}
      style={[styles.track, { backgroundColor: atLeft ? colors.success : colors.off }]}
    >
      <Animated.View style={[styles.thumb, { left }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 45, height: 28, borderRadius: 14, direction: 'ltr' },
  thumb: {
    position: 'absolute',
    top: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
});

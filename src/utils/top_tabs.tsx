import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { AppText } from './app_text';
import { colors } from './theme';

export interface TopTab {
  key: string;
  label: string;
  render: () => ReactNode;
}

/** The length of the move to the next page once a swipe has let go. */
const MOVE_MS = 250;
const EASING = Easing.out(Easing.cubic);
/** A swipe that ends farther than this part of the width turns to the next tab. */
const TURN_FRACTION = 0.2;
/** A flick faster than this (points per second) turns whatever its length. */
const TURN_VELOCITY = 500;
/** Travel before a drag is taken: sideways it swipes, up or down the page scrolls. */
const DRAG_SLOP = 10;

/**
 * A tab bar over its pages, the first tab shown first. A tap on a tab or a sideways swipe of
 * the page shows another tab; in right-to-left reading the next tab lies on the left, so a
 * swipe to the right brings it in. Only the shown page is mounted: during a swipe the page
 * beside it is blank, and a page shown again after another one is made afresh, and loads its
 * data again. The swipe runs on the UI thread; the pages' frame is `<testID>-pages`, its swipe
 * gesture `<testID>-swipe`.
 */
export function TopTabs({
  tabs,
  testID,
  bar = 'light',
}: {
  tabs: readonly TopTab[];
  testID: string;
  /** "light" for a white bar, "dark" for a bar under the green title bar. */
  bar?: 'light' | 'dark';
}) {
  const { dir } = useLocaleState();
  // Where page i lies: i widths to the right in left-to-right reading, to the left otherwise.
  const sign = dir === 'rtl' ? -1 : 1;
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const count = tabs.length;
  const indexRef = useRef(index);
  indexRef.current = index;

  // What the UI thread works with: the pages' offset, the tab shown or moved to, the geometry.
  const offset = useSharedValue(0);
  const aim = useSharedValue(0);
  const geometry = useSharedValue({ sign, width, count });
  const dragFrom = useSharedValue(0);

  const place = useCallback(
    (i: number) => {
      cancelAnimation(offset);
      aim.value = i;
      offset.value = -sign * i * width;
    },
    [aim, offset, sign, width],
  );

  // A new width, direction or number of tabs puts the shown page back in view.
  useEffect(() => {
    geometry.value = { sign, width, count };
    place(Math.min(indexRef.current, Math.max(0, count - 1)));
  }, [count, geometry, place, sign, width]);

  const select = useCallback(
    (i: number) => {
      place(i);
      setIndex(i);
    },
    [place],
  );

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
        .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
        .onStart(() => {
          'worklet';
          cancelAnimation(offset);
          const { sign: s, width: w } = geometry.value;
          dragFrom.value = -s * aim.value * w;
        })
        .onUpdate((event) => {
          'worklet';
          const { sign: s, width: w, count: n } = geometry.value;
          // The pages follow the finger, no farther than the first and the last.
          const ends = [0, -s * (n - 1) * w];
          const low = Math.min(ends[0]!, ends[1]!);
          const high = Math.max(ends[0]!, ends[1]!);
          offset.value = Math.max(low, Math.min(high, dragFrom.value + event.translationX));
        })
        .onEnd((event, success) => {
          'worklet';
          const { sign: s, width: w, count: n } = geometry.value;
          const dx = event.translationX;
          const far = Math.abs(dx) > w * TURN_FRACTION;
          const flick =
            Math.abs(event.velocityX) > TURN_VELOCITY &&
            Math.sign(event.velocityX) === Math.sign(dx);
          // Content dragged to the left brings in the page on its right, and so on.
          const step = success && dx !== 0 && (far || flick) ? (dx < 0 ? s : -s) : 0;
          const target = Math.max(0, Math.min(n - 1, aim.value + step));
          if (target !== aim.value) {
            aim.value = target;
            scheduleOnRN(setIndex, target);
          }
          offset.value = withTiming(-s * target * w, { duration: MOVE_MS, easing: EASING });
        })
        .withTestId(`${testID}-swipe`),
    [aim, dragFrom, geometry, offset, testID],
  );

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== width) setWidth(measured);
  };

  const dark = bar === 'dark';
  const current = tabs[index];
  return (
    <View style={styles.wrap} testID={testID}>
      <View
        style={[styles.bar, dark ? styles.barDark : styles.barLight]}
        accessibilityRole="tablist"
      >
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              aria-selected={selected}
              testID={`${testID}-tab-${tab.key}`}
              onPress={() => select(i)}
              style={[styles.tab, selected && (dark ? styles.selectedDark : styles.selectedLight)]}
            >
              <AppText
                style={[
                  styles.label,
                  { color: dark ? colors.white : selected ? colors.primary : colors.textFaint },
                ]}
                numberOfLines={1}
              >
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <GestureDetector gesture={swipe} touchAction="pan-y">
        <View style={styles.pages} onLayout={onLayout} testID={`${testID}-pages`}>
          <Animated.View style={[styles.fill, stripStyle]}>
            <View
              key={current?.key}
              style={[styles.fill, { transform: [{ translateX: sign * index * width }] }]}
            >
              {current?.render()}
            </View>
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  bar: { flexDirection: 'row' },
  barLight: { backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.sand },
  barDark: { backgroundColor: colors.primary },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  selectedDark: { borderBottomWidth: 3, borderBottomColor: colors.gold },
  selectedLight: { borderBottomWidth: 3, borderBottomColor: colors.primary },
  label: { fontSize: 15, fontWeight: 'bold' },
  pages: { flex: 1, overflow: 'hidden' },
  // Each layer covers the frame and is moved by its transform alone, which is the same in both
  // layout directions.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

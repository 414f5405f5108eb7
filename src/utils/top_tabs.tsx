import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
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

/** The length of each half of a turn: the page leaving, then the page coming in. */
const MOVE_MS = 150;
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
 * swipe to the right brings it in. Only the shown page is mounted: a swipe that turns moves the
 * page out with the finger, then the next page, made afresh (and loading its data again), comes
 * in from the other side. At rest the shown page lies in place whatever the width, so a new
 * width or direction never moves it. The swipe runs on the UI thread; the pages' frame is
 * `<testID>-pages`, its swipe gesture `<testID>-swipe`.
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
  // The side the next tab lies on: the right in left-to-right reading, the left otherwise.
  const sign = dir === 'rtl' ? -1 : 1;
  // The tab shown, and the step (1 or -1) of the swipe that turned to it: its page comes in
  // from that side once mounted (0 after a tap).
  const [shown, setShown] = useState({ index: 0, step: 0 });
  const { index } = shown;
  const [width, setWidth] = useState(0);
  const count = tabs.length;

  // What the UI thread works with: the shown page's offset, its tab and the geometry.
  const offset = useSharedValue(0);
  const shownTab = useSharedValue(0);
  const geometry = useSharedValue({ sign, width, count });
  const dragFrom = useSharedValue(0);
  /** Set from a swipe's turn until the next page is mounted: swipes meanwhile are ignored. */
  const turning = useSharedValue(false);
  /** Whether the swipe under way is one of those. */
  const ignored = useSharedValue(false);

  useEffect(() => {
    geometry.value = { sign, width, count };
  }, [count, geometry, sign, width]);

  // The page a swipe turned to comes in from the side it lies on.
  useEffect(() => {
    if (shown.step === 0) return;
    const { sign: s, width: w } = geometry.value;
    turning.value = false;
    offset.value = s * shown.step * w;
    offset.value = withTiming(0, { duration: MOVE_MS, easing: EASING });
  }, [geometry, offset, shown, turning]);

  const select = useCallback(
    (i: number) => {
      cancelAnimation(offset);
      offset.value = 0;
      turning.value = false;
      shownTab.value = i;
      setShown({ index: i, step: 0 });
    },
    [offset, shownTab, turning],
  );

  const turned = useCallback((i: number, step: number) => setShown({ index: i, step }), []);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
        .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
        .onStart(() => {
          'worklet';
          ignored.value = turning.value;
          if (ignored.value) return;
          cancelAnimation(offset);
          dragFrom.value = offset.value;
        })
        .onUpdate((event) => {
          'worklet';
          if (ignored.value) return;
          const { sign: s, width: w, count: n } = geometry.value;
          // The page follows the finger, toward a side only where a tab lies beyond it.
          const towardNext = shownTab.value < n - 1 ? -s * w : 0;
          const towardPrevious = shownTab.value > 0 ? s * w : 0;
          const low = Math.min(towardNext, towardPrevious, 0);
          const high = Math.max(towardNext, towardPrevious, 0);
          offset.value = Math.max(low, Math.min(high, dragFrom.value + event.translationX));
        })
        .onEnd((event, success) => {
          'worklet';
          if (ignored.value) return;
          const { sign: s, width: w, count: n } = geometry.value;
          const dx = event.translationX;
          const far = Math.abs(dx) > w * TURN_FRACTION;
          const flick =
            Math.abs(event.velocityX) > TURN_VELOCITY &&
            Math.sign(event.velocityX) === Math.sign(dx);
          // Content dragged to the left brings in the tab on its right, and so on.
          const step = success && dx !== 0 && (far || flick) ? (dx < 0 ? s : -s) : 0;
          const target = shownTab.value + step;
          if (step === 0 || target < 0 || target > n - 1) {
            offset.value = withTiming(0, { duration: MOVE_MS, easing: EASING });
            return;
          }
          shownTab.value = target;
          turning.value = true;
          offset.value = withTiming(
            -s * step * w,
            { duration: MOVE_MS, easing: EASING },
            (done) => {
              'worklet';
              if (done) scheduleOnRN(turned, target, step);
            },
          );
        })
        .withTestId(`${testID}-swipe`),
    [dragFrom, geometry, ignored, offset, shownTab, testID, turned, turning],
  );

  const pageStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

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
          <Animated.View key={current?.key} style={[styles.fill, pageStyle]}>
            {current?.render()}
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
  // The page covers the frame and is moved by its transform alone, which is the same in both
  // layout directions.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

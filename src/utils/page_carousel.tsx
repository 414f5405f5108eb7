import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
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

/** Moves the carousel from outside; every move is animated. */
export interface PageCarouselHandle {
  /** One page forward; after the last page comes the first. */
  next(): void;
  /** One page back; before the first page comes the last. */
  previous(): void;
  /** Straight to the page of that index (counted from 0), in one move. */
  goTo(index: number): void;
}

export interface PageCarouselProps {
  /** The number of pages, at least 1. */
  count: number;
  /** The index shown first, counted from 0 (taken modulo the count). */
  initialIndex?: number;
  /** Draws the page of an index, as wide as the carousel. */
  renderPage: (index: number, size: { width: number; height: number }) => ReactNode;
  /** Called with the index of the page shown once a move has come to rest on another page. */
  onPageChange?: (index: number) => void;
  /** The reading direction; the current language's when not given. */
  dir?: 'rtl' | 'ltr';
  /** The length of an animated move, in milliseconds. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Names the carousel; the page in view is `<testID>-current`, its neighbours `<testID>-side`,
   * and the drag gesture `<testID>-drag`.
   */
  testID?: string;
  ref?: Ref<PageCarouselHandle>;
}

const DEFAULT_DURATION_MS = 300;
/** A drag that ends farther than this part of the width turns the page. */
const TURN_FRACTION = 0.2;
/** A flick faster than this (points per second) turns the page whatever its length. */
const TURN_VELOCITY = 500;
/** Travel before a drag is taken: sideways it turns pages, up or down the page scrolls. */
const DRAG_SLOP = 8;
const EASING = Easing.out(Easing.cubic);

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

interface Rest {
  /** The slot in view; slots are unbounded integers, so that a move never relabels a slot. */
  slot: number;
  /** The page shown in that slot. */
  index: number;
}

/**
 * A horizontal pager, one page to the screen and circular over `count` pages, which only
 * draws the page in view and its two neighbours. Pages turn by a drag (touch or mouse), by the
 * handle's `next`/`previous`, or by `goTo`, which brings the wanted page in as the neighbour
 * and turns to it. In right-to-left reading the next page lies on the left.
 *
 * The drag and every move run on the UI thread: the strip's offset is a shared value that the
 * gesture and the timed moves write, and the JavaScript side hears only where a move began to
 * be dragged, where a drag let go and where a move came to rest.
 */
export function PageCarousel({
  count,
  initialIndex = 0,
  renderPage,
  onPageChange,
  dir: givenDir,
  duration = DEFAULT_DURATION_MS,
  style,
  testID,
  ref,
}: PageCarouselProps) {
  const locale = useLocaleState();
  const dir = givenDir ?? locale.dir;
  // Where slot s lies: s widths to the right in left-to-right reading, to the left otherwise.
  const sign = dir === 'rtl' ? -1 : 1;
  const windowSize = useWindowDimensions();
  const [size, setSize] = useState({ width: windowSize.width, height: 0 });
  const pages = Math.max(1, Math.floor(count));

  const [rest, setRest] = useState<Rest>(() => ({
    slot: 0,
    index: Number.isInteger(initialIndex) ? wrap(initialIndex, pages) : 0,
  }));
  // Set while a jump is under way: the page that the slot next to the current one shows.
  const [jump, setJump] = useState<Rest | null>(null);
  const restRef = useRef(rest);
  const jumpRef = useRef<Rest | null>(null);
  const reported = useRef(rest.index);
  /** The slot that a move under way is bound for. */
  const moving = useRef<number | null>(null);
  /** Set while a finger or the mouse holds the pages. */
  const dragging = useRef(false);
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  const geometryRef = useRef({ sign, width: size.width });
  geometryRef.current = { sign, width: size.width };
  const onPageChangeRef = useRef(onPageChange);
  onPageChangeRef.current = onPageChange;

  // What the UI thread works with.
  const offset = useSharedValue(0);
  /** The slot the strip rests on or is moving to. */
  const aim = useSharedValue(rest.slot);
  const geometry = useSharedValue({ sign, width: size.width });
  const dragFrom = useSharedValue(0);

  const offsetOf = useCallback((slot: number) => {
    const { sign: s, width } = geometryRef.current;
    return -s * slot * width;
  }, []);

  /** The page that a slot shows now. */
  const restAt = useCallback((slot: number): Rest => {
    const jumped = jumpRef.current;
    if (jumped !== null && jumped.slot === slot) return jumped;
    const from = restRef.current;
    return { slot, index: wrap(from.index + slot - from.slot, pagesRef.current) };
  }, []);

  /** Comes to rest on a slot; reports its page when asked and when it is a new one. */
  const settleAt = useCallback((target: Rest, report: boolean) => {
    restRef.current = target;
    jumpRef.current = null;
    setRest(target);
    setJump(null);
    if (report && target.index !== reported.current) {
      reported.current = target.index;
      onPageChangeRef.current?.(target.index);
    }
  }, []);

  /**
   * Ends a move under way at once, at its end. It is reported only when asked: a move that
   * another replaces is not, since the page it brought was never at rest.
   */
  const finishMove = useCallback(
    (report = false) => {
      const slot = moving.current;
      if (slot === null) return;
      moving.current = null;
      cancelAnimation(offset);
      offset.value = offsetOf(slot);
      aim.value = slot;
      settleAt(restAt(slot), report);
    },
    [aim, offset, offsetOf, restAt, settleAt],
  );

  /** A move has come to rest; one that was ended or replaced meanwhile is not heard. */
  const arrived = useCallback(
    (slot: number) => {
      if (moving.current !== slot) return;
      moving.current = null;
      settleAt(restAt(slot), true);
    },
    [restAt, settleAt],
  );

  /** A drag took the pages, stopping a move under way where the strip was bound. */
  const dragStarted = useCallback(
    (slot: number) => {
      dragging.current = true;
      if (moving.current === null) return;
      moving.current = null;
      settleAt(restAt(slot), false);
    },
    [restAt, settleAt],
  );

  /** The drag let go; the strip now moves to that slot. */
  const dragEnded = useCallback((slot: number) => {
    dragging.current = false;
    moving.current = slot;
  }, []);

  const animateTo = useCallback(
    (slot: number) => {
      moving.current = slot;
      aim.value = slot;
      offset.value = withTiming(offsetOf(slot), { duration, easing: EASING }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(arrived, slot);
      });
    },
    [aim, arrived, duration, offset, offsetOf],
  );

  /** Turns one slot forward (+1) or back (-1), to the page given or to the neighbour. */
  const turn = useCallback(
    (step: 1 | -1, index?: number) => {
      // The hand that holds the pages has the last word.
      if (dragging.current) return;
      finishMove();
      const from = restRef.current;
      const neighbour = wrap(from.index + step, pages);
      const target = { slot: from.slot + step, index: index ?? neighbour };
      if (target.index !== neighbour) {
        jumpRef.current = target;
        setJump(target);
      }
      animateTo(target.slot);
    },
    [animateTo, finishMove, pages],
  );

  useImperativeHandle(
    ref,
    () => ({
      next: () => turn(1),
      previous: () => turn(-1),
      goTo: (wanted: number) => {
        if (!Number.isInteger(wanted) || dragging.current) return;
        finishMove();
        const index = wrap(wanted, pages);
        const from = restRef.current;
        if (index === from.index) {
          settleAt(from, true);
          return;
        }
        turn(index > from.index ? 1 : -1, index);
      },
    }),
    [finishMove, pages, settleAt, turn],
  );

  // A new width or reading direction puts the slot in view back in view.
  useEffect(() => {
    finishMove(true);
    geometry.value = { sign, width: size.width };
    aim.value = restRef.current.slot;
    offset.value = -sign * restRef.current.slot * size.width;
  }, [sign, size.width, aim, finishMove, geometry, offset]);

  useEffect(
    () => () => {
      moving.current = null;
      cancelAnimation(offset);
    },
    [offset],
  );

  const drag = useMemo(() => {
    const gesture = Gesture.Pan()
      .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onStart(() => {
        'worklet';
        cancelAnimation(offset);
        const { sign: s, width } = geometry.value;
        const slot = aim.value;
        dragFrom.value = -s * slot * width;
        scheduleOnRN(dragStarted, slot);
      })
      .onUpdate((event) => {
        'worklet';
        const { width } = geometry.value;
        offset.value = dragFrom.value + Math.max(-width, Math.min(width, event.translationX));
      })
      .onEnd((event, success) => {
        'worklet';
        const { sign: s, width } = geometry.value;
        const dx = event.translationX;
        const far = Math.abs(dx) > width * TURN_FRACTION;
        const flick =
          Math.abs(event.velocityX) > TURN_VELOCITY && Math.sign(event.velocityX) === Math.sign(dx);
        // Content dragged to the left brings in the slot on the right, and so on.
        const step = success && dx !== 0 && (far || flick) ? (dx < 0 ? s : -s) : 0;
        const slot = aim.value + step;
        aim.value = slot;
        scheduleOnRN(dragEnded, slot);
        offset.value = withTiming(-s * slot * width, { duration, easing: EASING }, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(arrived, slot);
        });
      });
    return testID ? gesture.withTestId(`${testID}-drag`) : gesture;
  }, [aim, arrived, dragEnded, dragFrom, dragStarted, duration, geometry, offset, testID]);

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const slots: Rest[] = [-1, 0, 1].map((step) => {
    const slot = rest.slot + step;
    if (jump !== null && jump.slot === slot) return jump;
    return { slot, index: wrap(rest.index + step, pages) };
  });

  return (
    <GestureDetector gesture={drag} touchAction="pan-y">
      <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
        <Animated.View style={[styles.strip, stripStyle]}>
          {slots.map(({ slot, index }) => {
            const inView = slot === rest.slot;
            return (
              <View
                key={slot}
                testID={testID ? `${testID}-${inView ? 'current' : 'side'}` : undefined}
                aria-hidden={!inView}
                style={[styles.slot, { transform: [{ translateX: sign * slot * size.width }] }]}
              >
                {renderPage(index, size)}
              </View>
            );
          })}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Each slot covers the frame and is moved by its transform alone, which is the same in both
  // layout directions.
  slot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

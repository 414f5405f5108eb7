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
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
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
  /** Names the carousel; the page in view is `<testID>-current`, its neighbours `<testID>-side`. */
  testID?: string;
  ref?: Ref<PageCarouselHandle>;
}

const DEFAULT_DURATION_MS = 300;
/** A drag that ends farther than this part of the width turns the page. */
const TURN_FRACTION = 0.2;
/** A flick faster than this (points per millisecond) turns the page whatever its length. */
const TURN_VELOCITY = 0.5;
/** Horizontal travel before a drag is taken from the page's own vertical scrolling. */
const DRAG_SLOP = 8;

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

interface Rest {
  /** The slot in view; slots are unbounded integers, so that a move never relabels a slot. */
  slot: number;
  /** The page shown in that slot. */
  index: number;
}

interface Move {
  target: Rest;
  animation: Animated.CompositeAnimation;
}

/**
 * A horizontal pager, one page to the screen and circular over `count` pages, which only
 * draws the page in view and its two neighbours. Pages turn by a drag (touch or mouse), by the
 * handle's `next`/`previous`, or by `goTo`, which brings the wanted page in as the neighbour
 * and turns to it. In right-to-left reading the next page lies on the left.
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
  const reported = useRef(rest.index);
  const move = useRef<Move | null>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const geometry = useRef({ sign, width: size.width });
  geometry.current = { sign, width: size.width };
  const onPageChangeRef = useRef(onPageChange);
  onPageChangeRef.current = onPageChange;

  const offsetOf = useCallback((slot: number) => {
    const { sign: s, width } = geometry.current;
    return -s * slot * width;
  }, []);

  /** Comes to rest on a slot; reports its page when asked and when it is a new one. */
  const settleAt = useCallback((target: Rest, report: boolean) => {
    restRef.current = target;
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
      const current = move.current;
      if (current === null) return;
      move.current = null;
      current.animation.stop();
      offset.setValue(offsetOf(current.target.slot));
      settleAt(current.target, report);
    },
    [offset, offsetOf, settleAt],
  );

  const animateTo = useCallback(
    (target: Rest) => {
      const animation = Animated.timing(offset, {
        toValue: offsetOf(target.slot),
        duration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      const started: Move = { target, animation };
      move.current = started;
      animation.start(() => {
        // A move ended early by another has already come to rest.
        if (move.current !== started) return;
        move.current = null;
        settleAt(target, true);
      });
    },
    [duration, offset, offsetOf, settleAt],
  );

  /** Turns one slot forward (+1) or back (-1), to the page given or to the neighbour. */
  const turn = useCallback(
    (step: 1 | -1, index?: number) => {
      finishMove();
      const from = restRef.current;
      const neighbour = wrap(from.index + step, pages);
      const target = { slot: from.slot + step, index: index ?? neighbour };
      if (target.index !== neighbour) setJump(target);
      animateTo(target);
    },
    [animateTo, finishMove, pages],
  );

  useImperativeHandle(
    ref,
    () => ({
      next: () => turn(1),
      previous: () => turn(-1),
      goTo: (wanted: number) => {
        if (!Number.isInteger(wanted)) return;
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
    offset.setValue(-sign * restRef.current.slot * size.width);
  }, [sign, size.width, finishMove, offset]);

  const responder = useMemo(() => {
    let start = 0;
    const horizontal = (dx: number, dy: number) =>
      Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => horizontal(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_, g) => horizontal(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        finishMove();
        start = offsetOf(restRef.current.slot);
      },
      onPanResponderMove: (_, g) => {
        const { width } = geometry.current;
        offset.setValue(start + Math.max(-width, Math.min(width, g.dx)));
      },
      onPanResponderRelease: (_, g) => {
        const { sign: s, width } = geometry.current;
        const far = Math.abs(g.dx) > width * TURN_FRACTION;
        const flick = Math.abs(g.vx) > TURN_VELOCITY && Math.sign(g.vx) === Math.sign(g.dx);
        if (g.dx !== 0 && (far || flick)) {
          // Content dragged to the left brings in the slot on the right, and so on.
          const step = (g.dx < 0 ? s : -s) as 1 | -1;
          const from = restRef.current;
          animateTo({ slot: from.slot + step, index: wrap(from.index + step, pages) });
        } else {
          animateTo(restRef.current);
        }
      },
      onPanResponderTerminate: () => animateTo(restRef.current),
    });
  }, [animateTo, finishMove, offset, offsetOf, pages]);

  useEffect(() => () => move.current?.animation.stop(), []);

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
    <View
      style={[styles.frame, style]}
      onLayout={onLayout}
      testID={testID}
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.strip, { transform: [{ translateX: offset }] }]}>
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
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Each slot covers the frame and is moved by its transform alone, which is the same in both
  // layout directions.
  slot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { AppText } from './app_text';
import type { IconName } from './icon_button';
import { colors } from './theme';

/** An action that a sliding card reveals. */
export interface SlideAction {
  /** Names the action: its button's test id is `<card testID>-<key>`. */
  key: string;
  label: string;
  icon: IconName;
  /** The button's background. */
  color: string;
  onPress: () => void;
}

/**
 * The actions of a card that its user changes or deletes: "update" on green with an edit icon,
 * then "delete" on red, labelled by `t` in the current language.
 */
export function updateDeleteActions(
  t: (key: 'update' | 'delete') => string,
  onUpdate: () => void,
  onDelete: () => void,
): SlideAction[] {
  return [
    { key: 'update', label: t('update'), icon: 'edit', color: colors.success, onPress: onUpdate },
    { key: 'delete', label: t('delete'), icon: 'delete', color: colors.error, onPress: onDelete },
  ];
}

const ACTION_WIDTH = 80;
/** How far a drag goes before it moves the card, and how far up or down before it gives up. */
const DRAG_START = 10;
/** A release faster than this (points a second) towards a side settles the card on that side. */
const FLING = 500;
/** The length of the move to rest, open or closed, in milliseconds. */
const SETTLE_MS = 200;

/**
 * A card that slides sideways to reveal its actions at its end side: dragged towards its start
 * (to the left in left-to-right languages, to the right in Arabic), with a finger or the mouse.
 * It settles open when dragged past half the actions' width or flung, and closed otherwise; a
 * tap on the open card, or on an action, closes it. A tap on the closed card runs `onPress`,
 * unless the tap was the end of a drag. Screen readers offer the actions as the card's own.
 * Without actions it is a plain card that does not slide. The drag and the moves run on the UI
 * thread; the JavaScript side hears where a drag began and let go and where a move came to rest.
 */
export function SlidingCard({
  actions,
  onPress,
  style,
  testID,
  children,
}: {
  actions: readonly SlideAction[];
  onPress?: () => void;
  /** The card's frame (margins, shadow); the card's face is white. */
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const { dir } = useLocaleState();
  const width = ACTION_WIDTH * actions.length;
  // Where the open card rests: moved towards its start side by the actions' width.
  const travel = (dir === 'rtl' ? 1 : -1) * width;

  // The UI thread's: where the card is, and where the drag took it from.
  const offset = useSharedValue(0);
  const from = useSharedValue(0);
  // The JavaScript side's: whether the card rests open (or is bound to), and whether the touch
  // under way has dragged it.
  const motion = useRef({ open: false, dragged: false });
  // The actions are drawn only while the card is open or moving.
  const [revealed, setRevealed] = useState(false);

  const began = useCallback(() => {
    motion.current.dragged = false;
  }, []);
  const dragged = useCallback(() => {
    motion.current.dragged = true;
    setRevealed(true);
  }, []);
  const released = useCallback((open: boolean) => {
    motion.current.open = open;
  }, []);
  const rested = useCallback((open: boolean) => {
    if (!open && !motion.current.open) setRevealed(false);
  }, []);

  const close = () => {
    motion.current.open = false;
    offset.value = withTiming(0, { duration: SETTLE_MS }, (finished) => {
      'worklet';
      if (finished) scheduleOnRN(rested, false);
    });
  };

  // A change of language moves the start side: the card closes at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: it runs when the direction changes
  useEffect(() => {
    motion.current.open = false;
    cancelAnimation(offset);
    offset.value = 0;
    setRevealed(false);
  }, [travel, offset]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-DRAG_START, DRAG_START])
        .failOffsetY([-DRAG_START, DRAG_START])
        // Every touch begins here, before the tap that may end it (in the browser the card's
        // press may even begin after the drag), so the tap knows whether it ends a drag.
        .onBegin(() => {
          'worklet';
          scheduleOnRN(began);
        })
        .onStart(() => {
          'worklet';
          cancelAnimation(offset);
          from.value = offset.value;
          scheduleOnRN(dragged);
        })
        .onUpdate((event) => {
          'worklet';
          const x = from.value + event.translationX;
          offset.value = Math.min(Math.max(x, Math.min(0, travel)), Math.max(0, travel));
        })
        // Also when the drag is taken over (by a scroll): the card never stays half open.
        .onEnd((event) => {
          'worklet';
          const share = offset.value / travel;
          const flung = event.velocityX * Math.sign(travel);
          const open = flung > FLING || (flung > -FLING && share > 0.5);
          scheduleOnRN(released, open);
          offset.value = withTiming(open ? travel : 0, { duration: SETTLE_MS }, (finished) => {
            'worklet';
            if (finished) scheduleOnRN(rested, open);
          });
        })
        .withTestId(`${testID}-slide`),
    [travel, offset, from, began, dragged, released, rested, testID],
  );

  const faceStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const face = (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityActions={actions.map(({ key, label }) => ({ name: key, label }))}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        actions.find((action) => action.key === event.nativeEvent.actionName)?.onPress()
      }
      onPress={() => {
        if (motion.current.dragged) return;
        if (motion.current.open) close();
        else onPress?.();
      }}
      testID={`${testID}-face`}
    >
      {children}
    </Pressable>
  );

  return (
    <View style={style} testID={testID}>
      <View style={styles.clip}>
        {revealed ? (
          <View style={[styles.actions, travel > 0 ? styles.left : styles.right, { width }]}>
            {actions.map((action) => (
              <Pressable
                key={action.key}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                testID={`${testID}-${action.key}`}
                style={[styles.action, { backgroundColor: action.color }]}
                onPress={() => {
                  close();
                  action.onPress();
                }}
              >
                <MaterialIcons name={action.icon} size={24} color={colors.white} />
                <AppText style={styles.actionLabel} numberOfLines={1}>
                  {action.label}
                </AppText>
              </Pressable>
            ))}
          </View>
        ) : null}
        {actions.length === 0 ? (
          <View style={styles.face}>{face}</View>
        ) : (
          <GestureDetector gesture={pan} touchAction="pan-y">
            <Animated.View style={[styles.face, faceStyle]}>{face}</Animated.View>
          </GestureDetector>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: 10, overflow: 'hidden' },
  face: { backgroundColor: colors.white },
  // The end side by the language, not by `end`: the browser build lays out logical sides
  // left to right whatever the language.
  actions: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  left: { left: 0 },
  right: { right: 0 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, padding: 6 },
  actionLabel: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
});

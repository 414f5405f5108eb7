import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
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

const ACTION_WIDTH = 80;
/** How far a drag goes before it moves the card, and how far up or down before it gives up. */
const DRAG_START = 10;
/** A release faster than this (points a second) towards a side settles the card on that side. */
const FLING = 500;

/**
 * A card that slides sideways to reveal its actions at its end side: dragged towards its start
 * (to the left in left-to-right languages, to the right in Arabic), with a finger or the mouse.
 * It settles open when dragged past half the actions' width or flung, and closed otherwise; a
 * tap on the open card, or on an action, closes it. A tap on the closed card runs `onPress`,
 * unless the tap was the end of a drag. Screen readers offer the actions as the card's own.
 * Without actions it is a plain card that does not slide.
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
  // The sign of a movement towards the start side, which opens the card.
  const opening = dir === 'rtl' ? 1 : -1;
  const offset = useRef(new Animated.Value(0)).current;
  const motion = useRef({ open: false, from: 0, dragged: false });
  // The actions are drawn only while the card is open or moving.
  const [revealed, setRevealed] = useState(false);

  const settle = (open: boolean) => {
    motion.current.open = open;
    if (open) setRevealed(true);
    Animated.spring(offset, {
      toValue: open ? opening * width : 0,
      useNativeDriver: Platform.OS !== 'web',
      bounciness: 0,
      speed: 20,
    }).start(({ finished }) => {
      if (finished && !motion.current.open) setRevealed(false);
    });
  };
  // The gesture is made once per direction and width; it reads the latest `settle` through here.
  const latestSettle = useRef(settle);
  latestSettle.current = settle;

  // A change of language moves the start side: the card closes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: it runs when the direction changes
  useEffect(() => {
    motion.current.open = false;
    offset.setValue(0);
    setRevealed(false);
  }, [opening, offset]);

  const pan = useMemo(() => {
    const limit = (x: number) =>
      Math.min(Math.max(x, Math.min(0, opening * width)), Math.max(0, opening * width));
    return (
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-DRAG_START, DRAG_START])
        .failOffsetY([-DRAG_START, DRAG_START])
        // Every touch begins here, before the tap that may end it (in the browser the card's
        // press may even begin after the drag), so the tap knows whether it ends a drag.
        .onBegin(() => {
          motion.current.dragged = false;
        })
        .onStart(() => {
          motion.current.dragged = true;
          motion.current.from = motion.current.open ? opening * width : 0;
          offset.stopAnimation();
          setRevealed(true);
        })
        .onUpdate((event) => offset.setValue(limit(motion.current.from + event.translationX)))
        // Also when the drag is taken over (by a scroll): the card never stays half open.
        .onFinalize((event) => {
          if (!motion.current.dragged) return;
          const moved = limit(motion.current.from + event.translationX) * opening;
          const flung = event.velocityX * opening;
          latestSettle.current(flung > FLING || (flung > -FLING && moved > width / 2));
        })
        .withTestId(`${testID}-slide`)
    );
  }, [opening, width, offset, testID]);

  const face = (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityActions={actions.map(({ key, label }) => ({ name: key, label }))}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        actions.find((action) => action.key === event.nativeEvent.actionName)?.onPress()
      }
      onPress={() => {
        if (motion.current.dragged) return;
        if (motion.current.open) settle(false);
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
          <View style={[styles.actions, dir === 'rtl' ? styles.left : styles.right, { width }]}>
            {actions.map((action) => (
              <Pressable
                key={action.key}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                testID={`${testID}-${action.key}`}
                style={[styles.action, { backgroundColor: action.color }]}
                onPress={() => {
                  settle(false);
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
            <Animated.View style={[styles.face, { transform: [{ translateX: offset }] }]}>
              {face}
            </Animated.View>
          </GestureDetector>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: 10, overflow: 'hidden' },
  face: { backgroundColor: colors.white },
  actions: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  left: { left: 0 },
  right: { right: 0 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, padding: 6 },
  actionLabel: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
});

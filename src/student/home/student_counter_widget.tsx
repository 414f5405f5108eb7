/*
 * Shows a counter with plus, minus and reset buttons and keeps its value in the counter store. On
 * mount the stored count is read into both a ref and the state; the ref is what the buttons
 * calculate with, the state is what the screen draws. The three buttons go through `change`, which
 * updates ref, state and store in that order.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { IconButton } from '@/utils/icon_button';
import { logError } from '@/utils/logger';
import { colors } from '@/utils/theme';
import { StudentPage } from '../student_page';
import { readCounter, saveCounter } from './counter_store';

/**
 * The repetition counter, kept on the device. Its buttons do nothing until the stored count has
 * been read, so an early tap cannot write over it; every change is stored at once.
 */
export function StudentCounterWidget() {
  const { t } = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // Null until the stored count has been read.
  const [counter, setCounter] = useState<number | null>(null);
  // Holds the same count as the state but is updated at once, without waiting for a render. Two
  // quick taps at 4 therefore give 5 and then 6; working from the rendered state, both could give
  // 5.
  const current = useRef<number | null>(null);

  useEffect(() => {
    // Cleared on unmount, so that a read finishing later no longer sets the state of a closed
    // page.
    let open = true;
    const show = (value: number) => {
      if (!open) return;
      current.current = value;
      setCounter(value);
    };
    readCounter().then(show, (error: unknown) => {
      // A store that cannot be read counts from 0.
      logError(error);
      // Sets the count without saving it: the store is written again when a button changes the
      // count. It also unlocks the buttons, which would stay dead while the ref is null.
      show(0);
    });
    return () => {
      open = false;
    };
  }, []);

  // `next` receives the current count and returns the new one, or null for no change. Minus
  // returns null at 0, so the count does not go below zero and nothing is saved; reset ignores the
  // current count and saves 0 even when it is already 0.
  const change = (next: (value: number) => number | null) => {
    const value = current.current;
    if (value === null) return;
    const changed = next(value);
    if (changed === null) return;
    current.current = changed;
    setCounter(changed);
    saveCounter(changed);
  };

  // The space above the buttons follows the window's height: at 800 high it is 120, or 48 on a
  // window narrower than 340.
  const gap = (width >= 340 ? 0.15 : 0.06) * height;
  return (
    <StudentPage title={t('repetition_counter')} testID="counter">
      <View style={styles.band}>
        <View style={styles.circle}>
          <AppText style={styles.value} testID="counter-value">
            {String(counter ?? 0)}
          </AppText>
        </View>
      </View>
      <View style={[styles.buttons, { marginTop: gap }]}>
        <IconButton
          icon="add"
          size={40}
          color={colors.white}
          label={t('counter_increase')}
          testID="counter-plus"
          onPress={() => change((value) => value + 1)}
          style={[styles.round, styles.plus]}
        />
        <IconButton
          icon="remove"
          size={40}
          color={colors.white}
          label={t('counter_decrease')}
          testID="counter-minus"
          onPress={() => change((value) => (value > 0 ? value - 1 : null))}
          style={[styles.round, styles.minus]}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        testID="counter-reset"
        onPress={() => change(() => 0)}
        style={styles.reset}
      >
        <AppText style={styles.resetLabel}>{t('reset')}</AppText>
      </Pressable>
    </StudentPage>
  );
}

/**
 * The round shapes depend on a radius of half the side (110 and 55, 60 and 30), so change both
 * together.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingVertical: 24,
    borderBottomWidth: 1,
    borderBottomColor: colors.sand,
  },
  circle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.sand,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  value: { color: colors.gold, fontSize: 40, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 32 },
  round: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { backgroundColor: colors.primary },
  minus: { backgroundColor: colors.gold },
  reset: {
    width: 180,
    height: 60,
    marginTop: 32,
    alignSelf: 'center',
    borderRadius: 30,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetLabel: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});

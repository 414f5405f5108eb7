/*
 * Lets the user pick a time from scrolling columns inside a modal. One draft time in the dial
 * feeds the large text and the marked choice of each column, and every choice writes back to it,
 * so they always agree. The draft holds the hour on the 24-hour scale even when the columns show
 * twelve hours, and conversion happens on the way in and out. The caller hears of the time only on
 * OK.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppModal } from './app_modal';
import { AppText } from './app_text';
import { type ClockTime, clockText, dayPeriodsOf, hourOfTwelve, twelveHourOf } from './clock_time';
import { colors } from './theme';
import type { TimePickerProps } from './time_picker_types';

/**
 * Shared by the rows' style, the list's layout and the opening scroll; these must agree, or the
 * list opens at the wrong row.
 */
const ROW_HEIGHT = 40;
/**
 * Starts with 12 because that is the first hour of each half of the day on a 12-hour clock.
 */
const TWELVE_HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const DAY_HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/**
 * The browser's time picker: a column of hours, one of minutes and, on a 12-hour clock, the
 * morning and afternoon marks, under the time as the language's clock writes it.
 */
export function TimePicker({ visible, ...dial }: TimePickerProps) {
  // The dial stays while the modal fades out; the modal makes it afresh at each opening.
  return (
    <AppModal visible={visible} onRequestClose={dial.onCancel}>
      <Dial {...dial} />
    </AppModal>
  );
}

function Dial({ value, languageCode, onConfirm, onCancel }: Omit<TimePickerProps, 'visible'>) {
  const { t } = useAppLocalizations();
  // Seeded from `value` at mount; choices stay here until OK, so Cancel or a press on the backdrop
  // discards them.
  const [time, setTime] = useState<ClockTime>(value);
  const periods = dayPeriodsOf(languageCode);
  // Hour 12 already counts as afternoon, and hour 0 as morning.
  const afternoon = time.hour >= 12;
  // On a 12-hour clock the column gives only 1 to 12, so the half of the day comes from the time
  // already set: choosing 5 while the hour is 14 passes 5 with `true`. The updater form reads the
  // latest draft, and the minute is kept.
  const chooseHour = (hour: number) =>
    setTime((now) => ({ ...now, hour: periods ? hourOfTwelve(hour, now.hour >= 12) : hour }));
  // Keeps the hour as the twelve-hour column shows it and changes only its half of the day.
  const choosePeriod = (pm: boolean) =>
    setTime((now) => ({ ...now, hour: hourOfTwelve(twelveHourOf(now.hour), pm) }));
  // The inner pressable's empty `onPress` takes presses on the sheet; without it they would reach
  // the backdrop and cancel the dialog.
  return (
    <Pressable style={styles.backdrop} onPress={onCancel}>
      <Pressable style={styles.sheet} testID="time-picker" onPress={() => {}}>
        <AppText style={styles.title}>{t('choose_time')}</AppText>
        <AppText style={styles.time} testID="time-picker-text">
          {clockText(time, languageCode)}
        </AppText>
        <View style={styles.columns}>
          <Column
            label={t('hour')}
            values={periods ? TWELVE_HOURS : DAY_HOURS}
            chosen={periods ? twelveHourOf(time.hour) : time.hour}
            text={String}
            onChoose={chooseHour}
            testID="time-picker-hour"
          />
          <Column
            label={t('minute')}
            values={MINUTES}
            chosen={time.minute}
            text={(m) => String(m).padStart(2, '0')}
            onChoose={(minute) => setTime((now) => ({ ...now, minute }))}
            testID="time-picker-minute"
          />
          {periods ? (
            <View style={styles.periods}>
              {([false, true] as const).map((pm) => (
                <Choice
                  key={pm ? 'pm' : 'am'}
                  text={pm ? periods.pm : periods.am}
                  chosen={afternoon === pm}
                  onPress={() => choosePeriod(pm)}
                  testID={`time-picker-${pm ? 'pm' : 'am'}`}
                />
              ))}
            </View>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} testID="time-picker-cancel">
            <AppText style={styles.button}>{t('cancel')}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onConfirm(time)}
            testID="time-picker-ok"
          >
            <AppText style={styles.button}>{t('ok')}</AppText>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * One scrolling list of numbers. It holds no choice of its own: `chosen` comes from the dial and a
 * press reports the number through `onChoose`.
 */
function Column({
  label,
  values,
  chosen,
  text,
  onChoose,
  testID,
}: {
  label: string;
  values: readonly number[];
  chosen: number;
  /**
   * Shapes the label only; the test id and `onChoose` keep the plain number, so minute 5 reads
   * "05" but its id ends in "-5".
   */
  text: (value: number) => string;
  onChoose: (value: number) => void;
  testID: string;
}) {
  const list = useRef<FlatList<number>>(null);
  // Two rows before the chosen one, which puts it in the middle of the five visible rows: minute
  // 30 gives 28, an offset of 1120. Near the top, or when the value is not in the list, it is
  // clamped to 0. It is fixed at mount, so a later choice does not make the list jump under the
  // user's finger.
  const [start] = useState(() => Math.max(0, values.indexOf(chosen) - 2));
  // Opens with the chosen value in view; every value is there to choose, before it too.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: start * ROW_HEIGHT, animated: false });
  }, [start]);
  // Fixed row heights let the list compute any offset without measuring, and rendering all the
  // values at first means the rows scrolled to are already there.
  return (
    <View style={styles.column}>
      <AppText style={styles.columnLabel}>{label}</AppText>
      <FlatList
        ref={list}
        style={styles.list}
        data={values}
        keyExtractor={String}
        initialNumToRender={values.length}
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT,
          offset: ROW_HEIGHT * index,
          index,
        })}
        renderItem={({ item }) => (
          <Choice
            text={text(item)}
            chosen={item === chosen}
            onPress={() => onChoose(item)}
            testID={`${testID}-${item}`}
          />
        )}
      />
    </View>
  );
}

/**
 * A pressable cell used for both the numbers and the day-period marks; the chosen one is filled
 * and also reported as selected to screen readers.
 */
function Choice({
  text,
  chosen,
  onPress,
  testID,
}: {
  text: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      testID={testID}
      style={[styles.choice, chosen && styles.chosen]}
    >
      <AppText style={[styles.choiceText, chosen && styles.chosenText]}>{text}</AppText>
    </Pressable>
  );
}

/**
 * The list is exactly five rows high (200), which the opening scroll in `Column` counts on to
 * centre the chosen value.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    width: 300,
    maxWidth: '92%',
    gap: 8,
  },
  title: { fontSize: 15, color: colors.textMuted, textAlign: 'center' },
  time: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', color: colors.primary },
  columns: { flexDirection: 'row', gap: 8, justifyContent: 'center' },
  column: { flex: 1, alignItems: 'stretch' },
  columnLabel: { fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  list: { height: ROW_HEIGHT * 5 },
  periods: { justifyContent: 'center', gap: 8, paddingTop: 20 },
  choice: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  chosen: { backgroundColor: colors.primary },
  choiceText: { fontSize: 17 },
  chosenText: { color: colors.white, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 8 },
  button: { color: colors.primary, fontSize: 16, fontWeight: 'bold', padding: 8 },
});

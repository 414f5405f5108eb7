/*
 * Picks a time of day through the platform's own picker, with one component for Android and
 * another for the other platforms this module runs on. Both turn the caller's clock time into a
 * `Date` for the picker and turn the picked `Date` back. On Android the picker's single event
 * decides between confirm and cancel, while the wheel edits a local draft that reaches the caller
 * only through the OK button.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppModal } from './app_modal';
import { AppText } from './app_text';
import { type ClockTime, clockTimeOf, dateAt, dayPeriodsOf } from './clock_time';
import { colors } from './theme';
import type { TimePickerProps } from './time_picker_types';

/** The locale that gives the platform picker the clock of the app's language. */
const PICKER_LOCALES: Readonly<Record<string, string>> = {
  ar: 'ar',
  en: 'en_US',
  fr: 'fr_FR',
  sq: 'sq_AL',
};

/**
 * The phones' time picker: Android's clock dialog, told whether the clock has 12 hours; on iOS
 * a wheel in a dialog of its own, in the locale of the app's language.
 */
export function TimePicker(props: TimePickerProps) {
  // Rendering nothing while hidden unmounts the picker, which drops its state; each opening
  // therefore starts from the current `value` instead of an abandoned draft.
  if (!props.visible) return null;
  return Platform.OS === 'android' ? (
    <AndroidTimePicker {...props} />
  ) : (
    <WheelTimePicker {...props} />
  );
}

function AndroidTimePicker({ value, languageCode, onConfirm, onCancel }: TimePickerProps) {
  // Built once per mount, so a render of the parent while the dialog is open hands it the same
  // `Date`.
  const [date] = useState(() => dateAt(value));
  const onChange = (event: DateTimePickerEvent, picked?: Date) => {
    // Any event other than "set" with a date, such as a dismissal, counts as a cancel.
    if (event.type === 'set' && picked) onConfirm(clockTimeOf(picked));
    else onCancel();
  };
  // A language without day periods (null) gets the 24-hour dial.
  return (
    <DateTimePicker
      mode="time"
      value={date}
      is24Hour={dayPeriodsOf(languageCode) === null}
      onChange={onChange}
    />
  );
}

function WheelTimePicker({ value, languageCode, onConfirm, onCancel }: TimePickerProps) {
  const { t } = useAppLocalizations();
  // The draft under the wheel. It is seeded from `value` at mount only, so a later change of the
  // prop does not move an open wheel.
  const [time, setTime] = useState<ClockTime>(value);
  return (
    <AppModal visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            mode="time"
            display="spinner"
            value={dateAt(time)}
            locale={PICKER_LOCALES[languageCode] ?? languageCode}
            onChange={(_event, picked) => {
              // A turn of the wheel updates the draft alone; `onConfirm` waits for OK, and Cancel
              // leaves the caller's value untouched.
              if (picked) setTime(clockTimeOf(picked));
            }}
          />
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
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: { backgroundColor: colors.white, paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24 },
  button: { color: colors.primary, fontSize: 17, fontWeight: 'bold', padding: 8 },
});

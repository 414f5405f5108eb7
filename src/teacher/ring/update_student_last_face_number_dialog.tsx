/*
 * Edits three values of one student in a form and saves them with the rest of his record. The form
 * holds the values as the fields show them, so the page number is text until the submit turns it
 * into a number. The time takes a detour: the clock button opens the picker, and its confirmation
 * writes the text into a field that cannot be typed in. A submit passes the rules first, then
 * builds the edited copy and hands it to the sender, whose busy state disables the save button.
 */
import { useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { toWire } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { type ClockTime, clockTimeOf, memorizationTimeText } from '@/utils/clock_time';
import { digitsOnly, FormChoiceField, FormTextField, required, useFormSubmit } from '@/utils/form';
import { GoldButton } from '@/utils/gold_button';
import { IconButton } from '@/utils/icon_button';
import { RoundedTextField } from '@/utils/rounded_text_field';
import { colors, sizes } from '@/utils/theme';
import { TimePicker } from '@/utils/time_picker';
import { TitleBar } from '@/utils/title_bar';
import { useClosingSend } from '@/utils/use_closing_send';
import { faceNumberFault } from './last_face_number';

/**
 * The form's own shapes, not the record's: day is null while none is chosen, and page is the
 * digits as typed, so that an empty field can be told from 0.
 */
interface Values {
  day: string | null;
  time: string;
  page: string;
}

/**
 * The supervisor's form of a student's weekly presentation day and time and last mastered page.
 * It edits its own values: the student's record is copied with them and saved whole, and the
 * page closes with true once the server has stored it. Every time confirmed in the picker is
 * written into the field, the one it opened on included.
 */
export function UpdateStudentLastFaceNumberDialog({
  student,
  resultKey,
}: {
  student: Student;
  /**
   * Names the opener's wait for a result; it goes to the closing sender, so the opener learns of
   * the save through it.
   */
  resultKey?: string;
}) {
  const { localizations } = useLocaleState();
  const { t } = localizations;
  // An empty stored day becomes null, the same as no choice. With reValidateMode onSubmit an error
  // shown by a failed submit is not checked again while the user types, but at the next submit.
  const form = useForm<Values>({
    defaultValues: {
      day: student.memorization_day || null,
      time: student.memorization_time ?? '',
      page: student.last_face_number === null ? '' : String(student.last_face_number),
    },
    reValidateMode: 'onSubmit',
  });
  const { control } = form;
  const page = useController({
    control,
    name: 'page',
    rules: { validate: (text) => faceNumberFault(text) ?? true },
  });
  // The picker opens on the time last chosen, at first on the time of day.
  const [chosenTime, setChosenTime] = useState<ClockTime>(() => clockTimeOf(new Date()));
  // Whether the picker is open; confirming and cancelling both set it back to false.
  const [picking, setPicking] = useState(false);
  const save = useClosingSend<Student>(resultKey);

  // Keeps the time twice: as a ClockTime for the picker's next opening and as text for the form.
  // setValue does not validate by default, so the required rule sees the new text at the next
  // submit.
  const pickTime = (time: ClockTime) => {
    setPicking(false);
    setChosenTime(time);
    form.setValue('time', memorizationTimeText(time));
  };

  const { submit } = useFormSubmit(form, (values) => {
    // The trip through the wire form gives a separate Student. Assigning to the student passed in
    // would leave it with unsaved values after a failed save.
    const edited = Student.fromJson(toWire(student));
    edited.memorization_day = values.day;
    edited.memorization_time = values.time;
    // Runs after the page rule has accepted the text: "62" becomes 62. Number would turn an empty
    // text into 0, so the rule has to come first.
    edited.last_face_number = Number(values.page);
    return save.send(Student.updateLastFaceNumber(edited));
  });

  return (
    <View style={styles.page} testID="last-page-form">
      <TitleBar title="تعديل رقم اخر وجه تم اتقانه" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <AppText style={styles.name}>{`اسم الطالب: ${student.name ?? ''}`}</AppText>
        <FormChoiceField
          control={control}
          name="day"
          rules={required(t('required'))}
          label="يوم العرض"
          items={Config.getDaysList(localizations)}
          testID="last-page-day"
        />
        <View style={styles.timeRow}>
          <View style={styles.timeField}>
            <FormTextField
              control={control}
              name="time"
              rules={required('ضروري')}
              label="وقت العرض"
              editable={false}
              testID="last-page-time"
            />
          </View>
          <IconButton
            icon="access-time"
            size={30}
            color={colors.primary}
            label={t('choose_time')}
            testID="last-page-time-button"
            onPress={() => setPicking(true)}
            style={styles.clock}
          />
        </View>
        <View style={styles.divider} />
        <RoundedTextField
          label="رقم الوجه"
          value={page.field.value}
          onChangeText={(text) => page.field.onChange(digitsOnly(text))}
          onBlur={page.field.onBlur}
          error={page.fieldState.error?.message ?? null}
          keyboardType="number-pad"
          onSubmitEditing={submit}
          testID="last-page-number"
        />
        <View style={styles.save}>
          <GoldButton label="حفظ" onPress={submit} disabled={save.busy} testID="last-page-save" />
        </View>
      </ScrollView>
      <TimePicker
        visible={picking}
        value={chosenTime}
        languageCode={localizations.locale.languageCode}
        onConfirm={pickTime}
        onCancel={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, gap: 14, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  name: { fontSize: 16, fontWeight: 'bold' },
  timeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  timeField: { flex: 1 },
  clock: { paddingBottom: 8 },
  divider: { height: 1, backgroundColor: colors.divider },
  save: { width: '100%', maxWidth: sizes.buttonWidth, alignSelf: 'center', marginTop: 8 },
});

import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Country } from '@/app_data_service/objects_data/country';
import { Student } from '@/app_data_service/objects_data/student';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { usePageResult } from '@/navigation/use_page_result';
import { AppText } from '@/utils/app_text';
import { FormChoiceField, FormTextField, requiredFilled, useFormSubmit } from '@/utils/form';
import { GoldButton } from '@/utils/gold_button';
import { images } from '@/utils/images';
import { Utils } from '@/utils/nabrix_snack_bar';
import { colors, sizes } from '@/utils/theme';
import { useRequest, useSend } from '@/utils/use_request';
import { editedStudent, signedInStudent } from '../signed_in_student';

// The form's texts are the programme's own, in Arabic whatever the app's language.
const TITLE = 'المرجو التحقق من المعلومات';
const HEADING = 'المعلومات الشخصية';
const REQUIRED = 'ضروري';
const SAVE = 'حفظ';

/** The state of a student's record once a join request has been sent. */
const NEW_REQUEST = 'new';

/** What the join request form edits. */
export interface JoinRequestValues {
  name: string;
  /** A country's nationality text. */
  nationality: string | null;
  /** A country's name. */
  country: string | null;
  phone: string;
}

function joinRequestValues(student: Student): JoinRequestValues {
  return {
    name: student.name ?? '',
    nationality: student.nationality,
    country: student.country,
    phone: student.phone ?? '',
  };
}

/** The record sent: the student as loaded, with the four fields and the request state. */
export function joinRequest(student: Student, values: JoinRequestValues): Student {
  return editedStudent(student, { ...values, request_join_state: NEW_REQUEST });
}

const present = (texts: (string | null)[]) =>
  texts.filter((text): text is string => text !== null && text !== '');

/**
 * The join request: the signed-in student checks and corrects the personal data and sends the
 * own record back marked as a new request. It closes with true once the server has stored it
 * (which also makes the answer the signed-in person's record), and without a result when it is
 * closed. A request that fails leaves the progress dialog for the user to dismiss and the form
 * as it was typed, ready to be sent again.
 */
export function StudentUpdateWidget({ resultKey }: { resultKey?: string }) {
  const { t } = useAppLocalizations();
  const close = usePageResult<boolean>(resultKey);
  const [student] = useState(signedInStudent);
  // Without the countries both lists stay empty; the fields keep their values all the same.
  const countries = useRequest(() => Country.all).data ?? [];
  const form = useForm<JoinRequestValues>({
    defaultValues: joinRequestValues(student),
    reValidateMode: 'onSubmit',
  });
  const save = useSend<Student>();
  const { submit } = useFormSubmit(form, (values) => {
    const sent = joinRequest(student, values);
    const loading = Utils.showLoadingDialog();
    return save.send(Student.update(sent), () => {
      loading.close();
      close(true);
    });
  });
  const requiredField = requiredFilled(REQUIRED);
  const choices = (texts: string[]) => texts.map((text) => ({ label: text, value: text }));

  return (
    <View style={styles.page} testID="join-request">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={() => AppNavigator.pop()}
          style={styles.close}
          testID="join-request-close"
        >
          <Image source={images.closeForm} style={styles.closeImage} />
        </Pressable>
        <Image source={images.logo} style={styles.logo} />
        <AppText style={styles.title}>{TITLE}</AppText>
        <View style={styles.headingRow}>
          <AppText style={styles.heading}>{HEADING}</AppText>
          <View style={styles.underline} />
        </View>
        <FormTextField
          control={form.control}
          name="name"
          rules={requiredField}
          label="الاسم الكامل"
          testID="join-request-name"
        />
        <FormChoiceField
          control={form.control}
          name="nationality"
          rules={requiredField}
          label="الجنسية"
          hint="اختر الجنسية"
          items={choices(present(countries.map((c) => c.nationality)))}
          testID="join-request-nationality"
        />
        <FormChoiceField
          control={form.control}
          name="country"
          rules={requiredField}
          label="دولة الاقامة"
          hint="اختر دولة الاقامة"
          items={choices(present(countries.map((c) => c.name)))}
          testID="join-request-country"
        />
        <FormTextField
          control={form.control}
          name="phone"
          rules={requiredField}
          label="رقم الجوال"
          keyboardType="phone-pad"
          onSubmitEditing={submit}
          testID="join-request-phone"
        />
        <View style={styles.save}>
          <GoldButton label={SAVE} onPress={submit} testID="join-request-save" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: {
    padding: 16,
    gap: 14,
    width: '100%',
    maxWidth: sizes.pageMaxWidth,
    alignSelf: 'center',
  },
  // The close image keeps to the top right corner in either direction.
  close: { position: 'absolute', top: 16, right: 16, zIndex: 2 },
  closeImage: { width: 40, height: 40 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginTop: 40 },
  title: { fontSize: 24, textAlign: 'center', color: colors.primary, fontWeight: 'bold' },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { fontSize: 15, color: colors.primary, fontWeight: 'bold' },
  underline: { width: 60, height: 2, backgroundColor: colors.gold },
  save: { width: 500, maxWidth: '100%', alignSelf: 'center', marginTop: 8 },
});

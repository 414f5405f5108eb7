/*
 * Keeps one student record in state and draws it as read-only lines, with a button that hands the
 * record to the edit form. The form is opened through the navigator, and its result comes back to
 * the waiting handler, which puts it into state so that the lines are drawn again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import type { Student } from '@/app_data_service/objects_data/student';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { GoldButton } from '@/utils/gold_button';
import { InfoLine } from '@/utils/info_line';
import { sizes } from '@/utils/theme';
import { signedInStudent } from '../signed_in_student';

/**
 * The first tab of the profile: the signed-in student's personal data, read when the tab opens,
 * and the form that edits name, phone, country and city. After a save the tab shows the record
 * that the server stored.
 */
export function StudentPersonalInfoWidget() {
  const { t } = useAppLocalizations();
  // React uses the initial value on the first render only, so a later change of the signed-in
  // record does not reach these lines by itself; while the tab stays mounted, only edit replaces
  // it.
  const [student, setStudent] = useState(signedInStudent);

  const edit = async () => {
    const saved = await AppNavigator.pushForResult<Student>({
      name: 'UpdateStudentPersonalInfoDialog',
      params: { student: toWire(student) },
    });
    // Leaving the form without a save gives no record, and the lines then keep the one they show.
    if (saved) setStudent(saved);
  };

  return (
    <ScrollView contentContainerStyle={styles.body} testID="personal-info">
      <InfoLine label={t('name')} value={student.name} selectable testID="personal-info-name" />
      <InfoLine label={t('phone')} value={student.phone} selectable testID="personal-info-phone" />
      <InfoLine label={t('email')} value={student.email} selectable testID="personal-info-email" />
      <InfoLine
        label={t('nationality')}
        value={student.nationality}
        testID="personal-info-nationality"
      />
      <InfoLine label={t('country')} value={student.country} testID="personal-info-country" />
      <InfoLine label={t('city')} value={student.city} testID="personal-info-city" />
      <View style={styles.button}>
        <GoldButton label={t('update')} onPress={edit} testID="personal-info-update" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  button: { width: sizes.buttonWidth, maxWidth: '100%', alignSelf: 'center', marginTop: 8 },
});

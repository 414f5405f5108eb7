import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Student } from '@/app_data_service/objects_data/student';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { sizes } from '@/utils/theme';
import { StudentNavBar } from '../student_nav_bar';
import { StudentPage } from '../student_page';

/** The signed-in student's record as the page starts; a default one when it does not read. */
function signedInStudent(): Student {
  try {
    return Student.fromJson(Config.person_connected);
  } catch {
    return new Student();
  }
}

/**
 * The student's ring and how to reach its supervisor, from the signed-in student's record as
 * the page starts; it asks the server nothing. A missing membership, ring, supervisor or value
 * leaves its line empty. The values can be selected and copied; none opens another app.
 */
export function StudentRingInfoWidget() {
  const { t } = useAppLocalizations();
  const [student] = useState(signedInStudent);
  const ring = student.ring_student?.ring ?? null;
  const teacher = ring?.teacher ?? null;
  const lines = [
    { key: 'ring', label: t('ring'), value: ring?.name },
    { key: 'phone', label: t('phone'), value: teacher?.phone },
    { key: 'email', label: t('email'), value: teacher?.email },
  ];
  return (
    <StudentPage title={t('ring_info')} testID="ring-info" pushed footer={<StudentNavBar />}>
      <ScrollView contentContainerStyle={styles.body}>
        {lines.map((line) => (
          <AppText key={line.key} selectable style={styles.line} testID={`ring-info-${line.key}`}>
            {`${line.label}: ${line.value ?? ''}`}
          </AppText>
        ))}
      </ScrollView>
    </StudentPage>
  );
}

const styles = StyleSheet.create({
  body: {
    width: '100%',
    maxWidth: sizes.pageMaxWidth,
    alignSelf: 'center',
    padding: 16,
    gap: 14,
  },
  line: { fontSize: 17 },
});

import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { InfoLine } from '@/utils/info_line';
import { sizes } from '@/utils/theme';
import { signedInStudent } from '../signed_in_student';
import { StudentNavBar } from '../student_nav_bar';
import { StudentPage } from '../student_page';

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
  return (
    <StudentPage title={t('ring_info')} testID="ring-info" pushed footer={<StudentNavBar />}>
      <ScrollView contentContainerStyle={styles.body}>
        <InfoLine label={t('ring')} value={ring?.name} selectable testID="ring-info-ring" />
        <InfoLine label={t('phone')} value={teacher?.phone} selectable testID="ring-info-phone" />
        <InfoLine label={t('email')} value={teacher?.email} selectable testID="ring-info-email" />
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
});

import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Student } from '@/app_data_service/objects_data/student';
import { AppText } from '@/utils/app_text';
import { colors } from '@/utils/theme';
import { trackText } from './ring_texts';

/**
 * The lines of a student's detail page: the name, phone and e-mail (which can be selected and
 * copied), nationality, country, city and track, each a label followed by its value; a missing
 * value leaves the label alone. `dividers` draws a line under each.
 */
export function StudentDetailLines({
  student,
  dividers = false,
}: {
  student: Student;
  dividers?: boolean;
}) {
  const lines: [string, string | null, boolean][] = [
    ['الاسم الكامل: ', student.name, true],
    ['رقم الهاتف: ', student.phone, true],
    ['البريد الالكتروني: ', student.email, true],
    ['الجنسية: ', student.nationality, false],
    ['الدولة: ', student.country, false],
    ['المدينة: ', student.city, false],
    ['مسار : ', trackText(student), false],
  ];
  return lines.map(([label, value, selectable]) => (
    <Fragment key={label}>
      <AppText style={styles.line} selectable={selectable}>
        {`${label}${value ?? ''}`}
      </AppText>
      {dividers ? <View style={styles.divider} /> : null}
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  line: { fontSize: 16 },
  divider: { height: 1, backgroundColor: colors.divider },
});

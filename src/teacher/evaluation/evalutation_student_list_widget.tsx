/*
 * Loads the signed-in teacher's students once and lists them as rows that each open one student's
 * assessments. The page holds no state beyond the request: its phase decides between the loading
 * indicator and the list, and its data feeds the rows. A row hands its student on through the
 * navigation parameters.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { raisedCard } from '@/utils/card_style';
import { LoadedList } from '@/utils/loaded_list';
import { colors } from '@/utils/theme';
import { useRequest } from '@/utils/use_request';
import { signedInTeacherId } from '../signed_in_teacher';
import { TeacherPage } from '../teacher_page';
import { evaluationStyles } from './evaluation_styles';

/**
 * The supervisor's students, each with the last page that the student's assessments have
 * covered; a tap opens the student's assessments. The list loads once per opening of the page;
 * a failed load leaves the loading indicator.
 */
export function EvalutationStudentListWidget() {
  const { t } = useAppLocalizations();
  // The phase, not the data, tells when loading is over, so the empty text can appear only after
  // an answer has come and not while the request runs.
  const students = useRequest(() => Student.getAllByTeacherId(signedInTeacherId()));
  // The row key joins the id with the position, which keeps keys distinct even when an id is
  // missing or occurs twice.
  return (
    <TeacherPage title="التقييمات" testID="evaluation-students">
      <LoadedList
        items={students.data}
        loading={students.phase !== 'done'}
        emptyText={t('no_data')}
        testID="evaluation-students-list"
        keyExtractor={(student, i) => `${student.id_student ?? ''}-${i}`}
        contentContainerStyle={evaluationStyles.list}
        renderItem={({ item }) => <StudentRow student={item} />}
      />
    </TeacherPage>
  );
}

/**
 * The student is pushed in its wire form, since navigation parameters carry plain data and not
 * class instances; the page opened rebuilds its own copy, and changes made there do not reach this
 * row. A student without assessed pages shows 0 in the badge.
 */
function StudentRow({ student }: { student: Student }) {
  const testID = `evaluation-student-${student.id_student ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      testID={testID}
      onPress={() =>
        AppNavigator.push({
          name: 'TeacherStudentEvaluationWidget',
          params: { student: toWire(student) },
        })
      }
    >
      <View style={styles.badge}>
        <AppText style={styles.badgeText} testID={`${testID}-last-page`}>
          {String(student.last_assessment_face_number ?? 0)}
        </AppText>
      </View>
      <AppText style={styles.name} testID={`${testID}-name`}>
        {student.name ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * The badge is a circle of 48 with radius 24 for short numbers; only its minimum width is fixed,
 * so a wider text stretches it into a pill instead of being cut.
 */
const styles = StyleSheet.create({
  card: { ...raisedCard, flexDirection: 'row', alignItems: 'center', gap: 14, padding: 12 },
  badge: {
    minWidth: 48,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  name: { flex: 1, fontSize: 16, color: colors.text },
});

import { StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { Student } from '@/app_data_service/objects_data/student';
import { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { shareRecord } from '@/navigation/shared_records';
import { showCustomDialogBox } from '@/utils/custom_dialog_box';
import { LoadedList } from '@/utils/loaded_list';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useRequest, useSend } from '@/utils/use_request';
import { AssessmentCard } from './assessment_card';
import { evaluationStyles } from './evaluation_styles';
import { idText } from './record_ids';

/**
 * The supervisor's page of one student's assessments, reached from the students to evaluate:
 * titled with the student's name, no side menu.
 */
export function TeacherStudentEvaluationWidget({ student }: { student: Student }) {
  return (
    <View style={styles.page} testID="evaluations">
      <TitleBar title={student.name ?? ''} />
      <StudentAssessments student={student} />
    </View>
  );
}

/**
 * The monthly assessments of one student, one card each in the server's order. A supervisor
 * sets results and deletes assessments; a signed-in student sees their own (as a page of the
 * tab view), read-only. Every load shows the loading indicator, which a failed load leaves.
 *
 * The assessments are the objects that the pages opened from a card work on: the detail, its
 * tabs, the page viewer and the forms are handed a key to the card's own object.
 */
export function StudentAssessments({ student }: { student: Student }) {
  const { t } = useAppLocalizations();
  const editable = Config.user_type === 'teacher';
  const list = useRequest(() =>
    StudentMemorizationAssessment.getAllByStudentId(student.id_student),
  );
  const remove = useSend<string>();

  const openDetail = (assessment: StudentMemorizationAssessment) =>
    AppNavigator.push({
      name: 'TeacherStudentEvaluationDetailWidget',
      params: { assessmentKey: shareRecord(assessment) },
    });

  const openForm = async (assessment: StudentMemorizationAssessment) => {
    const saved = await AppNavigator.pushForResult<boolean>({
      name: 'AddUpdateEvaluationDialog',
      params: { assessmentKey: shareRecord(assessment) },
    });
    if (saved === true) list.reload();
  };

  const confirmDelete = async (assessment: StudentMemorizationAssessment) => {
    const confirmed = await showCustomDialogBox('تأكيد', 'هل متأكد من الحذف؟؟');
    if (confirmed !== true) return;
    remove.send(StudentMemorizationAssessment.delete(idText(assessment.id)), () => list.reload());
  };

  return (
    <View style={styles.body}>
      <LoadedList
        items={list.data}
        loading={list.phase !== 'done'}
        emptyText={t('no_data')}
        testID="assessments"
        keyExtractor={(assessment, i) => `${assessment.id ?? ''}-${i}`}
        contentContainerStyle={evaluationStyles.list}
        renderItem={({ item }) =>
          item.student?.id_student ? (
            <AssessmentCard
              assessment={item}
              onDetail={() => openDetail(item)}
              edit={
                editable
                  ? { onResult: () => openForm(item), onDelete: () => confirmDelete(item) }
                  : null
              }
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});

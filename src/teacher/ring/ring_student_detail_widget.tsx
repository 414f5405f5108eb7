import { ScrollView, StyleSheet, View } from 'react-native';
import type { Resource } from '@/app_data_service/http_service/resource';
import { RingStudent } from '@/app_data_service/objects_data/ringStudent';
import { OperationState, Student } from '@/app_data_service/objects_data/student';
import { showCustomDialogBox } from '@/utils/custom_dialog_box';
import { GoldButton } from '@/utils/gold_button';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useClosingSend } from '@/utils/use_closing_send';
import { StudentDetailLines } from './student_detail_lines';

/**
 * A ring student's contact data and track; for a current student, the exclusion from the ring
 * and the move to the graduates, each after a confirmation. Either closes the page with true
 * once the server has answered it; while one runs, neither sends anything.
 */
export function RingStudentDetailWidget({
  student,
  resultKey,
}: {
  student: Student;
  resultKey?: string;
}) {
  const action = useClosingSend<unknown>(resultKey);

  /** Asks, and on "yes" sends the request that the student's record allows. */
  const confirmThen = async (question: string, request: () => Resource<unknown> | null) => {
    if (action.busy) return;
    if ((await showCustomDialogBox('تأكيد', question)) !== true) return;
    const resource = request();
    if (resource) action.send(resource);
  };

  const exclude = () =>
    confirmThen('هل متأكد من استبعاد الطالب من الحلقة؟', () => {
      // Without a place in a ring there is nothing to take the student out of.
      const id = student.ring_student?.id_ring_student;
      return id ? RingStudent.delete(id) : null;
    });
  const graduate = () =>
    confirmThen('هل متأكد من تحويل الطالب الى خاتم؟', () =>
      Student.moveToDiploma(student.id_student),
    );

  return (
    <View style={styles.page} testID="student-detail">
      <TitleBar title={student.gender === 'female' ? 'تفاصيل الطالبة' : 'تفاصيل الطالب'} />
      <ScrollView contentContainerStyle={styles.body}>
        <StudentDetailLines student={student} />
        {student.operation_state === OperationState.current ? (
          <View style={styles.actions}>
            <GoldButton
              label="استبعاد من الحلقة"
              onPress={exclude}
              disabled={action.busy}
              testID="student-detail-exclude"
            />
            <GoldButton
              label="تحويل الى خاتم"
              onPress={graduate}
              disabled={action.busy}
              testID="student-detail-graduate"
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, gap: 12, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  actions: {
    gap: 12,
    marginTop: 16,
    width: '100%',
    maxWidth: sizes.buttonWidth,
    alignSelf: 'center',
  },
});

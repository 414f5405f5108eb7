import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { Resource } from '@/app_data_service/http_service/resource';
import { OperationState, Student } from '@/app_data_service/objects_data/student';
import { Teacher } from '@/app_data_service/objects_data/teacher';
import { usePageResult } from '@/navigation/use_page_result';
import { StudentDetailLines } from '@/teacher/ring/student_detail_lines';
import { showCustomDialogBox } from '@/utils/custom_dialog_box';
import { GoldButton } from '@/utils/gold_button';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useSend } from '@/utils/use_request';

/** What the page offers beside the print: the making of a supervisor, or the return. */
export function studentAction(student: Student): 'convert' | 'return' | null {
  if (
    student.operation_state === OperationState.diploma &&
    student.is_teacher_transferred === false
  ) {
    return 'convert';
  }
  return student.deleted_at ? 'return' : null;
}

/**
 * A student's personal lines for the administrator, the print of the student's plan archive
 * (the file opens as soon as the server has named it; the page stays), and, as the record
 * allows, the making of a supervisor of a graduate or the return of a student out of the
 * programme, each after a confirmation: it closes the page with true once the server has
 * answered. While a request runs, and after one failed, the page shows only its progress
 * indicator and sends nothing.
 */
export function AdminStudentDetailWidget({
  student,
  resultKey,
}: {
  student: Student;
  resultKey?: string;
}) {
  const close = usePageResult<boolean>(resultKey);
  const request = useSend<unknown>();
  const busy = request.phase === 'loading' || request.phase === 'failed';

  /** Asks; on "yes" sends, and once answered writes the change into the record and closes. */
  const confirmThen = async (
    title: string,
    question: string,
    make: () => Resource<unknown>,
    change: () => void,
  ) => {
    if ((await showCustomDialogBox(title, question)) !== true) return;
    request.send(make(), () => {
      change();
      close(true);
    });
  };

  const convert = () =>
    confirmThen(
      'تأكيد',
      'هل متأكد من التحويل؟',
      () => Teacher.createFromStudent(student.id_student),
      () => {
        student.is_teacher_transferred = true;
      },
    );
  const giveBack = () =>
    confirmThen(
      'ارجاع',
      'هل متأكد من ارجاع الطالب(ة) الى البرنامج؟',
      () => Student.returnToProgram(student.id_student),
      () => {
        student.deleted_at = null;
      },
    );

  const action = studentAction(student);
  return (
    <View style={styles.page} testID="admin-student-detail">
      <TitleBar
        title={Config.person_connected.sex === 'male' ? 'تفاصيل الطالب' : 'تفاصيل الطالبة'}
      />
      {busy ? (
        <View style={styles.center}>
          <ActivityIndicator
            size="large"
            color={colors.gold}
            testID="admin-student-detail-loading"
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <StudentDetailLines student={student} dividers />
          <View style={styles.actions}>
            <GoldButton
              label="طباعة أرشيف الخطة"
              onPress={() => request.send(Student.printPlanKeeperReport(student))}
              testID="admin-student-print"
            />
            {action === 'convert' ? (
              <GoldButton
                label="تحويل الى مشرف(ة)"
                onPress={convert}
                testID="admin-student-convert"
              />
            ) : null}
            {action === 'return' ? (
              <GoldButton
                label="ارجاع الطالب(ة)"
                onPress={giveBack}
                testID="admin-student-return"
              />
            ) : null}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  actions: {
    gap: 12,
    marginTop: 16,
    width: '100%',
    maxWidth: sizes.buttonWidth,
    alignSelf: 'center',
  },
});

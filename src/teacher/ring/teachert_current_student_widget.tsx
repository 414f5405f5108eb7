import { Pressable, StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { AppText } from '@/utils/app_text';
import { LoadedList } from '@/utils/loaded_list';
import { Utils } from '@/utils/nabrix_snack_bar';
import { colors, sizes } from '@/utils/theme';
import { useRequest } from '@/utils/use_request';
import { type CurrentStudentAction, CurrentStudentCard } from './current_student_card';
import { readRingStudentRows } from './ring_student_rows';
import { givenOrOwn } from './ring_texts';

/** The ring a list of current students shows: all unset for the signed-in supervisor's own. */
export interface RingParams {
  /** The "id_teacher" of the ring's supervisor. */
  teacherId?: string | null;
  /** The ring's "idring". */
  ringId?: string | null;
  /** The ring's "program_type". */
  programType?: string | null;
  /** The "sex" of the ring's supervisor. */
  teacherSex?: string | null;
}

/** Opens a page that closes with true after a change, and reloads the list then. */
async function openForChange(route: PageRoute & { params: { resultKey?: string } }) {
  return (await AppNavigator.pushForResult<boolean>(route)) === true;
}

/**
 * The current students of a ring, one card each with his figures, and the actions on them: a
 * page that changes a student reloads the list when it closes with true. While the list loads
 * the first time it shows the loading indicator; a reload keeps the cards shown, and a failed
 * one leaves them.
 */
export function TeachertCurrentStudentWidget({
  teacherId,
  ringId,
  programType,
  teacherSex,
}: RingParams) {
  const rows = useRequest(() =>
    Student.getAllByTeacherIdWithStatistics(givenOrOwn(teacherId, 'id_teacher')).map(
      readRingStudentRows,
    ),
  );
  const { reload } = rows;

  const onAction = async (student: Student, action: CurrentStudentAction) => {
    const record = toWire(student);
    switch (action) {
      case 'edit':
        if (
          await openForChange({
            name: 'UpdateStudentLastFaceNumberDialog',
            params: { student: record },
          })
        )
          reload();
        break;
      case 'detail':
        if (await openForChange({ name: 'RingStudentDetailWidget', params: { student: record } }))
          reload();
        break;
      case 'excuses':
        AppNavigator.push({
          name: 'StudentStoppedDaysWidget',
          params: { studentId: student.id_student },
        });
        break;
      case 'archive':
        AppNavigator.push({ name: 'StudentPlanKeeperArchiveWidget', params: { student: record } });
        break;
    }
  };

  const addStudents = async () => {
    const params = { teacherSex, ringId, programType: givenOrOwn(programType, 'program_type') };
    if (await openForChange({ name: 'AddStudentDialog', params })) reload();
  };

  const moveStudents = async () => {
    const params = {
      gender: givenOrOwn(teacherSex, 'sex'),
      ringId,
      teacherId: givenOrOwn(teacherId, 'id_teacher'),
    };
    if (await openForChange({ name: 'MoveStudentToNewRingDialog', params })) {
      Utils.showSnackBar('تم النقل الى الحلقة الجديدة بنجاح', true);
      reload();
    }
  };

  const list = rows.data;
  return (
    <View style={styles.page} testID="current-students">
      <LoadedList
        items={list}
        loading={list === undefined}
        emptyText="لا توجد بيانات"
        testID="current-students-list"
        keyExtractor={(row, i) => `${row.student.id_student ?? ''}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <CurrentStudentCard row={item} onAction={(action) => onAction(item.student, action)} />
        )}
      />
      <View style={styles.buttons} pointerEvents="box-none">
        <RoundButton label="اضافة" onPress={addStudents} testID="ring-add" />
        <RoundButton label="نقل" onPress={moveStudents} testID="ring-move" />
      </View>
    </View>
  );
}

function RoundButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.round} testID={testID}>
      <AppText style={styles.roundLabel}>{label}</AppText>
    </Pressable>
  );
}

const ROUND = 64;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: {
    padding: 12,
    gap: 12,
    // Room under the last card for the buttons.
    paddingBottom: ROUND + 36,
    width: '100%',
    maxWidth: sizes.pageMaxWidth,
    alignSelf: 'center',
  },
  buttons: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  roundLabel: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RingStudent } from '@/app_data_service/objects_data/ringStudent';
import { Student } from '@/app_data_service/objects_data/student';
import { DialogPage } from '@/utils/dialog_page';
import { GoldButton } from '@/utils/gold_button';
import { Utils } from '@/utils/nabrix_snack_bar';
import { sizes } from '@/utils/theme';
import { useClosingSend } from '@/utils/use_closing_send';
import { useRequest } from '@/utils/use_request';
import { useSelection } from '@/utils/use_selection';
import { givenOrOwn } from './ring_texts';
import { nameWithRiwaya, StudentPickList } from './student_pick_list';

/** The name, and the riwaya in brackets when the student has one. */
function rowText(student: Student): string {
  return student.riwaya_name ? nameWithRiwaya(student) : (student.name ?? '');
}

/**
 * The students without a ring, of the supervisor's sex and the ring's programme type, to add
 * to the ring in one request. The server tells the outcome in its answer, which is not shown:
 * any answer closes the page with true, and the list below reloads.
 */
export function AddStudentDialog({
  teacherSex,
  ringId,
  programType,
  resultKey,
}: {
  teacherSex?: string | null;
  ringId?: string | null;
  programType?: string | null;
  resultKey?: string;
}) {
  const students = useRequest(() =>
    Student.getAllNoRingByGender(givenOrOwn(teacherSex, 'sex'), programType || null),
  );
  const selection = useSelection();
  const [search, setSearch] = useState('');
  const save = useClosingSend<unknown>(resultKey);

  const addStudents = () => {
    if (save.busy || selection.ids.length === 0) return;
    save.send(RingStudent.addList(ringId || null, [...selection.ids]));
  };

  return (
    <DialogPage title="قائمة الطلاب بدون حلقة" testID="add-students">
      {students.data === undefined ? (
        Utils.showLoading(true)
      ) : (
        <>
          <StudentPickList
            students={students.data}
            selection={selection}
            search={search}
            onSearch={setSearch}
            rowText={rowText}
            testID="add-students"
          />
          {selection.ids.length > 0 ? (
            <View style={styles.save}>
              <GoldButton
                label="حفظ"
                onPress={addStudents}
                disabled={save.busy}
                testID="add-students-save"
              />
            </View>
          ) : null}
        </>
      )}
    </DialogPage>
  );
}

const styles = StyleSheet.create({
  save: { padding: 12, width: '100%', maxWidth: sizes.buttonWidth, alignSelf: 'center' },
});

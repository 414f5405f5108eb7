import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Ring } from '@/app_data_service/objects_data/ring';
import { RingStudent } from '@/app_data_service/objects_data/ringStudent';
import { Student } from '@/app_data_service/objects_data/student';
import { nameWithRiwaya, StudentPickList } from '@/teacher/ring/student_pick_list';
import { DialogPage } from '@/utils/dialog_page';
import { DropDown, type DropDownItem, type DropDownSearch } from '@/utils/drop_down';
import { GoldButton } from '@/utils/gold_button';
import { FieldMessage } from '@/utils/labelled_field';
import { Utils } from '@/utils/nabrix_snack_bar';
import { sizes } from '@/utils/theme';
import { useClosingSend } from '@/utils/use_closing_send';
import { useRequest } from '@/utils/use_request';
import { useSelection } from '@/utils/use_selection';

/** The name, and the riwaya in brackets unless the student has none at all. */
function rowText(student: Student): string {
  return student.riwaya_name !== null ? nameWithRiwaya(student) : (student.name ?? '');
}

/**
 * The rings a move may go to: each ring of the answer by its name, valued by its id, but the
 * students' own ring when it is known.
 */
export function ringChoices(
  rings: readonly Ring[],
  currentRingId: string | null | undefined,
): DropDownItem<string>[] {
  return rings
    .filter((ring) => !!ring.idring && (!currentRingId || ring.idring !== currentRingId))
    .map((ring) => ({ label: ring.name ?? '', value: ring.idring ?? '' }));
}

/** The ring list's search: the typed text within the ring's id and name, whatever the case. */
const RING_SEARCH: DropDownSearch<string> = {
  title: 'اختر الحلقة الجديدة',
  hint: 'بحث...',
  matches: (item, text) =>
    `${item.value}_@_${item.label}`.toLowerCase().includes(text.toLowerCase()),
};

/**
 * The students of a supervisor, to move some of them to another ring of the given gender. The
 * page closes with true once the server has moved them; a move that fails leaves the page as
 * it was, its choices kept.
 */
export function MoveStudentToNewRingDialog({
  gender,
  ringId,
  teacherId,
  resultKey,
}: {
  gender?: string | null;
  ringId?: string | null;
  teacherId?: string | null;
  resultKey?: string;
}) {
  const rings = useRequest(() => Ring.getAllRings(gender ?? null));
  const students = useRequest(() => Student.getAllByTeacherId(teacherId ?? null));
  const selection = useSelection();
  const [search, setSearch] = useState('');
  const [newRingId, setNewRingId] = useState<string | null>(null);
  const move = useClosingSend<unknown>(resultKey);
  // The first list to arrive ends the wait; a list that fails stays empty.
  const waiting = rings.phase !== 'done' && students.phase !== 'done';

  const moveStudents = () => {
    if (move.busy || newRingId === null || selection.ids.length === 0) return;
    move.send(RingStudent.moveList(newRingId, [...selection.ids]));
  };

  return (
    <DialogPage title="قائمة الطلاب" testID="move-students">
      {waiting || move.busy ? (
        Utils.showLoading(true)
      ) : (
        <>
          <View style={styles.ring}>
            <DropDown
              items={ringChoices(rings.data ?? [], ringId)}
              value={newRingId}
              onChanged={setNewRingId}
              onClear={() => setNewRingId(null)}
              hint="الحلقة الجديدة"
              search={RING_SEARCH}
              testID="move-students-ring"
            />
            {newRingId === null ? (
              <FieldMessage message="ضروري" testID="move-students-ring-error" />
            ) : null}
          </View>
          <StudentPickList
            students={students.data ?? []}
            selection={selection}
            search={search}
            onSearch={setSearch}
            rowText={rowText}
            testID="move-students"
          />
          {selection.ids.length > 0 && newRingId !== null ? (
            <View style={styles.move}>
              <GoldButton label="نقل" onPress={moveStudents} testID="move-students-move" />
            </View>
          ) : null}
        </>
      )}
    </DialogPage>
  );
}

const styles = StyleSheet.create({
  ring: { paddingHorizontal: 12, paddingTop: 12, gap: 4 },
  move: { padding: 12, width: '100%', maxWidth: sizes.buttonWidth, alignSelf: 'center' },
});

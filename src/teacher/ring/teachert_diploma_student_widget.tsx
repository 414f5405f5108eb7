/*
 * Requests a supervisor's graduates and draws a card for each. A card keeps no state: its button
 * calls back into the widget, which opens the detail page and waits for the value it closes with.
 * That value alone decides whether the request runs again, so a student changed in the detail
 * shows here after the reload.
 */
import { StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { CardButton } from '@/utils/card_button';
import { raisedCard } from '@/utils/card_style';
import { LoadedList } from '@/utils/loaded_list';
import { colors, sizes } from '@/utils/theme';
import { useRequest } from '@/utils/use_request';
import { givenOrOwn, numberText, trackText } from './ring_texts';

/**
 * The graduates of a supervisor (the signed-in one when `teacherId` is unset), one card each
 * with the way to the student's detail; the list reloads when the detail closes with true.
 */
export function TeachertDiplomaStudentWidget({ teacherId }: { teacherId?: string | null }) {
  // An empty teacherId counts as unset, as givenOrOwn tests for truthiness; without an own
  // id_teacher the request is made with null.
  const graduates = useRequest(() =>
    Student.getAllDiplomaByTeacherId(givenOrOwn(teacherId, 'id_teacher')),
  );
  const { reload } = graduates;

  const openDetail = async (student: Student) => {
    const changed = await AppNavigator.pushForResult<boolean>({
      name: 'RingStudentDetailWidget',
      params: { student: toWire(student) },
    });
    // Leaving the page without a result gives no true, so the list stays and no request is spent.
    if (changed === true) reload();
  };

  // Undefined means that no list has arrived yet and counts as loading; an empty array is an
  // answer and leads to the empty text.
  const list = graduates.data;
  return (
    <View style={styles.page} testID="diploma-students">
      <LoadedList
        items={list}
        loading={list === undefined}
        emptyText="لا يوجد اي خاتم"
        testID="diploma-students-list"
        keyExtractor={(student, i) => `${student.id_student ?? ''}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <GraduateCard student={item} onDetail={() => openDetail(item)} />}
      />
    </View>
  );
}

function GraduateCard({ student, onDetail }: { student: Student; onDetail: () => void }) {
  // A card without an id gets the bare prefix, here and in its button's testID.
  const testID = `diploma-student-${student.id_student ?? ''}`;
  return (
    <View style={styles.card} testID={testID}>
      <AppText style={styles.name} selectable>{`الاسم : ${student.name ?? ''}`}</AppText>
      <View style={styles.divider} />
      <AppText style={styles.line} selectable>{`رقم : ${numberText(student.code)}`}</AppText>
      <View style={styles.track}>
        <AppText style={[styles.line, styles.trackText]}>{`مسار : ${trackText(student)}`}</AppText>
        <CardButton label="تفاصيل" onPress={onDetail} testID={`${testID}-detail`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 12, gap: 12, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  card: { ...raisedCard, padding: 12, gap: 6, borderWidth: 1, borderColor: colors.sand },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
  divider: { height: 1, backgroundColor: colors.sand },
  line: { fontSize: 14 },
  track: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  trackText: { flex: 1 },
});

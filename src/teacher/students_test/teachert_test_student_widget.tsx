/*
 * A request hook holds the students, and the page hands them to a list that draws a card for each.
 * A card knows nothing of navigation: its two buttons call back to the page, which turns the
 * student into wire form, pushes a route with it and waits for the value that the route closes
 * with. That value only decides whether to load again; no edited student travels back through it.
 * The two exported helpers work from their arguments alone, while the request and the card read
 * the signed-in person from the shared `Config`.
 */
import { StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { toWire } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { AppText } from '@/utils/app_text';
import { raisedCard } from '@/utils/card_style';
import { bySignedInSex } from '@/utils/gendered';
import { GoldButton } from '@/utils/gold_button';
import { LoadedList } from '@/utils/loaded_list';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useRequest } from '@/utils/use_request';

/** Whether a test result is recorded: an empty "test_result" counts as none. */
export function hasTestResult(student: Student): boolean {
  // Any other text counts as recorded, even one that `testResultWord` has no word for: a result of
  // 'other' gives true here, so its card shows a blank result above the button that edits it.
  return student.test_result !== null && student.test_result !== '';
}

/**
 * The word of a test result, by the sex of the signed-in supervisor; nothing for any other
 * result or sex.
 */
export function testResultWord(result: string | null, sex: unknown): string {
  const words: Record<string, Record<string, string>> = {
    success: { male: 'مجتاز', female: 'مجتازة' },
    failed: { male: 'غير مجتاز', female: 'غير مجتازة' },
  };
  // The sex comes from a loosely typed record, so it is checked to be text before it serves as a
  // key.
  if (result === null || typeof sex !== 'string') return '';
  // Either lookup may miss: 'failed' with 'female' finds 'غير مجتازة', while 'other' has no inner
  // table and `?.` stops there instead of throwing.
  return words[result]?.[sex] ?? '';
}

/** The signed-in supervisor's own id, as text. */
function teacherId(): string | null {
  const id = Config.person_connected.id_teacher;
  // The id may be held as a number or as text, and 31 and '31' both come out as '31'. Anything
  // else, a missing id included, becomes null and goes into the request as null.
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' ? id : null;
}

/**
 * The signed-in supervisor's students whom the server lists for a test, each with the result
 * recorded so far, and the pages that record it and show the student (whose exclusion or
 * graduation changes the list too). The list is loaded when the page opens and again after
 * either page closed with true; the cards shown stay until the new list comes. A failed load is
 * not reported: the loading box stays. Fixed Arabic texts.
 */
export function TeachertTestStudentWidget() {
  // The id is read inside the callback, so each run of it takes the person signed in at that
  // moment.
  const students = useRequest(() => Student.getAllByTeacherIdForTest(teacherId()));
  const { reload } = students;
  // A failure is given the same value as a list that has not come yet, so `loading` below is true
  // for both. This also holds for a failed reload: the cards shown before it disappear. An empty
  // list is not undefined and so counts as loaded.
  const shown = students.phase === 'failed' ? undefined : students.data;

  const open = (route: PageRoute & { params: { resultKey?: string } }) =>
    AppNavigator.pushForResult<boolean>(route).then((changed) => {
      // The comparison is strict because a page left by going back closes without a value, and
      // then nothing has to be requested again.
      if (changed === true) reload();
    });

  return (
    <View style={styles.page} testID="test-students">
      <TitleBar title={bySignedInSex('طالبات الاختبار', 'طلاب الاختبار')} />
      <View style={styles.body}>
        <LoadedList
          items={shown}
          loading={shown === undefined}
          emptyText="لا توجد بيانات"
          testID="test-students-list"
          keyExtractor={(student, index) => student.id_student ?? `#${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <TestStudentCard
              student={item}
              id={item.id_student ?? `#${index}`}
              onResult={() =>
                open({ name: 'AddStudentTestResultDialog', params: { student: toWire(item) } })
              }
              onDetail={() =>
                open({ name: 'RingStudentDetailWidget', params: { student: toWire(item) } })
              }
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * The label is nested inside the value's text, so the two flow and wrap as one paragraph.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <AppText style={styles.line} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      {value}
    </AppText>
  );
}

function TestStudentCard({
  student,
  id,
  onResult,
  onDetail,
}: {
  student: Student;
  /**
   * The same value as the list's key: the student's id or, without one, the position, such as '#2'
   * for the third card. It ends every test id of the card, which keeps them apart between cards.
   */
  id: string;
  onResult: () => void;
  onDetail: () => void;
}) {
  // The section and its programme may each be missing; the missing one leaves its part of the line
  // blank and the other still shows.
  const section = student.section;
  // Only 'success' takes the passed colour. Every other value takes the failed one, which does not
  // show when there is no result, as the word is then empty.
  const result = student.test_result;
  const word = testResultWord(result, Config.person_connected.sex);
  return (
    <View style={styles.card} testID={`test-student-${id}`}>
      <Line label="الاسم: " value={student.name ?? ''} testID={`test-student-name-${id}`} />
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.half}>
          <Line
            label="رقم: "
            value={student.code === null ? '' : String(student.code)}
            testID={`test-student-code-${id}`}
          />
        </View>
        <View style={styles.half}>
          <AppText style={styles.line}>
            <AppText style={styles.label}>النتيجة: </AppText>
            <AppText
              style={result === 'success' ? styles.passed : styles.failed}
              testID={`test-student-result-${id}`}
            >
              {word}
            </AppText>
          </AppText>
        </View>
      </View>
      <Line
        label="مسار: "
        value={`${section?.program?.name ?? ''} ${section?.name ?? ''}`}
        testID={`test-student-section-${id}`}
      />
      <Line
        label="الرواية: "
        value={student.riwaya?.title ?? ''}
        testID={`test-student-riwaya-${id}`}
      />
      <Line
        label="اخر وجه تم اتقانه: "
        value={student.last_face_number === null ? '' : String(student.last_face_number)}
        testID={`test-student-last-page-${id}`}
      />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <GoldButton
            label={hasTestResult(student) ? 'تعديل النتيجة' : 'اضافة النتيجة'}
            fontSize={15}
            onPress={onResult}
            testID={`test-student-add-result-${id}`}
          />
        </View>
        <View style={styles.half}>
          <GoldButton
            label="تفاصيل"
            fontSize={15}
            onPress={onDetail}
            testID={`test-student-detail-${id}`}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  list: { padding: 10, gap: 12 },
  card: { ...raisedCard, padding: 12, gap: 8 },
  divider: { height: 1, backgroundColor: colors.divider },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  line: { color: colors.text, fontSize: 15 },
  label: { color: colors.textMuted, fontWeight: 'bold' },
  passed: { color: colors.primary, fontWeight: 'bold' },
  failed: { color: colors.error, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: 10, paddingTop: 4 },
});

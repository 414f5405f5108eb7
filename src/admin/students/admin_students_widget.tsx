import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type JsonMap, JsonReader, toWire } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { CountedSearch } from '@/utils/counted_search';
import { LoadedList } from '@/utils/loaded_list';
import { Utils } from '@/utils/nabrix_snack_bar';
import { colors, sizes } from '@/utils/theme';
import { type PageOf, usePagedList } from '@/utils/use_paged_list';
import { AdminStudentCard } from './admin_student_card';

/**
 * One page of students as the server sends it: {"data": [Student], "last_page", "total"}.
 * Every student is read here, when the answer arrives; one that does not read fails the page.
 */
export function readStudentsPage(answer: JsonMap): PageOf<Student> {
  const page = new JsonReader(answer);
  const data = page.list('data', Student.fromJson);
  if (data === null) throw new TypeError('"data": expected a list of students');
  return {
    items: data.filter((student): student is Student => student !== null),
    lastPage: page.int('last_page') ?? 0,
    total: page.int('total') ?? 0,
  };
}

// The list mounts the cards on its screen and a margin above and below it, whatever it holds.
// VirtualizedList counts its window in screens of the list, and a window whose margin is
// shorter than a card can stop drawing cards at the end of those drawn, while the list is
// scrolled on: so the margin is kept in pixels, taller than a card, and turned into screens of
// the list's measured height. The first cards, drawn at once, fill a phone's screen (fewer
// would leave the list unfilled, and the paging would ask for the next page at once); they stay
// mounted, for the way back to the top.
const FIRST_CARDS = 4;
const CARDS_PER_BATCH = 6;
/** Above and below the list's screen: more than the tallest card. */
const MARGIN = 300;
/** The window of a list seen through a small height: its screen and one more on either side. */
const MOST_SCREENS = 3;

/** The window, in screens of the list, that holds its screen and the margin on either side. */
function windowSizeFor(listHeight: number): number {
  return listHeight > 0 ? Math.min(MOST_SCREENS, 1 + (2 * MARGIN) / listHeight) : MOST_SCREENS;
}

/**
 * The students of one state and gender, page by page, with the server's count of the matching
 * students and a search: the button "بحث" lists the students matching the field's text from
 * the first page; typing alone asks nothing. A next page is asked for at the end of the list
 * with the text last searched. A detail that closes with true shows the success banner and
 * lists the students again from the first page. While a list loads from its start (and after
 * such a load failed) the loading indicator stands in its place.
 */
export function AdminStudentsWidget({
  operationState,
  gender,
}: {
  operationState: string;
  gender: string | null;
}) {
  const [text, setText] = useState('');
  // A new object for each search or reload, so that the list starts again even when the text
  // is the same.
  const [search, setSearch] = useState({ query: '' });
  const students = usePagedList(
    (page) =>
      Student.getAllByGenderAndState(operationState, gender, page, search.query).map(
        readStudentsPage,
      ),
    [operationState, gender, search],
  );
  const loading = students.phase !== 'done' && students.items.length === 0;
  const [listHeight, setListHeight] = useState(0);

  const openDetail = async (student: Student) => {
    const changed = await AppNavigator.pushForResult<boolean>({
      name: 'AdminStudentDetailWidget',
      params: { student: toWire(student) },
    });
    if (changed !== true) return;
    Utils.showSnackBar('تم بنجاح', true);
    setSearch((last) => ({ query: last.query }));
  };
  const openArchive = (student: Student) =>
    AppNavigator.push({
      name: 'StudentPlanKeeperArchiveWidget',
      params: { student: toWire(student) },
    });

  const testID = `admin-students-${operationState}`;
  return (
    <View style={styles.page} testID={testID}>
      <CountedSearch
        count={students.total}
        text={text}
        onChangeText={setText}
        testID="admin-students"
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => setSearch({ query: text })}
          style={styles.searchButton}
          testID="admin-students-search-button"
        >
          <AppText style={styles.searchLabel}>بحث</AppText>
        </Pressable>
      </CountedSearch>
      <LoadedList
        items={students.items}
        loading={loading}
        emptyText="لا توجد بيانات"
        testID="admin-students-list"
        keyExtractor={(student, i) => `${student.id_student ?? ''}-${i}`}
        renderItem={({ item }) => (
          <AdminStudentCard
            student={item}
            gender={gender}
            onDetail={() => openDetail(item)}
            onArchive={() => openArchive(item)}
            testID={`admin-student-${item.id_student ?? ''}`}
          />
        )}
        contentContainerStyle={styles.list}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        windowSize={windowSizeFor(listHeight)}
        {...students.listProps}
        onLayout={(event) => {
          students.listProps.onLayout(event);
          setListHeight(event.nativeEvent.layout.height);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  searchButton: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.gold,
  },
  searchLabel: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  list: { padding: 10, gap: 10, paddingBottom: 40 },
});

import { FlatList, StyleSheet, View } from 'react-native';
import type { Student } from '@/app_data_service/objects_data/student';
import { AppText } from '@/utils/app_text';
import { SearchField } from '@/utils/search_field';
import { SelectableRow } from '@/utils/selectable_row';
import { colors } from '@/utils/theme';
import type { Selection } from '@/utils/use_selection';

/** The students whose name holds the search text, whatever the letter case; all for none. */
export function studentsMatching(students: readonly Student[], search: string): Student[] {
  if (search === '') return [...students];
  const text = search.toLowerCase();
  return students.filter((student) => (student.name ?? '').toLowerCase().includes(text));
}

/** The name followed by the riwaya in brackets: " ( riwaya )". */
export function nameWithRiwaya(student: Student): string {
  return `${student.name ?? ''} ( ${student.riwaya_name ?? ''} )`;
}

/**
 * A searchable list of students to choose: a long press adds a student to the selection, a
 * tap on a chosen one takes him out; a search that hides a chosen student keeps him chosen.
 */
export function StudentPickList({
  students,
  selection,
  search,
  onSearch,
  rowText,
  testID,
}: {
  students: readonly Student[];
  selection: Selection;
  search: string;
  onSearch: (text: string) => void;
  rowText: (student: Student) => string;
  testID: string;
}) {
  return (
    <View style={styles.wrap}>
      <SearchField
        value={search}
        onChangeText={onSearch}
        hint="بحث..."
        testID={`${testID}-search`}
      />
      <FlatList
        style={styles.list}
        data={studentsMatching(students, search)}
        keyExtractor={(student, i) => `${student.id_student ?? ''}-${i}`}
        ItemSeparatorComponent={Divider}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const id = item.id_student ?? '';
          return (
            <SelectableRow
              selected={selection.has(id)}
              onLongPress={() => selection.add(id)}
              onPress={() => selection.remove(id)}
              testID={`${testID}-row-${id}`}
              style={styles.row}
            >
              <AppText style={styles.name}>{rowText(item)}</AppText>
            </SelectableRow>
          );
        }}
      />
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  list: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  name: { fontSize: 16 },
  divider: { height: 1, backgroundColor: colors.divider },
});

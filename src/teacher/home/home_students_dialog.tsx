/*
 * Shows the given students as a scrolling column of names below a bar with the passed title. It
 * fetches nothing and keeps no state: the list and title come in as props, and the close icon pops
 * the page without a result.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import type { Student } from '@/app_data_service/objects_data/student';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { IconButton } from '@/utils/icon_button';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';

/** A full-screen list of the names of some students, under its title and a close control. */
export function HomeStudentsDialog({ students, title }: { students: Student[]; title: string }) {
  const { t } = useAppLocalizations();
  // The index in the key keeps rows distinct when ids repeat or are missing: two students without
  // an id at positions 0 and 1 get "-0" and "-1". A missing name leaves an empty row, so the row
  // count still matches the list.
  return (
    <View style={styles.page} testID="home-students">
      <TitleBar
        title={title}
        showBack={false}
        trailing={
          <IconButton
            icon="close"
            size={26}
            color={colors.white}
            label={t('close')}
            testID="home-students-close"
            onPress={() => AppNavigator.pop()}
          />
        }
      />
      <FlatList
        style={styles.list}
        data={students}
        keyExtractor={(student, i) => `${student.id_student ?? ''}-${i}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <AppText style={styles.name} testID="home-students-name">
            {item.name ?? ''}
          </AppText>
        )}
      />
    </View>
  );
}

/**
 * Drawn by FlatList between rows only, so a single name has no line.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  name: { fontSize: 16, paddingHorizontal: 16, paddingVertical: 14 },
  divider: { height: 1, backgroundColor: colors.divider },
});

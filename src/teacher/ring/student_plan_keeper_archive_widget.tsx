import { StyleSheet, View } from 'react-native';
import type { Student } from '@/app_data_service/objects_data/student';
import { ArchiveCard, ArchiveStopCard } from '@/student/plankeeper/archive_cards';
import { ArchiveList } from '@/student/plankeeper/archive_list';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';

/**
 * A student's confirmed plan days, of both kinds, as a supervisor or an administrator reads
 * them: page by page in the order the server gives, a day of the stop plan whole in its card,
 * a memorisation day with the button to its detail. The title is fixed Arabic; the cards are
 * translated.
 */
export function StudentPlanKeeperArchiveWidget({ student }: { student: Student }) {
  const readings = student.program_type === 'readings';
  return (
    <View style={styles.page} testID="student-archive">
      <TitleBar title={`خطة ${student.name ?? ''}`} />
      <View style={styles.body}>
        <ArchiveList
          type="all"
          studentId={student.id_student}
          name="all"
          card={(entry, id) =>
            entry.type === 'stop' ? (
              <ArchiveStopCard entry={entry} id={id} readings={readings} staff />
            ) : (
              <ArchiveCard entry={entry} id={id} readings={readings} student={student} />
            )
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
});

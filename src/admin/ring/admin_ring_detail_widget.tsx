import { StyleSheet, View } from 'react-native';
import type { Ring } from '@/app_data_service/objects_data/ring';
import { TeachertCurrentStudentWidget } from '@/teacher/ring/teachert_current_student_widget';
import { TeachertDiplomaStudentWidget } from '@/teacher/ring/teachert_diploma_student_widget';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { TopTabs } from '@/utils/top_tabs';
import { AdminRingStatisticsWidget } from './admin_ring_statistics_widget';

/**
 * One ring for the administrator, pushed from the rings list: its statistics, its current
 * students and its graduates in three tabs, named by the sex of the ring's supervisor (a ring
 * without one gets the feminine names). The student tabs work on the ring's own supervisor,
 * ring and programme. The page has no side menu and gives no result.
 */
export function AdminRingDetailWidget({ ring }: { ring: Ring }) {
  const male = ring.teacher?.sex === 'male';
  const tabs = [
    {
      key: 'statistics',
      label: 'الاحصائيات',
      render: () => <AdminRingStatisticsWidget ring={ring} />,
    },
    {
      key: 'current',
      label: male ? 'الطلاب' : 'الطالبات',
      render: () => (
        <TeachertCurrentStudentWidget
          teacherId={ring.teacher_e_b}
          ringId={ring.idring}
          programType={ring.program_type}
          teacherSex={ring.teacher?.sex}
        />
      ),
    },
    {
      key: 'diploma',
      label: male ? 'الخاتمين' : 'الخاتمات',
      render: () => <TeachertDiplomaStudentWidget teacherId={ring.teacher_e_b} />,
    },
  ];
  return (
    <View style={styles.page} testID="admin-ring-detail">
      <TitleBar title={`حلقة ${ring.name ?? ''}`} />
      <View style={styles.body}>
        <TopTabs tabs={tabs} testID="admin-ring-tabs" bar="dark" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
});

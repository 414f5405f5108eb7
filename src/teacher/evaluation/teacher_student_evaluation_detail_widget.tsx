/*
 * Frames one assessment with its month in the title and two tabs below. It makes no request and
 * holds no state, as each tab's widget loads its own list.
 */
import { StyleSheet, View } from 'react-native';
import type { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { TopTabs } from '@/utils/top_tabs';
import { assessmentMonth } from './assessment_card';
import { StudentMemorizationClipWidget } from './student_memorization_clip/student_memorization_clip_widget';
import { StudentMemorizationTestClipWidget } from './student_memorization_test_clip/student_memorization_test_clip_widget';

/**
 * One monthly assessment on two tabs, its memorisation clips (shown first) and its test clips,
 * both given the assessment list's own object. Each tab decides what its user may change.
 */
export function TeacherStudentEvaluationDetailWidget({
  assessment,
}: {
  /**
   * Pass the shared object, not a copy: storing a new clip writes its last page into this object's
   * student, and the next clip starts from there. After a clip ending on page 10, the next begins
   * on 11.
   */
  assessment: StudentMemorizationAssessment;
}) {
  const { t } = useAppLocalizations();
  return (
    <View style={styles.page} testID="assessment-detail">
      <TitleBar title={`${t('evaluation_of_month')} ${assessmentMonth(assessment)}`} />
      <TopTabs
        testID="assessment-tabs"
        bar="dark"
        tabs={[
          {
            key: 'clips',
            label: t('memorization'),
            render: () => <StudentMemorizationClipWidget assessment={assessment} />,
          },
          {
            key: 'test-clips',
            label: t('clips_test'),
            // This tab lists by the assessment's id, and its form takes the title and the offered
            // parts from the same object.
            render: () => <StudentMemorizationTestClipWidget assessment={assessment} />,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

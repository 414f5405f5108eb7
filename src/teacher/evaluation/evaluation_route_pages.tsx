import { type ComponentType, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import type { RootStackParamList } from '@/navigation/routes';
import { useSharedRecord } from '@/navigation/shared_records';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { TeacherStudentEvaluationDetailWidget } from './teacher_student_evaluation_detail_widget';

// The stack's pages of one assessment: each is given a key to the assessment list's own object
// and reads the records that travel as copies from their JSON form. Here the detail, which the
// student reads too; the supervisor's pages that change an assessment are in
// evaluation_editing_pages.tsx.

/** The pages that take an assessment by its key ("assessmentKey"), the list's own object. */
type AssessmentPageName = {
  [K in keyof RootStackParamList]: RootStackParamList[K] extends { assessmentKey: string }
    ? K
    : never;
}[keyof RootStackParamList];

/**
 * A page of one assessment, given the object that the key names; once the key is gone (the
 * page was opened afresh, without its opener) it is an empty page with its back arrow.
 */
export function assessmentPage<K extends AssessmentPageName, P extends object>(
  Page: ComponentType<P>,
  propsOf: (assessment: StudentMemorizationAssessment, params: RootStackParamList[K]) => NoInfer<P>,
) {
  return function AssessmentPage({ route }: { route: { params: RootStackParamList[K] } }) {
    const assessment = useSharedRecord(route.params.assessmentKey, StudentMemorizationAssessment);
    const props = useMemo(
      () => (assessment ? propsOf(assessment, route.params) : null),
      [assessment, route.params],
    );
    if (props === null) {
      return (
        <View style={styles.gone}>
          <TitleBar title="" />
        </View>
      );
    }
    return <Page {...props} />;
  };
}

export const TeacherStudentEvaluationDetailWidgetPage = assessmentPage<
  'TeacherStudentEvaluationDetailWidget',
  { assessment: StudentMemorizationAssessment }
>(TeacherStudentEvaluationDetailWidget, (assessment) => ({ assessment }));

const styles = StyleSheet.create({
  gone: { flex: 1, backgroundColor: colors.white },
});

import { type ComponentType, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import { StudentMemorizationClip } from '@/app_data_service/objects_data/studentMemorizationClip';
import { StudentMemorizationTestClip } from '@/app_data_service/objects_data/studentMemorizationTestClip';
import type { RootStackParamList } from '@/navigation/routes';
import { useSharedRecord } from '@/navigation/shared_records';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { AddUpdateEvaluationDialog } from './add_update_evaluation_dialog';
import { StudentMemorizationClipErrorWidget } from './student_memorization_clip/student_memorization_clip_error_widget';
import { AddUpdateStudentMemorizationTestClipWidget } from './student_memorization_test_clip/add_update_student_memorization_test_clip_widget';
import { TeacherStudentEvaluationDetailWidget } from './teacher_student_evaluation_detail_widget';

// The stack's pages of one assessment: each is given a key to the assessment list's own object
// and reads the records that travel as copies from their JSON form.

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
function assessmentPage<K extends AssessmentPageName, P extends object>(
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

export const AddUpdateEvaluationDialogPage = assessmentPage<
  'AddUpdateEvaluationDialog',
  { assessment: StudentMemorizationAssessment; resultKey?: string }
>(AddUpdateEvaluationDialog, (assessment, { resultKey }) => ({ assessment, resultKey }));

export const StudentMemorizationClipErrorWidgetPage = assessmentPage<
  'StudentMemorizationClipErrorWidget',
  { assessment: StudentMemorizationAssessment; clip: StudentMemorizationClip; resultKey?: string }
>(StudentMemorizationClipErrorWidget, (assessment, { clip, resultKey }) => ({
  assessment,
  clip: StudentMemorizationClip.fromJson(clip),
  resultKey,
}));

export const AddUpdateStudentMemorizationTestClipWidgetPage = assessmentPage<
  'AddUpdateStudentMemorizationTestClipWidget',
  {
    assessment: StudentMemorizationAssessment;
    testClip: StudentMemorizationTestClip;
    resultKey?: string;
  }
>(AddUpdateStudentMemorizationTestClipWidget, (assessment, { testClip, resultKey }) => ({
  assessment,
  testClip: StudentMemorizationTestClip.fromJson(testClip),
  resultKey,
}));

const styles = StyleSheet.create({
  gone: { flex: 1, backgroundColor: colors.white },
});

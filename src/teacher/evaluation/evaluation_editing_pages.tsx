/*
 * Turns three editing components into stack pages through `assessmentPage`, which finds the
 * assessment by the route's key and passes it with the route's parameters to the function given
 * here. That function builds the component's props. The assessment is the list's own object, so
 * what a form writes into it is seen by the list, while a clip or test part arrives in the
 * parameters and is rebuilt from its JSON form.
 */
import type { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import { StudentMemorizationClip } from '@/app_data_service/objects_data/studentMemorizationClip';
import { StudentMemorizationTestClip } from '@/app_data_service/objects_data/studentMemorizationTestClip';
import { AddUpdateEvaluationDialog } from './add_update_evaluation_dialog';
import { assessmentPage } from './evaluation_route_pages';
import { StudentMemorizationClipErrorWidget } from './student_memorization_clip/student_memorization_clip_error_widget';
import { AddUpdateStudentMemorizationTestClipWidget } from './student_memorization_test_clip/add_update_student_memorization_test_clip_widget';

// The supervisor's pages that change an assessment (its form, the errors of a new clip on its
// pages, a part of its test), as stack pages given a key to the assessment.

export const AddUpdateEvaluationDialogPage = assessmentPage<
  'AddUpdateEvaluationDialog',
  { assessment: StudentMemorizationAssessment; resultKey?: string }
>(AddUpdateEvaluationDialog, (assessment, { resultKey }) => ({ assessment, resultKey }));

/**
 * The route name given as a type argument is what gives the parameters their type.
 */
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

/**
 * `fromJson` runs inside the memo of `assessmentPage`, so the widget keeps one clip object across
 * renders until the assessment or the parameters change; building it during each render would hand
 * over a new object every time.
 */
export const StudentMemorizationClipErrorWidgetPage = assessmentPage<
  'StudentMemorizationClipErrorWidget',
  { assessment: StudentMemorizationAssessment; clip: StudentMemorizationClip; resultKey?: string }
>(StudentMemorizationClipErrorWidget, (assessment, { clip, resultKey }) => ({
  assessment,
  clip: StudentMemorizationClip.fromJson(clip),
  resultKey,
}));

/*
 * Shows the test clips of one assessment as cards and, for a user of type 'teacher', offers
 * adding, changing and deleting them. The fetched list is the one source of what is drawn: no card
 * is altered in place, and an accepted change fetches the list again. Adding and changing share
 * one function that pushes the form page and waits for its result, while deleting asks for
 * confirmation and then sends the request from here.
 */
import { StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { toWire } from '@/app_data_service/json_reader';
import type { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import { StudentMemorizationTestClip } from '@/app_data_service/objects_data/studentMemorizationTestClip';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { shareRecord } from '@/navigation/shared_records';
import { AppText } from '@/utils/app_text';
import { showCustomDialogBox } from '@/utils/custom_dialog_box';
import { FloatingAddButton } from '@/utils/floating_add_button';
import { GoldButton } from '@/utils/gold_button';
import { LoadedList } from '@/utils/loaded_list';
import { Utils } from '@/utils/nabrix_snack_bar';
import { colors } from '@/utils/theme';
import { useRequest, useSend } from '@/utils/use_request';
import { evaluationStyles } from '../evaluation_styles';
import { idText } from '../record_ids';
import { SECTION_FLAGS } from './test_clip_sections';

/**
 * The test clips of an assessment: the part tested, whether each of its four sections was
 * recited with errors, and a remark. A supervisor adds, changes and deletes them; a student
 * reads. A reload keeps the cards shown; a failed load shows the loading indicator.
 */
export function StudentMemorizationTestClipWidget({
  assessment,
}: {
  assessment: StudentMemorizationAssessment;
}) {
  const { t } = useAppLocalizations();
  // One flag decides both the buttons on the cards and the floating add button, so a reader gets
  // neither.
  const editable = Config.user_type === 'teacher';
  const list = useRequest(() =>
    StudentMemorizationTestClip.getAllByAssessmentId(idText(assessment.id)),
  );
  // Deletes have their own request state, apart from the list's, so the cards stay drawn while one
  // is running.
  const remove = useSend<string>();

  /** Opens the form on a copy of the test clip; a save reloads the list under its banner. */
  const openForm = async (testClip: StudentMemorizationTestClip, banner: string) => {
    // The form itself chooses between adding and updating: a clip whose id is null or below 1 is
    // added under this assessment's id, any other is updated. That is why one call serves both
    // uses.
    const saved = await AppNavigator.pushForResult<boolean>({
      name: 'AddUpdateStudentMemorizationTestClipWidget',
      params: { testClip: toWire(testClip), assessmentKey: shareRecord(assessment) },
    });
    // The form closes with true only once the server has stored the clip. Leaving it without
    // saving ends here, with neither a reload nor a banner.
    if (saved !== true) return;
    list.reload();
    Utils.showSnackBar(banner, true);
  };

  const confirmDelete = async (testClip: StudentMemorizationTestClip) => {
    const confirmed = await showCustomDialogBox('تأكيد', 'هل متأكد من الحذف؟؟');
    if (confirmed !== true) return;
    // The reload is handed over as the callback and not called on the next line, because the
    // request is not awaited and an immediate reload could still fetch the deleted clip.
    remove.send(StudentMemorizationTestClip.delete(idText(testClip.id)), () => list.reload());
  };

  return (
    <View style={styles.page} testID="test-clips">
      <LoadedList
        items={list.data}
        loading={list.data === undefined || list.phase === 'failed'}
        emptyText={t('no_data')}
        testID="test-clips-list"
        keyExtractor={(testClip, i) => `${testClip.id ?? ''}-${i}`}
        contentContainerStyle={[evaluationStyles.list, evaluationStyles.listUnderButton]}
        renderItem={({ item }) => (
          <TestClipCard
            testClip={item}
            edit={
              editable
                ? {
                    onUpdate: () => openForm(item, 'تم التحديث بنجاح'),
                    onDelete: () => confirmDelete(item),
                  }
                : null
            }
          />
        )}
      />
      {editable ? (
        <FloatingAddButton
          label={t('add')}
          onPress={() => openForm(new StudentMemorizationTestClip(), 'تم الاضافة بنجاح')}
          testID="test-clips-add"
        />
      ) : null}
    </View>
  );
}

/**
 * Draws one test clip and keeps no state of its own: taps go back through `edit`, and null there
 * leaves out the whole button row.
 */
function TestClipCard({
  testClip,
  edit,
}: {
  testClip: StudentMemorizationTestClip;
  edit: { onUpdate: () => void; onDelete: () => void } | null;
}) {
  const { t } = useAppLocalizations();
  const testID = `test-clip-${testClip.id ?? ''}`;
  // The position in SECTION_FLAGS gives the number shown, so index 2 reads as section 3. The
  // slices below put sections 1 and 2 in the first row and 3 and 4 in the second, so the order of
  // the flags matters.
  const sections = SECTION_FLAGS.map((flag, i) => {
    // Only true counts as having errors; null or a missing value reads as without errors. The form
    // sets its switches by the same test, so card and form agree.
    const withErrors = testClip[flag] === true;
    return (
      <AppText key={flag} style={[evaluationStyles.line, evaluationStyles.half]}>
        {`${t('section')}${i + 1} : `}
        <AppText
          style={{ color: withErrors ? colors.error : colors.success }}
          testID={`${testID}-section-${i + 1}`}
        >
          {t(withErrors ? 'with_errors' : 'without_errors')}
        </AppText>
      </AppText>
    );
  });
  return (
    <View style={evaluationStyles.card} testID={testID}>
      <View style={evaluationStyles.row}>
        <AppText style={[evaluationStyles.line, evaluationStyles.half]} testID={`${testID}-part`}>
          {`${t('part_number')}: ${testClip.part_number ?? ''}`}
        </AppText>
        <AppText style={evaluationStyles.line} testID={`${testID}-created`}>
          {testClip.created_at ?? ''}
        </AppText>
      </View>
      <View style={evaluationStyles.divider} />
      <View style={evaluationStyles.row}>{sections.slice(0, 2)}</View>
      <View style={evaluationStyles.row}>{sections.slice(2)}</View>
      <AppText style={evaluationStyles.line} testID={`${testID}-remark`}>
        {`${t('remark')}: ${testClip.remark ?? ''}`}
      </AppText>
      {edit ? (
        <View style={evaluationStyles.buttons}>
          <GoldButton
            label="تعديل"
            fontSize={14}
            onPress={edit.onUpdate}
            testID={`${testID}-update`}
          />
          <GoldButton
            label="حذف"
            fontSize={14}
            onPress={edit.onDelete}
            testID={`${testID}-delete`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { toWire } from '@/app_data_service/json_reader';
import type { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import { StudentMemorizationClip } from '@/app_data_service/objects_data/studentMemorizationClip';
import { StudentMemorizationClipError } from '@/app_data_service/objects_data/studentMemorizationClipError';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { shareRecord } from '@/navigation/shared_records';
import { showCustomDialogBox } from '@/utils/custom_dialog_box';
import { FloatingAddButton } from '@/utils/floating_add_button';
import { LoadedList } from '@/utils/loaded_list';
import { Utils } from '@/utils/nabrix_snack_bar';
import { useRequest, useSend } from '@/utils/use_request';
import { evaluationStyles } from '../evaluation_styles';
import { idText } from '../record_ids';
import { ClipCard } from './clip_card';
import { ClipErrorDialog } from './clip_error_dialog';
import { ClipFormDialog } from './clip_form_dialog';
import { isStoredClip, lastCoveredPage } from './clip_rules';

/**
 * The memorisation clips of an assessment, each with its errors. A supervisor adds a clip
 * (which opens the page viewer on it to mark its errors), changes and deletes clips, and adds
 * and deletes errors; a student reads. The list loads when the tab opens and after each change
 * that the server accepted; a reload keeps the cards shown until the new list comes.
 */
export function StudentMemorizationClipWidget({
  assessment,
}: {
  assessment: StudentMemorizationAssessment;
}) {
  const { t } = useAppLocalizations();
  const editable = Config.user_type === 'teacher';
  const clips = useRequest(() =>
    StudentMemorizationClip.getAllByAssessmentId(idText(assessment.id)),
  );
  const remove = useSend<string>();
  // The clip in the clip form, and the clip that the error form adds to.
  const [editing, setEditing] = useState<StudentMemorizationClip | null>(null);
  const [erring, setErring] = useState<StudentMemorizationClip | null>(null);

  const startClip = () => {
    const clip = new StudentMemorizationClip();
    clip.face_number_from = lastCoveredPage(assessment) + 1;
    setEditing(clip);
  };

  const clipSaved = async (edited: StudentMemorizationClip, stored: StudentMemorizationClip) => {
    setEditing(null);
    if (isStoredClip(edited)) {
      clips.reload();
      Utils.showSnackBar('تم التعديل بنجاح', true);
      return;
    }
    // A new clip: its errors are marked on its pages, then the list shows it.
    await AppNavigator.pushForResult({
      name: 'StudentMemorizationClipErrorWidget',
      params: { assessmentKey: shareRecord(assessment), clip: toWire(stored) },
    });
    clips.reload();
  };

  const errorSaved = () => {
    setErring(null);
    clips.reload();
    Utils.showSnackBar('تم بنجاح', true);
  };

  const deleteClip = async (clip: StudentMemorizationClip) => {
    const confirmed = await showCustomDialogBox(t('confirmation'), t('delete_message'));
    if (confirmed !== true) return;
    remove.send(StudentMemorizationClip.delete(idText(clip.id)), () => clips.reload());
  };

  const deleteError = async (error: StudentMemorizationClipError) => {
    const confirmed = await showCustomDialogBox('تأكيد', 'هل متأكد من الحذف؟؟');
    if (confirmed !== true) return;
    remove.send(StudentMemorizationClipError.delete(idText(error.id)), () => {
      clips.reload();
      Utils.showSnackBar('تم الحذف بنجاح', true);
    });
  };

  return (
    <View style={styles.page} testID="clips">
      <LoadedList
        items={clips.data}
        loading={clips.data === undefined}
        emptyText={t('no_data')}
        testID="clips-list"
        keyExtractor={(clip, i) => `${clip.id ?? ''}-${i}`}
        contentContainerStyle={[evaluationStyles.list, evaluationStyles.listUnderButton]}
        renderItem={({ item }) => (
          <ClipCard
            clip={item}
            edits={
              editable
                ? {
                    onUpdate: () => setEditing(item),
                    onDelete: () => deleteClip(item),
                    onAddError: () => setErring(item),
                    onDeleteError: deleteError,
                  }
                : null
            }
          />
        )}
      />
      {editable ? (
        <FloatingAddButton label={t('add')} onPress={startClip} testID="clips-add" />
      ) : null}
      {editing ? (
        <ClipFormDialog
          assessment={assessment}
          clip={editing}
          onClose={() => setEditing(null)}
          onSaved={(stored) => clipSaved(editing, stored)}
        />
      ) : null}
      {erring ? (
        <ClipErrorDialog clip={erring} onClose={() => setErring(null)} onSaved={errorSaved} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

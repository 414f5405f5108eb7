/*
 * Shows one clip as a sliding card that opens on a tap to list its errors. The card changes no
 * record itself: sliding actions and buttons call the functions in `edits`, and the new state
 * comes back through the `clip` prop. The same `edits` value, present or null, switches every
 * editing control at once, in the card and in its error rows. Only whether the errors are shown is
 * kept here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StudentMemorizationClip } from '@/app_data_service/objects_data/studentMemorizationClip';
import type { StudentMemorizationClipError } from '@/app_data_service/objects_data/studentMemorizationClipError';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { raisedCard } from '@/utils/card_style';
import { IconButton } from '@/utils/icon_button';
import { SlidingCard, updateDeleteActions } from '@/utils/sliding_card';
import { colors } from '@/utils/theme';

/** What a supervisor does on a clip card; a student reads it without any. */
export interface ClipCardEdits {
  onUpdate: () => void;
  onDelete: () => void;
  /**
   * Takes no argument, as the caller already knows which clip the card was given.
   */
  onAddError: () => void;
  /**
   * Receives the error object of the row pressed, so the caller need not look it up by id.
   */
  onDeleteError: (error: StudentMemorizationClipError) => void;
}

/**
 * One clip: its first and last page and its remark; a tap shows its errors, or hides them. A
 * supervisor slides it to change or delete it, adds errors under its error list's header and
 * deletes each error.
 */
export function ClipCard({
  clip,
  edits,
}: {
  clip: StudentMemorizationClip;
  /**
   * Null makes the card read-only: no sliding actions, no add button and no delete buttons, while
   * the errors can still be opened.
   */
  edits: ClipCardEdits | null;
}) {
  const { t } = useAppLocalizations();
  // Belongs to this card alone, so several clips can be open together; a card that is unmounted
  // and mounted again starts closed.
  const [expanded, setExpanded] = useState(false);
  const testID = `clip-${clip.id ?? ''}`;
  // A clip without an error list counts as one with no errors: opened, it shows the header with
  // (0) and no rows.
  const errors = clip.student_memorization_errors ?? [];
  // The two callbacks are passed by position, update before delete; swapped, they would still
  // type-check, and the update action would delete.
  const actions = edits ? updateDeleteActions(t, edits.onUpdate, edits.onDelete) : [];
  // The tap flips the value React holds at that moment, so two quick taps open and close the card
  // again. Null entries in the error list draw no row, which is why each is tested before its id
  // is read.
  return (
    <SlidingCard
      actions={actions}
      onPress={() => setExpanded((shown) => !shown)}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.content}>
        <View style={styles.row}>
          <AppText style={[styles.line, styles.half]} testID={`${testID}-from`}>
            {`${t('from')}: ${clip.face_number_from ?? ''}`}
          </AppText>
          <AppText style={[styles.line, styles.half]} testID={`${testID}-to`}>
            {`${t('to')}: ${clip.face_number_to ?? ''}`}
          </AppText>
        </View>
        <AppText style={styles.line} testID={`${testID}-remark`}>
          {`${t('remark')}: ${clip.remark ?? ''}`}
        </AppText>
        {expanded ? (
          <View style={styles.errors} testID={`${testID}-errors`}>
            <View style={styles.row}>
              <AppText style={[styles.header, styles.half]} testID={`${testID}-error-count`}>
                {`${t('error_list')}(${errors.length})`}
              </AppText>
              {edits ? (
                <IconButton
                  icon="add-circle"
                  size={26}
                  color={colors.primary}
                  label={t('add')}
                  testID={`${testID}-add-error`}
                  onPress={edits.onAddError}
                />
              ) : null}
            </View>
            {errors.map((error) =>
              error ? (
                <ErrorRow
                  key={String(error.id)}
                  error={error}
                  onDelete={edits ? () => edits.onDeleteError(error) : null}
                />
              ) : null,
            )}
          </View>
        ) : null}
      </View>
    </SlidingCard>
  );
}

/**
 * One error with its page, verse and kind; a missing value leaves its label with nothing after it.
 */
function ErrorRow({
  error,
  onDelete,
}: {
  error: StudentMemorizationClipError;
  /**
   * Already bound to this row's error by the card, so the row calls it without arguments; null
   * leaves the button out.
   */
  onDelete: (() => void) | null;
}) {
  const { t } = useAppLocalizations();
  // The prefix differs from the card's own "clip-", so a clip and an error with the same id, say
  // 5, stay apart as "clip-5" and "clip-error-5".
  const testID = `clip-error-${error.id ?? ''}`;
  return (
    <View style={styles.errorRow} testID={testID}>
      <View style={styles.half}>
        <AppText style={styles.line} testID={`${testID}-page`}>
          {`${t('page')}: ${error.face_number ?? ''}`}
        </AppText>
        <AppText style={styles.line} testID={`${testID}-ayah`}>
          {`${t('ayah')}: ${error.ayah ?? ''}`}
        </AppText>
        <AppText style={styles.line} testID={`${testID}-type`}>
          {`${t('type_of_error')}: ${error.mistake_type ?? ''}`}
        </AppText>
      </View>
      {onDelete ? (
        <IconButton
          icon="delete"
          size={24}
          color={colors.error}
          label={t('delete')}
          testID={`${testID}-delete`}
          onPress={onDelete}
        />
      ) : null}
    </View>
  );
}

/**
 * `half` takes the free width of a row: two of them split it evenly, and a single one pushes the
 * button beside it to the end.
 */
const styles = StyleSheet.create({
  card: { ...raisedCard, borderRadius: 10 },
  content: { padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  half: { flex: 1 },
  line: { fontSize: 15, color: colors.text },
  header: { fontSize: 15, fontWeight: 'bold', color: colors.primary },
  errors: { gap: 8, borderTopWidth: 1, borderTopColor: colors.sand, paddingTop: 8 },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.dividerLight,
  },
});

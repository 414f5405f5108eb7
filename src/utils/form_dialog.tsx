import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppModal } from './app_modal';
import { AppText } from './app_text';
import { DialogButton } from './custom_dialog_box';
import { colors } from './theme';

/**
 * A small form shown in a dialog over the page, with its save and cancel buttons under the
 * fields (`<testID>-save`, `<testID>-cancel`). A tap beside it, the phone's back, the browser's
 * back and Escape close it as its cancel does. The save button is off while `saving`.
 */
export function FormDialog({
  title,
  saveLabel,
  cancelLabel,
  onSave,
  saving,
  onClose,
  testID,
  children,
}: {
  title?: string;
  saveLabel: string;
  cancelLabel: string;
  onSave: () => void;
  saving: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <AppModal visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View style={styles.card} testID={testID}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {title ? <AppText style={styles.title}>{title}</AppText> : null}
            {children}
            <View style={styles.actions}>
              <DialogButton
                label={saveLabel}
                filled
                onPress={onSave}
                disabled={saving}
                testID={`${testID}-save`}
              />
              <DialogButton
                label={cancelLabel}
                filled={false}
                onPress={onClose}
                testID={`${testID}-cancel`}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: 16,
    overflow: 'hidden',
  },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingTop: 4 },
});

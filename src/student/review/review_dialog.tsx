import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppModal } from '@/utils/app_modal';
import { AppText } from '@/utils/app_text';
import { DialogButton } from '@/utils/custom_dialog_box';
import { colors } from '@/utils/theme';

/**
 * The dialog of a review table's form, titled "تأكيد": "الغاء" (or the back action) closes it
 * and sends nothing, "حفظ" submits the form. It stays open until its owner closes it. The
 * buttons are `<testID>-cancel` and `<testID>-save`.
 */
export function ReviewDialog({
  onCancel,
  onSave,
  testID,
  children,
}: {
  onCancel: () => void;
  onSave: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <AppModal visible onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.card} testID={testID}>
          <AppText style={styles.title}>تأكيد</AppText>
          <View style={styles.form}>{children}</View>
          <View style={styles.actions}>
            <DialogButton
              label="الغاء"
              filled={false}
              onPress={onCancel}
              testID={`${testID}-cancel`}
            />
            <DialogButton label="حفظ" filled onPress={onSave} testID={`${testID}-save`} />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dialogScrim,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
    gap: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  form: { width: 250, minHeight: 200, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});

/*
 * Draws a reminder as a card centred on a full-size scrim; it keeps no state of its own and leaves
 * the closing to its parent through `onClose`.
 */
import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { DialogButton, DialogCard } from './custom_dialog_box';
import { colors } from './theme';

/** Shows a reminder push message: its title and body, and "cancel", which closes the page. */
export function NotificationDialog({
  title,
  body,
  onClose,
}: {
  title: string;
  body: string;
  /**
   * The type allows either boolean, but the one button here passes false, so this component never
   * reports true.
   */
  onClose: (result: boolean) => void;
}) {
  const { t } = useAppLocalizations();
  return (
    <View style={styles.backdrop} testID="notification-dialog">
      <DialogCard title={title} description={body}>
        <DialogButton
          label={t('cancel')}
          filled={false}
          onPress={() => onClose(false)}
          testID="notification-cancel"
        />
      </DialogCard>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.messageScrim,
  },
});

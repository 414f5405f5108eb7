/*
 * Puts a yes/cancel question into the shared dialog store and gives the caller a promise for the
 * answer. The stored entry carries a `finish` callback, which takes the entry out of the store and
 * settles that promise; drawing the entry is left to whatever reads the store. The confirmation
 * component only reports which button was pressed through `onClose` and touches neither the store
 * nor the promise. The card and the button hold the look alone and keep no state, so other dialogs
 * can reuse them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from './app_text';
import { images } from './images';
import { dialogStore } from './nabrix_snack_bar';
import { colors } from './theme';

/**
 * Asks a yes/cancel question in a modal dialog: true for "yes", false for "cancel", and
 * undefined when the dialog is closed another way (a tap beside it, the back action).
 */
export function showCustomDialogBox(
  title: string,
  description: string,
): Promise<boolean | undefined> {
  // Stays pending until `finish` has removed the entry, so a caller that awaits it waits for as
  // long as the question is open.
  return new Promise((resolve) => {
    // The entry is built in a callback because its `finish` needs the id that the store hands out.
    dialogStore.add((id) => ({
      id,
      kind: 'confirm',
      title,
      description,
      finish: (result) => {
        // Removal comes first and decides: when `remove` gives a falsy result, the promise is left
        // alone. A "yes" runs `finish(true)`, drops the entry and resolves to true.
        if (dialogStore.remove(id)) resolve(result);
      },
    }));
  });
}

/** The card shared by the confirmation and the notification dialogs. */
export function DialogCard({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View>
        <Image source={images.dialogHeader} style={styles.header} resizeMode="cover" />
        <View style={styles.iconLayer}>
          <MaterialIcons name="error-outline" size={64} color={colors.white} />
        </View>
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.description}>{description}</AppText>
      </View>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/** A button of a dialog: filled for the main action, outlined for the other. */
export function DialogButton({
  label,
  filled,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  /**
   * Switches background and label colour together: white on gold when true, gold on white when
   * false. The gold border stays in both, so the two kinds keep the same size.
   */
  filled: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  // `disabled` blocks the press, dims the button and is announced to screen readers, each through
  // its own prop.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, filled ? styles.filled : styles.outlined, disabled && styles.dim]}
    >
      <AppText style={[styles.buttonLabel, { color: filled ? colors.white : colors.gold }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The confirmation dialog with "yes" (true) and "cancel" (false). */
export function CustomDialogBox({
  title,
  description,
  onClose,
}: {
  title: string;
  description: string;
  onClose: (result: boolean) => void;
}) {
  const { t } = useAppLocalizations();
  return (
    <DialogCard title={title} description={description}>
      <DialogButton label={t('yes')} filled onPress={() => onClose(true)} testID="dialog-yes" />
      <DialogButton
        label={t('cancel')}
        filled={false}
        onPress={() => onClose(false)}
        testID="dialog-cancel"
      />
    </DialogCard>
  );
}

/**
 * The card and its header image are both 280 wide and must change together; `overflow: 'hidden'`
 * cuts the image to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: 280,
    backgroundColor: colors.white,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  header: { width: 280, height: 110 },
  iconLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  texts: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  description: { fontSize: 14, textAlign: 'center', color: colors.textMuted },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 16,
  },
  button: {
    minWidth: 96,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gold,
    alignItems: 'center',
  },
  filled: { backgroundColor: colors.gold },
  outlined: { backgroundColor: colors.white },
  dim: { opacity: 0.6 },
  buttonLabel: { fontWeight: 'bold', fontSize: 15 },
});

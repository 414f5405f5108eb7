/*
 * Draws a small panel with a title, a close button and two contact buttons, one for each
 * configured WhatsApp number. It keeps no state: the parent decides whether it is shown and takes
 * it away when onClose is called, either by the close button or by choosing a contact.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Deployment } from '@/app_data_service/http_service/deployment';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { IconButton } from '@/utils/icon_button';
import { images } from '@/utils/images';
import { openOutside } from '@/utils/open_link';
import { colors, sizes } from '@/utils/theme';

/**
 * The height is fixed, so the content has to fit: 140 less 12 of padding above and below and the
 * gap of 12 leaves 104 for the title row and the buttons together.
 */
const CONTACT_SHEET_HEIGHT = 140;

/**
 * The home's contact sheet: a panel at the bottom of the page, over it without blocking it,
 * with the programme's two WhatsApp contacts. A contact closes the sheet, then opens the chat.
 */
export function ContactSheet({ onClose }: { onClose: () => void }) {
  const { t } = useAppLocalizations();
  // Takes the number first and returns the press handler, so both buttons share the same order of
  // steps. The launch is passed as a function, leaving it to openOutside to start it.
  const contact = (phone: string) => () => {
    onClose();
    openOutside(() => Config.launchWhatsAppURL(phone));
  };
  return (
    <View style={styles.sheet} testID="contact-sheet">
      <View style={styles.titleRow}>
        <AppText style={styles.title}>{t('home_contact_waths')}</AppText>
        <IconButton
          icon="close"
          size={22}
          color={colors.hint}
          label={t('close')}
          testID="contact-close"
          onPress={onClose}
        />
      </View>
      <View style={styles.buttons}>
        <ContactButton
          label={t('home_contact_waths_female')}
          onPress={contact(Deployment.whatsappFemale)}
          testID="contact-female"
        />
        <ContactButton
          label={t('home_contact_waths_male')}
          onPress={contact(Deployment.whatsappMale)}
          testID="contact-male"
        />
      </View>
    </View>
  );
}

/**
 * The label may shrink and wrap beside the fixed 30 by 30 icon, so a long translation stays inside
 * its half of the row.
 */
function ContactButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.button}>
      <Image source={images.whatsapp} style={styles.icon} resizeMode="contain" />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The sheet sets no left or right, so its parent's alignItems places it sideways; the home page
 * centres it. Android draws the shadow from elevation and iOS from the shadow values, hence both.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    maxWidth: sizes.pageMaxWidth,
    height: CONTACT_SHEET_HEIGHT,
    backgroundColor: colors.white,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.primary },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  icon: { width: 30, height: 30 },
  label: { fontSize: 15, color: colors.text, flexShrink: 1 },
});

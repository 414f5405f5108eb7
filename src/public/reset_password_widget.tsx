/*
 * Shows a one-field form that asks for an e-mail address and sends it to the server. Submitting
 * opens a loading dialog, and the answer closes it and supplies the text shown to the user, so the
 * page decides only whether that text appears as a success or a failure. The page does not
 * navigate after an answer; the user leaves with the sign-in button, which pops back to the page
 * before.
 */
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { JsonMap } from '@/app_data_service/json_reader';
import { Authentication } from '@/app_data_service/objects_data/authentication';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { FormTextField, required, useFormSubmit } from '@/utils/form';
import { GoldButton } from '@/utils/gold_button';
import { LogoHeader } from '@/utils/header_picture';
import { Utils } from '@/utils/nabrix_snack_bar';
import { BackArrowButton } from '@/utils/page_controls';
import { colors, sizes } from '@/utils/theme';
import { useSend } from '@/utils/use_request';

// This page's texts are the same in every language.
const TITLE = 'استعادة معلومات الحساب ';
const EMAIL_LABEL = 'البريد الالكتروني';
/**
 * Shown when the field is submitted empty; the form has no other rule here, so the format of the
 * address is not checked on this page.
 */
const EMAIL_REQUIRED = 'المرجو ادخال البريد الالكتروني';
const SEND = 'استعادة المعلومات';
const SIGN_IN = 'تسجيل الدخول';

/** Asks the server to send the account's sign-in information to its e-mail address. */
export function ResetPasswordWidget() {
  // The height sets the space above the logo: a window 800 high gives a margin of 120. The hook
  // renders again when the window is resized or rotated.
  const { height } = useWindowDimensions();
  const form = useForm({ defaultValues: { email: '' }, reValidateMode: 'onSubmit' });
  const reset = useSend<JsonMap | null>();
  // The answer closes the dialog and shows its message; an unusable one shows nothing, and
  // without an answer the dialog stays until the user dismisses it.
  const { submit } = useFormSubmit(form, ({ email }) => {
    const loading = Utils.showLoadingDialog();
    return reset.send(
      () => Authentication.resetPassword(email),
      (answer) => {
        // Closed before the answer is examined, so that an unusable answer does not leave the
        // dialog open.
        loading.close();
        if (answer === null) return;
        const { message, result } = answer;
        // Only the exact result 'error' gives the failure style; a missing or different result
        // counts as success. An answer whose message is not a string shows nothing.
        if (typeof message === 'string') Utils.showSnackBar(message, result !== 'error');
      },
    );
  });

  return (
    <View style={styles.page} testID="reset-password">
      <ScrollView keyboardShouldPersistTaps="handled">
        <LogoHeader topMargin={0.15 * height} />
        <View style={styles.column}>
          <AppText style={styles.title}>{TITLE}</AppText>
          <FormTextField
            control={form.control}
            name="email"
            rules={required(EMAIL_REQUIRED)}
            label={EMAIL_LABEL}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            testID="reset-email"
          />
          <GoldButton label={SEND} onPress={submit} testID="reset-send" />
          <Pressable
            accessibilityRole="button"
            onPress={() => AppNavigator.pop()}
            testID="reset-sign-in"
            style={styles.signIn}
          >
            <AppText style={styles.signInLabel}>{SIGN_IN}</AppText>
          </Pressable>
        </View>
      </ScrollView>
      <BackArrowButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: {
    paddingTop: 8,
    paddingHorizontal: 16,
    paddingBottom: 24,
    gap: 16,
    maxWidth: sizes.pageMaxWidth,
    width: '100%',
    alignSelf: 'center',
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.primary },
  signIn: { alignSelf: 'center', padding: 8 },
  signInLabel: { color: colors.primary, fontSize: 16 },
});

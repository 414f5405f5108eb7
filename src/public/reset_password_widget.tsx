import { useForm } from 'react-hook-form';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { JsonMap } from '@/app_data_service/json_reader';
import { Authentication } from '@/app_data_service/objects_data/authentication';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { FormTextField, required, useFormSubmit } from '@/utils/form';
import { GoldButton } from '@/utils/gold_button';
import { images } from '@/utils/images';
import { Utils } from '@/utils/nabrix_snack_bar';
import { BackArrowButton } from '@/utils/page_controls';
import { colors, sizes } from '@/utils/theme';
import { useSend } from '@/utils/use_request';

// This page's texts are the same in every language.
const TITLE = 'استعادة معلومات الحساب ';
const EMAIL_LABEL = 'البريد الالكتروني';
const EMAIL_REQUIRED = 'المرجو ادخال البريد الالكتروني';
const SEND = 'استعادة المعلومات';
const SIGN_IN = 'تسجيل الدخول';

/** Asks the server to send the account's sign-in information to its e-mail address. */
export function ResetPasswordWidget() {
  const { width, height } = useWindowDimensions();
  const form = useForm({ defaultValues: { email: '' }, reValidateMode: 'onSubmit' });
  const reset = useSend<JsonMap | null>();
  // The answer closes the dialog and shows its message; an unusable one shows nothing, and
  // without an answer the dialog stays until the user dismisses it.
  const { submit } = useFormSubmit(form, ({ email }) => {
    const loading = Utils.showLoadingDialog();
    return reset.send(
      () => Authentication.resetPassword(email),
      (answer) => {
        loading.close();
        if (answer === null) return;
        const { message, result } = answer;
        if (typeof message === 'string') Utils.showSnackBar(message, result !== 'error');
      },
    );
  });

  const logoHeight = 0.4 * Math.min(width, sizes.columnMaxWidth);
  return (
    <View style={styles.page} testID="reset-password">
      <Image source={images.pageHeader} resizeMode="cover" style={[styles.header, { width }]} />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingTop: 0.15 * height }]}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={images.logo}
          style={[styles.logo, { width: logoHeight, height: logoHeight }]}
        />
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
      </ScrollView>
      <BackArrowButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0, height: 260 },
  column: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    gap: 16,
    maxWidth: sizes.pageMaxWidth,
    width: '100%',
    alignSelf: 'center',
  },
  logo: { alignSelf: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.primary },
  signIn: { alignSelf: 'center', padding: 8 },
  signInLabel: { color: colors.primary, fontSize: 16 },
});

/*
 * Shows a two-field sign-in form and hands what was typed to the server call. react-hook-form
 * holds the text while the user types; the callback given to useFormSubmit copies it into one
 * Authentication record, puts the keyboard away, opens the loading dialog and passes the record as
 * JSON, together with the dialog, to HttpService.login. The button and the submit key of the
 * password field run the same submit. Both links under the form lead to one reset page.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { HttpService } from '@/app_data_service/http_service/http_service';
import type { JsonMap } from '@/app_data_service/json_reader';
import { Authentication } from '@/app_data_service/objects_data/authentication';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { FormTextField, required, useFormSubmit } from '@/utils/form';
import { GoldButton } from '@/utils/gold_button';
import { LogoHeader } from '@/utils/header_picture';
import { Utils } from '@/utils/nabrix_snack_bar';
import { BackArrowButton, MenuButton } from '@/utils/page_controls';
import { SideMenuPage } from '@/utils/side_menu';
import { colors, sizes } from '@/utils/theme';
import { useSend } from '@/utils/use_request';
import { PublicMenuSideDrawer } from './public_menu_side_drawer';

/**
 * The keys must match the name props of the two FormTextField elements, because form.control is
 * typed by this interface.
 */
interface LoginValues {
  login: string;
  password: string;
}

/** The sign-in page. */
export function LoginWidget() {
  const { t } = useAppLocalizations();
  // The initialiser function makes one record for as long as the page is mounted. It has no setter
  // here: submitting changes the object in place, which draws nothing anew.
  const [record] = useState(() => new Authentication());
  // Starts hidden. The field gets the negated value as hidden, and the icon shows the present
  // state: 'visibility' while the password can be read.
  const [passwordShown, setPasswordShown] = useState(false);
  // A record without a login gives '' so that the field starts with a string. The password starts
  // empty in every case. With reValidateMode 'onSubmit' an error under a field stays while the
  // user types and is checked again at the next submit.
  const form = useForm<LoginValues>({
    defaultValues: { login: record.login ?? '', password: '' },
    reValidateMode: 'onSubmit',
  });
  const signIn = useSend<boolean>();
  // The sign-in closes the loading dialog and opens the role's area (or shows the refusal);
  // when it gets no answer, the dialog stays for the user to close.
  const { submit } = useFormSubmit(form, (values) =>
    signIn.send(() => {
      // Both assignments must come before toJson below, or the request would carry the values of
      // the attempt before.
      record.login = values.login;
      record.password = values.password;
      Keyboard.dismiss();
      const loading = Utils.showLoadingDialog();
      return new HttpService(new Config()).login(record.toJson() as JsonMap, loading);
    }),
  );
  // Both fields share this rule. It is built on each render, so its message follows the current
  // language.
  const requiredField = required(t('required'));

  const openReset = () => AppNavigator.push({ name: 'ResetPasswordWidget' });

  return (
    <SideMenuPage menu={<PublicMenuSideDrawer />}>
      <View style={styles.page} testID="login">
        <ScrollView keyboardShouldPersistTaps="handled">
          <LogoHeader />
          <View style={styles.column}>
            <AppText style={styles.heading}>{t('home_login_btn')}</AppText>
            <View style={styles.form}>
              <FormTextField
                control={form.control}
                name="login"
                rules={requiredField}
                label={t('login_username_email')}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                testID="login-field"
              />
              <FormTextField
                control={form.control}
                name="password"
                rules={requiredField}
                label={t('password')}
                autoCapitalize="none"
                onSubmitEditing={submit}
                testID="password-field"
                password={{
                  hidden: !passwordShown,
                  // The updater form flips the latest state, so two quick taps bring the password
                  // back to where it was.
                  onToggle: () => setPasswordShown((shown) => !shown),
                  icon: passwordShown ? 'visibility' : 'visibility-off',
                }}
              />
              <GoldButton label={t('login')} fontSize={20} onPress={submit} testID="login-button" />
            </View>
            <View style={styles.links}>
              <Pressable accessibilityRole="link" onPress={openReset} testID="forgot-username">
                <AppText style={styles.link}>{t('forgot_username')}</AppText>
              </Pressable>
              <Pressable accessibilityRole="link" onPress={openReset} testID="forgot-password">
                <AppText style={styles.link}>{t('forgot_password')}</AppText>
              </Pressable>
            </View>
          </View>
        </ScrollView>
        <BackArrowButton />
        <MenuButton />
      </View>
    </SideMenuPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: {
    paddingTop: 8,
    paddingHorizontal: 10,
    paddingBottom: 24,
    gap: 16,
    width: '100%',
    maxWidth: sizes.columnMaxWidth,
    alignSelf: 'center',
  },
  heading: { fontSize: 22, textAlign: 'center', fontWeight: 'bold', color: colors.primary },
  form: { gap: 14 },
  links: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  link: { color: colors.primary, fontSize: 15 },
});

import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import { Authentication } from '@/app_data_service/objects_data/authentication';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { passwordConfirmationError, passwordError } from './field_rules';
import { FormTextField, required, useFormSubmit } from './form';
import { GoldButton } from './gold_button';
import { FieldMessage } from './labelled_field';
import { log } from './logger';
import { Utils } from './nabrix_snack_bar';
import { colors, sizes } from './theme';
import { sendRequest, useRequest, useSend } from './use_request';

interface PasswordValues {
  old_password: string;
  new_password: string;
  new_password_confirm: string;
}

type PasswordField = keyof PasswordValues;

const EMPTY: PasswordValues = { old_password: '', new_password: '', new_password_confirm: '' };

/** What a change of password came to: the old password refused, or the new one saved. */
export type PasswordChange = 'refused' | 'changed';

/**
 * Asks the server whether the old password is the account's and, only once it has said so,
 * saves the new one on a copy of the account. Fails when either request fails.
 */
export async function changePassword(
  account: Authentication,
  oldPassword: string,
  newPassword: string,
): Promise<PasswordChange> {
  const confirmed = await Authentication.checkPassword(oldPassword);
  if (confirmed !== 'true') return 'refused';
  const sent = Authentication.fromJson(toWire(account));
  sent.password = newPassword;
  await sendRequest(Authentication.update(sent));
  return 'changed';
}

/**
 * The change of the signed-in user's password, for every role; it has no title of its own, so
 * that a profile can show it as one of its tabs. Nothing is sent before the account has been
 * loaded, nor while a change is on its way. A change that fails leaves the fields and the
 * progress indicator as they are, and may be sent again.
 */
export function ChangePasswordWidget() {
  const { t } = useAppLocalizations();
  const account = useRequest(() => Authentication.getById(), [], {
    onData: (loaded) => log(`account ${loaded.id ?? ''}`),
  });
  const form = useForm<PasswordValues>({ defaultValues: EMPTY, reValidateMode: 'onSubmit' });
  const [hidden, setHidden] = useState<Record<PasswordField, boolean>>({
    old_password: true,
    new_password: true,
    new_password_confirm: true,
  });
  const [wrongPassword, setWrongPassword] = useState(false);
  const change = useSend<PasswordChange>();
  const saving = change.phase === 'loading' || change.phase === 'failed';

  // Typing in the old password's field takes the refusal away.
  useEffect(() => {
    const watching = form.watch((_values, { name }) => {
      if (name === 'old_password') setWrongPassword(false);
    });
    return () => watching.unsubscribe();
  }, [form]);

  const { submit } = useFormSubmit(form, (values) => {
    const loaded = account.data;
    if (loaded === undefined) return undefined;
    return change.send(
      () => changePassword(loaded, values.old_password, values.new_password),
      (outcome) => {
        if (outcome === 'refused') {
          setWrongPassword(true);
          return;
        }
        form.reset(EMPTY);
        Utils.showSnackBar(t('change_password_result'), true);
      },
    );
  });

  const passwordField = (name: PasswordField) => ({
    control: form.control,
    name,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    testID: `change-password-${name}`,
    password: {
      hidden: hidden[name],
      onToggle: () => setHidden((shown) => ({ ...shown, [name]: !shown[name] })),
      icon: hidden[name] ? ('visibility' as const) : ('visibility-off' as const),
    },
  });
  const message = (key: ReturnType<typeof passwordError>) => (key === null ? true : t(key));

  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="change-password"
    >
      <FormTextField
        {...passwordField('old_password')}
        label={t('old_password')}
        rules={required(t('required'))}
      />
      {wrongPassword ? (
        <FieldMessage
          message={t('the_old_password_is_incorrect')}
          testID="change-password-wrong-old"
        />
      ) : null}
      <FormTextField
        {...passwordField('new_password')}
        label={t('new_password')}
        rules={{ validate: (value) => message(passwordError(value)) }}
      />
      <FormTextField
        {...passwordField('new_password_confirm')}
        label={t('new_password_confirm')}
        rules={{
          validate: (value, values) =>
            message(passwordConfirmationError(value, values.new_password)),
        }}
        onSubmitEditing={submit}
      />
      <View style={styles.button}>
        <GoldButton
          label={t('save')}
          onPress={submit}
          disabled={account.data === undefined}
          testID="change-password-save"
        />
      </View>
      {saving ? (
        <ActivityIndicator
          size="large"
          color={colors.gold}
          style={styles.progress}
          testID="change-password-saving"
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 14, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  button: { width: sizes.buttonWidth, maxWidth: '100%', alignSelf: 'center', marginTop: 8 },
  progress: { alignSelf: 'center', marginTop: 8 },
});

import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Authentication } from '@/app_data_service/objects_data/authentication';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { GoldButton } from '@/utils/gold_button';
import { logError } from '@/utils/logger';
import { Utils } from '@/utils/nabrix_snack_bar';
import { BackArrowButton } from '@/utils/page_controls';
import { RoundedTextField } from '@/utils/rounded_text_field';
import { useMounted } from '@/utils/use_mounted';

const headerImage = require('../../assets/images/bg/header_bg_1.png');
const logoImage = require('../../assets/images/icons/logo_512.png');

// This page's texts are the same in every language.
const TITLE = 'استعادة معلومات الحساب ';
const EMAIL_LABEL = 'البريد الالكتروني';
const EMAIL_REQUIRED = 'المرجو ادخال البريد الالكتروني';
const SEND = 'استعادة المعلومات';
const SIGN_IN = 'تسجيل الدخول';

/** Asks the server to send the account's sign-in information to its e-mail address. */
export function ResetPasswordWidget() {
  const { width, height } = useWindowDimensions();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);

  const send = async () => {
    if (email === '') {
      setError(EMAIL_REQUIRED);
      return;
    }
    setError(null);
    const address = email;
    const loading = Utils.showLoadingDialog();
    let answer: Awaited<ReturnType<typeof Authentication.resetPassword>>;
    try {
      answer = await Authentication.resetPassword(address);
    } catch (failure) {
      // No answer: the dialog stays until the user dismisses it.
      logError(failure);
      return;
    }
    loading.close();
    if (!mounted.current || answer === null) return;
    const { message, result } = answer;
    if (typeof message === 'string') Utils.showSnackBar(message, result !== 'error');
  };

  const logoHeight = 0.4 * Math.min(width, 700);
  return (
    <View style={styles.page} testID="reset-password">
      <Image source={headerImage} resizeMode="cover" style={[styles.header, { width }]} />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingTop: 0.15 * height }]}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={logoImage}
          style={[styles.logo, { width: logoHeight, height: logoHeight }]}
        />
        <AppText style={styles.title}>{TITLE}</AppText>
        <RoundedTextField
          label={EMAIL_LABEL}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          error={error}
          testID="reset-email"
        />
        <GoldButton label={SEND} onPress={send} testID="reset-send" />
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { position: 'absolute', top: 0, left: 0, height: 260 },
  column: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    gap: 16,
    maxWidth: 1200,
    width: '100%',
    alignSelf: 'center',
  },
  logo: { alignSelf: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#48957D' },
  signIn: { alignSelf: 'center', padding: 8 },
  signInLabel: { color: '#48957D', fontSize: 16 },
});
